/** Route names. */
export const Routes = {
  splash: '/route_splash',
  roleSelection: '/route_role_selection',
  onBoarding: '/route_on_boarding',
  login: '/route_login',
  signup: '/route_signup',
  forgotPassword: '/route_forgot_password',
  otpVerification: '/route_otp_verification',
  resetPassword: '/route_reset_password',
  passwordResetSuccessful: '/route_password_reset_successful',
  dashboard: '/route_dashboard',
  vxRefer: '/route_vxrefer',
  uploadDocuments: '/upload_documents',
  vehicleInfoForm: '/vehicle_info_form',
  bankInfoForm: '/bank_info_form',
  searchLocation: '/search_location_screen',
  driverSettings: '/driver_settings_screen',
  driverContactUs: '/driver_contact_us_screen',
  driverFaq: '/driver_faq_screen',
  driverReportAnIssue: '/driver_report_an_issue_screen',
  editProfile: '/driver_edit_profile_screen',
  riderHelp: '/rider_help_screen',
  chat: '/chat_screen',
  vxSafe: '/vx_safe_screen',
  vxWallet: '/vx_wallet_screen',
  paymentMethod: '/payment_method_screen',
  vxBot: '/vx_bot_screen',
  legal: '/legal_screen',
  vxEarning: '/vx_earning_screen',
  notification: '/notification_screen',
  webView: '/web_view',
} as const;

/** What a code confirms: a new account, a driver's e-mail during sign-up, an account deletion. */
export type VerificationType = 'register' | 'check_email' | 'delete_account';

/** The code screen's arguments: what the code is for; a missing key reads as "" (`isLogin` as false). */
export interface VerificationArguments {
  email?: string;
  phone_number?: string;
  phone_code?: string;
  /** Absent for a password recovery. */
  type?: VerificationType;
  otp?: string;
  isLogin?: boolean;
}

/** The new-password screen's arguments: the token of the verified recovery code. */
export interface ResetPasswordArguments {
  'access-token': string | null;
}

/** The chat's arguments, all texts: the other party's user id, the ride, its photo and name. */
export interface ChatArguments {
  driverId: string;
  requestId: string;
  profile: string;
  name: string;
}

/** The payment page's arguments; it completes with "success" or "failed". */
export interface PaymentWebViewArguments {
  url: string;
  fromLogin?: boolean;
}

type RouteValues = (typeof Routes)[keyof typeof Routes];

/** Routes that take arguments, with their types; every other route takes none. */
interface ArgumentsOfRoutes {
  [Routes.otpVerification]: VerificationArguments | undefined;
  [Routes.resetPassword]: ResetPasswordArguments | undefined;
  [Routes.chat]: ChatArguments;
  [Routes.webView]: PaymentWebViewArguments;
}

type AllRouteArguments = {
  [N in RouteValues]: N extends keyof ArgumentsOfRoutes ? ArgumentsOfRoutes[N] : undefined;
};

declare module '../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentMap extends AllRouteArguments {}
}
