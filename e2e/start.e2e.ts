/*
 * Drives the app in Chromium through its start-up and its back navigation. Each test opens its own
 * app with `openApp`, steps app time by hand where it asked for the test clock, and tells pages
 * apart by the `data-route` of their sections. Closing the app and failing on unexpected page
 * errors are left to the hook that support runs after each test.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, openApp, screenshot, storedValues, type App } from './support';

let app: App | undefined;

describe('start-up', () => {
  it('shows the splash, then role choice on a fresh phone', async () => {
    app = await openApp({ clock: true });
    const { page } = app;
    await page.locator('section[data-route="/route_splash"] img').waitFor();
    await screenshot(page, 'splash');
    expect(await currentRoute(page)).toBe('/route_splash');
    await page.clock.runFor(2900);
    await page.locator('section[data-route="/route_role_selection"]').waitFor();
    expect(await currentRoute(page)).toBe('/route_role_selection');
    // the splash page leaves the stack
    await page.clock.runFor(400);
    expect(await page.locator('section[data-route="/route_splash"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('goes to onboarding when a role is stored', async () => {
    // The store is seeded before the app's scripts run, so this start already finds the role.
    app = await openApp({ clock: true, store: { selectedRole: 'driver' } });
    await app.page.clock.runFor(2900);
    await app.page.locator('section[data-route="/route_on_boarding"]').waitFor();
    expect((await storedValues(app.page)).selectedRole).toBe('driver');
  });

  it('loads the environment file without complaint', async () => {
    const lines: string[] = [];
    app = await openApp();
    // `openApp` has already loaded the page once, so this listener needs the reload below to hear
    // the start-up lines.
    app.page.on('console', (m) => lines.push(m.text()));
    await app.page.reload();
    await app.page.locator('section[data-route="/route_splash"]').waitFor();
    expect(lines.filter((l) => l.startsWith('Failed to load .env file: '))).toEqual([]);
    // the registry names its classes readably in the production build too
    await expect.poll(() => lines).toContain('[INFO] Instance "SplashController" has been created');
  });

  it('shows a centred phone frame on a wide screen', async () => {
    app = await openApp({ viewport: { width: 1280, height: 800 } });
    const box = await app.page.getByTestId('app-frame').boundingBox();
    expect(box!.width).toBeLessThan(480);
    expect(box!.height).toBe(800);
    // The frame's middle must fall at half of 1280: a box 400 wide, say, would start at x = 440,
    // and 440 + 200 = 640.
    expect(Math.round(box!.x + box!.width / 2)).toBe(640);
  });
});

describe('system back', () => {
  it('the back button and Escape pop a pushed page, not the app', async () => {
    app = await openApp({ clock: true, store: { selectedRole: 'rider' } });
    const { page } = app;
    await page.clock.runFor(2900);
    await page.getByText('Skip').click();
    await page.locator('section[data-route="/route_login"]').waitFor();
    await page.clock.runFor(400);
    await page.getByText('Forgot Password?').click();
    await page.locator('section[data-route="/route_forgot_password"]').waitFor();
    // The address doesn't name the pushed page, so the steps below check the route instead.
    expect(page.url()).not.toContain('forgot');
    await page.goBack();
    await page.clock.runFor(400);
    // Polled because `currentRoute` reads just once and the pop may land a little later.
    await expect.poll(() => currentRoute(page)).toBe('/route_login');
    await page.getByText('Forgot Password?').click();
    await page.clock.runFor(400);
    await page.keyboard.press('Escape');
    await page.clock.runFor(400);
    await expect.poll(() => currentRoute(page)).toBe('/route_login');
    expect(app.errors).toEqual([]);
  });
});
