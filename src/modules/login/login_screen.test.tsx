/*
 * Runs the login page inside the app shell, with the navigator, registry and repository in place
 * and time under fake timers. A test calls open() with a role, works the form through the small
 * helpers below, then moves the clock with run() so that replies and page changes can happen.
 * Results are read from the route, the current toast and the keys in the default store. The second
 * suite replaces the login reply to send a driver through the payment page before anything is
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell } from '../../platform/app_shell';
import { Nav, type GetPage } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { defaultStore } from '../../platform/key_value_store';
import { Toast } from '../../platform/toast';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { LoginDataModel } from '../../models/authentication/login_data_model';
import { DemoCreds } from '../../demo/mock_data';
import { TranslationService } from '../../translation/translation_service';
import { globals, toRole } from '../../globals';
import { Routes } from '../../route/routes';
import { PaymentWebView } from '../payment_web_view/payment_web_view_screen';
import { PaymentWebViewBinding } from '../payment_web_view/payment_web_view_binding';
import { LoginBinding } from './login_binding';
import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';

const stub = (text: string) => () => <div>{text}</div>;
/**
 * The neighbouring pages are plain text, enough to check the route, but the payment page is the
 * working one because its outcome decides whether the driver gets in.
 */
const pages: GetPage[] = [
  { name: Routes.login, page: () => <LoginScreen />, binding: new LoginBinding() },
  { name: Routes.dashboard, page: stub('dashboard page') },
  { name: Routes.roleSelection, page: stub('role page') },
  { name: Routes.signup, page: stub('signup page') },
  { name: Routes.forgotPassword, page: stub('forgot page') },
  { name: Routes.webView, page: () => <PaymentWebView />, binding: new PaymentWebViewBinding() },
];

/**
 * Listed in the order saveDataToLocalStorage writes them; toEqual compares arrays by position, so
 * changing the order of the writes breaks the tests that use this list.
 */
const SIGN_IN_KEYS = ['loginDataModel', 'activeStatus', 'notificationStatus', 'authToken', 'currencySymbol'];

async function open(role: string) {
  // The role is set before rendering because the demo button's label, the sample account and the
  // request body all depend on it.
  runInAction(() => {
    globals.setRole(toRole(role));
  });
  Get.lazyPut(APIRepository, () => new APIRepository(), { fenix: true });
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
  Nav.setup({ pages, initialRoute: Routes.login });
  render(<AppShell />);
  // The empty async act lets promises and state updates left over from the first render settle
  // before a test touches the page.
  await act(async () => {});
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name, { selector: 'input' });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));
/**
 * The async variant also lets promise callbacks run between timers, which chains of awaited calls
 * need; act applies the resulting React updates.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toast = () => Toast.current?.message;
const stored = () => defaultStore().keys();

/** A login reply of the sample account with some fields replaced. */
function replyWith(user: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  // extra is spread last, so it can override success and message, while user becomes the whole of
  // data, null included.
  return {
    ok: true as const,
    value: LoginResponseModel.fromJson({
      success: true,
      message: 'Logged in successfully.',
      data: user,
      ...extra,
    }),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  I18n.registerTables(TranslationService.keys);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('login', () => {
  it.each(['rider', 'driver'])('signs the %s in with the demonstration account', async (role) => {
    await open(role);
    fireEvent.click(screen.getByText(`Use demo ${role} credentials`));
    expect(field('Email').value).toBe(DemoCreds.emailFor(role));
    expect(field('Password').value).toBe(DemoCreds.password);
    // Filling in the sample account must not submit the form, so the route is still login before
    // the tap.
    expect(Nav.currentRoute).toBe(Routes.login);
    tapLogin();
    await run(3000);
    expect(Nav.currentRoute).toBe(Routes.dashboard);
    expect(toast()).toBe('Logged in successfully.');
    expect(stored()).toEqual(SIGN_IN_KEYS);
    const store = defaultStore();
    expect((JSON.parse(store.read<string>('loginDataModel')!) as { email: string }).email).toBe(
      DemoCreds.emailFor(role),
    );
    expect(store.read('authToken')).toMatch(/\S/);
    if (role === 'driver') expect(store.read('activeStatus')).toBe('1');
  });

  it('sends the fields trimmed with the current role', async () => {
    await open('rider');
    // The spy has no replacement, so the call still goes through and the login can succeed. It
    // sits on the prototype, which covers an instance whenever the registry builds it.
    const login = vi.spyOn(APIRepository.prototype, 'loginApiCall');
    // Spaces are put on both sides of each value; the expected body holds them without, as
    // loginApi trims before building the request.
    type('Email', `  ${DemoCreds.emailFor('rider')} `);
    type('Password', ` ${DemoCreds.password}  `);
    tapLogin();
    await run(3000);
    expect(login).toHaveBeenCalledWith({
      email: DemoCreds.emailFor('rider'),
      password: DemoCreds.password,
      role: 'rider',
    });
    expect(Nav.currentRoute).toBe(Routes.dashboard);
  });

  // The last two rows use a correct e-mail and password under the wrong role, so the refusal comes
  // from the role alone.
  it.each([
    ['an unknown e-mail', 'nobody@example.com', 'x', 'rider', 'Invalid email or password.'],
    ['a wrong password', DemoCreds.emailFor('rider'), 'wrong-pass', 'rider', 'Invalid email or password.'],
    [
      "the other role's account",
      DemoCreds.emailFor('driver'),
      DemoCreds.password,
      'rider',
      'This account is registered as a driver. Switch account type to continue.',
    ],
    [
      "the other role's account",
      DemoCreds.emailFor('rider'),
      DemoCreds.password,
      'driver',
      'This account is registered as a rider. Switch account type to continue.',
    ],
  ])('refuses %s with the back end message', async (_, email, password, role, message) => {
    await open(role);
    type('Email', email);
    type('Password', password);
    tapLogin();
    await run(3000);
    expect(toast()).toBe(message);
    expect(Nav.currentRoute).toBe(Routes.login);
    // A refusal must end the loading state, keep the typed e-mail for another try and return
    // before anything is stored.
    expect(Get.find(LoginController).isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(field('Email').value).toBe(email);
    expect(stored()).toEqual([]);
  });

  // The row with four spaces shows that a blank password counts as empty, although its length is
  // 4.
  it.each([
    ['', '', ['Email cannot be empty!', 'Password cannot be empty!']],
    ['rider@', 'secret', ['Please enter a valid email.']],
    ['not an email', 'secret', ['Please enter a valid email.']],
    ['rider@example.com', '    ', ['Password cannot be empty!']],
  ])('checks e-mail %j and password %j before sending', async (email, password, messages) => {
    await open('rider');
    const login = vi.spyOn(APIRepository.prototype, 'loginApiCall');
    // An empty value is skipped because the field is already empty and a change event would alter
    // nothing.
    if (email) type('Email', email);
    if (password) type('Password', password);
    tapLogin();
    await run(3000);
    // The exact list also proves that no further alert appears: 'rider@' with 'secret' gives the
    // e-mail message alone.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(messages);
    expect(login).not.toHaveBeenCalled();
  });

  // The first row carries a user and a token, yet success false wins; the second has success true
  // but no user. Either one is enough for loginApi to refuse.
  it.each([
    [
      'success false',
      replyWith({ id: 1, token: 't' }, { success: false, message: 'Account locked.' }),
      'Account locked.',
    ],
    ['no user', replyWith(null, { message: 'No user.' }), 'No user.'],
  ])('treats a reply with %s as a refusal', async (_, reply, message) => {
    await open('rider');
    vi.spyOn(APIRepository.prototype, 'loginApiCall').mockResolvedValue(reply);
    type('Email', 'rider@example.com');
    type('Password', 'secret');
    tapLogin();
    // The mocked reply resolves without a timer, so a short advance is enough here.
    await run(100);
    expect(toast()).toBe(message);
    expect(Nav.currentRoute).toBe(Routes.login);
    expect(stored()).toEqual([]);
  });

  it('takes no more than 16 password characters and toggles the dots', async () => {
    await open('rider');
    expect(field('Password')).toHaveAttribute('maxLength', '16');
    expect(field('Password').type).toBe('password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    // aria-pressed is the opposite of isPasswordHidden: dots showing means false. The button keeps
    // its label, so the same element serves after the click.
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(eye);
    expect(field('Password').type).toBe('text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Change account type" clears the role but keeps the stored one', async () => {
    // Written straight to the store, so the last check shows that clearing the current role leaves
    // the saved one alone.
    await defaultStore().write('selectedRole', 'driver');
    await open('driver');
    fireEvent.click(screen.getByText('Change account type'));
    expect(globals.currentRole).toBe('');
    expect(Nav.currentRoute).toBe(Routes.roleSelection);
    expect(defaultStore().read('selectedRole')).toBe('driver');
  });

  it.each([
    ['Sign up', Routes.signup],
    ['Forgot Password?', Routes.forgotPassword],
  ])('"%s" opens its page on top of login', async (text, route) => {
    await open('rider');
    fireEvent.click(screen.getByText(text));
    // The login page stays underneath, so going back from either page returns to it.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.login, route]);
  });
});

describe('driver without a connected payout account', () => {
  async function signIn(role = 'driver') {
    await open(role);
    // is_paypal_connected false is what sends a driver to handlePaypalConnection instead of
    // straight to the dashboard.
    const user = LoginDataModel.fromJson({
      id: 2,
      role,
      token: 'tok-2',
      is_active: '1',
      is_notify: '1',
      currency_icon: 'R',
      is_paypal_connected: false,
    }).toJson();
    vi.spyOn(APIRepository.prototype, 'loginApiCall').mockResolvedValue(replyWith(user));
    // The reply is mocked, but the fields still need valid contents or the form would stop the tap
    // before loginApi.
    fireEvent.click(screen.getByText(`Use demo ${role} credentials`));
    tapLogin();
  }

  it('passes the payment page and stores the sign-in only after its success', async () => {
    await signIn();
    // Long enough for the connection request to open the payment page, yet short of that page's
    // own success.
    await run(1000);
    expect(Nav.currentRoute).toBe(Routes.webView);
    expect(Nav.argumentsOf(Routes.webView)).toEqual({ url: 'demo://payment-success', fromLogin: true });
    // The controller clears the flag before opening the page, so the button isn't left loading
    // underneath.
    expect(Get.find(LoginController).isLoading).toBe(false);
    expect(stored()).toEqual([]);
    // The page now closes with 'success', which resolves the awaited toNamed call; the sign-in is
    // then written from the login reply kept in loginResponse.
    await run(2400);
    expect(Nav.currentRoute).toBe(Routes.dashboard);
    expect(stored()).toEqual(SIGN_IN_KEYS);
    expect(defaultStore().read('authToken')).toBe('tok-2');
    expect(defaultStore().read('currencySymbol')).toBe('R');
  });

  it('stays on login, with nothing stored, when the payment page is left with "failed"', async () => {
    await signIn();
    await run(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByText('Yes'));
    // The extra time shows that no late timer reopens a page or stores the sign-in after the user
    // has left.
    await run(3000);
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.login]);
    expect(stored()).toEqual([]);
    expect(Get.find(LoginController).isLoading).toBe(false);
  });

  // The first row has no message, so the text falls back to PAYPAL_CONNECT_FAILED; the others show
  // what the reply or the error carries.
  it.each([
    [
      'an unsuccessful reply without message',
      { ok: true, value: { success: false } },
      'Failed to connect PayPal',
    ],
    ['an unsuccessful reply', { ok: true, value: { success: false, message: 'Try later.' } }, 'Try later.'],
    ['a failed call', { ok: false, error: 'No Internet Connection' }, 'No Internet Connection'],
  ])('shows %s of the connection request', async (_, result, message) => {
    // Set up before signIn, because the connection request follows the login reply without another
    // tap.
    vi.spyOn(APIRepository.prototype, 'paypalConnectApiCall').mockResolvedValue(result as never);
    await signIn();
    await run(100);
    expect(toast()).toBe(message);
    expect(Nav.currentRoute).toBe(Routes.login);
    expect(stored()).toEqual([]);
  });

  // The rider gets the same unconnected flag, but loginApi tests it for the driver role alone.
  it('does not apply to a rider', async () => {
    await signIn('rider');
    await run(100);
    expect(Nav.currentRoute).toBe(Routes.dashboard);
  });
});
