/*
 * Cuts the download of one lazily loaded part per test and checks that the app keeps its page,
 * reports the fault and recovers on retry. Each test makes the cut before walking to the screen
 * that needs the part, waits for the fault message, then hands the cut's handle to
 * `retryUntilLoaded`. Service workers are blocked because a request answered by one would bypass
 * the interception.
 */
import { describe, expect, it } from 'vitest';
import {
  PHONE,
  button,
  cutDownload,
  loadFault,
  openApp,
  route,
  runUntil,
  settled,
  signedInStore,
  skipToDashboard,
  storedUser,
  retryUntilLoaded,
  type App,
} from './support';

/** The parts of the program loaded when first used: each failed download shows the message with Retry. */
describe('a lazily loaded part that cannot be downloaded', () => {
  it('the country list: the message over the sign-up page, then the phone field gets its country', async () => {
    const app: App = await openApp({
      clock: true,
      viewport: PHONE,
      serviceWorkers: 'block',
      store: { selectedRole: 'rider', isFirstLaunch: true },
    });
    const { page } = app;
    const countries = await cutDownload(app, 'countries');
    await page.clock.runFor(2900);
    await button(page, 'Skip').tap();
    await runUntil(page, route(page, '/route_login'));
    await button(route(page, '/route_login'), 'Sign up').tap();
    await runUntil(page, route(page, '/route_signup'));
    await settled(page);
    const country = page.getByTestId('country-button');
    await loadFault(page).waitFor();
    // Without the list the button has just its plain label. Once the list is in, the label ends in
    // a space, a plus and digits, and it is polled because the text changes some time after the
    // download.
    expect(await country.getAttribute('aria-label')).toBe('Country');
    await retryUntilLoaded(page, countries);
    await expect.poll(() => country.getAttribute('aria-label')).toMatch(/ \+\d+$/);
    await expect.poll(() => loadFault(page).count()).toBe(0);
    expect(await route(page, '/route_signup').isVisible()).toBe(true);
  });

  it('the chart: the message over the earnings page, then the chart draws', async () => {
    const app = await openApp({
      clock: true,
      viewport: PHONE,
      serviceWorkers: 'block',
      store: signedInStore('driver', storedUser('driver', { first_name: 'Riaan', last_name: 'Fourie' })),
    });
    const { page } = app;
    const chart = await cutDownload(app, 'uPlot.esm');
    await skipToDashboard(page);
    await page.getByTestId('dashboard-bottom-bar').getByRole('button', { name: 'Settings' }).click();
    await page.clock.runFor(1100);
    await page.getByText('Earnings', { exact: true }).click();
    await settled(page);
    await page.clock.runFor(1100);
    await loadFault(page).waitFor();
    await retryUntilLoaded(page, chart);
    // The element alone would not prove a drawing, so the wait is for its `data-ready` mark.
    await page.locator('[data-testid="earnings-chart"][data-ready="true"]').waitFor();
    await expect.poll(() => loadFault(page).count()).toBe(0);
  });
});
