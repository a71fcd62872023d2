/*
 * Draws the report form over the registered controller and passes every input straight to it. The
 * dropdown sets the type, the text field writes into the controller's own text object, and the
 * photo box opens a sheet offering camera or gallery. The views keep no form values of their own;
 * they redraw from the controller's observables, and a finished report resets them through a
 * changed key.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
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
import { showImagePickerBottomSheet, translatedImageSources } from '../../../widgets/image_source_sheet';
import styles from './driver_report_an_issue_screen.module.css';

/**
 * An observer of its own, because it alone reads selectedFile: picking a photo redraws this box
 * and leaves the rest of the form as it is. Both sources end in setSelectedFile, so the box needs
 * no result from the sheet.
 */
const PhotoBox = observer(function PhotoBox({ c }: { c: DriverReportAnIssueController }) {
  return (
    <UploadImageBox3
      title={tr('keyUploadProfile')}
      imagePath={c.selectedFile?.path}
      onTap={() =>
        showImagePickerBottomSheet(
          translatedImageSources(),
          () => void c.takeFromCamera(),
          () => void c.pickFromGallery(),
        )
      }
    />
  );
});

/**
 * Reads isLoading and formVersion. The version is the form's key, so going from 0 to 1 unmounts
 * the old form and mounts a fresh one; the dropdown gets no selected value from here, and clearing
 * selectedIssue alone would not reset it.
 */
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
  // The initializer runs once per mount, so rerenders keep the same controller without another
  // lookup. The binding must have registered it before this screen is drawn.
  const [c] = useState(() => Get.find(DriverReportAnIssueController));
  return (
    <div className={styles.screen}>
      <CustomAppBar
        isBack
        titleWidget={
          <h1
            className={styles.title}
            style={{ ...textStyleTitleLarge(), color: AppColors.white, fontWeight: 600 }}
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
