/*
 * Draws the sign-up form and hands its events to SignupController, which holds the texts, the
 * flags and the selected country. Next calls the controller's next(), which checks the entries and
 * picks the request; the screen itself sends nothing. The components are MobX observers, so a
 * changed flag or country redraws those that read it. The role decides the heading and whether the
 * referral field is shown.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import {
  textStyleHeadlineLarge,
  textStyleTitleMedium,
  textStyleTitleSmall,
} from '../../app_values/text_styles';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { CustomPhoneTextField } from '../../widgets/custom_phone_text_field';
import { Form, FormKey } from '../../widgets/form';
import { FormPage, TitledBackBar } from '../../widgets/form_page';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { globals } from '../../globals';
import { PasswordField } from './password_field';
import { RegistrationStepHeading } from './registration_step_indicator';
import { SignupController } from './signup_controller';
import styles from './signup_screen.module.css';

/** The registration screens' app bar: "Sign up" with the back icon. */
export function SignupAppBar() {
  return <TitledBackBar title={tr('keySignup')} />;
}

/**
 * Only this component reads the country, so a new choice does not redraw the rest of the form.
 * Choosing a country calls onCountryChange, which raises `countryVersion`: picking GB twice turns
 * the key from 'GB-1' into 'GB-2', and React mounts a fresh field each time. The text controller
 * and focus node belong to SignupController and outlive the replaced field.
 */
const PhoneField = observer(function PhoneField({ c }: { c: SignupController }) {
  // a new field for every country choice, so it opens on the chosen country
  return (
    <CustomPhoneTextField
      key={`${c.selectedCountry.code}-${c.countryVersion}`}
      title={tr('keyPhoneNUmber')}
      controller={c.phoneController}
      focusNode={c.phoneFocusNode}
      keyboardType="phone"
      textInputAction="done"
      initialCountryCode={c.selectedCountry.code}
      onCountryChanged={(country) => c.onCountryChange(country)}
    />
  );
});

/**
 * The fields stand in the order in which entriesPass checks them, so the first message shown
 * belongs to the topmost refused field. The currency is read-only because applyCountry fills it
 * from the selected country.
 */
const Step1Form = observer(function Step1Form({ c, formKey }: { c: SignupController; formKey: FormKey }) {
  // The referral code is offered to riders only, as signUpApi sends it and the e-mail check has no
  // place for it.
  const rider = globals.currentRole === 'rider';
  return (
    <Form formKey={formKey} className={styles.form}>
      <div className={styles.pair}>
        <TextFieldWidget
          title={tr('keyFirstName')}
          controller={c.firstNameController}
          focusNode={c.firstNameFocusNode}
          keyboardType="name"
          textInputAction="next"
        />
        <TextFieldWidget
          title={tr('keyLastName')}
          controller={c.lastNameController}
          focusNode={c.lastNameFocusNode}
          keyboardType="name"
          textInputAction="next"
        />
      </div>
      <TextFieldWidget
        title={tr('keyEmail')}
        controller={c.emailController}
        focusNode={c.emailFocusNode}
        keyboardType="emailAddress"
        textInputAction="next"
      />
      <PhoneField c={c} />
      <TextFieldWidget
        title={tr('keySelectCurrency')}
        hint={tr('keySelectCurrency')}
        controller={c.currencyController}
        readOnly
      />
      <PasswordField
        title={tr('keyPassword')}
        controller={c.passwordController}
        focusNode={c.passwordFocusNode}
        hidden={c.isPasswordHidden}
        onToggle={() => c.togglePasswordHidden()}
      />
      <PasswordField
        title={tr('keyConfirmPassword')}
        controller={c.confirmPasswordController}
        focusNode={c.confirmPasswordFocusNode}
        hidden={c.isConfirmPasswordHidden}
        onToggle={() => c.toggleConfirmPasswordHidden()}
      />
      {rider ? (
        <TextFieldWidget
          title={tr('keyReferralCode')}
          controller={c.referralCodeController}
          focusNode={c.referralCodeFocusNode}
          textInputAction="done"
        />
      ) : null}
    </Form>
  );
});

/** Sign-up for both roles: a rider's one step, or the first of a driver's three. */
export const SignupScreen = observer(function SignupScreen() {
  // The initializer runs on the first render only, so every later render uses the same controller
  // and form key.
  const [c] = useState(() => Get.find(SignupController));
  const [formKey] = useState(() => new FormKey());
  // With a role other than 'rider' or 'driver', both headings are left out and the form is still
  // shown.
  const role = globals.currentRole;

  // While a request runs, the indicator replaces Next, and the button returns when `isLoading`
  // falls, also after a failure. The login link goes back to the page underneath instead of
  // opening a new one.
  return (
    <FormPage appBar={<SignupAppBar />} safeBottom>
      {role === 'rider' ? (
        <>
          <h2 className={styles.headline} style={textStyleHeadlineLarge()}>
            {tr('keyCreateAccount')}
          </h2>
          <p className={styles.subtitle} style={textStyleTitleSmall()}>
            {tr('keyCreateAccountDesc')}
          </p>
        </>
      ) : null}
      {role === 'driver' ? (
        <RegistrationStepHeading steps={c} title={tr('keyPersonalInfo')} className={styles.headline} />
      ) : null}
      <Step1Form c={c} formKey={formKey} />
      <div className={styles.next}>
        {c.isLoading ? (
          <CircularProgressBar />
        ) : (
          <CustomButtonWidget text={tr('keyNext')} onTap={() => c.next()} />
        )}
      </div>
      <p className={styles.already}>
        <span style={{ ...textStyleTitleMedium(), color: 'var(--c-muted)' }}>
          {tr('keyAlreadyHaveAccount')}
        </span>
        <button
          type="button"
          className={styles.link}
          style={{ ...textStyleTitleMedium(), color: 'var(--c-brand)', fontWeight: 600 }}
          onClick={() => Nav.back()}
        >
          {tr('keyLogin')}
        </button>
      </p>
    </FormPage>
  );
});
