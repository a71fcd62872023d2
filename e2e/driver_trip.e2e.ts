/*
 * Plays a driver's side of a demonstration ride in the browser and checks the screen after each
 * step. A test signs in, waits for a request through the shared helper, then either accepts it and
 * rides to completion or rejects it and waits for another. Most expectations read the page at
 * once, so a wait for the element that marks the new state has to come before them. The map is
 * checked through data attributes holding its marker ids and its number of line points.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, button, runUntil, screenshot, signInAsDemo, storedValues, toast } from './support';

/** Signs the demonstration driver in from a stored role, through the splash, onboarding's skip and login. */
async function signInAsDemoDriver(): Promise<Page> {
  const app = await signInAsDemo('driver', (page) => page.getByTestId('driver-home'), { watchLoads: true });
  return app.page;
}

const sheet = (page: Page) => page.getByTestId('fare-offer-sheet');
/**
 * The ids come as one comma-joined string, so a comparison covers their order too. An empty string
 * means a map without markers, whereas a missing attribute would read as null.
 */
const mapMarkers = (page: Page) => page.getByTestId('app-map').getAttribute('data-marker-ids');
const linePoints = (page: Page) => page.getByTestId('app-map').getAttribute('data-line-points');

/** Waits for the next request sheet and its toast; the sheet slides up in real time. */
async function nextRequest(page: Page): Promise<void> {
  await runUntil(page, sheet(page));
  // The toast must name one of three pick-ups and a fare with exactly two decimals: "Camps Bay
  // Beach to X · R 85.50" passes, "R 85.5" does not.
  expect(await toast(page).textContent()).toMatch(
    /^(Bo-Kaap|Sea Point Promenade|Camps Bay Beach) to .+ · R \d+\.\d\d$/,
  );
  expect(await sheet(page).getByTestId('fare-offer-rider').textContent()).toBe('Hugo Rossouw');
  await animationsDone(page);
}

describe('driver trip', () => {
  it('takes a request at the rider’s fare and drives it to the end', async () => {
    const page = await signInAsDemoDriver();
    await nextRequest(page);
    // the offered route is drawn under the sheet; the bars made way for it
    expect(await mapMarkers(page)).toBe('current_location,source,destination');
    expect(await linePoints(page)).toBe('41');
    expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(0);
    expect(await page.getByTestId('dashboard-driver-app-bar').count()).toBe(0);
    const accept = button(page, /^Accept for R\d+(\.\d+)?$/);
    // The button may show fewer decimals than the later screens, so "Accept for R85.5" becomes
    // "85.50" before it is compared with the overlay and the offer card.
    const fare = Number((await accept.textContent())!.replace('Accept for R', '')).toFixed(2);
    await screenshot(page, 'driver-request-sheet');

    await accept.tap();
    const waiting = page.getByTestId('waiting-overlay');
    await runUntil(page, waiting);
    // innerText keeps the line breaks between rendered blocks, which textContent would run
    // together.
    expect(await waiting.innerText()).toBe(`Offering your fare\nR${fare}\nWait for the reply`);
    expect(await page.getByTestId('offer-card-fare').textContent()).toBe(`R${fare}`);
    await animationsDone(page);
    await screenshot(page, 'driver-waiting-for-rider');

    const card = page.getByTestId('rider-info-card');
    await runUntil(page, card, 5000);
    expect(await toast(page).textContent()).toBe('The rider accepted your fare.');
    await runUntil(page, card.getByText('Hugo Rossouw'), 2000);
    expect(await card.getByTestId('rider-info-name').textContent()).toBe('Hugo Rossouw');
    expect(await card.getByTestId('rider-info-status').textContent()).toBe('On Way to Pickup');
    expect(await page.getByTestId('ride-tracking-title').textContent()).toBe('Ride Tracking');
    expect((await storedValues(page)).rideStatus).toBe('DriverStatus.rideAccepted');
    // the way from the driver to the pick-up; the bottom bar is back, the header stays away
    expect(await mapMarkers(page)).toBe('source,destination');
    expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(1);
    await screenshot(page, 'driver-card-accepted');

    await button(page, 'Arrive').tap();
    // The next step's button is the sign that the card has changed state. The status and the
    // missing Call button are read without waiting, so they must come after it.
    await runUntil(page, card.getByRole('button', { name: 'Start Ride' }));
    expect(await toast(page).textContent()).toBe('Rider notified that you have arrived.');
    expect(await card.getByTestId('rider-info-status').textContent()).toBe('Arrived at Pickup');
    expect(await card.getByRole('button', { name: 'Call' }).count()).toBe(0);
    await screenshot(page, 'driver-card-arrived');

    await button(page, 'Start Ride').tap();
    await runUntil(page, card.getByRole('button', { name: 'Complete ride' }));
    expect(await toast(page).textContent()).toBe('Ride started.');
    expect(await card.getByTestId('rider-info-status').textContent()).toBe('Passenger on Board');
    await screenshot(page, 'driver-card-started');

    await button(page, 'Complete ride').tap();
    // The returning header marks the end of the ride; only then is it fair to expect no card and
    // no markers.
    await runUntil(page, page.getByTestId('dashboard-driver-app-bar'));
    expect(await toast(page).textContent()).toBe('Ride completed.');
    expect(await card.count()).toBe(0);
    expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(1);
    expect(await mapMarkers(page)).toBe('');
  });

  it('a rejected request leaves the map empty, and the next one follows', async () => {
    const page = await signInAsDemoDriver();
    await nextRequest(page);
    // past the back end's re-send of an offer nobody answered
    await page.clock.runFor(3000);
    await button(page, 'Reject').tap();
    await page.clock.runFor(400);
    // This also guards the second request below: a sheet still on the page would satisfy that wait
    // straight away.
    expect(await sheet(page).count()).toBe(0);
    await runUntil(page, page.getByTestId('dashboard-driver-app-bar'), 1000);
    expect(await mapMarkers(page)).toBe('');

    await nextRequest(page);
    // the reset took the driver's own pin with it
    expect(await mapMarkers(page)).toBe('source,destination');
  });
});
