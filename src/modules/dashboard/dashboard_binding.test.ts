/*
 * Opens the dashboard route through the navigator instead of calling the binding directly, so
 * controllers are registered and dropped as the route comes and goes. The first test looks at the
 * state right after opening; the second covers the route with another page and then removes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type Controller, type Type } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { APIRepository } from '../../repository/api_repository';
import { LocalStorage } from '../../config/local_storage';
import { Routes } from '../../route/routes';
import { RiderHomeController } from '../rider/home/rider_home_controller';
import { DriverHomeController } from '../driver/home/driver_home_controller';
import { MyRidesController } from '../rider/my_rides/my_rides_controller';
import { DriverMyRidesController } from '../driver/drive_ride/driver_my_rides_controller';
import { ProfileController } from '../rider/profile/profile_controller';
import { DashboardBinding } from './dashboard_binding';
import { DashboardController } from './dashboard_controller';

/**
 * Keep in step with the lazy registrations in DashboardBinding; a type left out here goes
 * unchecked.
 */
const lazies: Type<Controller>[] = [
  RiderHomeController,
  DriverHomeController,
  MyRidesController,
  DriverMyRidesController,
  ProfileController,
];

beforeEach(() => {
  vi.useFakeTimers();
  // Both are registered before Nav.setup, because opening the first route constructs
  // DashboardController, whose fields look them up.
  Get.lazyPut(APIRepository, () => ({}) as APIRepository, { fenix: true });
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
  Nav.setup({
    pages: [
      { name: Routes.dashboard, page: () => null, binding: new DashboardBinding() },
      { name: Routes.login, page: () => null },
      { name: Routes.notification, page: () => null },
    ],
    initialRoute: Routes.dashboard,
  });
});

describe('DashboardBinding', () => {
  it('puts the shell controller at once and registers the tab controllers lazily', () => {
    expect(Get.isRegistered(DashboardController)).toBe(true);
    // A lazy registration counts before its controller has been looked up.
    for (const type of lazies) expect(Get.isRegistered(type)).toBe(true);
  });

  it('keeps everything while another page is on top and drops it all when the dashboard leaves', async () => {
    const shell = Get.find(DashboardController);
    const close = vi.spyOn(shell, 'onClose');
    void Nav.toNamed(Routes.notification);
    await vi.advanceTimersByTimeAsync(400);
    // Compares identity: the same shell must survive, not an equal one built again.
    expect(Get.find(DashboardController)).toBe(shell);
    for (const type of lazies) expect(Get.isRegistered(type)).toBe(true);

    // Clears the whole stack, so the dashboard leaves although the notification page was on top of
    // it.
    void Nav.offAllNamed(Routes.login);
    await vi.advanceTimersByTimeAsync(400);
    expect(close).toHaveBeenCalledTimes(1);
    expect(Get.isRegistered(DashboardController)).toBe(false);
    for (const type of lazies) expect(Get.isRegistered(type)).toBe(false);
  });
});
