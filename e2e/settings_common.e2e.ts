/*
 * Walks through the settings tab, the pages it opens and the chat of a ride, as a rider or a
 * driver on a phone-sized screen. Most tests begin with signedIn, which puts a user in the store,
 * opens the app and goes through the splash and onboarding to the dashboard; openSettingsTab and
 * openRow then lead to the page under test. The chat test signs in through the login form instead.
 * Time is moved by the tests with page.clock, and several of them reload the page or read the
 * stored values to see what was kept. Labels come from the language tables wherever the language
 * can change.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  holdClock,
  releaseClock,
  PHONE,
  animationsDone,
  button,
  currentRoute,
  openApp,
  runUntil,
  screenshot,
  settled,
  signedInStore,
  storedUser,
  storedValues,
  toast,
  top,
  watchFailedLoads,
  type App,
} from './support';
import { en_US } from '../src/translation/languages/en_Us';
import { da_DK } from '../src/translation/languages/da_Dk';
import { de_DE } from '../src/translation/languages/de_De';
import { fr_FR } from '../src/translation/languages/fr_Fr';

/**
 * Set by signedIn, and directly by the chat test, which opens the app without a signed-in user.
 */
let app: App | undefined;

type Role = 'rider' | 'driver';

/**
 * The extra fields are spread last, so a test can override any of the defaults. The referral code
 * matters beyond the profile: the rider's ELISE24 is expected again in the referral link and in
 * the invitation.
 */
const user = (role: Role, extra: Record<string, unknown> = {}) =>
  storedUser(role, {
    first_name: role === 'driver' ? 'Riaan' : 'Elise',
    last_name: role === 'driver' ? 'Botha' : 'Haddad',
    referral_code: role === 'driver' ? 'RIAAN95' : 'ELISE24',
    ...extra,
  });

/** Through the splash and onboarding's skip (in the locale's words) to the dashboard. */
async function toDashboard(page: Page, table: Record<string, string> = en_US()): Promise<void> {
  // the rest of the program loads in real time after the first frame; the splash waits for it
  await page.clock.runFor(100);
  // Network quiet is real time, while the clock calls around it are page time. Running the
  // splash's 2.8 s before the program had loaded would leave the Skip button not yet there.
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(2800);
  await button(page, table.keySkip).tap();
  await page.clock.runFor(600);
  // Looks for the dashboard inside its own route's section, so a screen that is still on its way
  // out cannot satisfy the wait.
  await page.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]').waitFor();
  await settled(page);
}

/** Starts the app with a signed-in user of `role`, on the dashboard. */
async function signedIn(
  role: Role,
  extra: Record<string, unknown> = {},
  opts: { clipboard?: boolean } = {},
): Promise<Page> {
  // The app starts with the user already in its store, so onboarding's skip leads to the dashboard
  // and not to the login.
  app = await openApp({
    clock: true,
    viewport: PHONE,
    store: signedInStore(role, user(role, extra), { currencySymbol: 'R' }),
  });
  const { page } = app;
  // Set before the walk to the dashboard, so that loads during the splash and onboarding are
  // covered too.
  watchFailedLoads(app);
  // Granted to the whole browser context, so it also holds after a reload. Only the referral test
  // asks for it.
  if (opts.clipboard) await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toDashboard(page);
  return page;
}

/**
 * The table must be that of the language now on screen, because the button is found by its
 * translated label. It also serves after a reload, once toDashboard has run again.
 */
async function openSettingsTab(page: Page, table: Record<string, string> = en_US()): Promise<Locator> {
  await button(page, table.keySettings).tap();
  const tab = page.getByTestId('settings-tab');
  await tab.waitFor();
  return tab;
}

/**
 * Gives the titles from top to bottom as they are at that moment, without waiting for rows to
 * appear.
 */
const rowTitles = (tab: Locator) => tab.getByTestId('settings-row-title').allTextContents();
/**
 * Finds a row by its whole title; a partial match for Notification would also take Notification
 * Settings. The inner locator starts from the page because a filter looks for it inside each row:
 * built from the tab, it would search for a tab within the row and find nothing.
 */
const row = (tab: Locator, title: string) =>
  tab.getByTestId('settings-row').filter({ has: tab.page().getByText(title, { exact: true }) });

/** Taps a settings row and waits for its page to slide in. */
async function openRow(page: Page, title: string, route: string): Promise<Locator> {
  // The returned section is the opened page, and callers search inside it, so texts elsewhere in
  // the document do not interfere.
  await row(page.getByTestId('settings-tab'), title).tap();
  const section = page.locator(`section[data-route="${route}"]`);
  await section.waitFor();
  await settled(page);
  return section;
}

/**
 * Taps Back on the topmost screen and gives the slide 400 ms of page time before waiting for rest.
 */
async function goBack(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).first().tap();
  await page.clock.runFor(400);
  await settled(page);
}

describe('settings tab', () => {
  it('rider: its rows; the notification switch follows the back end and stays after a reload', async () => {
    const page = await signedIn('rider');
    const tab = await openSettingsTab(page);
    // The rider's list has Refer and Assistant, which the driver's lacks; the driver's has
    // Earnings, Active Status and Report an issue instead.
    expect(await rowTitles(tab)).toEqual([
      'Wallet',
      'Refer',
      'Assistant',
      'Notification',
      'Notification Settings',
      'Language',
      'Contact Us',
      'FAQs and Guides',
      'Legal',
    ]);
    expect(await tab.getByText('Help & Support').count()).toBe(1);
    expect(await tab.getByRole('button', { name: 'Log out' }).count()).toBe(1);
    // The row shows the current language by name; the language test follows this same field
    // through every change.
    expect(await row(tab, 'Language').getByTestId('settings-language').textContent()).toBe('English');
    await screenshot(page, 'settings_rider');

    // a tap on the card does nothing; the switch itself flips and the back end's answer stays
    const toggle = row(tab, 'Notification Settings').getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // Taps the title's text, not the switch. The 1.2 s that follow would let a change through if
    // the tap had caused one.
    await row(tab, 'Notification Settings').getByText('Notification Settings').tap();
    await page.clock.runFor(1200);
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.tap();
    // Read before any page time is run, so the switch must flip at once. The second reading, 1.2 s
    // later, shows that the back end's answer did not turn it back.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await page.clock.runFor(1200);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // The choice is stored as text, '0' for off.
    expect((await storedValues(page)).notificationStatus).toBe('0');

    await page.reload();
    await toDashboard(page);
    // The reload goes through the splash and onboarding again, so the switch can only be off
    // because of what was kept.
    const again = await openSettingsTab(page);
    expect(await row(again, 'Notification Settings').getByRole('switch').getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('driver: its rows; the active-status switch stays after a reload', async () => {
    const page = await signedIn('driver');
    const tab = await openSettingsTab(page);
    expect(await rowTitles(tab)).toEqual([
      'Wallet',
      'Earnings',
      'Notification',
      'Active Status',
      'Notification Settings',
      'Language',
      'Contact Us',
      'FAQs and Guides',
      'Legal',
      'Report an issue',
    ]);
    await screenshot(page, 'settings_driver');

    // the stored choice was online, but the fresh back end holds the driver offline: the switch says so
    const toggle = row(tab, 'Active Status').getByRole('switch');
    // Gives the back end's answer time to arrive; before it, the switch may still show the stored
    // choice.
    await page.clock.runFor(1200);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // each tap goes the way the switch shows
    await toggle.tap();
    await page.clock.runFor(1200);
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.tap();
    await page.clock.runFor(1200);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    const stored = await storedValues(page);
    // Switched on and off again, the active status ends as '0'. The notification status is still
    // '1', so the two switches do not write to each other's value.
    expect([stored.activeStatus, stored.notificationStatus]).toEqual(['0', '1']);

    await page.reload();
    await toDashboard(page);
    const again = await openSettingsTab(page);
    await page.clock.runFor(1200);
    const after = row(again, 'Active Status').getByRole('switch');
    // Off must survive the reload, and the tap after it must switch on, which shows that the
    // switch still acts on the state it displays.
    expect(await after.getAttribute('aria-checked')).toBe('false');
    await after.tap();
    await page.clock.runFor(1200);
    expect(await after.getAttribute('aria-checked')).toBe('true');
  });

  it('changes the language to each of the other three, each kept after a reload', async () => {
    const page = await signedIn('rider');
    let table = en_US();
    await openSettingsTab(page, table);
    await screenshot(page, 'settings_language_before');
    // Each step holds the new language's table, the key under which every table names that
    // language, and the value expected in the store.
    const steps: [Record<string, string>, string, string][] = [
      [da_DK(), 'keyDanish', 'danish'],
      [de_DE(), 'keyGerman', 'german'],
      [fr_FR(), 'keyFrench', 'french'],
    ];
    // The rounds build on each other: English to Danish, Danish to German, German to French. In
    // the second round the option is looked for as table.keyGerman in Danish words, and the
    // settings row must then read keyGerman from the German table.
    for (const [next, key, value] of steps) {
      const tab = page.getByTestId('settings-tab');
      await row(tab, table.keyLanguage).tap();
      const dialog = page.locator('[data-overlay="dialog"]');
      await dialog.waitFor();
      // the options are named in the language of the moment
      await dialog.getByRole('radio', { name: table[key] }).tap();
      await dialog.getByRole('button', { name: table.keyConfirm }).tap();
      // This message is expected in the same words in every round, whatever language was chosen.
      await runUntil(page, toast(page).getByText('Language updated.'), 3000);
      expect(await dialog.count()).toBe(0);
      expect(await tab.getByTestId('settings-language').textContent()).toBe(next[key]);
      // The heading is already in the new language before any reload, so the change takes effect
      // on the running page.
      expect(await page.getByRole('heading', { name: next.keySettings }).count()).toBe(1);
      // The language is stored as an object, of which only the value is compared.
      expect(((await storedValues(page)).language as { value: string }).value).toBe(value);
      await screenshot(page, `settings_language_${value}`);

      await page.reload();
      // Onboarding's Skip button is now in the new language, so the old table would not find it.
      await toDashboard(page, next);
      const again = await openSettingsTab(page, next);
      expect(await again.getByTestId('settings-language').textContent()).toBe(next[key]);
      expect(await rowTitles(again)).toContain(next.keyNotificationSettings);
      // Must come last in the round: the next one finds the Language row, the option and the
      // Confirm button by the words now on screen.
      table = next;
    }
  });

  it('logs out through the sheet: the sign-in is forgotten, the role kept', async () => {
    const page = await signedIn('driver');
    const tab = await openSettingsTab(page);
    await tab.getByRole('button', { name: 'Log out' }).tap();
    const sheet = page.getByTestId('logout-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText('Are you sure you want to Logout?').count()).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'settings_logout_sheet');

    // cancel keeps everything
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await page.clock.runFor(400);
    expect(await sheet.count()).toBe(0);
    expect((await storedValues(page)).authToken).toBe('signed-in');

    await tab.getByRole('button', { name: 'Log out' }).tap();
    // The tab behind has a button with the same name, so the tap is confined to the sheet.
    await sheet.getByRole('button', { name: 'Log out' }).tap();
    await runUntil(page, page.locator('section[data-route="/route_login"]'), 3000);
    await page.clock.runFor(400);
    await settled(page);
    expect(await currentRoute(page)).toBe('/route_login');
    expect(await sheet.count()).toBe(0);
    const stored = await storedValues(page);
    // The keys have to be gone altogether; an emptied value would fail as well.
    for (const key of ['loginDataModel', 'authToken', 'notificationStatus', 'activeStatus']) {
      expect(stored, key).not.toHaveProperty(key);
    }
    // The role outlives the sign-in and is still that of the driver.
    expect(stored.selectedRole).toBe('driver');
  });
});

describe('pages of the settings tab', () => {
  it('notifications mark themselves read and the bell’s badge goes', async () => {
    // The count is given as text, as the store keeps it, and matches the two unread entries of the
    // list.
    const page = await signedIn('driver', { notification_count: '2' });
    await expect(page.getByTestId('dashboard-badge').textContent()).resolves.toBe('2');
    // the list marks itself read a second after it came: only the test's steps may move that second
    await holdClock(page);
    await page.getByTestId('dashboard-bell').tap();
    const list = page.getByTestId('notification-list');
    await runUntil(page, list, 2000);
    // A function, because the same four entries are read three times while their status changes.
    const statuses = () =>
      list.locator('li').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
    expect(await statuses()).toEqual(['unread', 'unread', 'read', 'read']);
    expect(await list.locator('li').first().textContent()).toContain(
      'Payment received: R 86.40 for ride KLV-1031.',
    );
    await settled(page);
    await screenshot(page, 'notifications_unread');

    // a second after the list came: marked read, listed again without progress, the user reloaded
    await page.clock.runFor(900);
    // Still unread after 0.9 s: the entries must not be marked the moment they arrive.
    expect(await statuses()).toEqual(['unread', 'unread', 'read', 'read']);
    // The fourth read entry exists only once all four are read, so this waits for the whole change
    // and not for its first sign.
    await runUntil(page, list.locator('li[data-status="read"]').nth(3), 1000);
    expect(await statuses()).toEqual(['read', 'read', 'read', 'read']);
    // Leaves time for the user to be loaded again, as the badge and the stored count below depend
    // on it.
    await page.clock.runFor(1500);
    await releaseClock(page);
    await screenshot(page, 'notifications_read');
    await goBack(page);
    expect(await page.getByTestId('dashboard-badge').count()).toBe(0);
    // The user is kept as JSON text inside the stored values, so it has to be parsed before the
    // count can be read.
    expect(JSON.parse((await storedValues(page)).loginDataModel as string).notification_count).toBe('0');
  });

  it('FAQ search narrows categories and questions', async () => {
    const page = await signedIn('rider');
    await openSettingsTab(page);
    const faq = await openRow(page, 'FAQs and Guides', '/driver_faq_screen');
    const cards = faq.getByTestId('faq-category');
    await runUntil(page, cards.first(), 2000);
    // The number of categories is remembered and not written down, so adding one does not break
    // the test; there must be at least two for a search to narrow anything.
    const all = await cards.count();
    expect(all).toBeGreaterThan(1);

    // In capitals on purpose: the matching question has the word in small letters, so the search
    // must ignore case.
    await faq.getByLabel('Type your question').fill('WITHDRAW');
    expect(await cards.count()).toBe(1);
    await cards.first().getByRole('button').tap();
    const questions = faq.getByTestId('faq-question');
    // The search also filters inside the category, which must open with the matching question
    // alone.
    expect(await questions.count()).toBe(1);
    expect(await questions.locator('p').allTextContents()).toEqual([
      'How do I withdraw my earnings?',
      'Open your wallet, tap Withdraw and enter an amount. Requests are listed with their status.',
    ]);
    await screenshot(page, 'faq_search');

    await faq.getByLabel('Type your question').fill('no such words');
    expect(await cards.count()).toBe(0);
    // Clearing the field has to bring back as many categories as there were at first.
    await faq.getByLabel('Type your question').fill('');
    expect(await cards.count()).toBe(all);
  });

  it('contact us shows the three ways to reach support', async () => {
    const page = await signedIn('rider');
    await openSettingsTab(page);
    const contact = await openRow(page, 'Contact Us', '/driver_contact_us_screen');
    expect(await contact.getByText('How can we help you?').count()).toBe(1);
    for (const title of ['Phone', 'Email', 'WhatsApp']) {
      // Anchored only at its start, because the button's name may go on after the title.
      expect(await contact.getByRole('button', { name: new RegExp(`^${title}`) }).count()).toBe(1);
    }
    await screenshot(page, 'contact_us');
  });

  it('report an issue refuses each missing part in turn, then sends with a picture', async () => {
    const page = await signedIn('driver');
    await openSettingsTab(page);
    const report = await openRow(page, 'Report an issue', '/driver_report_an_issue_screen');
    await screenshot(page, 'report_issue_empty');
    const send = report.getByRole('button', { name: 'Send' });
    // Sends the form and expects one particular refusal. The toast is read straight after the tap,
    // and the 4 s afterwards let it disappear, so the next call cannot read the old message. The
    // calls below follow the order in which the form checks its parts: issue type, description,
    // picture.
    const refused = async (message: string) => {
      await send.tap();
      expect(await toast(page).textContent()).toBe(message);
      await page.clock.runFor(4000);
    };

    await refused('Please Select Issue Type');
    await report.getByRole('button', { name: 'Select issue type' }).tap();
    await report.getByRole('option', { name: 'Rider didn’t show up' }).tap();
    await refused('Please enter description');
    await report.getByLabel('Description').fill('Waited ten minutes at the pick-up.');
    await refused('Please select file');

    await report.getByTestId('upload-box').tap();
    const picker = page.getByTestId('image-picker-sheet');
    await picker.waitFor();
    expect(await picker.innerText()).toContain('Choose from');
    // The wait for the file chooser starts together with the tap; begun afterwards, it could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      picker.getByRole('button', { name: 'Gallery' }).tap(),
    ]);
    // The picture is a constant declared at the end of the module, which is set by the time a test
    // body runs.
    await chooser.setFiles({ name: 'kerb.png', mimeType: 'image/png', buffer: PNG });
    await report.getByTestId('upload-picture').waitFor();
    await animationsDone(page);
    await screenshot(page, 'report_issue_filled');

    await send.tap();
    await runUntil(page, toast(page).getByText('Thanks, your issue was submitted.', { exact: false }), 3000);
    // The wait above needs only the first sentence; this compares the whole message.
    expect(await toast(page).textContent()).toBe(
      'Thanks, your issue was submitted. Our team will get back to you.',
    );
    // the form is empty again
    expect(await report.getByRole('button', { name: 'Select issue type' }).textContent()).toBe(
      'Select issue type',
    );
    expect(await report.getByLabel('Description').inputValue()).toBe('');
    expect(await report.getByTestId('upload-picture').count()).toBe(0);
  });

  it('the assistant answers a question', async () => {
    const page = await signedIn('rider');
    await openSettingsTab(page);
    const bot = await openRow(page, 'Assistant', '/vx_bot_screen');
    // Gives an earlier conversation time to load, so that the zero below means there is none.
    await page.clock.runFor(1200);
    expect(await bot.getByTestId('bot-message').count()).toBe(0);
    const field = bot.getByLabel('Type here...');
    await field.fill('How do I pay for a ride?');
    await bot.getByRole('button', { name: 'Send' }).tap();
    const messages = bot.getByTestId('bot-message');
    // The second message exists only when both the question and its answer are listed.
    await runUntil(page, messages.nth(1), 3000);
    // newest first in the list, so the answer is at the bottom, under the question
    expect(
      await messages.evaluateAll((els) => els.map((e) => [e.getAttribute('data-role'), e.textContent])),
    ).toEqual([
      [
        'assistant',
        'You can pay by cash, from your wallet, or online. Top up the wallet from the wallet screen.',
      ],
      ['user', 'How do I pay for a ride?'],
    ]);
    // The field is emptied after sending, ready for the next question.
    expect(await field.inputValue()).toBe('');
    await screenshot(page, 'assistant_answer');
  });

  it('legal texts', async () => {
    const page = await signedIn('rider');
    await openSettingsTab(page);
    const legal = await openRow(page, 'Legal', '/legal_screen');
    await runUntil(page, legal.getByTestId('legal-privacy'), 2000);
    expect(await legal.getByRole('heading').allTextContents()).toEqual([
      'Legal',
      'Privacy Policy',
      'Terms & Conditions',
    ]);
    // The text must keep its blank line between the first sentence and the rest, which is what the
    // two line breaks check. The remainder is left open.
    expect(await legal.getByTestId('legal-privacy').innerText()).toMatch(
      /^Kelvora demo privacy notice\.\n\nThis/,
    );
    expect(await legal.getByTestId('legal-terms').innerText()).toMatch(/^Kelvora demo terms\.\n\nThis/);
    await screenshot(page, 'legal');
  });

  it('referral: its texts, the share sheet from each control, and the copy where there is none', async () => {
    const page = await signedIn('rider', {}, { clipboard: true });
    // Replaces the browser's share sheet with a function that records what it is given and reports
    // success. The property is configurable so that it can be redefined further down for the case
    // without a share sheet.
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          w.shared.push(data);
          return Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await openSettingsTab(page);
    const refer = await openRow(page, 'Refer', '/route_vxrefer');
    // Two of the five people needed have been referred, which leaves three.
    await runUntil(page, refer.getByText('Invite more 3 people to get a free ride'), 3000);
    expect(await refer.getByTestId('refer-step-2').innerText()).toMatch(
      /^2\s+2 out of 5 people referred\s+Invite more 3 people to get a free ride$/,
    );
    expect(await refer.getByTestId('refer-link').textContent()).toBe('https://api.vx-ride.example/ELISE24');
    for (const text of ['Refer a Friend', 'Refer a Friend and get a free ride', 'How it works', 'You get']) {
      expect(await refer.getByText(text, { exact: true }).count(), text).toBe(1);
    }
    await page.clock.runFor(500);
    await screenshot(page, 'referral');

    // Four controls, each expected to share once. The recorded list must therefore hold exactly
    // four equal invitations, and a control that shared twice or not at all would change its
    // length.
    for (const id of ['refer-link', 'refer-tile-share', 'refer-tile-whatsapp', 'refer-tile-link']) {
      await refer.getByTestId(id).tap();
    }
    const invitation = {
      text: 'Hey! Use my referral code: ELISE24 to sign up at https://vx-ride.example/get-the-app',
      title: 'Join me on the app!',
    };
    await expect(page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).resolves.toEqual(
      Array(4).fill(invitation),
    );

    // a browser without a share sheet: the invitation goes to the clipboard
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    // With share undefined the same control has to fall back to copying. Only the invitation's
    // text reaches the clipboard, not its title.
    await refer.getByTestId('refer-link').tap();
    await runUntil(page, toast(page).getByText('Link copied to the clipboard'), 1000);
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(invitation.text);
  });
});

describe('chat during a ride', () => {
  it('the driver writes to the rider; the rider’s answer arrives with its toast', async () => {
    // The store holds a role but no user, so Skip leads to the login screen and toDashboard cannot
    // be used here.
    app = await openApp({
      clock: true,
      viewport: PHONE,
      store: { selectedRole: 'driver', isFirstLaunch: true },
    });
    const { page } = app;
    watchFailedLoads(app);
    await page.clock.runFor(100);
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(2800);
    await button(page, 'Skip').tap();
    await page.clock.runFor(600);
    await page.locator('section[data-route="/route_login"]').waitFor();
    await page.getByText('Use demo driver credentials').tap();
    await button(page, 'Login').tap();
    // The limit is far longer than elsewhere, as it is for the request and the confirmation below.
    await runUntil(page, page.getByTestId('driver-home'), 40_000);
    await settled(page);

    // a simulated request comes; the driver takes it at the rider's fare and the rider confirms
    await runUntil(page, page.getByTestId('fare-offer-sheet'), 40_000);
    await animationsDone(page);
    // Matched by its beginning, because the fare of a simulated request is not fixed here.
    await button(page, /^Accept for R/).tap();
    const card = page.getByTestId('rider-info-card');
    // The card may be there before the name is, so the wait is for a name with at least one
    // visible character.
    await runUntil(page, card.getByTestId('rider-info-name').getByText(/\S/), 40_000);
    // The rider is not known beforehand; the name is read here and must be the one at the top of
    // the chat.
    const rider = (await card.getByTestId('rider-info-name').textContent())!;
    await card.getByRole('button', { name: 'Chat' }).tap();
    const chat = page.locator('section[data-route="/chat_screen"]');
    await chat.waitFor();
    await settled(page);
    expect(await chat.getByTestId('chat-name').textContent()).toBe(rider);
    expect(await chat.getByText('Online', { exact: true }).count()).toBe(1);
    // Time for the message list to load, so that the count of zero describes a loaded, empty chat.
    await page.clock.runFor(600);
    expect(await chat.getByTestId('chat-message').count()).toBe(0);

    const field = chat.getByLabel('Type here...');
    // The field is still empty, so this must be refused with a message and send nothing.
    await chat.getByRole('button', { name: 'Send' }).tap();
    await page.clock.runFor(100);
    expect(await toast(page).textContent()).toBe('Please enter a message');
    // The tags are there to show that a message is displayed as plain text: further down they must
    // be readable in the paragraph, and no bold element may have been made from them.
    await field.fill('I am at the gate, <b>blue</b> car.');
    await chat.getByRole('button', { name: 'Send' }).tap();
    await page.clock.runFor(100);
    expect(await field.inputValue()).toBe('');
    // typing goes on while the message is sent and listed again
    await field.fill('Which');
    const messages = chat.getByTestId('chat-message');
    await runUntil(page, messages.first(), 3000);
    expect(await messages.first().locator('p').textContent()).toBe('I am at the gate, <b>blue</b> car.');
    expect(await messages.first().locator('b').count()).toBe(0);
    expect(await messages.first().innerText()).toContain('Just now');

    // the simulated rider answers 3.5 s after the message, as a push with its toast
    await runUntil(page, messages.nth(1), 5000);
    expect(await toast(page).textContent()).toBe('Thanks, see you shortly!');
    // The newest message comes first in the document, so the reply takes the first place and the
    // driver's own message moves to the second.
    expect(await messages.first().locator('p').textContent()).toBe('Thanks, see you shortly!');
    expect(await messages.evaluateAll((els) => els.map((e) => e.getAttribute('data-side')))).toEqual([
      'theirs',
      'mine',
    ]);
    // The half-typed text has survived the sending, the new listing and the arrival of the reply.
    expect(await field.inputValue()).toBe('Which');
    await screenshot(page, 'chat_answer');
  });
});

/** A 4 × 4 green picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOQyIuAIwbiOABlAw3hhPBs+wAAAABJRU5ErkJggg==',
  'base64',
);
