/*
 * Draws the profile editor over one controller, which holds the texts, the picked photo and the
 * loading flag. Save validates the form first and then calls the controller, which sends the
 * request and closes the page on success; Cancel leaves without a result. During the request the
 * photo, form and buttons give way to a progress circle, so whatever must outlive that swap is
 * kept in the controller or in this screen's state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { textStyleLabelMedium } from '../../app_values/text_styles';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { Form, FormKey } from '../../widgets/form';
import { LabelledField, TitledBackBar } from '../../widgets/form_page';
import { NetworkImageWidget } from '../../widgets/network_image_widget';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { FieldChecker } from '../../utils/validators';
import { showImagePickerBottomSheet, translatedImageSources } from '../../widgets/image_source_sheet';
import { takePhotoWithPermission } from '../upload_documents/unload_documents_controller';
import { pickedFileUrl } from '../upload_documents/picked_file_url';
import { EditProfileController, pickImageWithPermission } from './edit_profile_controller';
import styles from './edit_profile_screen.module.css';

/**
 * Shows the picked photo if there is one, otherwise the stored profile picture, and opens the
 * camera or gallery choice from its badge. Picking merely changes the controller's selection; the
 * upload waits for Save.
 */
const Photo = observer(function Photo({ c }: { c: EditProfileController }) {
  // An empty path counts as no photo, the same test updateProfile applies before sending one.
  const chosen = c.selectedImage?.path ? c.selectedImage.path : undefined;
  // With a photo chosen but no URL for it, the circle stays empty and does not fall back to the
  // stored picture.
  const url = pickedFileUrl(chosen);
  // The camera action comes first and the gallery second. A pick that yields no file leaves the
  // current photo in place.
  const openSheet = () =>
    showImagePickerBottomSheet(
      translatedImageSources(),
      () => void c.pickImage(takePhotoWithPermission),
      () => void c.pickImage(pickImageWithPermission),
    );
  // React omits an attribute whose value is undefined, so data-chosen is present just while a
  // photo is picked.
  return (
    <div className={styles.photo} data-testid="edit-profile-photo" data-chosen={chosen ? true : undefined}>
      {chosen ? (
        <span className={styles.circle}>{url ? <img src={url} alt="" draggable={false} /> : null}</span>
      ) : (
        <span className={styles.circle}>
          <NetworkImageWidget
            path={c.userData.profile ?? ''}
            width={100}
            height={100}
            radius={50}
            fit="cover"
            placeholder="assets/images/default_profile.png"
          />
        </span>
      )}
      <button type="button" className={styles.badge} aria-label={tr('keyEditProfile')} onClick={openSheet}>
        <AssetImageWidget path="assets/icons/ic_edit.svg" width={20} fit="contain" />
      </button>
    </div>
  );
});

/**
 * The two names are the editable fields and the ones with validators. E-mail is disabled, the
 * phone is plain text and the currency is read-only, so these show what the stored user holds.
 */
const ProfileForm = observer(function ProfileForm({
  c,
  formKey,
}: {
  c: EditProfileController;
  formKey: FormKey;
}) {
  // Joins code and number with a blank, '+27' and '821234567' giving '+27 821234567'. It reads the
  // stored user, so before that is loaded the text is a single blank.
  const phone = `${c.userData.phoneCode ?? ''} ${c.userData.phoneNumber ?? ''}`;
  return (
    <Form formKey={formKey} className={styles.form}>
      <div className={styles.pair}>
        <TextFieldWidget
          title={tr('keyFirstName')}
          controller={c.firstNameController}
          focusNode={c.firstNameFocusNode}
          keyboardType="name"
          maxLines={1}
          validator={(v) => FieldChecker.fieldChecker(tr('keyFirstName'), v)}
        />
        <TextFieldWidget
          title={tr('keyLastName')}
          controller={c.lastNameController}
          focusNode={c.lastNameFocusNode}
          keyboardType="name"
          maxLines={1}
          validator={(v) => FieldChecker.fieldChecker(tr('keyLastName'), v)}
        />
      </div>
      <TextFieldWidget
        title={tr('keyEmail')}
        controller={c.emailController}
        focusNode={c.emailFocusNode}
        enabled={false}
      />
      <LabelledField label={tr('keyPhoneNUmber')}>
        <div className={styles.phoneBox} style={textStyleLabelMedium()} data-testid="edit-profile-phone">
          {phone}
        </div>
      </LabelledField>
      <TextFieldWidget
        title={tr('keySelectCurrency')}
        hint={tr('keySelectCurrency')}
        controller={c.currencyController}
        readOnly
      />
    </Form>
  );
});

/** The profile editor of both roles. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  // Looked up once per mount. The text controllers belong to this object, so names typed before a
  // failed save reappear when the form is mounted again.
  const [c] = useState(() => Get.find(EditProfileController));
  // Held in state so that the form and the Save button share one key across re-renders; a key made
  // on every render would differ from the one used before.
  const [formKey] = useState(() => new FormKey());

  return (
    <div className={styles.screen}>
      <TitledBackBar title={tr('keyEditProfile')} />
      {c.isLoading ? (
        <div className={styles.loading}>
          <CircularProgressBar />
        </div>
      ) : (
        <div className={styles.scroll}>
          <Photo c={c} />
          <div className={styles.content}>
            <ProfileForm c={c} formKey={formKey} />
            <div className={styles.buttons}>
              <button
                type="button"
                className={`${styles.button} ${styles.save}`}
                onClick={() => {
                  // validate also brings up the field messages. A blank name ends here, before any
                  // request, as updateProfile does not check the names itself.
                  if (formKey.validate()) void c.updateProfile();
                }}
              >
                {tr('keySave')}
              </button>
              <button
                type="button"
                className={`${styles.button} ${styles.cancel}`}
                onClick={() => c.cancel()}
              >
                {tr('keyCancel')}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
