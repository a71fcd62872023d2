/*
 * Makes `localStorage` refuse writes on demand and checks what survives: the run keeps its values
 * in memory, the disk keeps its last good state, and the user is told once for a burst of
 * failures. The `setItem` wrapper throws while `full` is set, `toasts` gathers the messages, and
 * `onDisk` reads the stored text past the values in memory. The tests climb from `KeyValueStore`
 * through `LocalStorage` to the driver's switches, where the API is a stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '../platform/registry';
import { I18n } from '../platform/i18n';
import { defaultStore, KeyValueStore, StoreWriteError } from '../platform/key_value_store';
import { Toast } from '../platform/toast';
import { APIRepository } from '../repository/api_repository';
import type { ApiResult } from '../repository/api_result';
import { MessageResponseModel } from '../models/message_response_model';
import { TranslationService } from '../translation/translation_service';
import { globals } from '../globals';
import { onlineStatus } from './online_status';
import { DashboardController } from '../modules/dashboard/dashboard_controller';
import { DriverSettingsController } from '../modules/driver/settings/driver_settings_controller';
import { LocalStorage } from './local_storage';
import { LoginDataModel } from '../models/authentication/login_data_model';

const FULL = 'The phone’s storage is full: this change was not saved.';

let toasts: string[] = [];
/**
 * Read by the wrapper at each write, so a test can fill or free the storage in the middle of its
 * run.
 */
let full = false;

type Reply = ApiResult<MessageResponseModel>;
const ok = (data: unknown): Reply => ({ ok: true, value: new MessageResponseModel({ success: true, data }) });
/**
 * The two toggles have no reply of their own; a test sets one before it flips a switch.
 */
const api = {
  toggleActiveStatusApiCall: vi.fn<() => Promise<Reply>>(),
  toggleNotificationSettingApiCall: vi.fn<() => Promise<Reply>>(),
  // the back end's online state stays unknown: the switch starts from the stored choice
  getProfileApi: vi.fn(() => new Promise(() => {})),
};

beforeEach(() => {
  toasts = [];
  full = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  // Taken before the spy replaces it. Looked up inside the wrapper, it would be the wrapper
  // itself, calling itself without end.
  const setItem = Storage.prototype.setItem;
  // A `function` and not an arrow, so that `this` is the storage being written and can be passed
  // on.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
    if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
  I18n.registerTables(TranslationService.keys);
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * What a restart would find, or an empty object when nothing has been written.
 */
const onDisk = () => JSON.parse(localStorage.getItem('vx.store') ?? '{}') as Record<string, unknown>;

describe('a full storage', () => {
  it('rejects the write with its reason; the run keeps what it wrote and the next write stores it', async () => {
    const store = new KeyValueStore('t.full');
    await store.write('kept', 1);
    full = true;
    // Both writes are issued before either is awaited and fail together: the second error still
    // says `firstInARow` and lists both keys.
    const first = store.write('lost', 2);
    const second = store.write('kept', 3);
    expect(store.read('kept')).toBe(3);
    await expect(first).rejects.toBeInstanceOf(StoreWriteError);
    await expect(second).rejects.toMatchObject({ firstInARow: true, keys: ['lost', 'kept'] });
    expect([store.read('lost'), store.read('kept')]).toEqual([2, 3]);
    // A new store starts from the disk, which still has the 1 written while there was room.
    expect(new KeyValueStore('t.full').read('kept')).toBe(1);
    await expect(store.write('again', 4)).rejects.toMatchObject({ firstInARow: false });
    full = false;
    // One successful write stores the whole state, so the values refused earlier reach the disk
    // with it.
    await store.write('after', 5);
    const disk = new KeyValueStore('t.full');
    // The order follows the latest writes: `kept` was stored before `lost`, but written again
    // after it.
    expect(disk.keys()).toEqual(['lost', 'kept', 'again', 'after']);
    expect(disk.read('kept')).toBe(3);
  });

  it('a sign-in the storage refuses is told once as not remembered, and the run stays signed in', async () => {
    const storage = Get.find(LocalStorage);
    // Stored while there is room, which makes it the only entry on disk at the end.
    await storage.saveRole('rider');
    full = true;
    storage.saveAuthToken('t1');
    storage.saveRegisterData(LoginDataModel.fromJson({ id: 7, role: 'rider', first_name: 'Ada' }));
    storage.saveActiveStatus('1');
    expect(await storage.saved()).toBe(false);
    // Another failure in the same burst: it answers false again but adds no message.
    storage.saveRegisterData(LoginDataModel.fromJson({ id: 7, role: 'rider', first_name: 'Ada' }));
    expect(await storage.saved()).toBe(false);
    // Token, user and status all failed, yet the one message told is about the sign-in and not the
    // general one in `FULL`.
    expect(toasts).toEqual([
      'The phone’s storage is full: you stay signed in until the app closes, but the sign-in will not be remembered.',
    ]);
    expect(storage.getAuthToken()).toBe('t1');
    expect(storage.storedSignIn()).toBe('signedIn');
    expect((await storage.getSavedLoginData())?.firstName).toBe('Ada');
    expect(onDisk()).toEqual({ selectedRole: 'rider' });
  });

  it('LocalStorage never rejects, tells the user once per burst, and reads what the run wrote', async () => {
    const storage = Get.find(LocalStorage);
    storage.saveCurrencySymbol('R').catch(() => undefined);
    await storage.saved();
    full = true;
    storage.saveNotificationStatus('0');
    storage.saveActiveStatus('1');
    const symbol = storage.saveCurrencySymbol('$');
    // A failure that rejects in `KeyValueStore.write` arrives here as the value false.
    expect(await symbol).toBe(false);
    expect(await storage.saved()).toBe(false);
    expect(await storage.saveRole('driver')).toBe(false);
    expect(toasts).toEqual([FULL]);
    // the run goes on with what it wrote; the disk keeps what it had
    expect(storage.getCurrencySymbol()).toBe('$');
    expect(storage.getNotificationStatus()).toBe('0');
    expect(storage.getSelectedRole()).toBe('driver');
    expect(onDisk()).toEqual({ currencySymbol: 'R' });
    // space again: the next failure is told again
    full = false;
    expect(await storage.saveRole('rider')).toBe(true);
    full = true;
    // Removing the sign-in is a write as well, so a full storage can refuse it.
    storage.clearLoginData();
    expect(await storage.saved()).toBe(false);
    expect(toasts).toEqual([FULL, FULL]);
  });

  it("the driver's online switch follows the back end when its state cannot be kept, and says so", async () => {
    globals.setRole('driver');
    await defaultStore().write('activeStatus', '1');
    vi.useFakeTimers();
    const c = Get.put(DashboardController, new DashboardController());
    expect(c.isOnline).toBe(true);
    // the back end's state is not known yet; the start's read is taken as unanswered
    onlineStatus.resetForTest();
    // The reset also turned the switch off. Without this line `setOnline(false)` would equal the
    // shown value and be ignored.
    runInAction(() => (onlineStatus.isOnline = true));
    full = true;
    api.toggleActiveStatusApiCall.mockResolvedValue(ok({ is_active: '0' }));
    c.setOnline(false);
    // Moves the clock by nothing, but lets the pending reply and the refused write run to their
    // end.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isOnline).toBe(false);
    expect(Get.find(LocalStorage).getActiveStatus()).toBe('0');
    // Run and disk now differ: the next start would show online until the back end answers.
    expect(onDisk().activeStatus).toBe('1');
    expect(toasts).toEqual([FULL]);
  });

  it('the settings switches keep the run’s state too', async () => {
    await defaultStore().write('activeStatus', '0');
    await defaultStore().write('notificationStatus', '0');
    vi.useFakeTimers();
    const c = Get.put(DriverSettingsController, new DriverSettingsController());
    // The status is shared by the whole module; starting from off makes `setActive(true)` a real
    // change.
    runInAction(() => (onlineStatus.isOnline = false));
    full = true;
    api.toggleActiveStatusApiCall.mockResolvedValue(ok({ is_active: '1' }));
    api.toggleNotificationSettingApiCall.mockResolvedValue(ok({ is_notify: '1' }));
    c.setActive(true);
    c.setNotificationOn(true);
    expect([c.isActive, c.isNotificationOn]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isActive, c.isNotificationOn]).toEqual([true, true]);
    expect([onDisk().activeStatus, onDisk().notificationStatus]).toEqual(['0', '0']);
    // Two writes were refused, but in one burst, so there is one message.
    expect(toasts).toEqual([FULL]);
  });
});
