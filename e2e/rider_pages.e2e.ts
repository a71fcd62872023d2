/*
 * Drives the app in a browser as a demonstration rider or driver and checks what the rides tab,
 * the wallet and the profile show and store in their lists. Each test signs in for itself through
 * signIn and gets back the page; the small helpers then tap to a screen and hold on until its
 * content is there. Time in the page is pushed on with page.clock and runUntil, so simulated
 * replies and toasts come as the test steps forward. Expected cards and entries are compared whole
 * and in order, so a changed sample ride, fare or date fails here too. The screenshots are taken
 * along the way and are not compared with anything.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  holdClock,
  button,
  currentRoute,
  runUntil,
  screenshot as screenshotIn,
  settled,
  signInAsDemo,
  toast,
  type App,
} from './support';

/**
 * Replaced by every signIn; the tests themselves use only the page that signIn returns.
 */
let app: App | undefined;

/**
 * The fallback folder is used only when the variable is unset.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/rider-pages-shots';

/** Saves a screenshot outside the tree, for a person to look at. */
const screenshot = (page: Page, name: string) => screenshotIn(page, name, SHOTS);
/**
 * A locator is looked up again at each use, so one call serves before and after the list changes.
 */
const cards = (page: Page) => page.getByTestId('ride-card');
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n').filter(Boolean)));

/** Signs a demonstration account in from a stored role, through the splash, onboarding's skip and login. */
async function signIn(role: 'rider' | 'driver'): Promise<Page> {
  app = await signInAsDemo(role, (page) => page.getByTestId('dashboard-bottom-bar'));
  const { page } = app;
  // a rider's screens are looked at once the sign-in toast has gone; a driver moves on at once, before
  // the first simulated request (3 s after the sign-in) takes the home tab over
  if (role === 'rider') await page.clock.runFor(3600);
  // only the test's steps move the driver's time towards that request, not a slow machine
  else await holdClock(page);
  return page;
}

/** The rides tab, its first list loaded. */
async function ridesTab(page: Page): Promise<void> {
  // Works only for an account with at least one upcoming ride, because the wait is for a first
  // card; an empty list would never satisfy it.
  await button(page, 'My Rides').tap();
  await runUntil(page, cards(page).first());
}

/**
 * Taps one of the list's chips and waits for its result. The name matches as a case-insensitive
 * part of the tab's name, so it must pick out a single tab.
 */
async function chip(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).tap();
  // A chip can end in three ways: a list of cards, the general empty notice, or the notice of its
  // own that Pending Payments shows. Waiting for whichever comes lets one helper serve them all,
  // for instance after the last pending ride has been paid.
  await runUntil(
    page,
    page
      .getByTestId('ride-list')
      .or(page.getByTestId('empty-rides'))
      .or(page.getByTestId('no-pending-payments')),
  );
}

/**
 * These four addresses are shared by several expectations. The WATERFRONT and AIRPORT pair is the
 * upcoming ride, which turns up again among the cancelled ones once a test cancels it; CAMPS_BAY
 * and STADIUM belong to the one unpaid ride, listed both as past and as pending.
 */
const AIRPORT = 'Matroosfontein, Cape Town International Airport, 7490';
const WATERFRONT = 'V&A Waterfront, Cape Town, 8001';
const CAMPS_BAY = 'Victoria Rd, Camps Bay, Cape Town, 8005';
const STADIUM = 'Stadium Loop Rd, Green Point, Cape Town, 8051';

// Each test signs in anew and expects the sample rides untouched at its start, although one test
// cancels a ride and another pays for one.
describe('ride history', () => {
  it('shows the sample rides under each chip', async () => {
    const page = await signIn('rider');
    await ridesTab(page);
    // Reading all texts does not wait for anything, so this relies on ridesTab having seen a card
    // first. The order of the chips is checked as well.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual([
      'Upcoming rides',
      'Past rides',
      'Cancelled rides',
      'Pending Payments',
    ]);
    // One inner array is one card, one string a line of its text with empty lines dropped, so
    // button labels count as lines too. Comparing the whole array also proves that there is no
    // second upcoming ride.
    expect(await cardTexts(page)).toEqual([
      [
        'Standard',
        'Confirmed',
        WATERFRONT,
        AIRPORT,
        '22 December 2026',
        'R259.49',
        'Cancel Ride',
        'Track Ride',
      ],
    ]);
    // Without this the picture could catch the cards halfway through their entrance.
    await animationsDone(page);
    await screenshot(page, 'rider-rides-upcoming');

    await chip(page, 'Past rides');
    // The cards run from the newest date to the oldest. Six of the seven have a number as their
    // second line; the CAMPS_BAY ride has none, and it is the one that shows again under Pending
    // Payments with the same date and fare. Fares are compared as text, so R155.8 and R71.0 must
    // keep their single decimal.
    expect(await cardTexts(page)).toEqual([
      ['Standard', '5', WATERFRONT, 'Adderley St, Cape Town City Centre, 8001', '21 December 2026', 'R59.86'],
      [
        'Standard',
        '5',
        'Beach Rd, Sea Point, Cape Town, 8005',
        'Dreyer St, Claremont, Cape Town, 7708',
        '20 December 2026',
        'R155.8',
      ],
      ['Standard', CAMPS_BAY, STADIUM, '19 December 2026', 'R107.92'],
      [
        'Economy',
        '4',
        'Rhodes Dr, Newlands, Cape Town, 7735',
        'Tafelberg Rd, Cape Town, 8001',
        '18 December 2026',
        'R71.0',
      ],
      ['SUV', '5', WATERFRONT, AIRPORT, '15 December 2026', 'R338.33'],
      [
        'Standard',
        '5',
        'Wale St, Bo-Kaap, Cape Town, 8001',
        'Rondebosch, Cape Town, 7700',
        '12 December 2026',
        'R103.06',
      ],
      [
        'Economy',
        '5',
        'Dreyer St, Claremont, Cape Town, 7708',
        'Beach Rd, Sea Point, Cape Town, 8005',
        '06 December 2026',
        'R120.64',
      ],
    ]);
    await screenshot(page, 'rider-rides-past');

    await chip(page, 'Cancelled rides');
    // A cancelled card has no buttons; it ends with the label and the reason instead.
    expect(await cardTexts(page)).toEqual([
      [
        'Standard',
        'Cancelled',
        'Century Blvd, Century City, Cape Town, 7441',
        'Main Rd, Observatory, Cape Town, 7925',
        '17 December 2026',
        'R115.46',
        'Cancellation reason',
        'Changed my plans',
      ],
      [
        'Standard',
        'Cancelled',
        'Adderley St, Cape Town City Centre, 8001',
        'Century Blvd, Century City, Cape Town, 7441',
        '10 December 2026',
        'R139.25',
        'Cancellation reason',
        'Driver cancelled: vehicle issue',
      ],
    ]);
    // The dashes leave no line in the card texts above, so they are counted apart: two for the two
    // cards.
    expect(await page.getByTestId('dash').count()).toBe(2);
    await screenshot(page, 'rider-rides-cancelled');

    await chip(page, 'Pending Payments');
    // Pay stands where the other past rides show their number.
    expect(await cardTexts(page)).toEqual([
      ['Standard', 'Pay', CAMPS_BAY, STADIUM, '19 December 2026', 'R107.92'],
    ]);
    await screenshot(page, 'rider-rides-pending');
  });

  it('Track Ride loads the tapped ride on the home tab', async () => {
    const page = await signIn('rider');
    await ridesTab(page);
    // The starting point for the checks below: the rides tab has no title bar, so finding one
    // later proves that the home tab was drawn.
    expect(await page.getByTestId('dashboard-rider-app-bar').count()).toBe(0);
    await button(page, 'Track Ride').tap();
    // The tab is marked as current right after the tap, before any page time is run.
    expect(await button(page, 'Home').getAttribute('aria-current')).toBe('page');
    // the home tab opens with its title bar, which the loaded ride then hides for the tracking view
    await page.clock.runFor(100);
    expect(await page.getByTestId('dashboard-rider-app-bar').count()).toBe(1);
    // Waits for the bar to go away, in steps of 250 ms of page time. The limit is tested before
    // each step, so t = 5000 still runs and t = 5250 throws: 21 steps, 5.25 s in all.
    for (let t = 0; (await page.getByTestId('dashboard-rider-app-bar').count()) > 0; t += 250) {
      if (t > 5000) throw new Error('the ride was not loaded');
      await page.clock.runFor(250);
    }
    // Only the title bar gives way to the tracking view; the bottom bar has to stay.
    expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(1);
  });

  it('cancels an upcoming ride through both dialogs with a reason', async () => {
    const page = await signIn('rider');
    await ridesTab(page);
    // the reasons are asked for with the first list; let their reply arrive too
    await page.clock.runFor(1500);
    await button(page, 'Cancel Ride').tap();
    // The locator outlives the dialog: it is used again further down to show that the first dialog
    // has closed.
    const confirm = page.getByTestId('cancel-ride-dialog');
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('Are you sure to cancel ride?');
    await animationsDone(page);
    await screenshot(page, 'rider-cancel-confirm');
    // Both dialogs have a Confirm button, so each is looked for inside its own dialog.
    await confirm.getByRole('button', { name: 'Confirm' }).tap();

    const reason = page.getByTestId('cancel-ride-reason-dialog');
    await reason.waitFor();
    // The list of reasons opens from a button that carries the field's label. Its options are read
    // straight after the tap, which is why the reply with the reasons had to arrive earlier.
    await reason.getByRole('button', { name: 'Cancellation reason' }).tap();
    expect(await reason.getByRole('option').allInnerTexts()).toEqual([
      'Changed my plans',
      'Driver is taking too long',
      'Booked by mistake',
      'Found another ride',
      'Wrong pick-up location',
    ]);
    await reason.getByRole('option', { name: 'Found another ride' }).tap();
    // The feedback is typed in but not looked for later; the cancelled card shows the chosen
    // reason only.
    await reason.getByRole('textbox', { name: 'Feedback' }).fill('A friend drives me');
    await animationsDone(page);
    await screenshot(page, 'rider-cancel-reason');
    await reason.getByRole('button', { name: 'Confirm' }).tap();
    // Counting does not wait, so the first dialog must be gone by the time the second one is
    // confirmed.
    expect(await confirm.count()).toBe(0);

    // The toast comes first, then the list. The cancelled ride was the only upcoming one, so its
    // chip now shows the empty notice rather than a shorter list.
    await runUntil(page, toast(page).getByText('Ride cancelled.'));
    await runUntil(page, page.getByTestId('empty-rides'));
    expect(await page.getByText('No rides yet').count()).toBe(1);
    // the title at 24 units in medium weight; the hint keeps its own line break
    expect(
      await page.getByText('No rides yet').evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.fontSize, style.fontWeight];
      }),
    ).toEqual(['24px', '500']);
    expect(await page.getByText(/^Book your next ride/).innerText()).toBe(
      'Book your next ride and enjoy\nyour journey!',
    );
    await screenshot(page, 'rider-rides-none-upcoming');

    await chip(page, 'Cancelled rides');
    const first = await cardTexts(page);
    // Two sample rides and the one just cancelled make three.
    expect(first).toHaveLength(3);
    // The ride moves to the head of the list with its addresses, date and fare unchanged.
    // Cancelled replaces Confirmed, and the two buttons give way to the reason picked in the
    // dialog.
    expect(first[0]).toEqual([
      'Standard',
      'Cancelled',
      WATERFRONT,
      AIRPORT,
      '22 December 2026',
      'R259.49',
      'Cancellation reason',
      'Found another ride',
    ]);
  });

  it('pays a pending ride on the demonstration payment page until nothing is pending', async () => {
    const page = await signIn('rider');
    await ridesTab(page);
    await chip(page, 'Pending Payments');
    // A tap needs exactly one match, so this also relies on there being a single ride to pay.
    await page.getByTestId('ride-pay').tap();
    await runUntil(page, page.getByTestId('demo-payment'));
    expect(await currentRoute(page)).toBe('/web_view');
    // Nothing is tapped on the payment page: it finishes by itself as page time runs. The exact
    // match keeps out the wallet's variant of this message, which ends in an exclamation mark.
    await runUntil(page, toast(page).getByText('Payment Successful', { exact: true }), 6000);
    // The payment page has to finish leaving before the route is read.
    await settled(page);
    expect(await currentRoute(page)).toBe('/route_dashboard');
    // Paying removes the only pending ride, so the chip's list turns into its own empty notice.
    await runUntil(page, page.getByTestId('no-pending-payments'));
    await settled(page);
    expect(await page.getByTestId('no-pending-payments').innerText()).toBe('No Pending Payments!');
    await screenshot(page, 'rider-rides-paid');
  });
});

/**
 * Reaches the wallet through the settings tab and waits for the balance. What it returns is a
 * locator, not a text, so the same value can be read again after a payment and then gives the new
 * amount.
 */
async function openWallet(page: Page): Promise<Locator> {
  await button(page, 'Settings').tap();
  await page.getByText('Wallet', { exact: true }).tap();
  const balance = page.getByTestId('wallet-balance');
  await runUntil(page, balance);
  return balance;
}

/**
 * Reads the entries present at that moment, without waiting. Unlike cardTexts it keeps empty
 * lines, so a blank line in an entry would shift the fields. The transactions and the withdrawal
 * requests share this test id.
 */
const itemTexts = (page: Page) =>
  page
    .getByTestId('wallet-item')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n')));

describe('wallet', () => {
  it('rider: balance, vouchers, both lists, a refused empty top-up and a paid one', async () => {
    const page = await signIn('rider');
    const balance = await openWallet(page);
    // The balance is shown with the currency's code, the entries below with its symbol.
    expect(await balance.innerText()).toBe('ZAR850.00');
    expect(await page.getByTestId('voucher-title').allInnerTexts()).toEqual([
      '20% WELCOME20',
      '10% WEEKEND10',
      '30% AIRPORT30',
    ]);
    const vouchers = page.getByTestId('voucher');
    // The first voucher can still be applied; the third is used and has no days left. The
    // positions follow the order of the titles checked just above.
    expect(await vouchers.nth(0).getByRole('button', { name: 'Apply' }).count()).toBe(1);
    expect(await vouchers.nth(2).innerText()).toContain('Used');
    expect(await page.getByTestId('voucher-days-left').nth(2).innerText()).toBe('0 Days left');
    // Withdrawing is for drivers; the driver's test taps this same button.
    expect(await button(page, 'Withdraw').count()).toBe(0);
    expect(await itemTexts(page)).toEqual([
      ['DEBIT', '20 December 2026', 'R47.20'],
      ['CREDIT', '15 December 2026', 'R500.00'],
      ['DEBIT', '12 December 2026', 'R128.00'],
      ['CREDIT', '01 December 2026', 'R600.00'],
    ]);
    await animationsDone(page);
    await screenshot(page, 'rider-wallet');

    // In the wallet this tab lists withdrawal requests, of which a rider has none.
    await page.getByRole('tab', { name: 'Pending Payments' }).tap();
    await runUntil(page, page.getByText('Wallet history is empty!'));
    await screenshot(page, 'rider-wallet-withdrawals');
    await page.getByRole('tab', { name: 'Transaction History' }).tap();
    await runUntil(page, page.getByTestId('wallet-item').first());
    // Coming back must list the four entries once, neither fewer nor doubled.
    expect(await page.getByTestId('wallet-item').count()).toBe(4);

    await button(page, 'Add Money').tap();
    // This is the dialog's Add button, and its presence stands for the open dialog. The exact
    // match is needed because Add Money contains the same word.
    const dialog = page.getByRole('button', { name: 'Add', exact: true });
    await dialog.waitFor();
    await dialog.tap();
    await runUntil(page, toast(page).getByText('Please enter amount'));
    // The refusal leaves the dialog open, so the next amount can go into the same field.
    expect(await dialog.count()).toBe(1);
    // what is no amount stays in the field and is refused, saying why
    await page.getByRole('textbox').fill('-5');
    await dialog.tap();
    await runUntil(page, toast(page).getByText('An amount cannot be negative.'));
    expect(await page.getByRole('textbox').inputValue()).toBe('-5');
    // a decimal comma is the decimal point
    await page.getByRole('textbox').fill('150,50');
    await animationsDone(page);
    await screenshot(page, 'rider-wallet-add');
    await dialog.tap();
    await runUntil(page, page.getByTestId('demo-payment'));
    await runUntil(page, toast(page).getByText('Payment Successful!'), 6000);
    // 850.00 and the 150.50 just paid make 1000.50. The balance is awaited by its text because it
    // can change later than the toast.
    await runUntil(page, balance.getByText('ZAR1000.50'));
    await settled(page);
    // The payment becomes the newest entry, with the comma amount written as R150.50.
    expect((await itemTexts(page))[0]).toEqual(['CREDIT', '21 December 2026', 'R150.50']);
    await screenshot(page, 'rider-wallet-topped-up');
  });

  it('driver: no vouchers, Withdraw asks for the payout account, the withdrawal requests', async () => {
    const page = await signIn('driver');
    const balance = await openWallet(page);
    expect(await balance.innerText()).toBe('ZAR1240.50');
    // Both the heading and the vouchers must be absent, so an empty voucher section would fail as
    // well.
    expect(await page.getByText('Voucher', { exact: true }).count()).toBe(0);
    expect(await page.getByTestId('voucher').count()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'driver-wallet');

    await button(page, 'Withdraw').tap();
    // Only the start of the message is fixed; what follows it may vary.
    await runUntil(page, toast(page).getByText(/^Your payapl account is under verification/));
    // No text field means that the dialog for an amount did not open.
    expect(await page.getByRole('textbox').count()).toBe(0);

    await page.getByRole('tab', { name: 'Pending Payments' }).tap();
    await runUntil(page, page.getByTestId('wallet-withdrawals'));
    // Keeps the first and third line of each entry, the status and the amount, and leaves the
    // middle one uncompared.
    expect((await itemTexts(page)).map((t) => [t[0], t[2]])).toEqual([
      ['rejected', 'R5000.00'],
      ['pending', 'R250.00'],
      ['approved', 'R400.00'],
    ]);
    await screenshot(page, 'driver-wallet-withdrawals');
  });
});

describe('profile', () => {
  it('shows the rider; the deletion sheet sends nothing on No and opens the code screen on Yes', async () => {
    const page = await signIn('rider');
    await button(page, 'Profile').tap();
    await runUntil(page, page.getByTestId('delete-account'));
    // The values are compared in screen order: first name, last name, e-mail, phone, address.
    expect(await page.getByTestId('profile-value').allInnerTexts()).toEqual([
      'Elise',
      'Hendricks',
      'rider@kelvora.demo',
      '+27 821456390',
      'Main Rd, Green Point, Cape Town, 8051',
    ]);
    await animationsDone(page);
    await screenshot(page, 'rider-profile');

    await page.getByTestId('delete-account').tap();
    const sheet = page.getByTestId('delete-account-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain(
      'If you delete your account, all your data will be permanently lost and cannot be recovered.',
    );
    await animationsDone(page);
    await screenshot(page, 'rider-delete-sheet');
    // The tap is confined to the sheet, since a name matches any button that merely contains these
    // letters.
    await sheet.getByRole('button', { name: 'No' }).tap();
    // Three seconds of page time give anything that No might have set off the chance to show
    // itself before the next lines check that no toast came and the route stayed.
    await page.clock.runFor(3000);
    expect(await sheet.count()).toBe(0);
    expect(await toast(page).count()).toBe(0);
    expect(await currentRoute(page)).toBe('/route_dashboard');
    expect(await page.getByTestId('delete-account').count()).toBe(1);

    await page.getByTestId('delete-account').tap();
    // The sheet is not awaited this time, because the tap itself waits for the button to be ready.
    await sheet.getByRole('button', { name: 'Yes' }).tap();
    await runUntil(page, page.locator('section[data-route="/route_otp_verification"]'));
    await settled(page);
    expect(await currentRoute(page)).toBe('/route_otp_verification');
    // no route, argument or code in the address or the history entry
    const url = new URL(page.url());
    expect([url.pathname, url.search, url.hash]).toEqual(['/', '', '']);
    // The state is turned into text, so a run of four digits is found however deep it is nested.
    // An entry without state becomes the word null and passes.
    expect(JSON.stringify(await page.evaluate(() => history.state as unknown))).not.toMatch(/\d{4}/);
  });
});
