/*
 * Tests how the dashboard controller loads the stored user and logs out, with a fake repository
 * and clock but the real key-value store. A test seeds the store, makes the controller through the
 * registry so that onInit runs, and advances the clock to let the load happen. Results are read
 * from the controller, the shared globals and the store, because the load reaches all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { defaultStore } from '../../platform/key_value_store';
import { APIRepository } from '../../repository/api_repository';
import { LocalStorage } from '../../config/local_storage';
import { MessageResponseModel } from '../../models/message_response_model';
import type { ApiResult } from '../../repository/api_result';
import { globals } from '../../globals';
import { Toast } from '../../platform/toast';
import { DashboardController } from './dashboard_controller';

/**
 * A function, so the toast is read when the check runs and not when the file loads.
 */
const toastText = () => Toast.current?.message;

type Reply = ApiResult<MessageResponseModel>;
const ok = (data: unknown): Reply => ({ ok: true, value: new MessageResponseModel({ success: true, data }) });
const fail = (error: string): Reply => ({ ok: false, error });

const api = {
  toggleActiveStatusApiCall: vi.fn<() => Promise<Reply>>(),
  logOutApiCall: vi.fn<() => Promise<Reply>>(),
  // the driver's online status is read at start; the tests here leave it unanswered
  getProfileApi: vi.fn(() => new Promise(() => {})),
};

/**
 * Await this before make() when a test depends on the load, which reads what the store holds by
 * then.
 */
async function seed(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) await defaultStore().write(k, v);
}

/**
 * The user is stored as JSON text. Extra fields are spread last, so they can also replace the
 * defaults.
 */
const user = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 7, first_name: 'Ada', last_name: 'Moyo', currency: 'ZAR', ...extra });

function make(): DashboardController {
  return Get.put(DashboardController, new DashboardController());
}

beforeEach(() => {
  vi.useFakeTimers();
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
  // The driver role makes onInit schedule a profile read. Its promise never settles, so no answer
  // changes the state during a test.
  globals.setRole('driver');
  api.toggleActiveStatusApiCall.mockReset();
  api.logOutApiCall.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getUserData', () => {
  it('loads the stored user after the first frame and sets the currency from it', async () => {
    await seed({ loginDataModel: user({ currency_icon: 'R' }) });
    const c = make();
    // The load waits for the first frame, and onInit has just cleared the session, so the user is
    // still empty.
    expect(c.userData.firstName).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(c.userData.firstName).toBe('Ada');
    expect(c.isLoading).toBe(false);
    expect(globals.selectedCurrency).toBe('ZAR');
    expect(globals.selectedCurrencySymbol).toBe('R');
    // The symbol taken from the user is also written to the store, where the next load would find
    // it.
    expect(defaultStore().read('currencySymbol')).toBe('R');
    expect(defaultStore().read('firebaseToken')).toBe('mock-handset-code');
  });

  it('prefers a stored currency symbol', async () => {
    await seed({ loginDataModel: user({ currency_icon: 'R' }), currencySymbol: '$' });
    make();
    await vi.advanceTimersByTimeAsync(20);
    // The stored '$' wins over the 'R' in the user and is not overwritten.
    expect(globals.selectedCurrencySymbol).toBe('$');
    expect(defaultStore().read('currencySymbol')).toBe('$');
  });

  it('a new dashboard starts from an empty user, not the one of the last sign-in', async () => {
    await seed({ loginDataModel: user() });
    make();
    await vi.advanceTimersByTimeAsync(20);
    // The user lives in the shared session, which outlasts the controller; it is the next onInit
    // that empties it.
    Get.delete(DashboardController);
    await defaultStore().remove('loginDataModel');
    const next = make();
    expect(next.userData.firstName).toBeUndefined();
    expect(next.userData.notificationCount).toBe('0');
  });

  it('without a stored user ends quietly with the flag cleared', async () => {
    const c = make();
    await vi.advanceTimersByTimeAsync(20);
    // A second load, called directly, must also resolve and not reject when there is no user to
    // read.
    await expect(c.getUserData()).resolves.toBeUndefined();
    expect(c.isLoading).toBe(false);
    expect(c.userData.notificationCount).toBe('0');
  });
});

describe('logOut', () => {
  it('clears the sign-in and goes to login', async () => {
    await seed({ loginDataModel: user(), authToken: 't', selectedRole: 'driver', currencySymbol: 'R' });
    const go = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    api.logOutApiCall.mockResolvedValue(ok(null));
    const c = make();
    const done = c.logOut();
    // Checked before awaiting: the flag is set as logOut starts, ahead of the API call.
    expect(c.isLogoutLoading).toBe(true);
    await done;
    expect(go).toHaveBeenCalledWith('/route_login');
    expect(c.isLogoutLoading).toBe(false);
    // The user and the token are gone, while the role and the currency symbol stay for the next
    // sign-in. The clock is not advanced here, so the scheduled load adds no keys.
    expect(defaultStore().keys()).toEqual(['selectedRole', 'currencySymbol']);
  });

  it('a failure keeps the user signed in and shows the message', async () => {
    await seed({ loginDataModel: user(), authToken: 't' });
    const go = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    api.logOutApiCall.mockResolvedValue(fail('Server error'));
    const c = make();
    await c.logOut();
    expect(toastText()).toBe('Server error');
    expect(go).not.toHaveBeenCalled();
    expect(c.isLogoutLoading).toBe(false);
    // The login data is cleared only after the back end agrees, so a failed call leaves the token
    // in place.
    expect(defaultStore().read('authToken')).toBe('t');
  });
});
