/*
 * Shows the signed-in rider's details and leads to editing them or deleting the account. The
 * screen finds the controller once and passes it to the body, which redraws as the controller's
 * flags and user change. Editing opens another route and reloads the profile when that route
 * closes. Deleting goes through a confirmation sheet, whose Yes hands over to the controller's
 * request for a code.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav, type OverlayHandle } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { cx, TextStyles } from '../../../app_values/text_styles';
import { AppColors } from '../../../config/theme_config';
import { Routes } from '../../../route/routes';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { NetworkImageWidget } from '../../../widgets/network_image_widget';
import { BAR_ICON } from '../../../widgets/custom_app_bar';
import { PageFrame, PageLoading } from '../../../widgets/page_frame';
import { ProfileController } from './profile_controller';
import styles from './profile_screen.module.css';

// a user without a picture has nothing to fetch
const DEFAULT_PROFILE = 'assets/images/default_profile.png';

/** A missing value, or one the back end sent as the word "null", shows as nothing. */
const valueText = (v: string | undefined): string => {
  const t = v ?? '';
  // Only the comparison is trimmed: " null " becomes empty, while " Nora " comes back with its
  // blanks.
  return t.trim() === 'null' ? '' : t;
};

/**
 * Cleans its value through valueText, so callers need to replace only a missing value; a joined
 * value has to be cleaned part by part beforehand.
 */
function PersonalInfo({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.info}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} data-testid="profile-value">
        {valueText(value)}
      </span>
    </div>
  );
}

const DeleteAccountSheet = observer(function DeleteAccountSheet(props: {
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="delete-account-sheet">
      <p className={cx(TextStyles.labelLarge, styles.sheetTitle)}>{tr('keyDoYouWantToDeleteYourAccount')}</p>
      <p className={styles.sheetWarning}>{tr('  keyDeleteDesctiption')}</p>
      <div className={styles.sheetButtons}>
        <div className={styles.sheetButton}>
          <CustomButtonWidget text={tr('keyYes')} onTap={props.onYes} />
        </div>
        <div className={styles.sheetButton}>
          <CustomButtonWidget text={tr('keyNo')} outlined color={AppColors.muted} onTap={props.onNo} />
        </div>
      </div>
    </div>
  );
});

/** The confirmation sheet: Yes closes it and asks for the deletion code; No (or leaving it) sends nothing. */
export function deleteAccountBottomSheet(c: ProfileController): OverlayHandle {
  // The sheet's callbacks use the handle that this same call returns. That works because they read
  // it on a tap, after the assignment; calling one while the sheet is being created would throw.
  const handle: OverlayHandle = Nav.bottomSheet(() => (
    <DeleteAccountSheet
      onYes={() => {
        // Closing comes first, so the sheet is dismissed before the request raises isOtpLoading
        // and the body behind it turns into the loading view.
        handle.close();
        void c.otpGenerateApiCall();
      }}
      onNo={() => handle.close()}
    />
  ));
  return handle;
}

/**
 * An observer of its own, because the flags and the user are read here and not in the screen
 * around it.
 */
const ProfileBody = observer(function ProfileBody({ c }: { c: ProfileController }) {
  // Either flag replaces the whole body, the delete button included, so a deletion cannot be
  // started from here during a reload or a pending code request. The edit button belongs to the
  // frame and is not covered by this.
  if (c.isLoading || c.isOtpLoading) return <PageLoading />;
  // A reload swaps in a new user object, and reading it through the controller on each render is
  // what picks up the swap.
  const u = c.userData;
  // The phone parts are cleaned before they are joined: "null" and "821" give " 821", whereas the
  // joined "null 821" would no longer equal "null" and would be shown. The picture falls back to
  // the default for an empty path as well as a missing one.
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.deleteChip}
        onClick={() => deleteAccountBottomSheet(c)}
        data-testid="delete-account"
      >
        Delete Account
      </button>
      <div className={styles.photo}>
        <NetworkImageWidget
          path={u.profile ? u.profile : DEFAULT_PROFILE}
          placeholder={DEFAULT_PROFILE}
          width={100}
          height={100}
          radius={70}
          fit="cover"
        />
      </div>
      <div className={styles.names}>
        <PersonalInfo label={tr('keyFirstName')} value={u.firstName ?? ''} />
        <PersonalInfo label={tr('keyLastName')} value={u.lastName ?? ''} />
      </div>
      <PersonalInfo label={tr('keyEmail')} value={u.email ?? ''} />
      <PersonalInfo
        label={tr('keyPhoneNUmber')}
        value={`${valueText(u.phoneCode)} ${valueText(u.phoneNumber)}`}
      />
      <PersonalInfo label={tr('keyAddress')} value={u.address ?? ''} />
    </div>
  );
});

/** The rider's dashboard tab 2: the signed-in profile, its editing and the account deletion. */
export const ProfileScreen = observer(function ProfileScreen() {
  // The initializer runs only on the first render, so later renders keep the same controller.
  const [c] = useState(() => Get.find(ProfileController));
  const edit = () => {
    // whatever the editor returns, the profile is read again
    void Nav.toNamed(Routes.editProfile).then(() => c.getProfileApi());
  };
  return (
    <PageFrame
      testId="profile"
      title={tr('keyProfile')}
      isBack
      leading={<></>}
      actions={[
        <button
          key="edit"
          type="button"
          className={styles.edit}
          aria-label={tr('keyEditProfile')}
          onClick={edit}
        >
          <AssetImageWidget
            path="assets/icons/ic_edit.svg"
            width={22}
            height={22}
            fit="contain"
            color={BAR_ICON}
          />
        </button>,
      ]}
    >
      <ProfileBody c={c} />
    </PageFrame>
  );
});
