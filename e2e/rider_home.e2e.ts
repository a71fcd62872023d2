/*
 * Drives the demonstration rider through whole trips: search, prices, offers, driver, payment,
 * rating and expiry. Shared steps bring each test from sign-in to the state it examines, and they
 * build on one another: a destination is needed before the vehicle card, and the card before a
 * request. Time is the page's clock, moved by the steps; tests that measure timers hold it first,
 * so that slow real work adds nothing to the spans. The map is judged through the marker names and
 * the point count it publishes as attributes, not by its pixels.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  appNow,
  button,
  currentRoute,
  holdClock,
  releaseClock,
  runTill,
  route,
  runUntil,
  screenshot,
  settled,
  signInAsDemo,
  toast,
  type App,
} from './support';

let app: App | undefined;

const PICKUP = 'Green Point, Green Point, Cape Town, Western Cape, 8051, South Africa';
const WATERFRONT = 'V&A Waterfront, Cape Town, 8001';
const BO_KAAP = 'Wale St, Bo-Kaap, Cape Town, 8001';

const map = (page: Page) => page.getByTestId('app-map');
/**
 * The order of the names is kept, so a test can compare the whole list. Splitting a missing or
 * empty attribute gives a list with one empty name, not an empty list.
 */
const markerIds = async (page: Page) => ((await map(page).getAttribute('data-marker-ids')) ?? '').split(',');
/**
 * The count stays text: tests compare it as it is to see whether the route is the same, and turn
 * it into a number to see whether it grew.
 */
const linePoints = (page: Page) => map(page).getAttribute('data-line-points');
const bottomBar = (page: Page) => page.getByTestId('dashboard-bottom-bar');
const riderBar = (page: Page) => page.getByTestId('dashboard-rider-app-bar');
const autoAccept = (page: Page) => page.getByTestId('car-type-auto-accept');
const offerNames = (page: Page) => page.getByTestId('offer-name').allTextContents();

/** Signs the demonstration rider in, through the splash, onboarding's skip and login, to the home tab. */
async function signInAsDemoRider(): Promise<Page> {
  app = await signInAsDemo('rider', (page) => page.getByTestId('route-selector'));
  const { page } = app;
  // located, the pick-up named and the cars around placed
  await runUntil(page, page.getByTestId('route-pickup').getByText(PICKUP));
  await page.clock.runFor(1000);
  await settled(page);
  expect(await currentRoute(page)).toBe('/route_dashboard');
  return page;
}

/** Opens the place search from `row`, optionally filters it, and taps the place named `name`. */
async function pickPlace(page: Page, row: Locator, name: string, filter?: string): Promise<void> {
  await row.tap();
  // the search's part may still be on its way on a busy machine: its page is waited for, not timed
  await runUntil(page, route(page, '/search_location_screen'));
  await settled(page);
  expect(await currentRoute(page)).toBe('/search_location_screen');
  // Leaving out the filter keeps the full list, and the place is then tapped in it directly.
  if (filter) await page.getByRole('textbox', { name: 'Enter a location' }).fill(filter);
  // The button's name starts with the place's name and goes on with more text, so the pattern is
  // tied to the start only. Characters with a meaning in patterns are escaped first: a dot in a
  // name becomes `\.` and matches just a dot.
  await page
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .tap();
  // These 400 ms belong to the app time after the pick, and tests that time what a pick sets off
  // must count them.
  await page.clock.runFor(400);
  await settled(page);
  expect(await currentRoute(page)).toBe('/route_dashboard');
}

/** From the idle home: the waterfront as destination, then "Select Car Type". */
async function openVehicleCard(page: Page): Promise<void> {
  // The card's button is offered only once a destination is set, so the pick comes first.
  await pickPlace(page, page.getByTestId('route-drop').getByRole('button'), 'V&A Waterfront');
  await button(page, 'Select Car Type').tap();
  await page.getByTestId('car-type-card').waitFor();
  await page.clock.runFor(400);
}

/** "Find a Driver", then the waiting card with the request's toast. */
async function findDriver(page: Page): Promise<void> {
  await button(page, 'Find a Driver').tap();
  await runUntil(page, page.getByTestId('offer-status-card'), 2000);
  expect(await toast(page).textContent()).toBe('Ride request sent to nearby drivers.');
}

/** Waits for the next offer card and returns the app time it took. */
async function nextOffer(page: Page, count: number): Promise<number> {
  // `count` is the number of cards expected in all, so 2 waits for the card at index 1. The time
  // runs from this call and not from the request: a second call measures the gap between the two
  // offers.
  return runUntil(page, page.getByTestId('offer-card').nth(count - 1), 10_000);
}

describe('rider home', () => {
  it('the home tab names the pick-up and asks for a destination; the place search filters; back changes nothing', async () => {
    const page = await signInAsDemoRider();
    const selector = page.getByTestId('route-selector');
    // `innerText` gives the label and the value on separate lines, so one comparison covers both.
    // The drop row shows its prompt while no destination is set.
    expect(await selector.getByTestId('route-pickup').innerText()).toBe(`Pick Up\n${PICKUP}`);
    expect(await selector.getByTestId('route-drop').innerText()).toBe('Pick Off\nWhere you want to go?');
    expect(await bottomBar(page).isVisible()).toBe(true);
    expect(await riderBar(page).isVisible()).toBe(true);
    await screenshot(page, 'rider-home-idle');

    await selector.getByTestId('route-drop').getByRole('button').tap();
    await runUntil(page, route(page, '/search_location_screen'));
    await settled(page);
    const places = page.getByTestId('place-name');
    // Index 12 is the thirteenth place. Waiting for it lets the list fill, and the exact count
    // after it shows that there is no fourteenth.
    await runUntil(page, places.nth(12));
    expect(await places.count()).toBe(13);
    const field = page.getByRole('textbox', { name: 'Enter a location' });
    // No shown name contains these digits, so the match must come from the rest of the place's
    // data.
    await field.fill('8005');
    expect(await places.allTextContents()).toEqual(['Sea Point Promenade', 'Camps Bay Beach']);
    // Capitals make no difference, and the stadium is found although its name lacks the word, so
    // names are not all that is searched.
    await field.fill('POINT');
    expect(await places.allTextContents()).toEqual(['Cape Town Stadium', 'Sea Point Promenade']);
    await field.fill('Lagos');
    expect(await places.count()).toBe(0);
    await screenshot(page, 'rider-place-search');

    await button(page, 'Back').tap();
    await page.clock.runFor(400);
    await settled(page);
    expect(await currentRoute(page)).toBe('/route_dashboard');
    expect(await selector.getByTestId('route-drop').innerText()).toBe('Pick Off\nWhere you want to go?');
    expect(await page.getByTestId('route-stop').count()).toBe(0);
    expect(await bottomBar(page).isVisible()).toBe(true);

    // the browser's back from the search changes nothing either
    await selector.getByTestId('route-add-stop').tap();
    await runUntil(page, route(page, '/search_location_screen'));
    await settled(page);
    await page.goBack();
    await page.clock.runFor(400);
    await settled(page);
    expect(await currentRoute(page)).toBe('/route_dashboard');
    expect(await page.getByTestId('route-stop').count()).toBe(0);

    // a picked pick-up is taken as it is, without a plan
    await pickPlace(page, selector.getByTestId('route-pickup').getByRole('button'), 'Bo-Kaap', 'kaap');
    expect(await selector.getByTestId('route-pickup').innerText()).toBe(`Pick Up\n${BO_KAAP}`);
    // The selector is still there because a pick-up without a destination is not enough to plan a
    // route.
    expect(await page.getByTestId('route-selector').isVisible()).toBe(true);
  });

  it('a destination draws the route and its pins, and the vehicle card prices each class', async () => {
    const page = await signInAsDemoRider();
    await pickPlace(page, page.getByTestId('route-drop').getByRole('button'), 'V&A Waterfront');
    await page.clock.runFor(400);
    // The two pins may stand among other markers here, such as cars, so only their presence is
    // required.
    expect(await markerIds(page)).toEqual(expect.arrayContaining(['source', 'destination']));
    expect(await markerIds(page)).not.toContain('current_location');
    // Two points would be a straight line between the ends; more of them show a path with turns.
    expect(Number(await linePoints(page))).toBeGreaterThan(2);
    expect(await page.getByTestId('route-selector').count()).toBe(0);
    expect(await bottomBar(page).count()).toBe(0);
    expect(await riderBar(page).count()).toBe(0);
    await screenshot(page, 'rider-home-searched');

    await button(page, 'Select Car Type').tap();
    const card = page.getByTestId('car-type-card');
    await card.waitFor();
    const tiles = card.getByTestId('vehicle-tile');
    expect(await tiles.allInnerTexts()).toEqual(['Economy\n4', 'Standard\n4', 'SUV\n4']);
    expect(await card.getByTestId('car-type-pickup').innerText()).toBe(`Pick Up\n${PICKUP}`);
    expect(await card.getByTestId('car-type-drop').innerText()).toBe(`Drop-off Location\n${WATERFRONT}`);
    expect(await card.getByTestId('payment-row').allInnerTexts()).toEqual([
      'Cash Payment',
      'Wallet',
      'Online',
    ]);
    await page.clock.runFor(400);
    await screenshot(page, 'rider-vehicle-card');

    const fares: string[] = [];
    // Tiles are tapped in turn, since the fare is shown for the chosen class alone. `aria-pressed`
    // is checked before the fare is read, so each amount belongs to the tile just tapped.
    for (const i of [0, 1, 2]) {
      await tiles.nth(i).tap();
      expect(await tiles.nth(i).getAttribute('aria-pressed')).toBe('true');
      fares.push((await autoAccept(page).textContent())!);
    }
    // one route, each class at its own rate per kilometre
    expect(fares).toEqual([
      'Auto-accept offer of R10.00',
      'Auto-accept offer of R13.00',
      'Auto-accept offer of R17.00',
    ]);
  });

  it('a stop re-plans the route at once and re-prices 4 s later; its deletion re-plans after 2 s and re-prices after 4 s', async () => {
    const page = await signInAsDemoRider();
    await openVehicleCard(page);
    // the Economy fare of the direct route, as a tile prices it
    await page.getByTestId('vehicle-tile').first().tap();
    // The direct route's point count and fare are the values that the end of the test must return
    // to.
    const direct = await linePoints(page);
    const fare = await autoAccept(page).textContent();
    expect(fare).toBe('Auto-accept offer of R10.00');

    // `pickPlace` lets 400 ms pass after its tap. With the 300 ms below, the route is already new
    // at about 0.7 s while the fare is still the old one.
    await pickPlace(page, page.getByTestId('car-type-add-stop'), 'Bo-Kaap');
    const stop = page.getByTestId('car-type-stop');
    expect(await stop.innerText()).toBe(`Additional Stop 1\n${BO_KAAP}`);
    await page.clock.runFor(300);
    expect(await markerIds(page)).toContain('stop1');
    const viaStop = await linePoints(page);
    expect(Number(viaStop)).toBeGreaterThan(Number(direct));
    // the price follows 4 s after the pick
    expect(await autoAccept(page).textContent()).toBe(fare);
    // 400, 300 and 3400 ms make 4.1 s since the pick, just beyond the 4 s after which the price
    // follows.
    await page.clock.runFor(3400);
    const stopFare = await autoAccept(page).textContent();
    // The new fare is only required to differ. It is kept so that the deletion below can show how
    // long it stays.
    expect(stopFare).not.toBe(fare);
    await screenshot(page, 'rider-vehicle-card-stop');

    // the deletion's two timers are 2 s and 4 s away: no time but the steps' may pass
    await holdClock(page);
    await stop.getByRole('button', { name: /^Remove stop/ }).tap();
    expect(await stop.count()).toBe(0);
    // At 1.8 s after the deletion the row is gone but the route still runs through the stop.
    await page.clock.runFor(1800);
    expect(await linePoints(page)).toBe(viaStop);
    // At 2.4 s the 2 s timer has fired and the 4 s one has not, so the direct route is back under
    // the price of the longer one.
    await page.clock.runFor(600);
    expect(await linePoints(page)).toBe(direct);
    expect(await markerIds(page)).not.toContain('stop1');
    expect(await autoAccept(page).textContent()).toBe(stopFare);
    // At 4.2 s the second timer has fired too and the fare is the first one again.
    await page.clock.runFor(1800);
    expect(await autoAccept(page).textContent()).toBe(fare);
  });

  it('a cash trip: offers, accept, the driver card through arrival and start, completion and the rating', async () => {
    const page = await signInAsDemoRider();
    await openVehicleCard(page);
    // the offers' times count from the waiting card, in app time only
    await holdClock(page);
    await findDriver(page);
    const status = page.getByTestId('offer-status-card');
    expect(await status.getByTestId('offer-count').textContent()).toBe('0 Drivers are viewing your request');
    expect(await status.getByTestId('offer-amount').textContent()).toBe('R11.00');
    await screenshot(page, 'rider-waiting');

    const first = await nextOffer(page, 1);
    // The first offer is due about 3 s after the waiting card, with 200 ms of tolerance either
    // way. The second is measured from the first and is due about 3.5 s later.
    expect(first).toBeGreaterThanOrEqual(2800);
    expect(first).toBeLessThanOrEqual(3200);
    expect(await toast(page).textContent()).toBe('Wandile Hlongwane offered R 11.00');
    const second = await nextOffer(page, 2);
    expect(second).toBeGreaterThanOrEqual(3300);
    expect(second).toBeLessThanOrEqual(3700);
    expect(await offerNames(page)).toEqual(['Wandile Hlongwane', 'Yolanda Ebrahim']);
    // The cards write the amount with one decimal, while the toast and the waiting card use two.
    // The texts are compared exactly as each place shows them.
    expect(await page.getByTestId('offer-fare').allTextContents()).toEqual(['R11.0', 'R17.0']);
    expect(await status.getByTestId('offer-count').textContent()).toBe('2 Drivers are viewing your request');
    await animationsDone(page);
    await screenshot(page, 'rider-offers');

    await page.getByTestId('offer-card').first().getByRole('button', { name: 'Accept' }).tap();
    const driverCard = page.getByTestId('driver-info-card');
    await runUntil(page, driverCard.getByText('Wandile Hlongwane'), 3000);
    expect(await toast(page).textContent()).toBe('Driver accepted. Your ride is confirmed.');
    // the toast keeps clear of the whole card, its facts too (a step of the held clock places it)
    await animationsDone(page);
    await page.clock.runFor(100);
    const [shown, card] = [await toast(page).boundingBox(), await driverCard.boundingBox()];
    // The toast may stand wholly above or wholly below the card. One of the two is enough, because
    // boxes apart in height cannot overlap whatever their widths.
    expect(shown!.y + shown!.height <= card!.y || shown!.y >= card!.y + card!.height).toBe(true);
    // The exact spans have been measured by now, and the waits that follow only have upper limits.
    await releaseClock(page);
    expect(await page.getByTestId('ride-tracking-title').textContent()).toBe('Ride Tracking');
    expect(await driverCard.getByTestId('driver-info-plate').textContent()).toMatch(/^\(.+\)$/);
    // the cars around are let go once the ride's pins are in
    await page.clock.runFor(300);
    expect(await driverCard.getByRole('link', { name: 'Call to driver' }).getAttribute('href')).toMatch(
      /^tel:\+?\d+$/,
    );
    // The whole list is compared, in order, so a car marker left over from the search would fail
    // it.
    expect(await markerIds(page)).toEqual(['source', 'destination', 'driverLocation']);
    expect(await bottomBar(page).isVisible()).toBe(true);
    expect(await riderBar(page).count()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'rider-driver-card');

    // The text is looked for inside the toast, since an earlier toast may still be showing when
    // the wait begins.
    await runUntil(page, toast(page).getByText('Your driver has arrived at the pick-up location.'), 16_000);
    // at the pick-up the card shows the trip itself, once the ride's details are in
    await runUntil(
      page,
      driverCard.getByTestId('driver-info-distance').getByText('1.3km', { exact: true }),
      3000,
    );
    await screenshot(page, 'rider-driver-arrived');

    await runUntil(page, toast(page).getByText('Your trip has started.'), 14_000);
    await page.clock.runFor(500);
    expect(await driverCard.isVisible()).toBe(true);
    expect(await bottomBar(page).count()).toBe(0);
    await screenshot(page, 'rider-ride-started');

    const rating = page.getByTestId('rate-ride-dialog');
    await runUntil(page, rating, 20_000);
    expect(await toast(page).textContent()).toBe('You have arrived. Total R 11.00.');
    await animationsDone(page);
    // a tap outside the dialog does not close it
    await page.mouse.click(10, 10);
    await page.clock.runFor(400);
    expect(await rating.isVisible()).toBe(true);
    // the left half of the third star, on touch-down
    const third = rating.getByTestId('rate-ride-star').nth(2);
    // Ten pixels from the star's left edge fall in its left half, which adds half a star to the
    // two before it: 2 + 0.5 = 2.5. Only the press is sent, with no release, so the rating must
    // react to the touch itself.
    await third.dispatchEvent('pointerdown', { clientX: (await third.boundingBox())!.x + 10 });
    expect(await rating.locator('[data-rating]').getAttribute('data-rating')).toBe('2.5');
    await rating.getByRole('textbox', { name: 'Feedback' }).fill('Friendly and on time');
    await screenshot(page, 'rider-rating');
    await rating.getByRole('button', { name: 'Submit Review' }).tap();
    await runUntil(page, toast(page).getByText('Thanks for your feedback.'), 2000);
    await page.clock.runFor(400);
    // The dialog is counted after a further 400 ms, as the thank-you toast can appear while it is
    // still closing.
    expect(await rating.count()).toBe(0);

    // the idle home again
    expect(await page.getByTestId('route-drop').innerText()).toBe('Pick Off\nWhere you want to go?');
    expect(await bottomBar(page).isVisible()).toBe(true);
    expect(await riderBar(page).isVisible()).toBe(true);
    expect(await linePoints(page)).toBe('');
  });

  it('an online trip: the payment card at completion, the payment page, its success, then the rating', async () => {
    const page = await signInAsDemoRider();
    await openVehicleCard(page);
    await page.getByRole('radio', { name: 'Online' }).tap();
    expect(await page.getByRole('radio', { name: 'Online' }).getAttribute('aria-checked')).toBe('true');
    await findDriver(page);
    await nextOffer(page, 1);
    await page.getByTestId('offer-card').first().getByRole('button', { name: 'Accept' }).tap();
    await runUntil(page, page.getByTestId('driver-info-card'), 3000);

    const payment = page.getByTestId('ride-payment-card');
    // The limit equals the sum of the cash trip's limits for arrival, start and end: 16, 14 and 20
    // s.
    await runUntil(page, payment, 50_000);
    expect(await payment.innerText()).toBe('Payment Pending\nTotal Amount to Pay: R11.00\nPay now!');
    await page.clock.runFor(100);
    expect(await bottomBar(page).count()).toBe(0);
    expect(await riderBar(page).count()).toBe(0);
    // The rating must not come before the money: it is absent here and appears only after the
    // payment page has reported success.
    expect(await page.getByTestId('rate-ride-dialog').count()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'rider-payment-card');

    await button(page, 'Pay now!').tap();
    await runUntil(page, page.getByTestId('demo-payment'), 3000);
    await settled(page);
    expect(await currentRoute(page)).toBe('/web_view');
    await screenshot(page, 'rider-payment-page');

    const rating = page.getByTestId('rate-ride-dialog');
    // Nothing is tapped on the payment page. The test only lets time pass until the rating shows,
    // then checks that the app went back to the dashboard by itself.
    await runUntil(page, rating, 10_000);
    expect(await currentRoute(page)).toBe('/route_dashboard');
    expect(await payment.count()).toBe(0);
    await rating.getByTestId('rate-ride-star').nth(4).tap();
    await rating.getByRole('button', { name: 'Submit Review' }).tap();
    await runUntil(page, toast(page).getByText('Thanks for your feedback.'), 2000);
    expect(await page.getByTestId('route-selector').isVisible()).toBe(true);
  });

  it('an offer nobody answers is declined after its 30 s, the request withdrawn after its 120 s', async () => {
    const page = await signInAsDemoRider();
    const now = () => appNow(page);
    await openVehicleCard(page);
    // from here app time moves only by the test's steps: each span below is measured to a step
    await holdClock(page);
    await findDriver(page);
    // Each moment is read right after the wait that found its card, and the spans below are
    // counted from these three readings.
    const waitingShown = await now();
    await nextOffer(page, 1);
    const firstShown = await now();
    await nextOffer(page, 2);
    const secondShown = await now();
    expect(await offerNames(page)).toEqual(['Wandile Hlongwane', 'Yolanda Ebrahim']);

    // each card's own 30 s from when it came
    const cards = page.getByTestId('offer-card');
    // The first card already used about 3.5 s while the second was on its way, so some 26.5 s are
    // left and the limit of 31 s is ample.
    await runTill(page, async () => (await cards.count()) === 1, 31_000);
    // The span may fall 100 ms short, because the card was noticed a little after it came, or run
    // 200 ms over, because the clock moves in steps.
    expect((await now()) - firstShown).toBeGreaterThanOrEqual(29_900);
    expect((await now()) - firstShown).toBeLessThanOrEqual(30_200);
    // The name left over shows that the older offer ran out, not the newer one.
    expect(await offerNames(page)).toEqual(['Yolanda Ebrahim']);
    await runUntil(page, toast(page).getByText('Offer declined.'), 2000);
    // The second card came about 3.5 s after the first and has the same 30 s, so it goes about 3.5
    // s later, within the 5 s allowed.
    await runTill(page, async () => (await cards.count()) === 0, 5000);
    expect((await now()) - secondShown).toBeGreaterThanOrEqual(29_900);
    expect((await now()) - secondShown).toBeLessThanOrEqual(30_200);
    await runUntil(page, toast(page).getByText('Offer declined.'), 2000);

    // the request's own 120 s, from the waiting card's appearance
    await runTill(page, async () => (await page.getByTestId('offer-status-card').count()) === 0, 90_000);
    expect((await now()) - waitingShown).toBeGreaterThanOrEqual(119_900);
    expect((await now()) - waitingShown).toBeLessThanOrEqual(120_200);
    await runUntil(page, toast(page).getByText('Ride cancelled.'), 2000);
    // After the withdrawal the destination is cleared as well, so the rider starts again from the
    // same idle home as after a finished trip.
    expect(await page.getByTestId('route-selector').isVisible()).toBe(true);
    expect(await page.getByTestId('route-drop').innerText()).toBe('Pick Off\nWhere you want to go?');
    expect(await bottomBar(page).isVisible()).toBe(true);
    expect(await riderBar(page).isVisible()).toBe(true);
  });
});
