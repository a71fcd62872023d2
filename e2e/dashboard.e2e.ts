/*
 * These browser tests sign a rider or a driver in through a seeded store, land on the dashboard
 * and check its app bars, tabs, online switch and map. signedIn opens the app with a controllable
 * clock and hands back the page. The tests then step app time themselves with page.clock.runFor,
 * so simulated answers and animations finish before the values they affect are read. The zoom test
 * sends raw touch events through pinchOut and reads the result back with mapScale.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import {
  currentRoute,
  openApp,
  screenshot,
  signedInStore,
  skipToDashboard,
  storedUser,
  storedValues,
  type App,
} from './support';

let app: App | undefined;

/**
 * Any role other than 'driver' gets the name Lerato Nkosi, and the tests check these names in the
 * app bar. Since extra is spread last, it can replace them.
 */
const user = (role: string, extra: Record<string, unknown> = {}) =>
  storedUser(role, {
    first_name: role === 'driver' ? 'Sipho' : 'Lerato',
    last_name: role === 'driver' ? 'Dube' : 'Nkosi',
    ...extra,
  });

/** Starts the app with a signed-in user of `role` and walks from the splash through onboarding's skip. */
async function signedIn(
  role: string,
  extra: Record<string, unknown> = {},
  store: Record<string, unknown> = {},
) {
  // The two optional arguments land in different places: extra becomes part of the user record,
  // while store is handed to signedInStore beside it. The driver test uses both,
  // notification_count in the first and activeStatus in the second.
  app = await openApp({
    clock: true,
    store: signedInStore(role, user(role, extra), store),
  });
  const { page } = app;
  await skipToDashboard(page);
  expect(await currentRoute(page)).toBe('/route_dashboard');
  return page;
}

/**
 * A missing attribute arrives as null, which Number turns into 0 rather than NaN, so the lower
 * bound in the zoom test would catch it.
 */
const mapScale = (page: Page) => page.getByTestId('app-map').getAttribute('data-scale').then(Number);

/** Two fingers spreading apart around the middle of the screen, in small steps. */
async function pinchOut(cdp: CDPSession, cx: number, cy: number, from: number, to: number) {
  const steps = 12;
  // The distance d is split evenly around cx: with cx 200 and d 60 the fingers sit at 170 and 230.
  // The ids stay 1 and 2 so that every move belongs to the same two fingers.
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Counting starts at 1 because touchStart already placed the fingers at from, and the last step
  // lands exactly on to.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('dashboard', () => {
  it('rider: title row with the bell and the four tabs', async () => {
    const page = await signedIn('rider', { notification_count: '4' });
    const bar = page.getByTestId('dashboard-rider-app-bar');
    await expect(bar.getByTestId('dashboard-user-name').textContent()).resolves.toBe('Lerato Nkosi');
    expect(await bar.getByTestId('dashboard-bell').count()).toBe(1);
    // The user carries a count of 4, so a missing badge here shows that the rider's bar has none,
    // not that there was nothing to count.
    expect(await page.getByTestId('dashboard-badge').count()).toBe(0);
    expect(await page.getByRole('switch').count()).toBe(0);
    const tabs = page.getByTestId('dashboard-bottom-bar').getByRole('button');
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Home',
      'My Rides',
      'Profile',
      'Settings',
    ]);

    expect((await storedValues(page)).currencySymbol).toBe('R');
    await page.clock.runFor(1500);
    await screenshot(page, 'dashboard_rider');

    // another tab has no dashboard app bar
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.clock.runFor(100);
    expect(await page.getByTestId('dashboard-rider-app-bar').count()).toBe(0);
  });

  it('driver: header with the badge and the online switch from the stored status', async () => {
    const page = await signedIn('driver', { notification_count: '3' }, { activeStatus: '0' });
    const bar = page.getByTestId('dashboard-driver-app-bar');
    await expect(bar.getByTestId('dashboard-user-name').textContent()).resolves.toBe('Sipho Dube');
    await expect(bar.getByTestId('dashboard-badge').textContent()).resolves.toBe('3');
    const toggle = bar.getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // the back end, read at start, holds the driver offline as well
    await page.clock.runFor(1500);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'dashboard_driver');

    // the back end flips its state and the switch follows its answer
    await toggle.tap();
    // Read before the test steps the clock, so the switch has to turn at once; the reading after
    // 1200 ms shows that the answer did not turn it back.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await page.clock.runFor(1200);
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    expect((await storedValues(page)).activeStatus).toBe('1');
    await screenshot(page, 'dashboard_driver_online');
  });

  it.each(['rider', 'driver'])('%s: the home tab draws the city under the bars', async (role) => {
    const page = await signedIn(role);
    const map = page.getByTestId('app-map');
    await map.waitFor({ timeout: 10_000 });
    const box = (await map.boundingBox())!;
    const view = page.viewportSize()!;
    expect(box.width).toBeCloseTo(view.width, 1);
    expect(box.height).toBeCloseTo(view.height, 1);
    expect(await map.locator('svg linearGradient').count()).toBe(1);
    // every pin the map reports is drawn
    // read at one moment: the cars around come and go as the app's time runs
    const [reported, drawn] = await map.evaluate((el) => [
      (el.getAttribute('data-marker-ids') ?? '').split(',').filter(Boolean).length,
      el.querySelectorAll('[data-marker-id]').length,
    ]);
    // A map without pins compares 0 with 0, because filter(Boolean) drops the one empty entry that
    // split returns for an empty attribute.
    expect(drawn).toBe(reported);
  });

  it('pinch and wheel zoom stop at three times', async () => {
    const page = await signedIn('rider');
    const map = page.getByTestId('app-map');
    await map.waitFor({ timeout: 10_000 });
    await screenshot(page, 'dashboard_map');
    const view = page.viewportSize()!;
    // Playwright's touchscreen offers only single taps, so two fingers need a DevTools protocol
    // session, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await pinchOut(cdp, view.width / 2, view.height / 2, 60, 200);
    await page.clock.runFor(800);
    const afterPinch = await mapScale(page);
    expect(afterPinch).toBeGreaterThan(1.2);
    expect(afterPinch).toBeLessThanOrEqual(3);

    // keep spreading and wheeling far past the limit
    for (let i = 0; i < 3; i++) await pinchOut(cdp, view.width / 2, view.height / 2, 40, 320);
    // Wheel events go to whatever lies under the mouse, so it has to be over the map first.
    await page.mouse.move(view.width / 2, view.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -200);
    await page.clock.runFor(1500);
    // Exact equality holds only if the scale is clamped: each extra pinch alone spreads the
    // fingers eightfold, from 40 to 320.
    expect(await mapScale(page)).toBe(3);
    await screenshot(page, 'dashboard_zoomed');
  });
});
