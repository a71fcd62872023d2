/*
 * Shows the form for a new password and leads on to the confirmation page. The controller from the
 * registry owns the texts, the focus nodes and the hidden and loading flags; the component itself
 * owns only the form key. A tap on the button validates the form, then awaits the controller's
 * request. Being an observer, the component redraws a field when its hidden flag is toggled.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { Form, FormKey } from '../../widgets/form';
import { FormPage, FormPageHeading } from '../../widgets/form_page';
import { PasswordFormValidator } from '../../utils/validators';
import { Routes } from '../../route/routes';
import { PasswordField } from '../signup/password_field';
import { PasswordResetSuccessful } from './password_reset_successful';
import { ResetPasswordController } from './reset_password_controller';
import styles from './reset_password_screen.module.css';

/** Password recovery, last step: the new password twice. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  // The initialisers run once per mount, so redraws keep one controller and the one key that both
  // `Form` and `onReset` use.
  const [c] = useState(() => Get.find(ResetPasswordController));
  const [formKey] = useState(() => new FormKey());

  const onReset = async () => {
    if (!formKey.validate()) return;
    // the confirmation is a page of its own on top of this one
    if (await c.resetPasswordApi()) {
      // Reached only on true: a failed call, a refusal and a tap during a running request all
      // resolve false and leave the form with its input.
      void Nav.to(() => <PasswordResetSuccessful />, { name: Routes.passwordResetSuccessful });
    }
  };

  // The confirmation is compared with the trimmed password because that is what the controller
  // sends: 'NewPass12 ' confirmed by 'NewPass12' passes and goes out as 'NewPass12'.
  return (
    <FormPage appBar={<CustomAppBar isBack onBack={() => Nav.back()} />}>
      <FormPageHeading title={tr('keyCreateNewPassword')} subtitle={tr('keyCreateNewPasswordDesc')} />
      <Form formKey={formKey} className={styles.form}>
        <PasswordField
          title={tr('keyPassword')}
          controller={c.passwordController}
          focusNode={c.passwordFocusNode}
          hidden={c.isPasswordHidden}
          onToggle={() => c.togglePasswordHidden()}
          validator={(v) => PasswordFormValidator.validateNewPassword(v)}
        />
        <PasswordField
          title={tr('keyConfirmPassword')}
          controller={c.confirmPasswordController}
          focusNode={c.confirmPasswordFocusNode}
          hidden={c.isConfirmPasswordHidden}
          onToggle={() => c.toggleConfirmPasswordHidden()}
          validator={(v) =>
            PasswordFormValidator.validateConfirmPassword(c.passwordController.text.trim(), v)
          }
        />
      </Form>
      <div className={styles.button}>
        <CustomButtonWidget
          text={tr('keyResetPassword')}
          isLoading={() => c.isLoading}
          onTap={() => void onReset()}
        />
      </div>
    </FormPage>
  );
});
