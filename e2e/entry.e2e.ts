/*
 * Walks the app's entry path, from splash through role choice and onboarding to login, for both
 * roles, and checks the screens, the stored values and the refusal of a wrong account. Each test
 * opens its own app with a controlled clock and puts it in the shared variable. Timers advance
 * when a test runs that clock, while CSS entrances are waited for separately. The onboarding walk
 * is common to both roles and ends on the last page, so the caller can go on with Get Started.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  animationsDone,
  button,
  currentRoute,
  openApp,
  route,
  screenshot,
  settled,
  storedValues,
  type App,
} from './support';
import { DemoCreds } from '../src/demo/mock_data';

let app: App | undefined;

/**
 * isVisible answers at once and gives false for a button that is not there, so the clock must have
 * been run past any page change first.
 */
const visible = (page: Page, name: string) => button(page, name).isVisible();

/** The entrance effects are CSS animations on the compositor's own clock: wait for them to finish. */
const settleEntrances = (page: Page) => animationsDone(page);

/** Runs the test clock through a page move of the pager (450 ms) and the old page's exit. */
async function runMove(page: Page) {
  // After the 450 ms move, 250 ms remain for the old page to leave.
  await page.clock.runFor(700);
}

/**
 * A false entry holds for a hidden button as well as for an absent one. The message names the
 * button, since a bare true/false mismatch would not.
 */
async function expectButtons(page: Page, expected: Record<string, boolean>) {
  for (const [name, shown] of Object.entries(expected)) {
    expect(await visible(page, name), `${name} shown`).toBe(shown);
  }
}

async function heading(page: Page) {
  // Pages carrying aria-hidden are passed over, so the heading read is that of the page in front
  // even while its neighbours are still in the document.
  return page.locator('[data-testid^="onboarding-page-"]:not([aria-hidden]) h2').first().textContent();
}

/**
 * Needs exactly the three headings in page order, and must be called once the move to onboarding
 * has been started.
 */
async function walkOnboarding(page: Page, role: 'rider' | 'driver', headings: string[]) {
  await route(page, '/route_on_boarding').waitFor();
  expect(await heading(page)).toBe(headings[0]);
  await expectButtons(page, { Skip: true, Back: false, Next: true, 'Get Started': false });
  await settleEntrances(page);
  await screenshot(page, `onboarding-${role}-1`);

  await button(page, 'Next').tap();
  await runMove(page);
  expect(await heading(page)).toBe(headings[1]);
  await expectButtons(page, { Skip: true, Back: true, Next: true, 'Get Started': false });
  await settleEntrances(page);
  await screenshot(page, `onboarding-${role}-2`);

  await button(page, 'Next').tap();
  await runMove(page);
  expect(await heading(page)).toBe(headings[2]);
  // On the last page Get Started stands in for both Skip and Next; Back stays.
  await expectButtons(page, { Skip: false, Back: true, Next: false, 'Get Started': true });
  await settleEntrances(page);
  await screenshot(page, `onboarding-${role}-3`);

  // Back and forth again on the last two pages
  await button(page, 'Back').tap();
  await runMove(page);
  expect(await heading(page)).toBe(headings[1]);
  await button(page, 'Next').tap();
  await runMove(page);
  expect(await heading(page)).toBe(headings[2]);
}

describe('first launch', () => {
  it('takes a rider from the splash through role choice and onboarding to the dashboard', async () => {
    app = await openApp({ clock: true });
    const { page } = app;
    // The splash has to be seen before the clock moves, because the next 2900 ms carry the app
    // past it.
    await route(page, '/route_splash').waitFor();
    await page.clock.runFor(2900);
    await route(page, '/route_role_selection').waitFor();
    await page.clock.runFor(400);

    // Continue without a choice does nothing
    await button(page, 'Continue').tap();
    // Gives a wrong navigation the time to happen; without it the unchanged route would prove
    // nothing.
    await page.clock.runFor(400);
    expect(await currentRoute(page)).toBe('/route_role_selection');
    expect(await storedValues(page)).toEqual({});
    await screenshot(page, 'role-choice');

    await page.getByTestId('role-rider').tap();
    await animationsDone(page);
    await screenshot(page, 'role-choice-rider');
    await button(page, 'Continue').tap();
    await walkOnboarding(page, 'rider', [
      'Request a ride, your way',
      'Matched with a driver you pick',
      'Arrive, pay and rate',
    ]);

    await button(page, 'Get Started').tap();
    await page.clock.runFor(400);
    await route(page, '/route_login').waitFor();
    expect(await currentRoute(page)).toBe('/route_login');
    await animationsDone(page);
    await screenshot(page, 'login');

    await page.getByText('Use demo rider credentials').tap();
    const email = page.getByLabel('Email', { exact: true });
    const password = page.locator('input[aria-label="Password"]');
    expect(await email.inputValue()).toBe(DemoCreds.emailFor('rider'));
    expect(await password.inputValue()).toBe(DemoCreds.password);
    // The demo link fills in the fields but does not submit them; signing in still takes the Login
    // button.
    expect(await currentRoute(page)).toBe('/route_login');

    await button(page, 'Login').tap();
    // the sign-in's own writes, read before the home tab's first profile load stores the user again
    let store = await storedValues(page);
    // Short steps stop the clock within 100 ms of the token being stored, before later writes can
    // blur the picture. t counts clock time, not real time, and the loop gives up once it passes
    // 5000.
    for (let t = 0; !('authToken' in store); t += 100) {
      if (t > 5000) throw new Error('no sign-in stored');
      await page.clock.runFor(100);
      store = await storedValues(page);
    }
    // Object.keys lists these names in insertion order, so this checks the order of the first
    // writes too. The slice lets further keys follow.
    expect(Object.keys(store).slice(0, 7)).toEqual([
      'selectedRole',
      'isFirstLaunch',
      'loginDataModel',
      'activeStatus',
      'notificationStatus',
      'authToken',
      'currencySymbol',
    ]);
    expect(store.selectedRole).toBe('rider');
    expect(store.isFirstLaunch).toBe(true);
    // The user is stored as a JSON string inside the store, hence the second parse.
    expect(JSON.parse(String(store.loginDataModel)).email).toBe(DemoCreds.emailFor('rider'));
    expect(String(store.authToken)).not.toBe('');

    await page.clock.runFor(3000);
    await route(page, '/route_dashboard').waitFor();
    expect(await page.getByTestId('toast').textContent()).toBe('Logged in successfully.');
  });

  it("shows a driver the driver's pages and refuses the rider's account", async () => {
    app = await openApp({ clock: true });
    const { page } = app;
    await page.clock.runFor(2900);
    await route(page, '/route_role_selection').waitFor();
    await page.getByTestId('role-driver').tap();
    await button(page, 'Continue').tap();
    await walkOnboarding(page, 'driver', [
      'Go online, get requests',
      'Pick up and drive',
      'Track earnings, get paid',
    ]);
    await button(page, 'Get Started').tap();
    await page.clock.runFor(400);
    await route(page, '/route_login').waitFor();

    // The email and password are a valid pair for the other role, so the refusal comes from the
    // role and not from bad credentials.
    await page.getByLabel('Email', { exact: true }).fill(DemoCreds.emailFor('rider'));
    await page.locator('input[aria-label="Password"]').fill(DemoCreds.password);
    await button(page, 'Login').tap();
    await page.clock.runFor(3000);
    expect(await page.getByTestId('toast').textContent()).toBe(
      'This account is registered as a rider. Switch account type to continue.',
    );
    expect(await currentRoute(page)).toBe('/route_login');
    // A refused login stores neither user nor token: only the two values from before it are there.
    expect(Object.keys(await storedValues(page))).toEqual(['selectedRole', 'isFirstLaunch']);

    await page.getByText('Change account type').tap();
    await page.clock.runFor(400);
    await route(page, '/route_role_selection').waitFor();
    // The stored role is still driver, yet the screen opens with the driver card unpressed.
    expect(await page.getByTestId('role-driver').getAttribute('aria-pressed')).toBe('false');
    expect((await storedValues(page)).selectedRole).toBe('driver');
  });

  it('turns the onboarding pages with a swipe', async () => {
    // With a role already stored, the splash leads directly to onboarding and skips the role
    // choice.
    app = await openApp({ clock: true, store: { selectedRole: 'rider' } });
    const { page } = app;
    await page.clock.runFor(2900);
    await route(page, '/route_on_boarding').waitFor();
    await settled(page);
    const box = (await page.getByTestId('page-view').boundingBox())!;
    const y = box.y + box.height / 2;
    // Takes start and end as fractions of the pager's width and moves in eight steps with 30 ms of
    // clock between them, so the pager sees a gesture in progress. From 0.85 to 0.15 the first
    // step lands on 0.7625 and the fourth on 0.5.
    const drag = async (from: number, to: number) => {
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
        await page.clock.runFor(30);
      }
      await page.mouse.up();
      await runMove(page);
    };
    // A drag to the left brings the next page, one to the right the previous.
    await drag(0.85, 0.15);
    expect(await heading(page)).toBe('Matched with a driver you pick');
    expect(await visible(page, 'Back')).toBe(true);
    await drag(0.15, 0.85);
    expect(await heading(page)).toBe('Request a ride, your way');
    expect(await visible(page, 'Back')).toBe(false);
  });

  it('shows the onboarding pictures still when the phone asks for less motion', async () => {
    app = await openApp({ clock: true, reducedMotion: 'reduce', store: { selectedRole: 'driver' } });
    const { page } = app;
    await page.clock.runFor(2900);
    await route(page, '/route_on_boarding').waitFor();
    // Under reduced motion the effect elements are not rendered at all, rather than being present
    // and paused.
    expect(await page.locator('[data-fx]').count()).toBe(0);
    await screenshot(page, 'onboarding-driver-1-still');
  });
});
