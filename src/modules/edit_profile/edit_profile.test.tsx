/*
 * Runs the profile editor inside the started app, from the stored user through the form to the
 * saved reply. A test opens the editor with openEditor, types and taps as a user would, then
 * compares the repository call, the toasts, the stored JSON and the result the page closes with.
 * Spies on the repository prototype are restored after each test, so a mocked reply does not leak
 * into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '../../platform/navigator';
import { Pickers } from '../../platform/pickers';
import { defaultStore } from '../../platform/key_value_store';
import { APIRepository } from '../../repository/api_repository';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { session } from '../../config/session';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { alerts, field, run, startApp, tap, toasts, type } from '../signup/accounts_test_kit';

afterEach(() => vi.restoreAllMocks());

/**
 * Has no address, which the form has to turn into an empty text.
 */
const STORED = {
  id: 101,
  first_name: 'Lerato',
  last_name: 'Nkosi',
  email: 'rider@example.com',
  role: 'rider',
  phone_code: '+27',
  phone_number: '821234567',
  currency: 'ZAR',
  currency_icon: 'R',
  // an asset: the editor's picture view reads it without the network
  profile: 'assets/images/default_profile.png',
};

/** Opens the editor over a signed-in user; resolves with the editor's result once it closes. */
async function openEditor(user: Record<string, unknown> = STORED) {
  // Written before the editor opens, because its controller fills the form from this entry during
  // onInit.
  await defaultStore().write('loginDataModel', JSON.stringify(user));
  await startApp('rider');
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = Nav.toNamed(Routes.editProfile);
  });
  // The fields are filled only after an awaited storage read, so pending work gets a turn before a
  // test looks at them.
  await run(0);
  // boxed: an async function would wait for a returned promise
  return { closed: result! };
}

/**
 * Parses the store afresh on every call, so it shows what was persisted and not the controller's
 * copy.
 */
const storedUser = () =>
  JSON.parse(defaultStore().read<string>('loginDataModel')!) as Record<string, unknown>;

describe('edit profile', () => {
  it('shows the stored user', async () => {
    await openEditor();
    expect(field('First name').value).toBe('Lerato');
    expect(field('Email')).toBeDisabled();
    expect(screen.getByTestId('edit-profile-phone').textContent).toBe('+27 821234567');
    expect(field('Currency').value).toBe('ZAR');
    // Loading the user also sets this global, which a later save sends as the currency.
    expect(globals.selectedCurrency).toBe('ZAR');
  });

  // The last row shows that a failing first name does not stop the last name's check; blanks alone
  // count as empty.
  it.each([
    ['', 'Nkosi', ['First name cannot be empty!']],
    ['Lerato', '   ', ['Last name cannot be empty!']],
    [' ', '', ['First name cannot be empty!', 'Last name cannot be empty!']],
  ])('refuses first name %j and last name %j', async (first, last, messages) => {
    const update = vi.spyOn(APIRepository.prototype, 'updateProfileApiCall');
    await openEditor();
    type('First name', first);
    type('Last name', last);
    tap('Save');
    await run(1500);
    expect(alerts()).toEqual(messages);
    expect(update).not.toHaveBeenCalled();
  });

  it('saves the names as typed without a photo, stores the reply and closes with true', async () => {
    const update = vi.spyOn(APIRepository.prototype, 'updateProfileApiCall');
    // JSON.stringify drops a key whose value is undefined, so the stored user has no address and
    // the request must carry ''.
    const { closed } = await openEditor({ ...STORED, address: undefined });
    type('First name', ' Naledi ');
    tap('Save');
    // Saving swaps the form for the progress circle until the reply arrives.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await run(1500);
    // The blanks around the name are sent untrimmed, and the second argument, the photo, is
    // undefined when none was picked.
    expect(update).toHaveBeenCalledWith(
      {
        first_name: ' Naledi ',
        last_name: 'Nkosi',
        phone_code: '+27',
        address: '',
        phone_number: '821234567',
        currency: 'ZAR',
      },
      undefined,
    );
    expect(toasts).toEqual(['Profile updated.']);
    await expect(closed).resolves.toBe(true);
    // Closing the editor uncovers the page it was opened over, here the login route.
    expect(Nav.currentRoute).toBe(Routes.login);
    // the simulated back end keeps the name as sent
    expect(storedUser().first_name).toBe(' Naledi ');
    // A save updates the in-memory session as well as the store.
    expect(session.user.firstName).toBe(' Naledi ');
    expect(defaultStore().read('currencySymbol')).toBe(globals.selectedCurrencySymbol);
  });

  it('sends a photo taken with the camera as the avatar', async () => {
    Pickers.setImplementation(async () => new File(['me'], 'me.png', { type: 'image/png' }));
    const update = vi.spyOn(APIRepository.prototype, 'updateProfileApiCall');
    await openEditor();
    // Finds the badge on the photo, whose aria-label is this text.
    tap('Edit Profile');
    await run(300);
    const sheet = document.querySelector('[data-overlay="sheet"]') as HTMLElement;
    expect(within(sheet).getByText('Choose from')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Camera' }));
    await run(300);
    expect(screen.getByTestId('edit-profile-photo')).toHaveAttribute('data-chosen', 'true');
    tap('Save');
    await run(1500);
    // The second argument is the photo; its path is compared by its ending alone, since the part
    // before the file name comes from the picker.
    expect(update.mock.calls[0][1]).toEqual({
      path: expect.stringMatching(/\/me\.png$/) as string,
      name: 'me.png',
    });
  });

  // The first reply is ok but has no data, so updateProfile shows its message and returns early;
  // the second is a failed call. Neither may reach the code that stores the user and closes the
  // page.
  it.each([
    [
      'without a user',
      { ok: true as const, value: new LoginResponseModel({ success: true, message: 'Saved.' }) },
      'Saved.',
    ],
    ['that failed', { ok: false as const, error: 'Internal Server Error' }, 'Internal Server Error'],
  ])('a reply %s keeps the stored user and the page with its input', async (_, reply, message) => {
    vi.spyOn(APIRepository.prototype, 'updateProfileApiCall').mockResolvedValue(reply);
    await openEditor();
    type('First name', 'Naledi');
    tap('Save');
    await run(100);
    expect(toasts).toEqual([message]);
    expect(Nav.currentRoute).toBe(Routes.editProfile);
    // The form is unmounted while loading, yet the text survives because it lives in the
    // controller.
    expect(field('First name').value).toBe('Naledi');
    expect(storedUser().first_name).toBe('Lerato');
  });

  // The back icon also resolves with true, so that result alone does not tell a caller that
  // something was saved.
  it.each([
    ['the back icon', 'Back', true],
    ['Cancel', 'Cancel', undefined],
  ])('%s leaves with the result %s', async (_, button, expected) => {
    const { closed } = await openEditor();
    tap(button);
    await expect(closed).resolves.toBe(expected);
  });
});
