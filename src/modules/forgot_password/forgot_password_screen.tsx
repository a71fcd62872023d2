/*
 * Takes the e-mail address for a password reset and passes the request on to the controller. The
 * controller owns the field's text, its focus node and the loading flag, while the screen itself
 * holds just the form key. A tap on the send button runs the field's validator through that key,
 * and a valid form starts requestOTPApi. The demo button fills the field and leaves sending to the
 * user.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { DemoButton } from '../../widgets/demo_button';
import { Form, FormKey } from '../../widgets/form';
import { FormPage, FormPageHeading } from '../../widgets/form_page';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { EmailValidator } from '../../utils/validators';
import { ForgotPasswordController } from './forgot_password_controller';
import styles from './forgot_password_screen.module.css';

/** Password recovery, first step: the e-mail that gets the code. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // The initializer runs on mount and not on later renders, so the registry lookup isn't repeated
  // while the user types.
  const [c] = useState(() => Get.find(ForgotPasswordController));
  const [formKey] = useState(() => new FormKey());

  // With an invalid address validate() returns false and no request starts.
  const onSend = () => {
    if (formKey.validate()) void c.requestOTPApi();
  };

  return (
    <FormPage appBar={<CustomAppBar isBack onBack={() => Nav.back()} />}>
      <FormPageHeading title={tr('keyEnterYourEmail')} subtitle={tr('keyEnterEmailFOrVerification')} />
      <Form formKey={formKey} className={styles.form}>
        <TextFieldWidget
          title={tr('keyEmail')}
          controller={c.emailController}
          focusNode={c.emailFocusNode}
          keyboardType="emailAddress"
          textInputAction="done"
          maxLines={1}
          validator={(v) => EmailValidator.validateEmail(v)}
        />
      </Form>
      <div className={styles.demo}>
        <DemoButton label="Use demo email" onTap={() => c.fillDemoEmail()} />
      </div>
      <CustomButtonWidget text={tr('keySendCode')} isLoading={() => c.isLoading} onTap={onSend} />
    </FormPage>
  );
});
