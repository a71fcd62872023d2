/*
 * Opens the code screen in the started app and checks it from outside: the visible timer, toasts,
 * navigation stack, stored keys and recorded API calls. Time moves only through run, so waits are
 * written as exact milliseconds. The groups cover the countdown, what a submit sends and where it
 * leads, and protection against double taps. ownedCount serves as the sign of whether a countdown
 * is alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { defaultStore } from '../../platform/key_value_store';
import { APIRepository } from '../../repository/api_repository';
import { DemoCreds } from '../../demo/mock_data';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { Routes, type VerificationArguments } from '../../route/routes';
import { push, run, startApp, tap, toasts } from '../signup/accounts_test_kit';
import { OTP_EMPTY, OTP_INCOMPLETE, OtpVerificationController } from './otp_verification_controller';

/**
 * Has no `type`; each test adds one, and that value decides which call a confirmed code makes and
 * which screen follows.
 */
const ARGS: VerificationArguments = { email: 'rider@example.com', phone_number: '5550100', phone_code: '1' };

/**
 * The controller is fetched after the push, once its screen is open; closing the screen takes it
 * out of the registry again.
 */
async function openCode(args: VerificationArguments | undefined, role: 'rider' | 'driver' = 'rider') {
  await startApp(role);
  await push(Routes.otpVerification, args);
  return Get.find(OtpVerificationController);
}

/**
 * Gives undefined when the timer is not on screen, which is how the tests see that Resend has
 * taken its place.
 */
const timer = () => screen.queryByTestId('otp-timer')?.textContent;
/**
 * Writes to the controller directly instead of typing into the input; act lets React finish
 * redrawing before the next check.
 */
const typeCode = (c: OtpVerificationController, code: string) => {
  act(() => c.setEnteredOtp(code));
};

beforeEach(() => {
  // Spying without a replacement still runs the real method, so the demo replies stay in use and
  // the calls are merely recorded.
  vi.spyOn(APIRepository.prototype, 'verifyOtpApiCall');
  vi.spyOn(APIRepository.prototype, 'deleteUserAccount');
});
// Removes replies mocked inside single tests, so they do not reach the next one.
afterEach(() => vi.restoreAllMocks());

describe('code screen countdown', () => {
  it('reads 00:60, counts to 00:00, then offers Resend; closing the screen ends its timer', async () => {
    const c = await openCode({ ...ARGS, type: 'register' });
    expect(timer()).toBe('00:60');
    await run(1000);
    expect(timer()).toBe('00:59');
    // 59 - 50 = 9, and the further 9 seconds below bring it to 0, where the timer gives way to the
    // link.
    await run(50_000);
    expect(timer()).toBe('00:09');
    await run(9_000);
    expect(timer()).toBe(undefined);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    await run(1000);
    // the tick at 0 stopped the countdown
    expect(c.ownedCount).toBe(0);

    tap('Resend');
    await run(1500);
    expect(toasts).toContain('OTP sent again.');
    expect(c.secondsLeft).toBe(60);
    // the text is rewritten by the first tick of the new countdown only
    expect(c.ownedCount).toBe(1);
    await run(1000);
    expect(timer()).toBe('00:59');

    // After going back, the remaining seconds must stand still for 5 seconds, which shows that no
    // timer outlived the screen.
    act(() => Nav.back());
    await run(400);
    expect(Get.isRegistered(OtpVerificationController)).toBe(false);
    expect(c.ownedCount).toBe(0);
    const left = c.secondsLeft;
    await run(5000);
    expect(c.secondsLeft).toBe(left);
  });

  it('runs one countdown however often Resend is tapped', async () => {
    const resend = vi.spyOn(APIRepository.prototype, 'resendOtpApiCall');
    const c = await openCode({ ...ARGS, type: 'register' });
    // 60 ticks bring the countdown to 0 and one more ends it, hence 61 seconds.
    await run(61_000);
    tap('Resend');
    // This tap comes before the first request has been answered and must not send another.
    tap('Resend');
    await run(1500);
    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledWith({ email: ARGS.email, phone_number: '5550100', phone_code: '1' });
    expect(c.ownedCount).toBe(1);
    await run(3000);
    // The new countdown had not ticked yet, so 3 seconds take it from 60 to 57. Two countdowns
    // running side by side would have taken off twice as much.
    expect(c.secondsLeft).toBe(57);
  });

  it('after a login refused as unverified, asks for a code first and counts only once it is sent', async () => {
    const generate = vi.spyOn(APIRepository.prototype, 'otpGenerateApiCall');
    // With isLogin set, the request for a code goes out as the screen opens, and the count of 0
    // below shows that the countdown waits for the reply.
    const c = await openCode({ ...ARGS, type: 'register', isLogin: true });
    expect(generate).toHaveBeenCalledWith({ email: ARGS.email });
    expect(c.ownedCount).toBe(0);
    await run(1500);
    expect(toasts).toContain('OTP sent.');
    expect(c.ownedCount).toBe(1);
  });

  it('without a code sent, stays at 00:60 with no Resend link', async () => {
    // Mocked before the screen opens, because opening it already sends the request.
    vi.spyOn(APIRepository.prototype, 'otpGenerateApiCall').mockResolvedValue({
      ok: false,
      error: 'No route',
    });
    const c = await openCode({ ...ARGS, type: 'register', isLogin: true });
    await run(5000);
    expect(toasts).toEqual(['No route']);
    expect(timer()).toBe('00:60');
    expect(c.ownedCount).toBe(0);
  });
});

describe('code screen submit', () => {
  // An empty code has its own message; one to three digits share the other.
  it.each([
    ['', OTP_EMPTY],
    ['5', OTP_INCOMPLETE],
    ['50', OTP_INCOMPLETE],
    ['507', OTP_INCOMPLETE],
  ])('Verify with %j shows %j and sends nothing', async (code, message) => {
    const c = await openCode({ ...ARGS, type: 'register' });
    typeCode(c, code);
    tap('Verify');
    // The wait gives a wrongly sent request time to show up before the test claims there was none.
    await run(1500);
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(APIRepository.prototype.verifyOtpApiCall).not.toHaveBeenCalled();
  });

  // A complete code alone must not submit. 1234 is not the demo code, so Verify then brings the
  // refusal and the screen stays open.
  it('four digits typed are not sent until Verify', async () => {
    const c = await openCode({ ...ARGS, type: 'register' });
    typeCode(c, '1234');
    await run(1500);
    expect(APIRepository.prototype.verifyOtpApiCall).not.toHaveBeenCalled();
    tap('Verify');
    await run(1500);
    expect(toasts).toEqual([`Invalid OTP. Use ${DemoCreds.otp} in this demo.`]);
    expect(Nav.currentRoute).toBe(Routes.otpVerification);
  });

  // The columns are the kind of code, the next route, the toast and the number of pages left. A
  // depth of 1 means nothing remains beneath the new page; 3 means earlier pages are still there
  // to go back to.
  it.each([
    ['register', Routes.login, 'OTP verified.', 1],
    ['check_email', Routes.uploadDocuments, undefined, 3],
    [undefined, Routes.resetPassword, 'OTP verified.', 3],
  ] as const)('a confirmed %s code leads to %s', async (kind, next, message, depth) => {
    const c = await openCode({ ...ARGS, type: kind, otp: DemoCreds.otp }, 'driver');
    // One tap both fills in the code and submits it, so no tap on Verify follows.
    tap(`Use demo OTP (${DemoCreds.otp})`);
    expect(c.enteredOtp).toBe(DemoCreds.otp);
    await run(1500);
    expect(APIRepository.prototype.verifyOtpApiCall).toHaveBeenCalledWith({
      email: ARGS.email,
      otp: DemoCreds.otp,
      user_type: 'driver',
    });
    expect(Nav.currentRoute).toBe(next);
    expect(Nav.stack.filter((e) => e.kind === 'page')).toHaveLength(depth);
    expect(toasts).toEqual(message ? [message] : []);
    // Only the password reset gets arguments, a token that must not be blank; the other two
    // screens open without any.
    if (next === Routes.resetPassword) {
      expect(Nav.argumentsOf(Routes.resetPassword)?.['access-token']).toMatch(/\S/);
    } else {
      expect(Nav.topPage?.args).toBeUndefined();
    }
  });

  it('an account deletion sends the typed code to the deletion, leaves for role choice and forgets the sign-in', async () => {
    const store = defaultStore();
    await store.write('selectedRole', 'rider');
    await store.write('loginDataModel', '{"id":101}');
    await store.write('authToken', 'signed-in');
    // The passed code, 9999, differs from the typed 4321, so the check below proves that the typed
    // one is sent.
    const c = await openCode({ ...ARGS, type: 'delete_account', otp: '9999' });
    typeCode(c, '4321');
    tap('Verify');
    await run(1500);
    expect(APIRepository.prototype.deleteUserAccount).toHaveBeenCalledWith({ otp: '4321' });
    expect(APIRepository.prototype.verifyOtpApiCall).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Account deleted.']);
    expect(Nav.currentRoute).toBe(Routes.roleSelection);
    expect(Nav.stack).toHaveLength(1);
    // The chosen role survives the deletion, while the token and the login data are gone.
    expect(store.keys()).toEqual(['selectedRole']);
  });

  it('a refused deletion changes nothing', async () => {
    vi.mocked(APIRepository.prototype.deleteUserAccount).mockResolvedValue({
      ok: false,
      error: 'Wrong code',
    });
    await defaultStore().write('authToken', 'signed-in');
    const c = await openCode({ ...ARGS, type: 'delete_account' });
    // fillDemoOtp submits as well as fills. The async act also waits for the mocked reply to be
    // handled.
    await act(async () => c.fillDemoOtp(DemoCreds.otp));
    await run(1500);
    expect(toasts).toEqual(['Wrong code']);
    expect(Nav.currentRoute).toBe(Routes.otpVerification);
    expect(defaultStore().read('authToken')).toBe('signed-in');
    // The loading flag has to be cleared after a refusal too, not only after a success.
    expect(c.isLoading).toBe(false);
  });

  // `ok` says that the request itself worked and `success` is the answer inside it. Here the two
  // disagree, and the screen must follow the answer.
  it('a reply that says it failed does not lead on', async () => {
    vi.mocked(APIRepository.prototype.verifyOtpApiCall).mockResolvedValue({
      ok: true,
      value: new LoginResponseModel({ success: false, message: 'Code expired.' }),
    });
    const c = await openCode({ ...ARGS, type: 'register' });
    await act(async () => c.fillDemoOtp(DemoCreds.otp));
    await run(100);
    expect(toasts).toEqual(['Code expired.']);
    expect(Nav.currentRoute).toBe(Routes.otpVerification);
  });
});

describe('one submit at a time', () => {
  // The last column counts the whole stack, not only its pages, so a leftover entry of another
  // kind would fail too.
  it.each([
    ['register', Routes.login, 1],
    ['check_email', Routes.uploadDocuments, 3],
    [undefined, Routes.resetPassword, 3],
  ] as const)(
    '%s: two taps on the shortcut 100 ms apart verify once and open %s once',
    async (type, next, depth) => {
      await openCode({ ...ARGS, type }, type === 'check_email' ? 'driver' : 'rider');
      const shortcut = `Use demo OTP (${DemoCreds.otp})`;
      tap(shortcut);
      await run(100);
      tap(shortcut);
      // Long enough for a second submit, had one started, to finish and open its screen.
      await run(3000);
      expect(APIRepository.prototype.verifyOtpApiCall).toHaveBeenCalledTimes(1);
      // At most one rather than exactly one, because the check_email case shows no toast.
      expect(toasts.filter((t) => t === 'OTP verified.').length).toBeLessThanOrEqual(1);
      expect(Nav.currentRoute).toBe(next);
      expect(Nav.stack.filter((e) => e.name === next)).toHaveLength(1);
      expect(Nav.stack).toHaveLength(depth);
    },
  );
});
