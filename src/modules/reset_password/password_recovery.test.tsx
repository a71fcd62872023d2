/*
 * Runs password recovery through the started app, from the e-mail step over the new password to
 * the confirmation page. The tests start the app in a role, type into fields by label, tap buttons
 * by text and let time pass with `run`; results are read from the alerts, the toasts and the
 * navigation stack. Repository calls are spied on the prototype, so the call is caught whichever
 * instance a controller holds. A spy without a mocked reply still passes the call on to the real
 * method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Nav } from '../../platform/navigator';
import { APIRepository } from '../../repository/api_repository';
import { MessageResponseModel } from '../../models/message_response_model';
import { DemoCreds } from '../../demo/mock_data';
import { Routes } from '../../route/routes';
import { alerts, field, push, run, startApp, tap, toasts, type } from '../signup/accounts_test_kit';
import { ResetPasswordController } from './reset_password_controller';
import { Get } from '../../platform/registry';

// The spies sit on a shared prototype; one left in place would carry its mocked reply and its
// recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe('forgot password', () => {
  it.each([
    ['', ['Email cannot be empty!']],
    ['rider@', ['Please enter a valid email.']],
    ['not an email', ['Please enter a valid email.']],
  ])('refuses %j before sending', async (email, messages) => {
    const forgot = vi.spyOn(APIRepository.prototype, 'forgotPasswordApiCall');
    await startApp('rider', Routes.forgotPassword);
    // The empty row types nothing, so it checks the field as the screen first shows it.
    if (email) type('Email', email);
    tap('Send code');
    // The time passes before the checks, so a request sent with a short delay would also be
    // noticed.
    await run(1500);
    expect(alerts()).toEqual(messages);
    expect(forgot).not.toHaveBeenCalled();
  });

  it('"Use demo email" fills the account of the role and sends nothing', async () => {
    const forgot = vi.spyOn(APIRepository.prototype, 'forgotPasswordApiCall');
    await startApp('driver', Routes.forgotPassword);
    tap('Use demo email');
    await run(1500);
    expect(field('Email').value).toBe(DemoCreds.emailFor('driver'));
    expect(forgot).not.toHaveBeenCalled();
  });

  it.each([
    ['with data', { phone_number: '821234567', phone_code: '27' }, '821234567', '27'],
    ['without data', null, '', ''],
  ])(
    'sends the trimmed e-mail and opens the code screen as a recovery (reply %s)',
    async (_, data, phone, code) => {
      const forgot = vi.spyOn(APIRepository.prototype, 'forgotPasswordApiCall').mockResolvedValue({
        ok: true,
        value: MessageResponseModel.fromJson({ success: true, message: 'Sent.', data }),
      });
      await startApp('rider', Routes.forgotPassword);
      type('Email', '  rider@example.com ');
      tap('Send code');
      await run(100);
      expect(forgot).toHaveBeenCalledWith({ email: 'rider@example.com' });
      expect(Nav.currentRoute).toBe(Routes.otpVerification);
      // With `data: null` both phone entries must still be present as empty strings; `toEqual`
      // overlooks undefined keys but does not accept one in place of ''.
      expect(Nav.topPage?.args).toEqual({
        email: 'rider@example.com',
        phone_number: phone,
        phone_code: code,
      });
      expect(toasts).toEqual(['Sent.']);
    },
  );
});

describe('new password', () => {
  // A space at the end counts in the confirmation: 'NewPass12' against 'NewPass12 ' is refused,
  // because the screen trims only the password before comparing the two.
  it.each([
    ['', '', ['New Password cannot be empty!', 'Confirm Password cannot be empty!']],
    [
      'short',
      'short',
      ['New Password must contains at least 8 characters.', 'Password must contains at least 8 characters.'],
    ],
    ['NewPass12', 'NewPass13', ['Password and confirm password should match']],
    ['NewPass12', 'NewPass12 ', ['Password and confirm password should match']],
  ])('refuses %j with confirmation %j', async (password, confirmation, messages) => {
    const reset = vi.spyOn(APIRepository.prototype, 'resetPasswordApiCall');
    await startApp('rider');
    // The token travels as a route argument; the controller reads it once in `onInit`, so it has
    // to be part of the push.
    await push(Routes.resetPassword, { 'access-token': 't-1' });
    if (password) type('Password', password);
    if (confirmation) type('Confirm password', confirmation);
    tap('Reset Password');
    await run(1500);
    expect(alerts()).toEqual(messages);
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends the trimmed password with the token, shows no toast and pushes the confirmation page', async () => {
    // No reply is mocked here: the spy records the request while the real method supplies the
    // success that opens the next page.
    const reset = vi.spyOn(APIRepository.prototype, 'resetPasswordApiCall');
    await startApp('rider');
    await push(Routes.resetPassword, { 'access-token': 't-1' });
    type('Password', 'NewPass12 ');
    type('Confirm password', 'NewPass12');
    expect(field('Password')).toHaveAttribute('maxLength', '16');
    tap('Reset Password');
    await run(1500);
    expect(reset).toHaveBeenCalledWith({ token: 't-1', password: 'NewPass12' });
    expect(toasts).toEqual([]);
    expect(Nav.currentRoute).toBe(Routes.passwordResetSuccessful);
    expect(screen.getByText('Password Changed!')).toBeInTheDocument();
    // the page lies on top of the new-password screen
    expect(Nav.stack.map((e) => e.name)).toEqual([
      Routes.login,
      Routes.resetPassword,
      Routes.passwordResetSuccessful,
    ]);
    tap('Back to Login');
    await run(400);
    // The button clears the whole stack, so neither the confirmation nor the form is left above or
    // below login.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.login]);
  });

  // The two rows fail at different places. A failed result gives the controller no reply at all,
  // while the second arrives as a reply whose `success` is false and is turned down by the
  // controller itself. Both must end in exactly one toast.
  it.each([
    ['a failure', { ok: false as const, error: 'Link expired' }, 'Link expired'],
    [
      'a reply that says it failed',
      {
        ok: true as const,
        value: MessageResponseModel.fromJson({ success: false, message: 'Token invalid.' }),
      },
      'Token invalid.',
    ],
  ])('stays with its input after %s', async (_, result, message) => {
    vi.spyOn(APIRepository.prototype, 'resetPasswordApiCall').mockResolvedValue(result);
    await startApp('rider');
    await push(Routes.resetPassword, { 'access-token': 't-1' });
    type('Password', 'NewPass12');
    type('Confirm password', 'NewPass12');
    tap('Reset Password');
    await run(100);
    expect(toasts).toEqual([message]);
    expect(Nav.currentRoute).toBe(Routes.resetPassword);
    expect(field('Password').value).toBe('NewPass12');
  });

  it('opened without arguments sends an empty token', async () => {
    await startApp('rider', Routes.resetPassword);
    // Without route arguments the optional lookup in `onInit` yields undefined, and its fallback
    // sets the empty string.
    expect(Get.find(ResetPasswordController).accessToken).toBe('');
  });
});
