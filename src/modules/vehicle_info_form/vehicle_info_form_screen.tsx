/*
 * Draws the vehicle step of the registration and turns its controls into calls on the controller.
 * The screen looks the controller up and passes it to VehicleForm, whose dropdowns and text fields
 * write the entries straight into it. Submit awaits checkVehicleInfo, and a created account opens
 * the congratulation dialog, from which the driver goes to login or returns to the form. The photo
 * is chosen through a sheet offering camera or file, and comes back to the screen through the
 * controller's observable state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { CustomDropdown } from '../../widgets/custom_dropdown';
import { Form, FormKey } from '../../widgets/form';
import { FieldLabel, FormPage, LabelledField } from '../../widgets/form_page';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { Helper } from '../../utils/helper';
import { RegistrationStepHeading } from '../signup/registration_step_indicator';
import { SignupAppBar } from '../signup/signup_screen';
import { showImagePickerBottomSheet, translatedImageSources } from '../../widgets/image_source_sheet';
import {
  pickFileWithPermission,
  takePhotoWithPermission,
} from '../upload_documents/unload_documents_controller';
import { RegistrationBottomButtons, UploadImageBox2 } from '../upload_documents/upload_documents_screen';
import { VehicleInfoFormController } from './vehicle_info_form_controller';
import styles from './vehicle_info_form_screen.module.css';

/** The congratulation after a created account: to login, or closed back to the form. */
function SuccessDialog(props: { onClose: () => void; onGoToLogin: () => void }) {
  // Neither button closes the dialog by itself: both just call back, and onSubmit decides what
  // follows.
  return (
    <div className={styles.dialog} data-testid="signup-success-dialog">
      <button type="button" className={styles.close} aria-label={tr('keyCancel')} onClick={props.onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <AssetImageWidget path="assets/images/img_congratulation.png" height={110} fit="contain" />
      <p className={styles.dialogTitle}>{tr('keyCongratulations')}</p>
      <p className={styles.dialogText}>{tr('keySignupSubmitSuccess')}</p>
      <button type="button" className={styles.login} onClick={props.onGoToLogin}>
        {tr('keyGoToLogin')}
      </button>
    </div>
  );
}

/**
 * An observer of its own, because it reads c.vehicleTypes: the list arrives after the first render
 * and must redraw the form.
 */
const VehicleForm = observer(function VehicleForm({
  c,
  formKey,
}: {
  c: VehicleInfoFormController;
  formKey: FormKey;
}) {
  const names = c.vehicleTypes.map((v) => v.name ?? '');
  // The initializer runs once per mount, so redraws reuse the same array of years.
  const years = useState(() => Helper.getPastYearsList())[0];
  // The type dropdown is keyed by its joined names, so React mounts a fresh one when the loaded
  // list replaces the empty one. The year dropdown writes into yearController, which lets the
  // submit check read the year like a typed text.
  return (
    <>
      <FieldLabel text={tr('keyVehicleType')} />
      <CustomDropdown
        key={names.join('\n')}
        items={names}
        radius={8}
        ariaLabel={tr('keyVehicleType')}
        onChanged={(name) => c.setVehicleType(name)}
      />
      <Form formKey={formKey} className={styles.form}>
        <TextFieldWidget title={tr('keyBrandModel')} controller={c.brandModelController} />
        <TextFieldWidget title={tr('keyPlateNumber')} controller={c.plateNumberController} />
        <LabelledField label={tr('keyYearOfManufacture')}>
          <CustomDropdown
            items={years}
            radius={8}
            ariaLabel={tr('keyYearOfManufacture')}
            onChanged={(year) => c.yearController.setText(year)}
          />
        </LabelledField>
        <TextFieldWidget title={tr('keyColor')} controller={c.colorController} />
      </Form>
    </>
  );
});

/** The driver's last registration step. */
export const VehicleInfoFormScreen = observer(function VehicleInfoFormScreen() {
  // Looked up once per mount, so every render works on the same controller.
  const [c] = useState(() => Get.find(VehicleInfoFormController));
  const [formKey] = useState(() => new FormKey());

  const onSubmit = async () => {
    // False covers blank entries, a submit already under way and a refused request; the screen
    // adds no message of its own.
    if (!(await c.checkVehicleInfo())) return;
    // The callbacks may refer to dialog inside its own initializer because they run on a click,
    // after the assignment.
    const dialog = Nav.dialog<void>(() => (
      <SuccessDialog
        onClose={() => dialog.close()}
        onGoToLogin={() => {
          // The dialog is closed first, then goToLogin drops the gathered data and replaces the
          // whole stack.
          dialog.close();
          c.goToLogin();
        }}
      />
    ));
  };

  // While the request runs, the progress circle takes the place of the bottom buttons, so there is
  // no Submit to press again. Both picture sources go through pickPhoto and differ just in the
  // function they hand it.
  return (
    <FormPage appBar={<SignupAppBar />} safeBottom>
      <RegistrationStepHeading steps={c} title={tr('keyVehicleInfo')} className={styles.headline} />
      <VehicleForm c={c} formKey={formKey} />
      <div className={styles.photo}>
        <UploadImageBox2
          title={tr('keyUploadVehiclePhoto')}
          imagePath={c.vehiclePhoto?.path ?? null}
          onUpload={() =>
            showImagePickerBottomSheet(
              translatedImageSources(),
              () => void c.pickPhoto(takePhotoWithPermission),
              () => void c.pickPhoto(pickFileWithPermission),
            )
          }
          onRemove={() => c.setVehiclePhoto(undefined)}
        />
      </div>
      {c.isLoading ? (
        <div className={styles.progress}>
          <CircularProgressBar />
        </div>
      ) : (
        <RegistrationBottomButtons actionText={tr('keySubmit')} onAction={() => void onSubmit()} />
      )}
    </FormPage>
  );
});
