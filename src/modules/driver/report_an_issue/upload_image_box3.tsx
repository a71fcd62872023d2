/*
 * Shows the picked photo, or a prompt, inside a button that asks for another one. The path is only
 * a key into the file registry; the picture itself is drawn from an object URL that lives as long
 * as it is needed here.
 */
import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../platform/i18n';
import { FileRegistry } from '../../../platform/files';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import styles from './driver_report_an_issue_screen.module.css';

/** A picked file's picture, for as long as the view shows it. */
function usePictureUrl(path: string | undefined): string | undefined {
  // One URL per path, not one per render. An empty path or one without a registered file gives
  // undefined, which brings up the prompt.
  const url = useMemo(() => {
    const file = path ? FileRegistry.get(path) : undefined;
    return file ? URL.createObjectURL(file) : undefined;
  }, [path]);
  // The cleanup closes over its own url, so a new photo or an unmount releases the old one;
  // otherwise the browser would hold the file's data on.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The photo box: a title over a dashed box showing the chosen picture, else the upload prompt. */
export const UploadImageBox3 = observer(function UploadImageBox3(props: {
  title: string;
  onTap: () => void;
  imagePath?: string;
}) {
  const url = usePictureUrl(props.imagePath);
  return (
    <div className={styles.uploadColumn}>
      <span className={styles.label}>{props.title}</span>
      <button type="button" className={styles.uploadBox} onClick={props.onTap} data-testid="upload-box">
        {props.imagePath && url ? (
          <img className={styles.picture} src={url} alt="" draggable={false} data-testid="upload-picture" />
        ) : (
          <span className={styles.prompt}>
            <AssetImageWidget path="assets/icons/ic_upload.svg" width={32} height={32} fit="contain" />
            <span className={styles.promptText}>{tr('keyUploadYourPhoto')}</span>
          </span>
        )}
      </button>
    </div>
  );
});
