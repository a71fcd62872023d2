import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { I18n } from '../platform/i18n';
import { defaultStore, KeyValueStore, StoreWriteError } from '../platform/key_value_store';
import { Toast } from '../platform/toast';
import { APIRepository } from '../repository/api_repository';
import type { ApiResult } from '../repository/api_result';
import { MessageResponseModel } from '../models/message_response_model';
import { TranslationService } from '../translation/translation_service';
import { globals } from '../globals';
import { DashboardController } from '../modules/dashboard/dashboard_controller';
import { DriverSettingsController } from '../modules/driver/settings/driver_settings_controller';
import { LocalStorage } from './local_storage';

const FULL = 'The phone’s storage is full: this change was not saved.';

let toasts: string[] = [];
let full = false;

type Reply = ApiResult<MessageResponseModel>;
const ok = (data: unknown): Reply => ({ ok: true, value: new MessageResponseModel({ success: true, data }) });
const api = {
  toggleActiveStatusApiCall: vi.fn<() => Promise<Reply>>(),
  toggleNotificationSettingApiCall: vi.fn<() => Promise<Reply>>(),
};

beforeEach(() => {
  toasts = [];
  full = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  const setItem = Storage.prototype.setItem;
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

const onDisk = () => JSON.parse(localStorage.getItem('vx.store') ?? '{}') as Record<string, unknown>;

describe('a full storage', () => {
  it('rejects the write with its reason, and the reads go back to what the disk holds', async () => {
    const store = new KeyValueStore('t.full');
    await store.write('kept', 1);
    full = true;
    const first = store.write('lost', 2);
    const second = store.write('kept', 3);
    expect(store.read('kept')).toBe(3);
    await expect(first).rejects.toBeInstanceOf(StoreWriteError);
    await expect(second).rejects.toMatchObject({ firstInARow: true });
    expect(store.keys()).toEqual(['kept']);
    expect(store.read('kept')).toBe(1);
    await expect(store.write('again', 4)).rejects.toMatchObject({ firstInARow: false });
    full = false;
    await store.write('after', 5);
    expect(new KeyValueStore('t.full').keys()).toEqual(['kept', 'after']);
  });

  it('LocalStorage never rejects, tells the user once per burst, and reads what is stored', async () => {
    const storage = Get.find(LocalStorage);
    storage.saveCurrencySymbol('R').catch(() => undefined);
    await storage.saved();
    full = true;
    storage.saveAuthToken('t1');
    storage.saveActiveStatus('1');
    const symbol = storage.saveCurrencySymbol('$');
    expect(await symbol).toBe(false);
    expect(await storage.saved()).toBe(false);
    expect(await storage.saveRole('driver')).toBe(false);
    expect(toasts).toEqual([FULL]);
    expect(storage.getCurrencySymbol()).toBe('R');
    expect(storage.getAuthToken()).toBeUndefined();
    expect(storage.getSelectedRole()).toBe('');
    expect(onDisk()).toEqual({ currencySymbol: 'R' });
    // space again: the next failure is told again
    full = false;
    expect(await storage.saveRole('rider')).toBe(true);
    full = true;
    storage.clearLoginData();
    expect(await storage.saved()).toBe(false);
    expect(toasts).toEqual([FULL, FULL]);
  });

  it("the driver's online switch shows what is stored when its state cannot be kept", async () => {
    globals.setRole('driver');
    await defaultStore().write('notificationStatus', '1');
    vi.useFakeTimers();
    const c = Get.put(DashboardController, new DashboardController());
    expect(c.isOnline).toBe(true);
    full = true;
    api.toggleActiveStatusApiCall.mockResolvedValue(ok({ is_active: '0' }));
    c.setOnline(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isOnline).toBe(true);
    expect(Get.find(LocalStorage).getNotificationStatus()).toBe('1');
    expect(onDisk().notificationStatus).toBe('1');
    expect(toasts).toEqual([FULL]);
  });

  it('the settings switches show what is stored too', async () => {
    await defaultStore().write('activeStatus', '0');
    await defaultStore().write('notificationStatus', '0');
    vi.useFakeTimers();
    const c = Get.put(DriverSettingsController, new DriverSettingsController());
    full = true;
    api.toggleActiveStatusApiCall.mockResolvedValue(ok({ is_active: '1' }));
    api.toggleNotificationSettingApiCall.mockResolvedValue(ok({ is_notify: '1' }));
    c.setActive(true);
    c.setNotificationOn(true);
    expect([c.isActive, c.isNotificationOn]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isActive, c.isNotificationOn]).toEqual([false, false]);
    expect(toasts).toEqual([FULL]);
  });
});
