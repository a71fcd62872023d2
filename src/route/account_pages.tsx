/*
 * Builds the table entries that tie account routes to a function making the screen and, except for
 * the password-reset confirmation, to a binding. Bindings are created once, when this module
 * loads, while the page functions make a new element at each call. Form screens go through
 * withFormKey, which gives each built element a fresh key. The list is fetched as one part by
 * PAGE_GROUPS, whose names must match these entries in the same order, so a route added here has
 * to be added there and in Routes too.
 */
import type { GetPage } from '../platform/navigator';
import { withFormKey } from './form_key';
import { BankInfoFormBinding } from '../modules/bank_info_form/bank_info_form_binding';
import { BankInfoFromScreen } from '../modules/bank_info_form/bank_info_from_screen';
import { EditProfileBindings } from '../modules/edit_profile/edit_profile_binding';
import { EditProfileScreen } from '../modules/edit_profile/edit_profile_screen';
import { ForgotPasswordBinding } from '../modules/forgot_password/forgot_password_binding';
import { ForgotPasswordScreen } from '../modules/forgot_password/forgot_password_screen';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginScreen } from '../modules/login/login_screen';
import { OtpVerificationBinding } from '../modules/otp_verification/otp_verification_binding';
import { OtpVerificationScreen } from '../modules/otp_verification/otp_verification_screen';
import { PasswordResetSuccessful } from '../modules/reset_password/password_reset_successful';
import { PaymentWebView } from '../modules/payment_web_view/payment_web_view_screen';
import { PaymentWebViewBinding } from '../modules/payment_web_view/payment_web_view_binding';
import { ResetPasswordScreen } from '../modules/reset_password/reset_password_screen';
import { RestPasswordBinding } from '../modules/reset_password/reset_password_binding';
import { SignupBinding } from '../modules/signup/signup_binding';
import { SignupScreen } from '../modules/signup/signup_screen';
import { UploadDocumentsBinding } from '../modules/upload_documents/upload_documents_binding';
import { UploadDocumentsScreen } from '../modules/upload_documents/upload_documents_screen';
import { VehicleInfoBinding } from '../modules/vehicle_info_form/vehicle_info_form_binding';
import { VehicleInfoFormScreen } from '../modules/vehicle_info_form/vehicle_info_form_screen';
import { VxReferBinding } from '../modules/vxrefer/vxrefer_binding';
import { VxreferScreen } from '../modules/vxrefer/vxrefer_screen';
import { Routes } from './routes';

/** Accounts: sign-in, sign-up, codes and passwords, the profile, the driver's documents and payout account, referrals and the payment page. */
export const accountPages: GetPage[] = [
  { name: Routes.login, page: withFormKey((k) => <LoginScreen key={k} />), binding: new LoginBinding() },
  {
    name: Routes.signup,
    page: withFormKey((k) => <SignupScreen key={k} />),
    binding: new SignupBinding(),
  },
  {
    name: Routes.forgotPassword,
    page: withFormKey((k) => <ForgotPasswordScreen key={k} />),
    binding: new ForgotPasswordBinding(),
  },
  {
    name: Routes.otpVerification,
    // No form key is given, so the element carries no key of its own. This route is also opened by
    // the failure mapping when a login is refused for an unverified e-mail; it then receives
    // email, phone_number, phone_code, type 'register' and isLogin as arguments.
    page: () => <OtpVerificationScreen />,
    binding: new OtpVerificationBinding(),
  },
  {
    name: Routes.resetPassword,
    page: withFormKey((k) => <ResetPasswordScreen key={k} />),
    binding: new RestPasswordBinding(),
  },
  { name: Routes.passwordResetSuccessful, page: () => <PasswordResetSuccessful /> },
  {
    name: Routes.editProfile,
    page: withFormKey((k) => <EditProfileScreen key={k} />),
    binding: new EditProfileBindings(),
  },
  {
    name: Routes.uploadDocuments,
    // A plain function leaves the shared form counter alone. Starting from zero, building login,
    // then this page, then the vehicle form gives the keys form-1, none and form-2.
    page: () => <UploadDocumentsScreen />,
    binding: new UploadDocumentsBinding(),
  },
  {
    name: Routes.vehicleInfoForm,
    page: withFormKey((k) => <VehicleInfoFormScreen key={k} />),
    binding: new VehicleInfoBinding(),
  },
  {
    name: Routes.bankInfoForm,
    page: withFormKey((k) => <BankInfoFromScreen key={k} />),
    binding: new BankInfoFormBinding(),
  },
  { name: Routes.vxRefer, page: () => <VxreferScreen />, binding: new VxReferBinding() },
  { name: Routes.webView, page: () => <PaymentWebView />, binding: new PaymentWebViewBinding() },
];
