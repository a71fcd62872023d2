/*
 * Drives `TimerHelper` with fake time, so minutes of ticks pass at once. The helper looks up the
 * driver home at each tick, so the tests steer it through the registered controller's status, not
 * through arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '../platform/registry';
import { DriverHomeController } from '../modules/driver/home/driver_home_controller';
import { DriverStatus } from './ride_status';
import { TimerHelper } from './timer_helper';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A registered driver home in `status`. */
function driverHomeIn(status: DriverStatus): void {
  const home = Get.put(DriverHomeController, new DriverHomeController());
  runInAction(() => (home.driverStatus = status));
}

describe('TimerHelper', () => {
  it('counts down every 10 s while the driver is in a ride, below zero too', async () => {
    driverHomeIn(DriverStatus.rideStarted);
    const ticks: number[] = [];
    new TimerHelper().start((n) => ticks.push(n));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ticks).toEqual([]);
    // Together with the wait above this makes 110,000 ms, or eleven ticks: 9 down to -1. Reaching
    // zero does not stop the timer; only the driver's status does.
    await vi.advanceTimersByTimeAsync(100_001);
    expect(ticks).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, -1]);
  });

  it.each([
    ['the driver is idle', () => Get.put(DriverHomeController, new DriverHomeController())],
    ['no driver home is registered', () => undefined],
  ])('stops for good at the first tick when %s', async (_, arrange) => {
    arrange();
    const cb = vi.fn();
    const helper = new TimerHelper();
    helper.start(cb);
    // Enough time for six ticks, yet the first one cancels the interval before the callback is
    // reached.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cb).not.toHaveBeenCalled();
    expect(helper.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart begins the count at 10 again with one timer', async () => {
    driverHomeIn(DriverStatus.arrived);
    const ticks: number[] = [];
    const helper = new TimerHelper();
    helper.start((n) => ticks.push(n));
    await vi.advanceTimersByTimeAsync(20_000);
    helper.start((n) => ticks.push(n));
    await vi.advanceTimersByTimeAsync(10_000);
    // Two ticks give 9 and 8, then the restart sets the count back to 10 and the next tick gives
    // 9. An old interval left running would add a further entry.
    expect(ticks).toEqual([9, 8, 9]);
    expect(vi.getTimerCount()).toBe(1);
  });
});
