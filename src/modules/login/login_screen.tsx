/*
 * Draws the login page and turns its taps into controller calls or page changes. The field texts,
 * focus nodes, password visibility and loading flag live in LoginController; the screen adds a
 * form key that ties the two validators to the login button. A tap on that button validates first
 * and then starts loginApi, which does the storing and navigation itself. The sign-up and
 * forgotten-password links open their pages on top of this one, while changing the account type
 * goes through the controller because the role must be cleared as well.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { cx, TextStyles } from '../../app_values/text_styles';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { DemoButton } from '../../widgets/demo_button';
import { Form, FormKey } from '../../widgets/form';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { EmailValidator, FieldChecker } from '../../utils/validators';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { LoginController } from './login_controller';
import styles from './login_screen.module.css';

/**
 * Limits what is typed, not what is sent: loginApi trims later, so surrounding spaces use up part
 * of the 16. Typing " abc " takes 5 places and sends 3 characters.
 */
export const PASSWORD_MAX_LENGTH = 16;

/**
 * A separate observer, so showing or hiding the password re-renders this field and not the whole
 * page. The text stays in the controller's passwordController and survives the switch.
 */
const PasswordField = observer(function PasswordField({ controller }: { controller: LoginController }) {
  // One value drives the dots, the icon and aria-pressed, which keeps them in step: true gives
  // hidden text, the hide_password icon and aria-pressed false.
  const hidden = controller.isPasswordHidden;
  return (
    <TextFieldWidget
      title={tr('keyPassword')}
      controller={controller.passwordController}
      focusNode={controller.passwordFocusNode}
      maxLines={1}
      maxLength={PASSWORD_MAX_LENGTH}
      obscureText={hidden}
      validator={(v) => FieldChecker.fieldChecker(tr('keyPassword'), v)}
      suffixIcon={
        <button
          type="button"
          className={styles.eye}
          aria-label={tr('keyShowPassword')}
          aria-pressed={!hidden}
          onClick={() => controller.togglePasswordHidden()}
        >
          <AssetImageWidget
            path={hidden ? 'assets/icons/hide_password.png' : 'assets/icons/show_password.png'}
            width={20}
            height={20}
            fit="contain"
          />
        </button>
      }
    />
  );
});

export const LoginScreen = observer(function LoginScreen() {
  // Looked up on mount and kept for later renders, so the fields stay bound to the same text
  // controllers.
  const [controller] = useState(() => Get.find(LoginController));
  // Must be the same object on every render, since the form and onLogin both work through it.
  const [formKey] = useState(() => new FormKey());
  // Any role other than 'driver' gives the rider label, including the '' that changeAccountType
  // sets just before it leaves the page.
  const driver = globals.currentRole === 'driver';

  // Validation comes first, so an empty or malformed field shows its message without a request.
  // The promise is not awaited; loginApi reports refusals through toasts, and progress reaches the
  // button through isLoading.
  const onLogin = () => {
    if (formKey.validate()) void controller.loginApi();
  };

  return (
    <div className={styles.screen}>
      <div className={styles.content}>
        <div className={styles.top}>
          <AssetImageWidget
            path="assets/icons/app_logo.png"
            height={60}
            fit="contain"
            className={styles.logo}
          />
          <h1 className={cx(TextStyles.headlineLarge, styles.title)}>{tr('keyLoginToContinue')}</h1>
          <p className={cx(TextStyles.titleSmall, styles.subtitle)}>{tr('keyLoginToContinueDesc')}</p>
          <Form formKey={formKey} className={styles.form}>
            <TextFieldWidget
              title={tr('keyEmail')}
              controller={controller.emailController}
              focusNode={controller.emailFocusNode}
              keyboardType="emailAddress"
              textInputAction="next"
              maxLines={1}
              validator={(v) => EmailValidator.validateEmail(v)}
            />
            <div className={styles.fieldGap} />
            <PasswordField controller={controller} />
          </Form>
          <div className={styles.forgotRow}>
            <button
              type="button"
              className={cx(TextStyles.labelSmall, styles.link)}
              onClick={() => void Nav.toNamed(Routes.forgotPassword)}
            >
              {tr('keyForgotPassword')}?
            </button>
          </div>
          <div className={styles.demo}>
            <DemoButton
              label={driver ? 'Use demo driver credentials' : 'Use demo rider credentials'}
              onTap={() => controller.fillDemoCredentials()}
            />
          </div>
          <CustomButtonWidget text={tr('keyLogin')} isLoading={() => controller.isLoading} onTap={onLogin} />
        </div>
        <div className={styles.middle}>
          <p className={styles.line}>
            <span className={TextStyles.titleMedium}>{tr('keyNotYou')}</span>
            <button
              type="button"
              className={cx(TextStyles.titleMedium, styles.link, styles.action, styles.underline)}
              onClick={() => controller.changeAccountType()}
            >
              {tr('keyChangeAccountType')}
            </button>
          </p>
        </div>
        <div className={styles.bottom}>
          <p className={styles.line}>
            <span className={TextStyles.titleMedium}>{tr('keyNoAccount')}</span>
            <button
              type="button"
              className={cx(TextStyles.titleMedium, styles.link, styles.action)}
              onClick={() => void Nav.toNamed(Routes.signup)}
            >
              {tr('keySignup')}
            </button>
          </p>
        </div>
      </div>
    </div>
  );
});
