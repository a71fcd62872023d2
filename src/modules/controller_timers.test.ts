/*
 * Checks that closing a controller cancels what it has scheduled. Each row of the starts table
 * brings one controller to a point where work is pending, and a shared test compares its owned
 * count and the fake clock's timer count before and after onClose. The controllers are built and
 * initialised by hand, not through the registry, so the tests decide when each step runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, type Controller } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { APIRepository } from '../repository/api_repository';
import { LocalStorage } from '../config/local_storage';
import { globals } from '../globals';
import { SplashController } from './splash/splash_controller';
import { RoleSelectionController } from './role_selection/role_selection_controller';
import { OnBoardingController } from './on_boarding/on_boarding_controller';
import { DashboardController } from './dashboard/dashboard_controller';
import { PaymentWebViewController } from './payment_web_view/payment_web_view_controller';

/** Makes a controller and sets it going the way its screen would; nothing has fired yet. */
type Start = () => Controller;

/**
 * Returns a Start, so nothing is built while the table is set up; the controller is made inside
 * the test, after beforeEach has installed the fake clock.
 */
const payment =
  (url: string): Start =>
  () => {
    vi.spyOn(Nav, 'argumentsOf').mockReturnValue({ url });
    const c = new PaymentWebViewController();
    c.onInit();
    return c;
  };

const starts: [string, Start][] = [
  [
    'splash: the wait before the next page',
    () => {
      const c = new SplashController();
      c.onInit();
      return c;
    },
  ],
  [
    'role choice: the location question after the first frame',
    () => {
      const c = new RoleSelectionController(() => Promise.resolve(true));
      c.onInit();
      return c;
    },
  ],
  [
    'onboarding: the frames of a page move',
    () => {
      const c = new OnBoardingController();
      c.onInit();
      // Starts a page move, so that its frames are still pending when the controller is closed.
      c.movePageAction();
      return c;
    },
  ],
  [
    "dashboard: the stored user's load after the first frame",
    () => {
      const c = new DashboardController();
      c.onInit();
      return c;
    },
  ],
  ['payment page: the demonstration close', payment('demo://payment-success')],
  [
    'payment page: the demonstration close while the leave question is open',
    () => {
      // The first call makes the Start and the second runs it. Going back then opens the leave
      // question while the close is still waiting.
      const c = payment('demo://payment-success')() as PaymentWebViewController;
      c.onBackPressed();
      return c;
    },
  ],
];

beforeEach(() => {
  // Has to come before any controller is built: getTimerCount sees just the timers made on the
  // fake clock.
  vi.useFakeTimers();
  // As a driver the dashboard also schedules its online status read, which gives onClose one more
  // timer to cancel.
  globals.setRole('driver');
  Get.put(LocalStorage, new LocalStorage());
  // the dashboard asks the back end for the online status; no answer comes in these tests
  Get.put(APIRepository, { getProfileApi: () => new Promise(() => {}) } as unknown as APIRepository);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('controllers leave nothing running after onClose', () => {
  it.each(starts)('%s', (_, start) => {
    const c = start();
    // Without pending work at this point, the zero counts after onClose would prove nothing.
    expect(c.ownedCount).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    c.onClose();
    expect(c.ownedCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('payment page: the provider page is let go', () => {
    const c = payment('https://pay.example/checkout')() as PaymentWebViewController;
    const web = c.webController!;
    const dispose = vi.spyOn(web, 'dispose');
    expect(c.ownedCount).toBe(1);
    c.onClose();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(c.ownedCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer that has fired is forgotten: the splash owns nothing once it moved on', async () => {
    // Keeps the splash from really navigating when its wait ends.
    vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const c = new SplashController();
    c.onInit();
    await vi.advanceTimersByTimeAsync(2800);
    expect(c.ownedCount).toBe(0);
  });
});
