/*
 * Plays the driver's online status end to end under fake time: both controllers, the repository
 * and the simulated back end take part. `start` launches the app with a stored choice, `answered`
 * lets replies arrive, and `held` reads the back end's own record, so a change made through one
 * controller can be checked in the other, in the back end and in the store. The back end only
 * flips what it has, so a shown value that differs from it would send the next tap the wrong way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { Toast } from '../platform/toast';
import { defaultStore } from '../platform/key_value_store';
import { globals } from '../globals';
import { APIRepository } from '../repository/api_repository';
import { MockDb } from '../demo/mock_db';
import { capturePushes, type Delivered } from '../demo/mock_db_test_helpers';
import { DashboardController } from '../modules/dashboard/dashboard_controller';
import { DriverSettingsController } from '../modules/driver/settings/driver_settings_controller';
import { DeviceConfig } from './device_config';
import { LocalStorage } from './local_storage';
import { onlineStatus } from './online_status';
import { handleDriverPush } from '../utils/driver_push';
import { SharedControllers } from '../utils/shared_controllers';

let pushes: Delivered[];
/**
 * Read afresh at each call, as the text '1' or '0' and not as a boolean; a missing user 201 makes
 * the test fail here.
 */
const held = () => MockDb.I._users.get(201)!.is_active;
/** Runs fake time past the simulated back end's latency. */
const answered = () => vi.advanceTimersByTimeAsync(1200);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  globals.setRole('driver');
  MockDb.setDriverProbe(() => true);
  pushes = capturePushes();
  Get.put(LocalStorage, new LocalStorage());
  Get.put(APIRepository, new APIRepository());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The dashboard as a start of the app opens it, with the stored choice of an earlier run. */
async function start(stored: string | undefined) {
  // Has to be stored before the controllers exist, since the status first shows the stored choice.
  // Undefined writes nothing and stands for a driver who never chose.
  if (stored !== undefined) await defaultStore().write('activeStatus', stored);
  const dashboard = Get.put(DashboardController, new DashboardController());
  const settings = Get.put(DriverSettingsController, new DriverSettingsController());
  // Until the profile read is answered the status counts as changing, and a tap made before that
  // would be dropped.
  await answered();
  return { dashboard, settings };
}

describe("the driver's online status", () => {
  it('is one status: a change in Settings shows in the header, and the header changes it back', async () => {
    const { dashboard, settings } = await start('0');
    expect([dashboard.isOnline, settings.isActive, held()]).toEqual([false, false, '0']);
    settings.setActive(true);
    // No reply has come yet: the other controller shows the new value at once because both read
    // the same status.
    expect(dashboard.isOnline).toBe(true);
    await answered();
    expect([dashboard.isOnline, settings.isActive, held()]).toEqual([true, true, '1']);
    // the header's tap goes the way it shows: off
    dashboard.setOnline(!dashboard.isOnline);
    await answered();
    expect([dashboard.isOnline, settings.isActive, held()]).toEqual([false, false, '0']);
    expect(defaultStore().read('activeStatus')).toBe('0');
  });

  it.each([
    ['online', '1'],
    ['offline', '0'],
    ['never chosen', undefined],
  ])(
    'after a restart with the choice %s, shows what the fresh back end holds: offline',
    async (_case, stored) => {
      expect(held()).toBe('0');
      const { dashboard, settings } = await start(stored);
      expect([dashboard.isOnline, settings.isActive, dashboard.isStatusLoading]).toEqual([
        false,
        false,
        false,
      ]);
      // The answer is stored too: '1' is overwritten with '0', and a missing choice is filled in
      // as '0'.
      expect(defaultStore().read('activeStatus')).toBe('0');
      // so the next tap works the right way round, and requests come again
      dashboard.setOnline(true);
      await answered();
      expect([dashboard.isOnline, held()]).toEqual([true, '1']);
      await vi.advanceTimersByTimeAsync(6000);
      expect(pushes.some((p) => p.message.data.type === 'incoming_request')).toBe(true);
    },
  );

  it('a back end that holds the driver online is shown online', async () => {
    MockDb.I._users.get(201)!.is_active = '1';
    const { dashboard } = await start('0');
    expect(dashboard.isOnline).toBe(true);
  });

  it('ignores taps while a call runs, and a failed flip shows what the back end still holds', async () => {
    MockDb.I._users.get(201)!.is_active = '1';
    const { dashboard, settings } = await start('1');
    const toggle = vi.spyOn(Get.find(APIRepository), 'toggleActiveStatusApiCall');
    // Only this tap reaches the back end. The next two find a call running and return early; a
    // second flip would turn the driver online again.
    dashboard.setOnline(false);
    settings.setActive(true);
    dashboard.setOnline(false);
    await answered();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect([onlineStatus.isOnline, held()]).toEqual([false, '0']);

    // Fails a single call without reaching the back end, which therefore goes on holding '0'.
    toggle.mockResolvedValueOnce({ ok: false, error: 'No Internet Connection' });
    settings.setActive(true);
    expect(dashboard.isOnline).toBe(true);
    await answered();
    expect(Toast.current?.message).toBe('No Internet Connection');
    expect([dashboard.isOnline, settings.isActive, held()]).toEqual([false, false, '0']);
  });

  it('a request on its way when the driver goes offline is neither sent again nor shown', async () => {
    const { dashboard, settings } = await start('0');
    settings.setActive(true);
    await answered();
    const incoming = () => pushes.filter((p) => p.message.data.type === 'incoming_request');
    // Stops at the first request, so the driver goes offline right after it and not after a
    // further one.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(500);
      expect(incoming()).toHaveLength(1);
    });
    dashboard.setOnline(false);
    await answered();
    // Leaves time in which a repeated request would raise the count to 2.
    await vi.advanceTimersByTimeAsync(3000);
    expect(incoming()).toHaveLength(1);
    // the dispatcher drops it while the driver is offline, without asking for the driver's home
    const home = vi.spyOn(SharedControllers.driverHome, 'find');
    expect(handleDriverPush(incoming()[0].message)).toBe(true);
    expect(home).not.toHaveBeenCalled();
  });
});
