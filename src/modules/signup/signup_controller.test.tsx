/*
 * Runs the sign-up form inside the started app: a case opens the route for a role, types into
 * fields found by their labels, taps Next, and then reads the spied repository calls, the toasts,
 * the current route and the controller. Riders go through signupApiCall, other roles through
 * checkEmailApiCall, and a refused entry must reach neither. `pendingRegistration` and `Const` are
 * shared module state that outlives a screen, so cases plant values there and check what survives.
 * Spies on calls go in before Next is tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { FileRegistry } from '../../platform/files';
import { APIRepository } from '../../repository/api_repository';
import { MessageResponseModel } from '../../models/message_response_model';
import { DemoCreds } from '../../demo/mock_data';
import { loadCountries } from '../../utils/intl_phone_field/load_countries';
import { Const } from '../../utils/const';
import { Routes } from '../../route/routes';
import { field, run, startApp, tap, toasts, type } from './accounts_test_kit';
import { I18n } from '../../platform/i18n';
import { TranslationService } from '../../translation/translation_service';
import { currencyOfCountry } from './country_currency';
import { pendingRegistration } from './pending_registration';
import { SignupController } from './signup_controller';

// The spies sit on APIRepository's prototype and on `navigator`, both shared by the whole run, so
// a mocked reply or language left in place would carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Starts the app on the sign-up route and returns its controller once the device's country has
 * been applied. An empty role is allowed and gives the screen without a role.
 */
async function openSignup(role: 'rider' | 'driver' | '', language = 'en-US') {
  // The language is set before the app starts because the controller reads it once, in onInit; a
  // later change would leave the country as it was.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  await startApp(role, Routes.signup);
  // the country table arrives on its own, off the fake clock
  await act(async () => {
    // initCountry waits for this same loader. Awaiting it inside `act` lets the country's
    // observable changes render before a case reads the screen.
    await loadCountries();
  });
  return Get.find(SignupController);
}

/**
 * Types a valid form, with `extra` replacing values by field label. The blanks around the values
 * are deliberate: the password ' Secret123 ' and the confirmation 'Secret123' still match because
 * both are trimmed before they are compared. The ten digit phone number suits the United States;
 * cases for countries with other lengths pass their own.
 */
function fillForm(extra: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'First name': ' Ada ',
    'Last name': ' Moyo',
    Email: ' ada@example.com ',
    'Phone number': '2025550123',
    Password: ' Secret123 ',
    'Confirm password': 'Secret123',
    ...extra,
  };
  // An overridden label keeps its place in the object, so the typing order is the same with or
  // without `extra`.
  for (const [name, value] of Object.entries(values)) type(name, value);
}

/**
 * Wraps a reply as a call that went through. A body with `success: false` therefore reaches the
 * controller's own `success !== true` branch, unlike an `ok: false` result, which yields no reply
 * there.
 */
const reply = (json: Record<string, unknown>) => ({
  ok: true as const,
  value: MessageResponseModel.fromJson(json),
});

describe('country and currency from the device', () => {
  // 'en' has no region and 'XX' matches no listed country, so applyCountry never runs: the United
  // States stay selected and the currency keeps its initial ''. For 'AQ' the country is applied,
  // but the lookup itself gives ''.
  it.each([
    ['da-DK', 'DK', '45', 'DKK'],
    ['de-AT', 'AT', '43', 'EUR'],
    ['en-AQ', 'AQ', '672', ''],
    ['en', 'US', '1', ''],
    ['en-XX', 'US', '1', ''],
  ])('%s opens on %s (+%s) with the currency %j', async (language, iso, dial, currency) => {
    const c = await openSignup('rider', language);
    expect(c.selectedCountry.code).toBe(iso);
    expect(c.selectedCountry.dialCode).toBe(dial);
    expect(c.currency).toBe(currency);
    expect(c.currencyController.text).toBe(currency);
    expect(screen.getByTestId('country-button')).toHaveAccessibleName(expect.stringContaining(`+${dial}`));
    // applyCountry stores only the dial code and country code in the shared state; the currency is
    // added after a successful e-mail check.
    expect(pendingRegistration.pendingCurrency).toBe('');
  });

  it('follows the country chosen in the phone field, and the next request sends its dial code', async () => {
    const signup = vi.spyOn(APIRepository.prototype, 'signupApiCall');
    const c = await openSignup('rider');
    const countries = await loadCountries();
    // Calls the handler that the phone field is wired to, so the choice takes the same path as one
    // made on the screen.
    act(() => c.onCountryChange(countries.find((k) => k.code === 'GB')!));
    expect(c.currencyController.text).toBe('GBP');
    expect([pendingRegistration.pendingDialCode, pendingRegistration.pendingCountryCode]).toEqual([
      '44',
      'GB',
    ]);
    fillForm();
    tap('Next');
    await run(1500);
    // The request takes its dial code and currency from the controller's current selection, so a
    // choice made after opening replaces the device's country.
    expect(signup.mock.calls[0][0]).toMatchObject({ phone_code: '44', currency: 'GBP' });
  });

  it('has a currency for every shared-currency country and none for an unknown code', () => {
    expect(
      ['FR', 'VA', 'PR', 'LC', 'SN', 'TD', 'TV', 'JE', 'TK', 'GL', 'WF', 'SX', 'LI', 'PS'].map(
        currencyOfCountry,
      ),
    ).toEqual([
      'EUR',
      'EUR',
      'USD',
      'XCD',
      'XOF',
      'XAF',
      'AUD',
      'GBP',
      'NZD',
      'DKK',
      'XPF',
      'ANG',
      'CHF',
      'ILS',
    ]);
    // 'toString' is a name every plain object inherits. A bare property lookup would return a
    // function for it, so the case demands '' as for any unknown code.
    expect([
      currencyOfCountry('ZA'),
      currencyOfCountry('AQ'),
      currencyOfCountry('XX'),
      currencyOfCountry('toString'),
    ]).toEqual(['ZAR', '', '', '']);
  });
});

describe('rider sign-up', () => {
  it('registers with the trimmed entries and no leftover driver files, then opens the code screen', async () => {
    const signup = vi.spyOn(APIRepository.prototype, 'signupApiCall');
    const c = await openSignup('rider', 'en-ZA');
    // files a driver's registration of this run left behind
    Const.drivingLicense = { path: FileRegistry.register(new File(['x'], 'licence.png')) };
    Const.vehiclePhoto = { path: FileRegistry.register(new File(['y'], 'car.png')) };
    // The number is checked against the selected country's lengths, here South Africa's, hence
    // nine digits instead of the default ten.
    fillForm({ 'Phone number': '202555012' });
    tap('Next');
    // signUpApi runs up to its first `await` within the tap, so the loading flag is already set
    // before the clock moves.
    expect(c.isLoading).toBe(true);
    // The progress indicator takes the button's place, leaving nothing to tap twice; next() also
    // returns early while loading.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await run(1500);
    // The whole body is compared, so an extra or untrimmed value fails. The referral field was
    // left empty and is sent as '', while the bank details go as null.
    expect(signup).toHaveBeenCalledWith({
      email: 'ada@example.com',
      phone_code: '27',
      first_name: 'Ada',
      last_name: 'Moyo',
      phone_number: '202555012',
      password: 'Secret123',
      password_confirmation: 'Secret123',
      role: 'rider',
      referral_code: '',
      account_number: null,
      ifsc_code: null,
      account_holder_name: null,
      currency: 'ZAR',
    });
    // The files are dropped just before the request is made, so they are gone whatever the answer
    // is.
    expect([Const.drivingLicense.path, Const.vehiclePhoto.path]).toEqual(['', '']);
    expect(Nav.currentRoute).toBe(Routes.otpVerification);
    // 'register' marks the rider's route to the code screen; unlike the driver's arguments, these
    // carry no `otp`.
    expect(Nav.topPage?.args).toEqual({
      email: 'ada@example.com',
      phone_number: '202555012',
      phone_code: '27',
      type: 'register',
    });
    expect(toasts).toEqual([]);
    expect(pendingRegistration.pendingPassword).toBe('');
  });

  // The first text comes from the failed call, the second from the reply, and the third is the
  // translated fallback used when the reply's message is empty.
  it.each([
    ['a refusal', { ok: false as const, error: 'No connection' }, 'No connection'],
    [
      'a reply that says it failed',
      reply({ success: false, message: 'Phone already used.' }),
      'Phone already used.',
    ],
    ['a reply that says it failed without a message', reply({ success: false }), 'Something is wrong'],
  ])('stays on the form after %s and shows its text', async (_, result, message) => {
    vi.spyOn(APIRepository.prototype, 'signupApiCall').mockResolvedValue(result);
    const c = await openSignup('rider');
    fillForm();
    tap('Next');
    await run(100);
    expect(toasts).toEqual([message]);
    expect(Nav.currentRoute).toBe(Routes.signup);
    expect(c.isLoading).toBe(false);
    // Trimming applies to the values sent, not to the field, so the user finds the entry exactly
    // as typed.
    expect(c.emailController.text).toBe(' ada@example.com ');
  });
});

describe('driver sign-up, first step', () => {
  it('checks the e-mail, keeps the entries for the vehicle step and opens the code screen', async () => {
    const check = vi.spyOn(APIRepository.prototype, 'checkEmailApiCall');
    const signup = vi.spyOn(APIRepository.prototype, 'signupApiCall');
    await openSignup('driver', 'da-DK');
    expect(screen.getByTestId('registration-steps')).toHaveAttribute('data-step', '0');
    expect(screen.queryByText('Referral Code')).toBeNull();
    fillForm({ 'Phone number': '20255501' });
    tap('Next');
    await run(1500);
    expect(check).toHaveBeenCalledWith({
      email: 'ada@example.com',
      phone_number: '20255501',
      phone_code: '45',
      name: 'Ada Moyo',
    });
    // For a driver this step only checks the e-mail; the entries wait in `pendingRegistration` for
    // the vehicle step.
    expect(signup).not.toHaveBeenCalled();
    expect({ ...pendingRegistration }).toMatchObject({
      pendingFirstName: 'Ada',
      pendingLastName: 'Moyo',
      pendingEmail: 'ada@example.com',
      pendingPhoneNumber: '20255501',
      pendingPassword: 'Secret123',
      pendingConfirmPassword: 'Secret123',
      pendingDialCode: '45',
      pendingCountryCode: 'DK',
      pendingCurrency: 'DKK',
    });
    // The code is read from the reply's data and handed on with the type 'check_email'.
    expect(Nav.topPage?.args).toEqual({
      email: 'ada@example.com',
      phone_number: '20255501',
      phone_code: '45',
      type: 'check_email',
      otp: DemoCreds.otp,
    });
  });

  // Only `success: true` counts as a pass, so a reply lacking the field is refused too. An empty
  // message falls back to the translated 'Email already exists'.
  it.each([
    ['"success" false', reply({ success: false, message: '' }), 'Email already exists'],
    [
      'no "success"',
      reply({ message: 'The email has already been taken.' }),
      'The email has already been taken.',
    ],
    ['a failure', { ok: false as const, error: 'Request timed out' }, 'Request timed out'],
  ])('a check answered with %s shows its text and keeps the earlier entries', async (_, result, message) => {
    vi.spyOn(APIRepository.prototype, 'checkEmailApiCall').mockResolvedValue(result);
    pendingRegistration.pendingEmail = 'earlier@example.com';
    await openSignup('driver');
    fillForm();
    tap('Next');
    await run(100);
    expect(toasts).toEqual([message]);
    // The entries are stored only after the reply has passed, so a refused check leaves the
    // planted value alone.
    expect(pendingRegistration.pendingEmail).toBe('earlier@example.com');
    expect(Nav.currentRoute).toBe(Routes.signup);
  });

  // next() singles out 'rider' and sends every other role, the empty one included, to the e-mail
  // check. The screen tests for each role by name, so neither heading appears.
  it('without a role shows neither headline nor steps, and Next checks the e-mail', async () => {
    const check = vi.spyOn(APIRepository.prototype, 'checkEmailApiCall');
    await openSignup('');
    expect(screen.queryByText('Create account')).toBeNull();
    expect(screen.queryByTestId('registration-steps')).toBeNull();
    expect(screen.queryByText('Referral Code')).toBeNull();
    fillForm();
    tap('Next');
    await run(1500);
    expect(check).toHaveBeenCalledWith({
      email: 'ada@example.com',
      phone_number: '2025550123',
      phone_code: '1',
      name: 'Ada Moyo',
    });
  });

  it('"Login" goes back to the login screen, and the sign-up forgets the passwords it held', async () => {
    await openSignup('driver');
    // Planted by hand because opening the screen stores no password. Leaving it closes the
    // controller, whose onClose clears the passwords and the picked files.
    pendingRegistration.pendingPassword = 'Secret123';
    Const.profile = { path: 'picked/1/me.png' };
    tap('Login');
    await run(400);
    expect(Nav.currentRoute).toBe(Routes.login);
    expect(pendingRegistration.pendingPassword).toBe('');
    expect(Const.profile.path).toBe('');
  });
});

describe('entries refused before sending', () => {
  const EMPTY = {
    'First name': '',
    'Last name': '',
    Email: '',
    'Phone number': '',
    Password: '',
    'Confirm password': '',
  };
  // the first refusal in the fields' order is the one shown, whatever follows it
  const CASES: [string, Record<string, string>, string][] = [
    ['an empty form', EMPTY, 'First name cannot be empty!'],
    ['a blank first name', { 'First name': '   ', Email: '' }, 'First name cannot be empty!'],
    ['an empty last name', { 'Last name': '', Password: '' }, 'Last name cannot be empty!'],
    ['an empty e-mail', { Email: '', 'Phone number': '' }, 'Email cannot be empty!'],
    ['a blank e-mail', { Email: '   ' }, 'Email cannot be empty!'],
    ['a malformed e-mail', { Email: 'ada@example' }, 'Please enter a valid email.'],
    ['an e-mail with a blank inside', { Email: 'ada moyo@example.com' }, 'Please enter a valid email.'],
    ['an empty phone number', { 'Phone number': '' }, 'Phone number cannot be empty!'],
    ['a phone number too short for the country', { 'Phone number': '202555' }, 'Invalid Mobile Number'],
    ['a phone number too long for the country', { 'Phone number': '20255501234' }, 'Invalid Mobile Number'],
    ['an empty password', { Password: '', 'Confirm password': '' }, 'Password cannot be empty!'],
    ['a blank password', { Password: '    ', 'Confirm password': '    ' }, 'Password cannot be empty!'],
    ['an empty confirmation', { 'Confirm password': '' }, 'Confirm Password cannot be empty!'],
    [
      'a confirmation that differs',
      { 'Confirm password': 'Secret124' },
      'Password and confirm password should match',
    ],
    [
      'a confirmation in other capitals',
      { 'Confirm password': 'secret123' },
      'Password and confirm password should match',
    ],
  ];
  // Crosses the 15 cases with both roles, giving 30 runs, since the checks come before next()
  // picks a request. For the United States, 6 and 11 digits are refused where the default 10 pass.
  it.each(
    CASES.flatMap(([what, entries, message]) =>
      (['rider', 'driver'] as const).map((role) => [role, what, entries, message] as const),
    ),
  )('%s, %s: one message, nothing sent', async (role, _, entries, message) => {
    const signup = vi.spyOn(APIRepository.prototype, 'signupApiCall');
    const check = vi.spyOn(APIRepository.prototype, 'checkEmailApiCall');
    await openSignup(role);
    fillForm(entries);
    tap('Next');
    // Time is moved on even though nothing should be pending, so that a late toast or route change
    // would show up in the assertions.
    await run(1500);
    expect(toasts).toEqual([message]);
    expect(signup).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe(Routes.signup);
  });

  it.each(['da_DK', 'de_DE', 'fr_FR'])('speaks the active language (%s)', async (locale) => {
    const table = TranslationService.keys[locale];
    const c = await openSignup('rider');
    fillForm({ 'Last name': '' });
    // The locale changes after the form is filled, because fillForm finds the fields by their
    // English labels.
    act(() => I18n.changeLocale(locale));
    tap(table.keyNext);
    // The labels are now translated, so the texts are set on the controllers. 'x' differs from
    // 'Secret123', which leaves the confirmation as the only refusal.
    act(() => {
      c.lastNameController.setText('Moyo');
      c.confirmPasswordController.setText('x');
    });
    tap(table.keyNext);
    // Messages are translated when Next is tapped, so both are in the new language: first the
    // empty last name, then the mismatch.
    expect(toasts).toEqual([`${table.keyLastName} ${table.keyCannotBeEmpty}`, table.keyPasswordMatch]);
  });

  it('puts the caret into the refused field', async () => {
    await openSignup('rider');
    fillForm({ Email: 'ada@' });
    tap('Next');
    // No clock step is needed, as the refusal moves the focus during the tap.
    expect(document.activeElement).toBe(field('Email'));
  });
});

describe('step indicator', () => {
  it('moves with a tap and changes nothing else', async () => {
    await openSignup('driver');
    // The tap changes `currentStep` only; the route and the form's title do not depend on it.
    tap(/Upload/);
    expect(screen.getByTestId('registration-steps')).toHaveAttribute('data-step', '1');
    expect(Nav.currentRoute).toBe(Routes.signup);
    expect(screen.getByText('Personal Info', { selector: 'h2' })).toBeInTheDocument();
  });
});
