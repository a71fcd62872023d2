import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { useRouteEntry } from '../../../platform/app_shell';
import { tr } from '../../../platform/i18n';
import { textStyleTitleLarge } from '../../../app_values/text_styles';
import { AppColors } from '../../../config/theme_config';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { CustomDropdown } from '../../../widgets/custom_dropdown';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { DriverReportAnIssueController, ISSUE_TYPES } from './driver_report_an_issue_controller';
import { UploadImageBox3 } from './upload_image_box3';
import styles from './driver_report_an_issue_screen.module.css';

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.sheetIcon} aria-hidden="true">
      <path
        fill="currentColor"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

function GalleryIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.sheetIcon} aria-hidden="true">
      <path
        fill="currentColor"
        d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2 2.7 3-3.7 4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z"
      />
    </svg>
  );
}

/** Camera or gallery; a row closes the sheet before it runs its action. */
const ImagePickerSheet = observer(function ImagePickerSheet(props: {
  onCamera: () => void;
  onGallery: () => void;
}) {
  const entry = useRouteEntry();
  const run = (action: () => void) => () => {
    if (entry) Nav.removeEntry(entry);
    action();
  };
  return (
    <div className={styles.sheet} data-testid="image-picker-sheet">
      <span className={styles.handle} />
      <h2 className={styles.sheetTitle}>{tr('keyChooseFrom')}</h2>
      <button type="button" className={styles.sheetRow} onClick={run(props.onCamera)}>
        <CameraIcon />
        <span>{tr('keyCamera')}</span>
      </button>
      <button type="button" className={styles.sheetRow} onClick={run(props.onGallery)}>
        <GalleryIcon />
        <span>{tr('keyGalary')}</span>
      </button>
    </div>
  );
});

export function showImagePickerBottomSheet(onCamera: () => void, onGallery: () => void): void {
  Nav.bottomSheet(() => <ImagePickerSheet onCamera={onCamera} onGallery={onGallery} />);
}

const PhotoBox = observer(function PhotoBox({ c }: { c: DriverReportAnIssueController }) {
  return (
    <UploadImageBox3
      title={tr('keyUploadProfile')}
      imagePath={c.selectedFile?.path}
      onTap={() =>
        showImagePickerBottomSheet(
          () => void c.takeFromCamera(),
          () => void c.pickFromGallery(),
        )
      }
    />
  );
});

const Body = observer(function Body({ c }: { c: DriverReportAnIssueController }) {
  return (
    <>
      {c.isLoading ? <CircularProgressBar /> : null}
      {/* hidden, not dropped, while sending: a failed send keeps the chosen type on show */}
      <div key={c.formVersion} className={styles.form} hidden={c.isLoading}>
        <span className={styles.label}>{tr('keyIssueType')}</span>
        <CustomDropdown
          items={ISSUE_TYPES}
          hint={tr('keySelectIssueType')}
          radius={8}
          onChanged={(issue) => c.setIssue(issue)}
        />
        <span className={styles.label}>{tr('keyDescription')}</span>
        <div className={styles.descriptionBox}>
          <TextFieldWidget
            controller={c.descriptionController}
            maxLines={1}
            ariaLabel={tr('keyDescription')}
            border={{ kind: 'none' }}
          />
        </div>
        <PhotoBox c={c} />
        <div className={styles.send}>
          <CustomButtonWidget text={tr('keySend')} onTap={() => void c.sendReport()} />
        </div>
      </div>
    </>
  );
});

/** Reporting a trip problem with a picture. */
export const DriverReportAnIssueScreen = observer(function DriverReportAnIssueScreen() {
  const [c] = useState(() => Get.find(DriverReportAnIssueController));
  return (
    <div className={styles.screen}>
      <CustomAppBar
        isBack
        titleWidget={
          <h1
            className={styles.title}
            style={{ ...textStyleTitleLarge(), color: AppColors.ink, fontWeight: 600 }}
          >
            {tr('ReportAnIssue')}
          </h1>
        }
      />
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </div>
  );
});
