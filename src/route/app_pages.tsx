import type { GetPage } from '../platform/navigator';
import { splashPage } from './splash_page';
import { RoleSelectionScreen } from '../modules/role_selection/role_selection_screen';
import { RoleSelectionBinding } from '../modules/role_selection/role_selection_binding';
import { OnBoardingScreen } from '../modules/on_boarding/on_boarding_screen';
import { OnBoardingBinding } from '../modules/on_boarding/on_boarding_binding';
import { LoginScreen } from '../modules/login/login_screen';
import { LoginBinding } from '../modules/login/login_binding';
import { SignupScreen } from '../modules/signup/signup_screen';
import { SignupBinding } from '../modules/signup/signup_binding';
import { ForgotPasswordScreen } from '../modules/forgot_password/forgot_password_screen';
import { ForgotPasswordBinding } from '../modules/forgot_password/forgot_password_binding';
import { OtpVerificationScreen } from '../modules/otp_verification/otp_verification_screen';
import { OtpVerificationBinding } from '../modules/otp_verification/otp_verification_binding';
import { ResetPasswordScreen } from '../modules/reset_password/reset_password_screen';
import { RestPasswordBinding } from '../modules/reset_password/reset_password_binding';
import { PasswordResetSuccessful } from '../modules/reset_password/password_reset_successful';
import { DashboardScreen } from '../modules/dashboard/dashboard_screen';
import { DashboardBinding } from '../modules/dashboard/dashboard_binding';
import { VxreferScreen } from '../modules/vxrefer/vxrefer_screen';
import { VxReferBinding } from '../modules/vxrefer/vxrefer_binding';
import { UploadDocumentsScreen } from '../modules/upload_documents/upload_documents_screen';
import { UploadDocumentsBinding } from '../modules/upload_documents/upload_documents_binding';
import { VehicleInfoFormScreen } from '../modules/vehicle_info_form/vehicle_info_form_screen';
import { VehicleInfoBinding } from '../modules/vehicle_info_form/vehicle_info_form_binding';
import { BankInfoFromScreen } from '../modules/bank_info_form/bank_info_from_screen';
import { BankInfoFormBinding } from '../modules/bank_info_form/bank_info_form_binding';
import { SearchLocation } from '../modules/rider/search_location/search_location_screen';
import { SearchLocationBinding } from '../modules/rider/search_location/search_location_binding';
import { DriverSettingsScreen } from '../modules/driver/settings/driver_settings_screen';
import { DriverSettingsBinding } from '../modules/driver/settings/driver_settings_binding';
import { DriverContactUsScreen } from '../modules/driver/contact_us/driver_contact_us_screen';
import { DriverContactUsBindings } from '../modules/driver/contact_us/driver_contact_us_binding';
import { DriverFaqsQuideScreen } from '../modules/driver/faqs_quides/driver_faqs_guide_screen';
import { DriverFaqsGuideBindings } from '../modules/driver/faqs_quides/driver_faqs_guide_binding';
import { DriverReportAnIssueScreen } from '../modules/driver/report_an_issue/driver_report_an_issue_screen';
import { DriverReportAnIssueBindings } from '../modules/driver/report_an_issue/driver_report_an_issue_binding';
import { EditProfileScreen } from '../modules/edit_profile/edit_profile_screen';
import { EditProfileBindings } from '../modules/edit_profile/edit_profile_binding';
import { RiderHelpScreen } from '../modules/rider/rider_help/rider_help_screen';
import { RiderHelpBindings } from '../modules/rider/rider_help/rider_help_binding';
import { ChatScreen } from '../modules/chat/chat_screen';
import { ChatBindings } from '../modules/chat/chat_binding';
import { VxSafeScreen } from '../modules/rider/vxsafe/vx_safe_screen';
import { VxSafeBindings } from '../modules/rider/vxsafe/vx_safe_binding';
import { VxwalletScreen } from '../modules/rider/vxwallet/vxwallet_screen';
import { VxwalletBindings } from '../modules/rider/vxwallet/vxwallet_binding';
import { PaymentMethodsScreen } from '../modules/rider/payment_method/payment_methods_screen';
import { PaymentMethodsBindings } from '../modules/rider/payment_method/payment_methods_binding';
import { VxBotScreen } from '../modules/vx_bot/vx_bot_screen';
import { VxBotBinding } from '../modules/vx_bot/vx_bot_binding';
import { LegalScreen } from '../modules/legal/legal_screen';
import { LegalBinding } from '../modules/legal/legal_binding';
import { VxEarningsScreen } from '../modules/vx_earnings/vx_earnings_screen';
import { VxEarningsBindings } from '../modules/vx_earnings/vx_earnings_binding';
import { NotificationScreen } from '../modules/driver/notification/notification_screen';
import { NotificationBindings } from '../modules/driver/notification/notification_binding';
import { PaymentWebView } from '../modules/payment_web_view/payment_web_view_screen';
import { PaymentWebViewBinding } from '../modules/payment_web_view/payment_web_view_binding';
import { Routes } from './routes';

/** Screens of routes 0 to 2 are built once and reused. */
const roleSelection = <RoleSelectionScreen />;
const onBoarding = <OnBoardingScreen />;

/** Every screen a new page gets is a new instance; a form screen's key is new too, so no form outlives its page. */
let formKey = 0;
const withFormKey = (build: (key: string) => React.ReactNode) => () => build(`form-${++formKey}`);

export class AppPages {
  private static list: GetPage[] | undefined;

  /** The 30 named routes, in order; built on first use. */
  static get pages(): GetPage[] {
    AppPages.list ??= [
      splashPage,
      { name: Routes.roleSelection, page: () => roleSelection, binding: new RoleSelectionBinding() },
      { name: Routes.onBoarding, page: () => onBoarding, binding: new OnBoardingBinding() },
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
        page: () => <OtpVerificationScreen />,
        binding: new OtpVerificationBinding(),
      },
      {
        name: Routes.resetPassword,
        page: withFormKey((k) => <ResetPasswordScreen key={k} />),
        binding: new RestPasswordBinding(),
      },
      { name: Routes.passwordResetSuccessful, page: () => <PasswordResetSuccessful /> },
      { name: Routes.dashboard, page: () => <DashboardScreen />, binding: new DashboardBinding() },
      { name: Routes.vxRefer, page: () => <VxreferScreen />, binding: new VxReferBinding() },
      {
        name: Routes.uploadDocuments,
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
      { name: Routes.searchLocation, page: () => <SearchLocation />, binding: new SearchLocationBinding() },
      {
        name: Routes.driverSettings,
        page: () => <DriverSettingsScreen />,
        binding: new DriverSettingsBinding(),
      },
      {
        name: Routes.driverContactUs,
        page: () => <DriverContactUsScreen />,
        binding: new DriverContactUsBindings(),
      },
      {
        name: Routes.driverFaq,
        page: () => <DriverFaqsQuideScreen />,
        binding: new DriverFaqsGuideBindings(),
      },
      {
        name: Routes.driverReportAnIssue,
        page: () => <DriverReportAnIssueScreen />,
        binding: new DriverReportAnIssueBindings(),
      },
      {
        name: Routes.editProfile,
        page: withFormKey((k) => <EditProfileScreen key={k} />),
        binding: new EditProfileBindings(),
      },
      { name: Routes.riderHelp, page: () => <RiderHelpScreen />, binding: new RiderHelpBindings() },
      { name: Routes.chat, page: () => <ChatScreen />, binding: new ChatBindings() },
      { name: Routes.vxSafe, page: () => <VxSafeScreen />, binding: new VxSafeBindings() },
      { name: Routes.vxWallet, page: () => <VxwalletScreen />, binding: new VxwalletBindings() },
      {
        name: Routes.paymentMethod,
        page: () => <PaymentMethodsScreen />,
        binding: new PaymentMethodsBindings(),
      },
      { name: Routes.vxBot, page: () => <VxBotScreen />, binding: new VxBotBinding() },
      { name: Routes.legal, page: () => <LegalScreen />, binding: new LegalBinding() },
      { name: Routes.vxEarning, page: () => <VxEarningsScreen />, binding: new VxEarningsBindings() },
      { name: Routes.notification, page: () => <NotificationScreen />, binding: new NotificationBindings() },
      { name: Routes.webView, page: () => <PaymentWebView />, binding: new PaymentWebViewBinding() },
    ];
    return AppPages.list;
  }
}
