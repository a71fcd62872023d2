/*
 * Draws a fixed page: an image inside `PopIn`, a title, a text and one button. It keeps no state
 * and takes no props, so the new-password screen can push it as a plain element. Leaving goes
 * through `Nav.offAllNamed`, which also drops the form lying underneath; a simple step back would
 * return the user to a form whose password has already been sent.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { textStyleHeadlineLarge, textStyleTitleSmall } from '../../app_values/text_styles';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { PopIn } from '../../widgets/pop_in';
import { Routes } from '../../route/routes';
import styles from './password_reset_successful.module.css';

/** The end of a recovery: the password has changed; the button leaves only login on the stack. */
export const PasswordResetSuccessful = observer(function PasswordResetSuccessful() {
  return (
    <div className={styles.screen}>
      <div className={styles.column}>
        <PopIn>
          <AssetImageWidget path="assets/icons/password_reset_success.png" height={100} fit="contain" />
        </PopIn>
        <h2 className={styles.title} style={textStyleHeadlineLarge()}>
          {tr('keyPasswordChanged')}
        </h2>
        <p className={styles.text} style={textStyleTitleSmall()}>
          {tr('keyPasswordChangedDesc')}
        </p>
        <div className={styles.button}>
          <CustomButtonWidget text={tr('keyBackToLogin')} onTap={() => void Nav.offAllNamed(Routes.login)} />
        </div>
      </div>
    </div>
  );
});
