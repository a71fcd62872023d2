/*
 * Draws the code entry page and passes input to its controller, which holds the state. Typing only
 * stores the text; the verify button submits what is stored, while the demo button fills in a code
 * and submits it in one step. Errors, the loading state and the countdown come back through MobX
 * observables.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { textStyleTitleMedium } from '../../app_values/text_styles';
import { DemoCreds } from '../../demo/mock_data';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { DemoButton } from '../../widgets/demo_button';
import { FormPage, FormPageHeading } from '../../widgets/form_page';
import { OtpPinInput } from './otp_pin_input';
import { OTP_LENGTH, OtpVerificationController } from './otp_verification_controller';
import styles from './otp_verification_screen.module.css';

/**
 * An observer of its own: it alone reads secondsLeft and timerText, so a tick redraws this line
 * and not the whole page with its input. The resend button takes the place of the timer when
 * secondsLeft reaches 0.
 */
const ResendLine = observer(function ResendLine({ c }: { c: OtpVerificationController }) {
  return (
    <p className={styles.resend} style={textStyleTitleMedium()}>
      <span style={{ color: 'var(--c-muted)' }}>{tr('keyCodeNotReceived')}</span>
      {c.secondsLeft !== 0 ? (
        <span className={styles.timer} data-testid="otp-timer">
          {c.timerText}
        </span>
      ) : (
        <button type="button" className={styles.link} onClick={() => void c.requestOTPApi()}>
          {tr('keyResend')}
        </button>
      )}
    </p>
  );
});

/** The 4-digit code screen of sign-up, recovery and account deletion. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen() {
  // The initializer looks the controller up once, so every later render works with the same
  // instance.
  const [c] = useState(() => Get.find(OtpVerificationController));
  // after the first frame: the arguments, then a code request or the countdown
  useEffect(() => c.applyArguments(), [c]);
  const demoCode = DemoCreds.otp;

  // The loading flag is passed as a function, which leaves reading it to the button instead of
  // this render.
  return (
    <FormPage appBar={<CustomAppBar isBack />}>
      <FormPageHeading title={tr('keyEnter4DigitCode')} subtitle={tr('keyEnterCodeSentToEmail')} />
      <div className={styles.pin}>
        <OtpPinInput
          length={OTP_LENGTH}
          controller={c.otpController}
          focusNode={c.otpFocusNode}
          ariaLabel={tr('keyEnter4DigitCode')}
          onChanged={(text) => c.setEnteredOtp(text)}
        />
      </div>
      <div className={styles.demo}>
        <DemoButton label={`Use demo OTP (${demoCode})`} onTap={() => c.fillDemoOtp(demoCode)} />
      </div>
      {c.otpError !== '' ? (
        <p className={styles.error} role="alert">
          {c.otpError}
        </p>
      ) : null}
      <div className={styles.verify}>
        <CustomButtonWidget
          text={tr('keyVerify')}
          isLoading={() => c.isLoading}
          onTap={() => c.onOtpTextFieldChange(c.enteredOtp)}
        />
      </div>
      <ResendLine c={c} />
    </FormPage>
  );
});
