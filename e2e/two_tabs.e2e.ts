/*
 * Runs the app in browser pages with a controlled clock and checks how a stored sign-in shows on
 * screen: shared by two tabs, at odds with the stored role, or refused by a full storage. Each
 * test opens the app on a prepared store, reaches the dashboard or login through the helpers, acts
 * by taps, then compares the screen with the stored values. `toDashboard` and `skipToLogin` start
 * from the splash, while `logOut` needs a page that already shows Settings.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  BASE_URL,
  button,
  currentRoute,
  openApp,
  route,
  runUntil,
  settled,
  signedInStore,
  storedUser,
  storedValues,
  toast,
} from './support';

/** Through the splash and onboarding's skip to the dashboard. */
async function toDashboard(page: Page): Promise<void> {
  // Requests finish in real time, which moving the page's clock does not speed up. The network
  // wait therefore sits between the two steps, before the remaining 2800 of 2900 ms pass and Skip
  // is tapped.
  await page.clock.runFor(100);
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(2800);
  await button(page, 'Skip').tap();
  await runUntil(page, page.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]'));
  await settled(page);
}

/** A start without a sign-in of the stored role: the splash and onboarding's skip lead to login. */
async function skipToLogin(page: Page): Promise<void> {
  await page.clock.runFor(100);
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(2800);
  await button(page, 'Skip').tap();
  await runUntil(page, route(page, '/route_login'), 3000);
}

/**
 * Two buttons are named "Log out", one in the settings tab and one in the confirming sheet, so
 * each is looked up inside its own container.
 */
async function logOut(page: Page): Promise<void> {
  await button(page, 'Settings').tap();
  const tab = page.getByTestId('settings-tab');
  await tab.getByRole('button', { name: 'Log out' }).tap();
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'Log out' }).tap();
  await runUntil(page, route(page, '/route_login'), 3000);
}

describe('two tabs of the app', () => {
  it('a sign-out and a new sign-in in one tab reach the other, and neither tab’s write is lost', async () => {
    const app = await openApp({
      clock: true,
      store: signedInStore('rider', storedUser('rider', { first_name: 'Lerato', last_name: 'Nkosi' })),
    });
    const a = app.page;
    // A page of the same browser context shares local storage with the first, which makes the two
    // behave as tabs of one browser.
    const b = await app.context.newPage();
    b.on('pageerror', (e) => app.errors.push(e.message));
    await b.goto(BASE_URL);
    await toDashboard(a);
    await toDashboard(b);

    // b signs out: a leaves the rider's dashboard for login
    await logOut(b);
    // Nothing is tapped in a: its move to login comes from what b did.
    await runUntil(a, route(a, '/route_login'), 3000);
    await a.clock.runFor(400);
    await settled(a);
    // `count()` reads at once without waiting, so the clock is moved and the page settled first.
    // Zero means the dashboard has left the DOM, not just been covered by login.
    expect(await a.locator('section[data-route="/route_dashboard"]').count()).toBe(0);

    // b signs in as the demonstration driver (the role chosen on its login): a follows to the driver's dashboard
    await b.getByText('Change account type').tap();
    await runUntil(b, route(b, '/route_role_selection'), 3000);
    await b.getByTestId('role-driver').tap();
    await button(b, 'Continue').tap();
    await runUntil(b, route(b, '/route_on_boarding'), 3000);
    await button(b, 'Skip').tap();
    await runUntil(b, route(b, '/route_login'), 3000);
    await b.getByText('Use demo driver credentials').tap();
    await button(b, 'Login').tap();
    await runUntil(b, b.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]'));
    await runUntil(a, a.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]'));
    await settled(a);
    const driverName = await b.getByTestId('dashboard-user-name').textContent();
    // The name is compared with b's instead of a fixed text, so the test does not depend on the
    // demonstration driver's name.
    expect(await a.getByTestId('dashboard-user-name').textContent()).toBe(driverName);

    // a chooses another language: only that key changes, b stays the driver and takes the language too
    await button(a, 'Settings').tap();
    const tab = a.getByTestId('settings-tab');
    await tab.getByTestId('settings-row-title').filter({ hasText: 'Language' }).tap();
    const dialog = a.locator('[data-overlay="dialog"]');
    await dialog.getByRole('radio', { name: 'German' }).tap();
    await dialog.getByRole('button', { name: 'Confirm' }).tap();
    await runUntil(a, toast(a).getByText('Language updated.'), 3000);
    const stored = await storedValues(a);
    expect((stored.language as { value: string }).value).toBe('german');
    // Had a written back values it held before b's sign-in, the role here would be "rider" again.
    expect(stored.selectedRole).toBe('driver');
    // The account is kept as JSON text inside the store, so it needs a parse of its own, unlike
    // the language object.
    expect(JSON.parse(stored.loginDataModel as string)).toMatchObject({ role: 'driver' });
    expect(stored.authToken).toBeTruthy();
    await b.reload();
    await b.clock.runFor(100);
    await b.waitForLoadState('networkidle');
    await b.clock.runFor(2800);
    // `toDashboard` cannot serve here, as it looks for "Skip": the German label is itself the
    // proof that b took the language a stored.
    await button(b, 'Überspringen').tap();
    await runUntil(b, b.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]'));
    expect(await b.getByTestId('dashboard-user-name').textContent()).toBe(driverName);
    expect(await currentRoute(a)).toBe('/route_dashboard');
  });

  it('a stored driver role over a rider’s account signs out to login', async () => {
    const app = await openApp({
      clock: true,
      store: signedInStore('driver', storedUser('rider', { first_name: 'Lerato', last_name: 'Nkosi' })),
    });
    const page = app.page;
    await skipToLogin(page);
    expect(await page.getByText('Lerato').count()).toBe(0);
    const stored = await storedValues(page);
    // Token and account are gone but the role stays, as in `LocalStorage.clearLoginData`, which
    // does not remove `selectedRole`.
    expect(stored).not.toHaveProperty('authToken');
    expect(stored).not.toHaveProperty('loginDataModel');
    expect(stored.selectedRole).toBe('driver');
  });

  it('with the storage full, a sign-in is told once it will not be remembered and the run goes on signed in', async () => {
    const app = await openApp({ clock: true, store: { selectedRole: 'rider', isFirstLaunch: true } });
    const page = app.page;
    await skipToLogin(page);
    // Replaced after login is reached, so writes made during start-up still go through and those
    // of the sign-in fail.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const toasts: string[] = [];
    await page.exposeFunction('__toast', (t: string) => toasts.push(t));
    await page.evaluate(() => {
      // A toast may be gone before a later look at the page, so its text is recorded at each DOM
      // change.
      new MutationObserver(() => {
        const t = document.querySelector('[data-testid="toast"]')?.textContent;
        if (t) (window as unknown as { __toast: (t: string) => void }).__toast(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByText('Use demo rider credentials').tap();
    await button(page, 'Login').tap();
    await runUntil(page, page.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]'));
    await page.clock.runFor(5000);
    const notRemembered =
      'The phone’s storage is full: you stay signed in until the app closes, but the sign-in will not be remembered.';
    // One toast can be recorded many times while the DOM changes around it, so the set folds equal
    // texts before the comparison.
    expect([...new Set(toasts)].filter((t) => t.includes('storage'))).toEqual([notRemembered]);
    expect(await currentRoute(page)).toBe('/route_dashboard');
    expect(await storedValues(page)).not.toHaveProperty('authToken');
  });
});
