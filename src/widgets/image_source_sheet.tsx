/*
 * Lets the user pick camera or gallery in a bottom sheet and reports the choice through callbacks.
 * showImagePickerBottomSheet opens the sheet through Nav, while the view only draws the given
 * labels and forwards taps. The caller supplies the labels, usually from translatedImageSources.
 * Neither callback runs unless its row is tapped.
 */
import { Nav } from '../platform/navigator';
import { tr } from '../platform/i18n';
import styles from './image_source_sheet.module.css';

/**
 * Plain strings fixed when the object is built, so a language change needs a new object.
 */
export interface ImageSourceLabels {
  title: string;
  camera: string;
  gallery: string;
}

/** The sheet's texts in the active language ("Choose from", "Camera", "Gallery" in English). */
export const translatedImageSources = (): ImageSourceLabels => ({
  title: tr('keyChooseFrom'),
  camera: tr('keyCamera'),
  gallery: tr('keyGalary'),
});

/**
 * The fill follows the CSS colour set on the svg. It is hidden from screen readers, so the row's
 * button is named by its label alone.
 */
function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} style={{ color: 'var(--c-brand)' }} aria-hidden="true">
      <path
        d="M9.2 4.5h5.6l1.4 2H19a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2h2.8l1.4-2Z"
        fill="currentColor"
      />
      <circle cx="12" cy="13" r="3.6" fill="#fff" />
      <circle cx="12" cy="13" r="2.2" fill="currentColor" />
    </svg>
  );
}

function GalleryIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} style={{ color: 'var(--c-accent)' }} aria-hidden="true">
      <rect x="6" y="3" width="15" height="14" rx="2" fill="currentColor" opacity="0.45" />
      <rect x="3" y="6" width="15" height="15" rx="2" fill="currentColor" />
      <path d="M5.5 18.5 9 14l2.5 3 2-2.4 3 3.9Z" fill="#fff" />
      <circle cx="8" cy="10" r="1.6" fill="#fff" />
    </svg>
  );
}

function ImageSourceView(props: { labels: ImageSourceLabels; onCamera: () => void; onGallery: () => void }) {
  return (
    <div className={styles.sheet} data-testid="image-picker-sheet">
      <span className={styles.handle} />
      <p className={styles.title}>{props.labels.title}</p>
      <button type="button" className={styles.row} onClick={props.onCamera}>
        <CameraIcon />
        <span>{props.labels.camera}</span>
      </button>
      <button type="button" className={styles.row} onClick={props.onGallery}>
        <GalleryIcon />
        <span>{props.labels.gallery}</span>
      </button>
    </div>
  );
}

/** The photo-source sheet: a tap on a row closes the sheet, then runs that row's action. */
export function showImagePickerBottomSheet(
  labels: ImageSourceLabels,
  onCamera: () => void,
  onGallery: () => void,
): void {
  // The handle is read only inside the tap handlers, which run after bottomSheet has returned and
  // assigned it.
  const handle = Nav.bottomSheet<void>(() => (
    <ImageSourceView
      labels={labels}
      onCamera={() => {
        // Closing comes before the callback, so a page or dialog the callback opens is not opened
        // while this sheet still waits to be closed.
        handle.close();
        onCamera();
      }}
      onGallery={() => {
        handle.close();
        onGallery();
      }}
    />
  ));
}
