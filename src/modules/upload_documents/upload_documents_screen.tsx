/*
 * Draws the driver's document step: a heading, one photo box per row of the DOCUMENTS table, and
 * the Back and Next buttons. The controller holds the picked files; a box reads the path of its
 * field, and its upload button opens a sheet whose rows run a picker that writes into that same
 * field. Because the boxes observe the controller, that write swaps the upload button for the
 * picture, and removing the picture swaps it back. Next calls checkDocuments(), which decides
 * whether the vehicle step opens.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { FormPage } from '../../widgets/form_page';
import { RegistrationStepHeading } from '../signup/registration_step_indicator';
import { SignupAppBar } from '../signup/signup_screen';
import { showImagePickerBottomSheet, type ImageSourceLabels } from '../../widgets/image_source_sheet';
import {
  pickFileWithPermission,
  takePhotoWithPermission,
  UploadDocumentsController,
  type DocumentField,
} from './unload_documents_controller';
import { pickedFileUrl } from './picked_file_url';
import styles from './upload_documents_screen.module.css';

export interface UploadImageBox2Props {
  title: string;
  onUpload: () => void;
  /** Path of the chosen image; null or "" means none. */
  imagePath?: string | null;
  onRemove: () => void;
}

/** A titled photo box in a dotted frame: the upload button, or the chosen picture with its remove button. */
export function UploadImageBox2(props: UploadImageBox2Props) {
  const url = pickedFileUrl(props.imagePath);
  // Goes by the path and not by the address: for a path the file registry does not know, url is
  // undefined, yet the box still counts as chosen and shows its remove button without a picture.
  // Null and "" both give the upload button.
  const chosen = !!props.imagePath;
  return (
    <div className={styles.boxColumn}>
      <span className={styles.boxTitle}>{props.title}</span>
      <div className={styles.box} data-testid="upload-box" data-chosen={chosen || undefined}>
        <svg className={styles.dashes} aria-hidden="true">
          <rect x="0.5" y="0.5" rx="8" ry="8" />
        </svg>
        {chosen ? (
          <>
            {url ? <img className={styles.preview} src={url} alt={props.title} draggable={false} /> : null}
            <button
              type="button"
              className={styles.remove}
              aria-label={`${props.title} ✕`}
              onClick={props.onRemove}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="12" fill="var(--c-error)" />
                <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
          </>
        ) : (
          <button
            type="button"
            className={styles.upload}
            aria-label={`${tr('keyUploadImage')}: ${props.title}`}
            onClick={props.onUpload}
          >
            {tr('keyUploadImage')}
          </button>
        )}
      </div>
    </div>
  );
}

/** The registration steps' pair of buttons: Back, and the step's own action. */
export const RegistrationBottomButtons = observer(function RegistrationBottomButtons(props: {
  actionText: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={`${styles.pill} ${styles.back}`} onClick={() => Nav.back()}>
        {tr('keyBack')}
      </button>
      <button type="button" className={`${styles.pill} ${styles.action}`} onClick={props.onAction}>
        {props.actionText}
      </button>
    </div>
  );
});

/** This step's sheet keeps its texts in English. */
const SHEET_LABELS: ImageSourceLabels = { title: 'Choose from', camera: 'Camera', gallery: 'Gallery' };

/**
 * Rows stand in display order. Titles are functions so that tr() runs at each render and follows
 * the current language, not the one in force when the module loaded. The star is only text: the
 * rule itself is in checkDocuments(), so a change to which documents are required has to be made
 * in both places.
 */
const DOCUMENTS: { field: DocumentField; title: () => string }[] = [
  { field: 'drivingLicenseFile', title: () => `${tr('keyDriversLicense')}*` },
  { field: 'vehicleRegistrationFile', title: () => `${tr('keyVehicleRegistration')}*` },
  { field: 'insuranceFile', title: () => tr('keyInsurance') },
  { field: 'profilePhotoFile', title: () => `${tr('keyProfilePhoto')}*` },
];

/**
 * Reads c[field] in its own observed render, so a new file redraws the box it belongs to. Removal
 * calls setFile() with undefined directly, because pickInto() ignores an undefined result and
 * would keep the old picture.
 */
const DocumentBox = observer(function DocumentBox(props: {
  c: UploadDocumentsController;
  field: DocumentField;
  title: string;
}) {
  const { c, field } = props;
  return (
    <UploadImageBox2
      title={props.title}
      imagePath={c[field]?.path ?? null}
      onUpload={() =>
        showImagePickerBottomSheet(
          SHEET_LABELS,
          () => void c.pickInto(field, takePhotoWithPermission),
          () => void c.pickInto(field, pickFileWithPermission),
        )
      }
      onRemove={() => c.setFile(field, undefined)}
    />
  );
});

/** The driver's second registration step. */
export const UploadDocumentsScreen = observer(function UploadDocumentsScreen() {
  // The initializer runs once per mount, so the screen keeps the same controller through its
  // redraws.
  const [c] = useState(() => Get.find(UploadDocumentsController));
  return (
    <FormPage appBar={<SignupAppBar />} safeBottom>
      <RegistrationStepHeading steps={c} title={tr('keyUploadDocuments')} className={styles.headline} />
      {DOCUMENTS.map((d) => (
        <DocumentBox key={d.field} c={c} field={d.field} title={d.title()} />
      ))}
      <RegistrationBottomButtons actionText={tr('keyNext')} onAction={() => c.checkDocuments()} />
    </FormPage>
  );
});
