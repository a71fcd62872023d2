/** Shared set-up of the account screens' tests: the real screens of the sign-up flows over the simulated back end. */
import { vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell } from '../../platform/app_shell';
import { Nav, type GetPage } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { Toast } from '../../platform/toast';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { TranslationService } from '../../translation/translation_service';
import { globals, type Role } from '../../globals';
import { Routes } from '../../route/routes';
import { SignupBinding } from './signup_binding';
import { SignupScreen } from './signup_screen';
import { OtpVerificationBinding } from '../otp_verification/otp_verification_binding';
import { OtpVerificationScreen } from '../otp_verification/otp_verification_screen';
import { ForgotPasswordBinding } from '../forgot_password/forgot_password_binding';
import { ForgotPasswordScreen } from '../forgot_password/forgot_password_screen';
import { RestPasswordBinding } from '../reset_password/reset_password_binding';
import { ResetPasswordScreen } from '../reset_password/reset_password_screen';
import { UploadDocumentsBinding } from '../upload_documents/upload_documents_binding';
import { UploadDocumentsScreen } from '../upload_documents/upload_documents_screen';
import { VehicleInfoBinding } from '../vehicle_info_form/vehicle_info_form_binding';
import { VehicleInfoFormScreen } from '../vehicle_info_form/vehicle_info_form_screen';
import { BankInfoFormBinding } from '../bank_info_form/bank_info_form_binding';
import { BankInfoFromScreen } from '../bank_info_form/bank_info_from_screen';
import { EditProfileBindings } from '../edit_profile/edit_profile_binding';
import { EditProfileScreen } from '../edit_profile/edit_profile_screen';

/**
 * Builds a page that shows only a line of text, enough for a test to see that a flow arrived
 * there.
 */
const stub = (text: string) => () => <div>{text}</div>;

/**
 * The routes that the flows can reach in these tests. Login, role selection and dashboard are
 * stubs; the rest pair the real screen with its real binding. The bindings are created once, when
 * the module loads, so successive `startApp` calls share the same binding objects.
 */
export const ACCOUNT_PAGES: GetPage[] = [
  { name: Routes.login, page: stub('login page') },
  { name: Routes.roleSelection, page: stub('role page') },
  { name: Routes.dashboard, page: stub('dashboard page') },
  { name: Routes.signup, page: () => <SignupScreen />, binding: new SignupBinding() },
  {
    name: Routes.otpVerification,
    page: () => <OtpVerificationScreen />,
    binding: new OtpVerificationBinding(),
  },
  { name: Routes.forgotPassword, page: () => <ForgotPasswordScreen />, binding: new ForgotPasswordBinding() },
  { name: Routes.resetPassword, page: () => <ResetPasswordScreen />, binding: new RestPasswordBinding() },
  {
    name: Routes.uploadDocuments,
    page: () => <UploadDocumentsScreen />,
    binding: new UploadDocumentsBinding(),
  },
  { name: Routes.vehicleInfoForm, page: () => <VehicleInfoFormScreen />, binding: new VehicleInfoBinding() },
  { name: Routes.bankInfoForm, page: () => <BankInfoFromScreen />, binding: new BankInfoFormBinding() },
  { name: Routes.editProfile, page: () => <EditProfileScreen />, binding: new EditProfileBindings() },
];

/** Every toast shown since the last `startApp`, in order. */
export const toasts: string[] = [];

/** Fake time, the English tables and the app's services; `initialRoute` opens on top of the login stub. */
export async function startApp(role: Role, initialRoute: string = Routes.login): Promise<void> {
  // Comes before anything is rendered, so that timers started by the app land on the fake clock
  // and move only when a test advances it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place: tests import this very array, and a new one would leave them looking at the
  // old list.
  toasts.length = 0;
  // The real method is taken before the spy replaces it. Calling `Toast.show` inside the mock
  // instead would call the mock again without end.
  const show = Toast.show.bind(Toast);
  vi.spyOn(Toast, 'show').mockImplementation((message, opts) => {
    toasts.push(message);
    show(message, opts);
  });
  // Tables, locale, role and services are all set before the render further down, since the first
  // page may already read them.
  I18n.registerTables(TranslationService.keys);
  I18n.changeLocale('en_US');
  globals.setRole(role);
  Get.lazyPut(APIRepository, () => new APIRepository(), { permanent: true });
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  // Login is the first route whatever the caller asked for. With `Routes.signup` as
  // `initialRoute`, the stack ends up as login with signup above it, so going back has a page to
  // land on.
  Nav.setup({ pages: ACCOUNT_PAGES, initialRoute: Routes.login });
  render(<AppShell />);
  // An empty async `act` lets effects and promise callbacks left by the first render finish before
  // a route is pushed or a test queries the page.
  await act(async () => {});
  // Skipped for login, which is already open; pushing it would stack a second login page on the
  // first.
  if (initialRoute !== Routes.login) await push(initialRoute);
}

/** Pushes a route by name, with arguments, and lets it draw. */
export async function push(name: string, args?: unknown): Promise<void> {
  await act(async () => {
    // The navigation promise is deliberately not awaited, so `push` returns without depending on
    // when it settles. The cast lets a test pass any route name and any arguments.
    void (Nav.toNamed as (n: string, o?: { arguments?: unknown }) => Promise<unknown>)(name, {
      arguments: args,
    });
  });
  // Advancing by 0 ms runs what is due now and pending promise callbacks, while later timers stay
  // waiting.
  await run(0);
}

/**
 * Moves the fake clock inside `act`, so React has applied the resulting updates when the promise
 * resolves. The async variant also lets promise callbacks run between timers. It needs the fake
 * timers from `startApp`, and callers must await it.
 */
export const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The top page's input titled `name`. */
export function field(name: string): HTMLInputElement {
  // Pages underneath can still be in the document, and two screens may use the same field title.
  // Taking the last section that is not `aria-hidden` keeps the search to the page in front.
  const page = [...document.querySelectorAll('section[data-route]:not([aria-hidden])')].at(-1) as HTMLElement;
  // The label must match exactly, including case and in the current language.
  const input = [...page.querySelectorAll('input')].find((i) => i.getAttribute('aria-label') === name);
  if (!input) throw new Error(`no field ${name}`);
  return input;
}

/**
 * Replaces the whole value with a single change event; no separate key presses are simulated.
 */
export const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });

/**
 * `getByRole` throws when no button or more than one matches, so an ambiguous name fails the test.
 * A string must equal the whole accessible name, while a RegExp may match part of it.
 */
export const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/** The error lines shown under the fields. */
export const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
