/*
 * Exercises the profile controller's code request for account deletion and its profile reload,
 * against a back end that answers when the test says so. The deletion tests start from the bottom
 * sheet or from the controller's own method, answer the held request, and check the spinner flags,
 * the toast and the arguments given to navigation. The shared controller is rebuilt with the same
 * sample user before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Routes } from '../../../route/routes';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { holdReplies, openCall, type HeldCall } from '../my_rides/held_replies_test_support';
import { ProfileController } from './profile_controller';
import { deleteAccountBottomSheet } from './profile_screen';

/**
 * A zero timer fires after the promise callbacks already queued, so answered requests have reached
 * the controller by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let calls: HeldCall[];
let c: ProfileController;

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  calls = holdReplies();
  c = new ProfileController();
  runInAction(
    () =>
      (c.userData = new LoginDataModel({
        email: 'rider@kelvora.demo',
        phoneCode: '+27',
        phoneNumber: '821456390',
      })),
  );
});

/** Opens the sheet and draws what it holds. */
function openSheet() {
  deleteAccountBottomSheet(c);
  // The sheet just opened is the top entry of the navigation stack. Its element is rendered by
  // hand here, and the entry is returned so that tests can check whether it has left the stack.
  const sheet = Nav.stack[Nav.stack.length - 1];
  render(<>{sheet.element}</>);
  return sheet;
}

describe('account deletion', () => {
  it('No closes the sheet and sends nothing', () => {
    const sheet = openSheet();
    expect(screen.getByText('Do you want to delete your account?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(Nav.stack).not.toContain(sheet);
    // Calls was emptied by the fresh setup, so this covers requests of every path, not just the
    // code request.
    expect(calls).toEqual([]);
  });

  it('Yes asks for a code and opens the code screen; the code is never logged nor put in the address', async () => {
    // The five console methods are watched from before the tap, so whatever is written during the
    // whole exchange is recorded.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    // Keeps the code screen from being opened and records the arguments meant for it.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const sheet = openSheet();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    // The sheet is gone and the spinner on while the request is still unanswered; closing does not
    // wait for the back end.
    expect(Nav.stack).not.toContain(sheet);
    expect(c.isOtpLoading).toBe(true);
    const request = openCall(calls, 'api/otp-generate');
    expect(request.body).toEqual({ email: 'rider@kelvora.demo' });
    // a reload that ends meanwhile (a "notification" push) leaves the code request's spinner on
    c.getProfileApi();
    openCall(calls, 'api/profile').reply({
      success: true,
      message: 'ok',
      data: { id: 101, email: 'rider@kelvora.demo' },
    });
    await settle();
    // The two loads have separate flags: the profile reply ends isLoading and must leave
    // isOtpLoading alone.
    expect([c.isLoading, c.isOtpLoading]).toEqual([false, true]);
    // The code arrives as the number 4321 and is expected in the navigation arguments as the text
    // '4321'.
    request.reply({ success: true, message: 'OTP sent.', data: { otp: 4321 } });
    await settle();
    expect(c.isOtpLoading).toBe(false);
    expect(push).toHaveBeenCalledWith(Routes.otpVerification, {
      arguments: {
        email: 'rider@kelvora.demo',
        phone_number: '821456390',
        phone_code: '+27',
        type: 'delete_account',
        otp: '4321',
      },
    });
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('4321');
    expect(window.location.href).not.toContain('4321');
    // Here history is the browser's own object; the code may travel in the navigation arguments
    // but must not appear in the stored state.
    expect(JSON.stringify(history.state)).not.toContain('4321');
  });

  it('a user without e-mail asks with an empty one; a refusal leaves the rider on the profile', async () => {
    runInAction(() => (c.userData = new LoginDataModel()));
    const push = vi.spyOn(Nav, 'toNamed');
    void c.otpGenerateApiCall();
    const request = openCall(calls, 'api/otp-generate');
    // A missing e-mail is sent as empty text, so the field is still present in the body.
    expect(request.body).toEqual({ email: '' });
    request.refuse('Too many codes requested.');
    await settle();
    expect([c.isOtpLoading, Toast.current?.message]).toEqual([false, 'Too many codes requested.']);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('profile reload', () => {
  it('a reply without a user keeps the one shown', async () => {
    c.getProfileApi();
    // The reply succeeds but its data is null; the sample user must survive it and the spinner
    // must still end.
    openCall(calls, 'api/profile').reply({ success: true, message: 'ok', data: null });
    await settle();
    expect([c.userData.email, c.isLoading]).toEqual(['rider@kelvora.demo', false]);
  });
});
