/*
 * Drives the notification controller through its load, mark-read and profile chain on fake timers,
 * with the repository and the dashboard replaced by mocks. Registering the controller starts the
 * first load, so each test changes its mocks before calling make and then moves the clock by hand.
 * The mocks are shared by all tests, and the setup before each one gives them fresh behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { defaultStore } from '../../../platform/key_value_store';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import type { ApiResult } from '../../../repository/api_result';
import { MessageResponseModel } from '../../../models/message_response_model';
import { AdminNotificationResponseModel } from '../../../models/admin_notification_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { Toast } from '../../../platform/toast';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { NotificationController } from './notification_controller';

/**
 * Messages passed to the stubbed Toast.show. The stub looks the variable up at each call, so
 * assigning a new array is enough to start collecting afresh.
 */
let toasts: string[] = [];
/**
 * A successful reply with one notification, built by fromJson so that the controller receives a
 * parsed model.
 */
const list = (status: string): ApiResult<AdminNotificationResponseModel> => ({
  ok: true,
  value: AdminNotificationResponseModel.fromJson({
    success: true,
    data: [{ id: 1, message: 'Paid', status, created_at: '2026-01-01 10:00:00' }],
  }),
});
/**
 * The count is text, as the stored user is later expected to hold "0" and not the number 0.
 */
const profile = (count: string): ApiResult<LoginResponseModel> => ({
  ok: true,
  value: LoginResponseModel.fromJson({ success: true, data: { id: 201, notification_count: count } }),
});

/**
 * Bare mocks without behaviour of their own; beforeEach supplies it, and a test overrides what it
 * needs.
 */
const api = {
  getNotifications: vi.fn<() => Promise<ApiResult<AdminNotificationResponseModel>>>(),
  readNotifications: vi.fn<() => Promise<ApiResult<MessageResponseModel>>>(),
  getProfileApi: vi.fn<() => Promise<ApiResult<LoginResponseModel>>>(),
};
const dashboard = { getUserData: vi.fn(async () => {}) };

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  // Must precede the controller's creation, or its one-second delay would run on the real clock.
  vi.useFakeTimers();
  // The controller looks up the repository and the storage in its field initialisers, so both must
  // be registered before make runs.
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
  Get.put(DashboardController, dashboard as unknown as DashboardController);
  // A reset drops calls and overrides from the previous test. The dashboard's mock is only
  // cleared, which keeps its async body.
  for (const fn of Object.values(api)) fn.mockReset();
  dashboard.getUserData.mockClear();
  // the back end marks read: later lists come back read
  let read = false;
  // The flag is read at call time: the first list comes back unread, and the list fetched after
  // marking comes back read.
  api.getNotifications.mockImplementation(() => Promise.resolve(list(read ? 'read' : 'unread')));
  api.readNotifications.mockImplementation(() => {
    read = true;
    return Promise.resolve({
      ok: true,
      value: new MessageResponseModel({ success: true, message: 'Marked as read.' }),
    });
  });
  api.getProfileApi.mockResolvedValue(profile('0'));
});

const make = () => Get.put(NotificationController, new NotificationController());

describe('marking read', () => {
  it('a second after the first list: marked read, listed again without progress, the user and the dashboard reloaded', async () => {
    const c = make();
    expect(c.isLoading).toBe(true);
    // Advancing by 0 lets the pending replies settle without moving the clock, so the one-second
    // delay starts at zero. The steps of 999 and 1 below then meet its boundary exactly.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isLoading).toBe(false);
    expect(c.notificationList.map((n) => n.status)).toEqual(['unread']);
    await vi.advanceTimersByTimeAsync(999);
    expect(api.readNotifications).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.readNotifications).toHaveBeenCalledTimes(1);
    // The second load runs without isRefresh, so the list stays visible while it is replaced.
    expect(c.isLoading).toBe(false);
    expect(c.notificationList.map((n) => n.status)).toEqual(['read']);
    expect(api.getNotifications).toHaveBeenCalledTimes(2);
    const stored = JSON.parse(defaultStore().read<string>('loginDataModel')!) as Record<string, unknown>;
    expect(stored.notification_count).toBe('0');
    expect(c.userData.notificationCount).toBe('0');
    expect(dashboard.getUserData).toHaveBeenCalledTimes(1);

    // once per visit, however often the list is loaded again
    await c.getNotification();
    // A plain getNotification sets no timer, and five seconds would be ample for one to fire.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.readNotifications).toHaveBeenCalledTimes(1);
  });

  it('leaving within the second cancels the marking', async () => {
    const c = make();
    // At 500 ms the list has arrived and the marking is still pending, which is the state the
    // deletion has to cancel.
    await vi.advanceTimersByTimeAsync(500);
    Get.delete(NotificationController);
    // No owned timer remains after the controller is deleted.
    expect(c.ownedCount).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.readNotifications).not.toHaveBeenCalled();
    expect(dashboard.getUserData).not.toHaveBeenCalled();
  });

  it('a failed mark-read stops the chain; a failed profile load is silent', async () => {
    // Replaces the setup's behaviour, so nothing is marked read and the chain ends at the toast.
    api.readNotifications.mockResolvedValue({ ok: false, error: 'Time out' });
    make();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toContain('Time out');
    expect(api.getNotifications).toHaveBeenCalledTimes(1);
    expect(api.getProfileApi).not.toHaveBeenCalled();

    toasts = [];
    api.getProfileApi.mockResolvedValue({ ok: false, error: 'Time out' });
    // Called directly because the failed marking above never reaches the profile load.
    await make().getProfileApi();
    expect(toasts).toEqual([]);
    expect(dashboard.getUserData).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  it('a failed first load shows its message, clears the progress and marks nothing', async () => {
    api.getNotifications.mockResolvedValue({ ok: false, error: 'No Internet Connection' });
    const c = make();
    // Two seconds go past the marking delay, so the missing call below is not just a matter of
    // timing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.isLoading).toBe(false);
    expect(c.notificationList).toEqual([]);
    expect(toasts).toContain('No Internet Connection');
    expect(api.readNotifications).not.toHaveBeenCalled();
  });

  it('a reply without data empties the list', async () => {
    api.getNotifications.mockResolvedValue({
      ok: true,
      value: AdminNotificationResponseModel.fromJson({ success: true }),
    });
    const c = make();
    await vi.advanceTimersByTimeAsync(0);
    // The missing data field falls back to an empty array, so the screen can read the list's
    // length without a check.
    expect(c.notificationList).toEqual([]);
  });
});
