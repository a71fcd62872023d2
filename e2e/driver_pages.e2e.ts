/*
 * These tests walk an offline sample driver through the ride list, the earnings page and the
 * profile, in a phone-sized window. Each test starts with signedInDriver and gets its own app, so
 * nothing carries over between tests, while the steps inside one test build on each other. Nearly
 * every tap that asks the simulated back end for something is followed by answered, which moves
 * app time past the longest latency; reading sooner could catch a page still loading. Screenshots
 * go through shot, which first waits for entrance animations.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
// the shared after-each closes the app and fails the test on any page error
import {
  holdClock,
  PHONE,
  animationsDone,
  currentRoute,
  openApp,
  runUntil,
  screenshot,
  settled,
  signedInStore,
  skipToDashboard,
  storedUser,
} from './support';

/**
 * Only an unset variable falls back to the default folder; ?? keeps an empty one as it is.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results/screens';

/** Saves a screenshot once the pages, dialogs and sheets have ended their entrance. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name, SHOTS);
}

/**
 * The sample driver, signed in before the start: splash, onboarding's skip, the dashboard. Offline, as
 * chosen in an earlier run, so no ride request comes over these pages.
 */
async function signedInDriver(): Promise<Page> {
  const app = await openApp({
    clock: true,
    viewport: PHONE,
    store: signedInStore('driver', storedUser('driver', { first_name: 'Riaan', last_name: 'Fourie' }), {
      activeStatus: '0',
    }),
  });
  const { page } = app;
  await skipToDashboard(page);
  return page;
}

/** Simulated latency is at most a second. */
const answered = (page: Page) => page.clock.runFor(1100);

/**
 * The button is looked up inside the bottom bar, so a control with the same name on the page
 * itself cannot be hit. On return the tab's first request has had time to be answered.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByTestId('dashboard-bottom-bar').getByRole('button', { name }).click();
  await answered(page);
}

const cards = (page: Page) => page.getByTestId('ride-card');

/** From the ride list's upcoming chip: "Track Ride" on the one upcoming ride, then its state on the home tab. */
async function trackUpcoming(page: Page) {
  // Starting from the ride list each time lets this be called again while the home tab is showing
  // a ride. The click on "Track Ride" also needs exactly one such button, since Playwright refuses
  // to act on a locator with several matches.
  await openTab(page, 'My Rides');
  await page.getByRole('tab', { name: 'Upcoming rides' }).click();
  await answered(page);
  await cards(page).getByRole('button', { name: 'Track Ride' }).click();
  await answered(page);
  const card = page.getByTestId('rider-info-card');
  await card.waitFor();
  // Other buttons on the card are filtered out, and just the three that move the ride forward are
  // kept. Comparing the list with a single label therefore also proves that no earlier or later
  // step is offered beside it.
  return {
    status: await page.getByTestId('rider-info-status').textContent(),
    buttons: await card
      .getByRole('button')
      .evaluateAll((els) =>
        els
          .map((e) => e.textContent ?? '')
          .filter((t) => ['Arrive', 'Start Ride', 'Complete ride'].includes(t)),
      ),
  };
}

describe('driver ride history', () => {
  // One ride is carried through the whole test: accepted, arrived, started, then cancelled. The
  // order of the blocks matters, because each expects the state the one before left behind.
  it('shows the sample rides by chip, tracks the upcoming ride in its own state, and cancels it with a reason', async () => {
    const page = await signedInDriver();
    await openTab(page, 'My Rides');
    const chips = page.getByTestId('ride-chips').getByRole('tab');
    expect(await chips.allTextContents()).toEqual(['Upcoming rides', 'Past rides', 'Cancelled rides']);
    expect(await chips.first().getAttribute('aria-selected')).toBe('true');
    expect(await cards(page).count()).toBe(1);
    const upcoming = cards(page).first();
    expect(await upcoming.getAttribute('data-ride-id')).toBe('1034');
    expect(await upcoming.textContent()).toContain('Confirmed');
    expect(await upcoming.getByTestId('ride-amount').textContent()).toMatch(/^R\d+\.\d+$/);
    // The year is that of the test clock, not of the machine running the test.
    expect(await upcoming.getByTestId('ride-date').textContent()).toMatch(/^\d\d [A-Z][a-z]+ 2026$/);
    await shot(page, 'rides_upcoming');

    await page.getByRole('tab', { name: 'Past rides' }).click();
    await answered(page);
    expect(await cards(page).count()).toBeGreaterThan(5);
    expect(await page.getByTestId('ride-rating').first().textContent()).toBe('5');
    expect(await page.getByRole('button', { name: 'Track Ride' }).count()).toBe(0);
    await shot(page, 'rides_past');

    await page.getByRole('tab', { name: 'Cancelled rides' }).click();
    await answered(page);
    expect(await page.getByTestId('ride-cancel-reason').allTextContents()).toEqual([
      'Changed my plans',
      'Booked by mistake',
    ]);
    expect(await page.getByTestId('dash').count()).toBe(2);
    await shot(page, 'rides_cancelled');

    // accepted: on its way, offering "Arrive"
    expect(await trackUpcoming(page)).toEqual({ status: 'On Way to Pickup', buttons: ['Arrive'] });
    await shot(page, 'track_accepted');
    await page.getByRole('button', { name: 'Arrive' }).click();
    await answered(page);

    // arrived: tracked again, it stays arrived
    expect(await trackUpcoming(page)).toEqual({ status: 'Arrived at Pickup', buttons: ['Start Ride'] });
    await shot(page, 'track_arrived');
    await page.getByRole('button', { name: 'Start Ride' }).click();
    await answered(page);

    // started: never "Arrive" again
    expect(await trackUpcoming(page)).toEqual({ status: 'Passenger on Board', buttons: ['Complete ride'] });
    await shot(page, 'track_started');
    // The store is read straight from localStorage, so this checks what would survive a restart
    // and not just what is on screen. A missing entry becomes an empty object, and the check below
    // then fails on undefined instead of on a null access.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('vx.store') ?? '{}') as Record<string, unknown>,
    );
    expect(stored.rideStatus).toBe('DriverStatus.rideStarted');

    // cancel with a reason
    await openTab(page, 'My Rides');
    await cards(page).getByRole('button', { name: 'Cancel Ride' }).click();
    await page.getByTestId('cancel-ride-dialog').waitFor();
    await shot(page, 'cancel_confirm');
    // Cancelling takes two dialogs: this button only confirms the wish, and the ride is cancelled
    // from the second one, after a reason is picked.
    await page.getByRole('button', { name: 'Confirm' }).click();
    const reason = page.getByTestId('cancel-ride-reason-dialog');
    await reason.waitFor();
    await reason.getByRole('button', { name: 'Cancellation reason' }).click();
    await reason.getByRole('option', { name: 'Found another ride' }).click();
    await reason.getByLabel('Feedback').fill('Rider asked me to cancel');
    await shot(page, 'cancel_reason');
    await reason.getByRole('button', { name: 'Confirm' }).click();
    await answered(page);
    // The toast is read between two steps of the clock, before the second step can take it away;
    // the emptied list is checked after that step.
    expect(await page.getByTestId('toast').textContent()).toBe('Ride cancelled.');
    await answered(page);
    expect(await page.getByTestId('empty-rides').textContent()).toBe('No rides yet');
    expect(await page.getByTestId('empty-rides').getByRole('button').count()).toBe(0);
    await shot(page, 'rides_empty');

    await page.getByRole('tab', { name: 'Cancelled rides' }).click();
    await answered(page);
    // The newest cancellation comes first, ahead of the two sample ones, and shows the picked
    // reason rather than the typed feedback.
    expect(await page.getByTestId('ride-cancel-reason').first().textContent()).toBe('Found another ride');

    // the home drove that very ride: it is idle again, with its header back
    await openTab(page, 'Home');
    expect(await page.getByTestId('rider-info-card').count()).toBe(0);
    expect(await page.getByTestId('dashboard-driver-app-bar').count()).toBe(1);
    expect(await currentRoute(page)).toBe('/route_dashboard');
  });
});

describe('earnings', () => {
  async function openEarnings(page: Page) {
    await openTab(page, 'Settings');
    await page.getByText('Earnings', { exact: true }).click();
    await settled(page);
    await answered(page);
    // The returned locator includes the ready flag and is evaluated afresh on each use. That is
    // why the test can call waitFor on it again after switching to the monthly period.
    const chart = page.locator('[data-testid="earnings-chart"][data-ready="true"]');
    await chart.waitFor();
    return chart;
  }

  /**
   * Taps the chart in day `i`'s column, a little inside of the point itself, until its tooltip reads
   * `amount`: a tap measured while the page still moved, or before the chart took its data, lands nowhere.
   */
  async function showDay(page: Page, i: number, amount: string) {
    const tip = page.getByTestId('earnings-chart-tooltip');
    // The loop has no condition of its own: it ends by returning once the amount shows, or by
    // throwing on the fifth failed attempt.
    for (let attempt = 0; ; attempt++) {
      await animationsDone(page);
      // Measured again on every attempt, since a box taken while the page was still moving would
      // send all later taps to the wrong place.
      const over = (await page.locator('[data-testid="earnings-chart"] .u-over').boundingBox())!;
      // Seven days span six gaps, hence the division by 6. In a plot 300 px wide, day 1 is tapped
      // at 50 + 3 = 53 and day 6 at 300 - 3 = 297. The shift points towards the middle, which
      // keeps the taps for the first and last day off the very edge of the plot.
      await page.touchscreen.tap(over.x + (over.width * i) / 6 + (i < 3 ? 3 : -3), over.y + over.height / 2);
      // A tooltip that is absent reads as null after a second, so polling goes on for up to 3
      // seconds instead of failing on the missing element.
      const shown = await expect
        .poll(() => tip.textContent({ timeout: 1000 }).catch(() => null), { timeout: 3000 })
        .toBe(amount)
        .then(() => true)
        .catch((e: unknown) => {
          // Passing on the poll's own error keeps the expected and the last seen amount in the
          // test report.
          if (attempt >= 4) throw e;
          return false;
        });
      if (shown) return;
    }
  }

  it('weekly and monthly: the totals, the week from Sunday, a tapped day shows its amount', async () => {
    const page = await signedInDriver();
    const chart = await openEarnings(page);
    expect(await currentRoute(page)).toBe('/vx_earning_screen');
    expect(await chart.getAttribute('data-days')).toBe('Sun,Mon,Tue,Wed,Thu,Fri,Sat');
    const labels = await page.locator('[data-testid="earnings-chart"] canvas').count();
    expect(labels).toBe(1);
    const weekly = await page.getByTestId('earnings-total').textContent();
    expect(weekly).toMatch(/^R\d+\.\d+$/);
    expect(await page.getByTestId('earnings-balance').textContent()).toBe(weekly);
    expect(await page.getByTestId('earnings-rides').textContent()).toMatch(/^\d+ Rides$/);
    // the test clock's day is a Monday: Sunday and Monday have rides, the rest of the week none yet
    const amounts = (await chart.getAttribute('data-amounts'))!.split(',').map(Number);
    expect(amounts[0]).toBeGreaterThan(0);
    expect(amounts[1]).toBeGreaterThan(0);
    // Comparing with five zeros also fixes the length, so the chart must hold exactly seven
    // amounts.
    expect(amounts.slice(2)).toEqual([0, 0, 0, 0, 0]);

    await showDay(page, 1, `R${amounts[1]}`);
    await shot(page, 'earnings_weekly');
    // Saturday has no rides yet, which shows that an empty day still answers a tap, with a zero
    // amount.
    await showDay(page, 6, 'R0');

    await page.getByTestId('earnings-period').click();
    await page.getByRole('option', { name: 'Monthly' }).click();
    await answered(page);
    await chart.waitFor();
    expect(await page.getByTestId('earnings-period').textContent()).toBe('Monthly');
    // slice(1) drops the currency sign so that the totals compare as numbers. Equality is allowed
    // because the month may hold no rides besides this week's.
    expect(Number((await page.getByTestId('earnings-total').textContent())!.slice(1))).toBeGreaterThanOrEqual(
      Number(weekly!.slice(1)),
    );
    expect(await page.getByText('Weekly Balance').count()).toBe(1);
    expect(await chart.getAttribute('data-days')).toBe('Sun,Mon,Tue,Wed,Thu,Fri,Sat');
    // The amount was read while the weekly period was selected, so this also checks that the chart
    // keeps showing the same week under "Monthly".
    await showDay(page, 0, `R${amounts[0]}`);
    await shot(page, 'earnings_monthly');
  });

  it('exports the period as a CSV file, downloaded where the browser cannot share files', async () => {
    const page = await signedInDriver();
    await openEarnings(page);
    // Listening starts before the click so the event cannot be missed. The promise is awaited only
    // after the clock has been stepped; with the clock held, awaiting it here would wait for a
    // download that has not been asked for.
    const download = page.waitForEvent('download');
    // the file's stamp is read against app time that only the test's steps move
    await holdClock(page);
    await page.getByRole('button', { name: 'Export' }).click();
    // The held clock keeps the export unanswered, so the spinner is sure to be there still.
    expect(await page.getByRole('progressbar').count()).toBe(1);
    const startedAt = await page.evaluate(() => Date.now());
    await answered(page);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^earnings_\d+\.csv$/);
    const stamp = Number(file.suggestedFilename().slice('earnings_'.length, -'.csv'.length));
    expect(stamp).toBeGreaterThanOrEqual(startedAt);
    // The upper bound is the 1100 ms that answered runs, the only app time that passes between
    // reading startedAt and the download.
    expect(stamp).toBeLessThanOrEqual(startedAt + 1100);

    const text = readFileSync((await file.path())!, 'utf8');
    // Without a newline at the end, split leaves no empty last line, and the field checks below
    // can run on every line after the header.
    expect(text.endsWith('\n')).toBe(false);
    expect(text.includes('\r')).toBe(false);
    const lines = text.split('\n');
    expect(lines[0]).toBe('Sr No,Date,Amount,Source Address,Destination Address,Payment Mode');
    expect(lines.length).toBeGreaterThan(2);
    lines.slice(1).forEach((line, i) => {
      // six fields: the addresses, which hold commas, are quoted
      const fields = line.match(/("([^"]|"")*"|[^,]*)(,|$)/g)!.filter((f) => f !== '');
      // The pattern also matches the empty string after the last field, which the filter removes.
      // An empty field in the middle still matches as a lone comma and is counted, whereas an
      // empty last field would be lost and fail this check.
      expect(fields).toHaveLength(6);
      const [n, date, amount, from, to, mode] = fields.map((f) => f.replace(/,$/, ''));
      // Numbering starts at 1 and follows the order of the lines.
      expect(n).toBe(String(i + 1));
      // These are the Sunday and Monday of the test clock's week, the same two days that have
      // amounts in the weekly chart.
      expect(date).toMatch(/^2026-12-(20|21)$/);
      expect(amount).toMatch(/^\d+(\.\d+)?$/);
      expect(from).toMatch(/^".*, .*"$/);
      expect(to).toMatch(/^".*, .*"$/);
      expect(['CASH', 'WALLET', 'ONLINE']).toContain(mode);
    });
    // When a line with that address exists, find returns it and the check passes. Otherwise the
    // fallback text, which is no line of the file, makes it fail with a readable message.
    expect(lines).toContain(
      lines.find((l) => l.includes('"V&A Waterfront, Cape Town, 8001"')) ?? 'a ride from the waterfront',
    );
    // the spinner went with the download
    expect(await page.getByRole('button', { name: 'Export' }).count()).toBe(1);
  });
});

describe('driver profile', () => {
  it('personal information, then the reviews with their figures, and the deletion sheet', async () => {
    const page = await signedInDriver();
    await openTab(page, 'Profile');
    await page.getByTestId('profile-name').waitFor();
    expect(await page.getByTestId('profile-name').textContent()).toBe('Riaan Fourie');
    expect(await page.getByTestId('profile-info-phone').textContent()).toMatch(/^\+27 \d+$/);
    await shot(page, 'profile_personal');

    await page.getByRole('tab', { name: 'Review' }).click();
    await answered(page);
    expect(await page.getByTestId('reviews-average').textContent()).toBe('4.7');
    // The match is exact, including the two spaces before the number.
    expect(await page.getByTestId('reviews-based-on').textContent()).toBe('based on  4 Reviews');
    const bars = [];
    for (const star of [5, 4, 3, 2, 1]) {
      const row = page.getByTestId(`reviews-bar-${star}`);
      // Both values stay strings, so the fraction must be written just as listed, '0' and not
      // '0.00'. The loop runs from five stars down to one, the order of the expected rows.
      bars.push([
        await row.textContent(),
        await row.locator('[data-fraction]').getAttribute('data-fraction'),
      ]);
    }
    expect(bars).toEqual([
      ['531', '0.62'],
      ['49', '0.18'],
      ['33', '0.06'],
      ['21', '0.02'],
      ['10', '0'],
    ]);
    expect(await page.getByTestId('review-item').count()).toBe(4);
    expect(await page.getByTestId('review-item').first().textContent()).toContain('Elise Hendricks');
    await shot(page, 'profile_reviews');

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByTestId('delete-account-sheet').waitFor();
    // The sheet counts as present while it is still sliding in, so its movement has to end before
    // the picture and the tap on "Yes".
    await settled(page);
    await shot(page, 'profile_delete_sheet');
    await page.getByRole('button', { name: 'Yes' }).click();
    // the code is asked for once the sheet has gone, which takes real time on a busy machine
    await runUntil(page, page.locator('section[data-route="/route_otp_verification"]'), 5000);
    await settled(page);
    expect(await currentRoute(page)).toBe('/route_otp_verification');
  });
});
