/*
 * Checks that reloading the rider's profile updates each holder of the user together, or leaves
 * the stored user alone when the request fails. The real repository, client and storage run; only
 * the HTTP adapter is replaced, so a reply passes through the normal parsing before it reaches the
 * controller. Each test sets the adapter first, starts the reload and then polls, because the
 * reload returns before its reply arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { AxiosError } from 'axios';
import { Get } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { APIRepository, setClientFactory } from '../../../repository/api_repository';
import { DioClient } from '../../../repository/dio_client';
import { LocalStorage } from '../../../config/local_storage';
import { session } from '../../../config/session';
import { globals } from '../../../globals';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { ProfileController } from './profile_controller';

let adapter: AxiosAdapter;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The arrow reads the adapter variable on each request, so a test can set its own reply without
  // rebuilding the client.
  setClientFactory((baseUrl, http) => {
    http.defaults.adapter = (config) => adapter(config);
    return new DioClient(baseUrl, http);
  });
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
  Get.lazyPut(APIRepository, () => new APIRepository(), { fenix: true });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const reply = (data: unknown) =>
  ((config) => Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config })) as AxiosAdapter;

describe('profile reload', () => {
  it('keeps its copy, the stored user, the session and the dashboard in step', async () => {
    adapter = reply({ success: true, message: 'ok', data: { id: 101, first_name: 'Nora', currency: 'DKK' } });
    const dashboard = Get.put(DashboardController, new DashboardController());
    const profile = new ProfileController();
    profile.getProfileApi();
    // Read before the first await, so the reply cannot have landed and both flags must still be
    // up.
    expect([profile.isLoading, dashboard.isLoading]).toEqual([true, true]);
    // The dashboard gets the user last, through the session's read of the store, so the profile's
    // own copy is set by then.
    await vi.waitFor(() => expect(dashboard.userData.firstName).toBe('Nora'));
    expect(session.user.firstName).toBe('Nora');
    expect(profile.userData.firstName).toBe('Nora');
    expect((await Get.find(LocalStorage).getSavedLoginData())?.firstName).toBe('Nora');
    expect([profile.isLoading, dashboard.isLoading]).toEqual([false, false]);
    // The reply carries only a currency code, and the symbol is expected to be that same text.
    expect([globals.selectedCurrency, globals.selectedCurrencySymbol]).toEqual(['DKK', 'DKK']);
  });

  it('works without a dashboard: the session carries the user', async () => {
    adapter = reply({ success: true, message: 'ok', data: { id: 101, first_name: 'Nora' } });
    const profile = new ProfileController();
    profile.getProfileApi();
    expect(session.isLoading).toBe(true);
    await vi.waitFor(() => expect(session.user.firstName).toBe('Nora'));
    expect(session.isLoading).toBe(false);
  });

  it('a failure shows its message and clears both loading flags', async () => {
    // The error carries a response, so the toast must show the body's message and not the error's
    // own text, "bad".
    adapter = (config) =>
      Promise.reject(
        new AxiosError(
          'bad',
          'ERR_BAD_RESPONSE',
          config,
          {},
          {
            status: 400,
            statusText: 'Bad',
            headers: {},
            config,
            data: { success: false, message: 'Profile unavailable.' },
          },
        ),
      );
    const dashboard = Get.put(DashboardController, new DashboardController());
    const profile = new ProfileController();
    profile.getProfileApi();
    // The toast is shown first, but the flags fall in the same synchronous callback, so no poll
    // can see one without the other.
    await vi.waitFor(() => expect(Toast.current?.message).toBe('Profile unavailable.'));
    expect([profile.isLoading, dashboard.isLoading]).toEqual([false, false]);
    // The failure branch returns before anything is saved.
    expect(await Get.find(LocalStorage).getSavedLoginData()).toBeUndefined();
  });
});
