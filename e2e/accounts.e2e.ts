/*
 * Drives the account screens in a phone-sized browser page: sign-up for both roles, the code
 * check, password recovery and profile editing. Each test starts with toLogin, which opens the
 * app, puts a recorder on the page's FormData and stops at the login page. From there the screens
 * are worked by their accessible names, with onRoute between pages so that a slide is over before
 * the next input. Time in the page is moved on by the tests, which is why waits are written as
 * clock runs. Results are read from the screen, the recorder and the browser's stored values.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import {
  PHONE,
  button as buttonIn,
  currentRoute,
  openApp,
  route,
  runUntil,
  settled,
  storedValues,
  toast,
  top,
  watchFailedLoads,
  type App,
} from './support';
import { DemoCreds } from '../src/demo/mock_data';

let app: App | undefined;
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. The same picture serves for each upload; only the file names differ.
 */
const PICTURE = readFileSync('public/assets/images/default_profile.png');

/**
 * Looks only in the top page, as a page beneath it can hold a button of the same name. Sheets,
 * option lists, the success dialog and the dashboard's tabs are looked up from the whole page
 * instead.
 */
const button = (page: Page, name: string | RegExp) => buttonIn(top(page), name);
/**
 * The label is compared in full, so 'Password' does not also find 'Confirm password'.
 */
const input = (page: Page, name: string) => top(page).locator(`input[aria-label="${name}"]`);

/** Waits for `name` to be the top page, its slide finished. */
async function onRoute(page: Page, name: string): Promise<void> {
  await runUntil(page, route(page, name));
  // Plays out the slide. The countdown test relies on this length: these 400 ms are the start of
  // the code screen's first second.
  await page.clock.runFor(400);
  await settled(page);
  // The locator is satisfied as soon as the page exists, so this checks that the page is still the
  // top one after the slide.
  expect(await currentRoute(page)).toBe(name);
}

/** A first start with a stored role: the splash, onboarding's skip, then login. */
async function toLogin(role: 'rider' | 'driver'): Promise<Page> {
  app = await openApp({ clock: true, viewport: PHONE, store: { selectedRole: role, isFirstLaunch: true } });
  const { page } = app;
  watchFailedLoads(app);
  // the parts of every multipart form the page builds, to see what a request carries
  await page.evaluate(() => {
    const parts: { name: string; file: string | null }[] = [];
    // Kept on window because later evaluate calls share no variables with this function. A reload
    // of the page would lose both the list and the patched append.
    (window as unknown as { formParts: typeof parts }).formParts = parts;
    const append = FormData.prototype.append;
    // An ordinary function, not an arrow, because `this` has to be the form being filled when the
    // real append is called.
    FormData.prototype.append = function (
      this: FormData,
      name: string,
      value: string | Blob,
      fileName?: string,
    ) {
      // Text gives null and a file gives its name, or '' when none was passed, so `file !== null`
      // tells files from fields.
      parts.push({ name, file: value instanceof Blob ? (fileName ?? '') : null });
      // A third argument, even undefined, makes append demand a Blob and throw on text.
      // append('email', 'a@b') is therefore passed on with two arguments, and a named file with
      // three.
      Reflect.apply(append, this, [name, value, fileName].slice(0, fileName === undefined ? 2 : 3));
    };
  });
  // Just past the splash's 2.8 s wait, so that onboarding and its Skip button are up.
  await page.clock.runFor(2900);
  await page.getByRole('button', { name: 'Skip', exact: true }).tap();
  await onRoute(page, '/route_login');
  return page;
}

/**
 * Returns a copy of everything appended since toLogin, across forms and in order. A second
 * multipart request in the same test would add to the list, not replace it.
 */
const formParts = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { formParts: { name: string; file: string | null }[] }).formParts,
  );

/**
 * Needs the login page on top. It waits for the dashboard, so a refused login fails here and not
 * at some later step.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await input(page, 'Email').fill(email);
  await input(page, 'Password').fill(password);
  await button(page, 'Login').tap();
  await onRoute(page, '/route_dashboard');
}

/**
 * Fills the fields both roles share. Callers depend on the fixed values: the rider test expects
 * 'Ada Moyo' on the dashboard, and both sign-ups log in with Secret123.
 */
async function fillPersonalInfo(page: Page, email: string) {
  await input(page, 'First name').fill('Ada');
  await input(page, 'Last name').fill('Moyo');
  await input(page, 'Email').fill(email);
  await input(page, 'Phone number').fill('2025550123');
  await input(page, 'Password').fill('Secret123');
  await input(page, 'Confirm password').fill('Secret123');
}

/** Picks `fileName` for the upload box at `index` through the sheet's `row`. */
async function attach(page: Page, index: number, row: 'Camera' | 'Gallery', fileName: string) {
  // A box that already holds a picture no longer matches this name, so `index` counts, from 0, the
  // boxes still empty.
  await top(page)
    .getByRole('button', { name: /^Upload Image: / })
    .nth(index)
    .tap();
  const sheet = page.locator('[data-overlay="sheet"]');
  await sheet.waitFor();
  // The wait is set up before the tap, or the event could pass unheard, and is awaited only after
  // it, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: row }).tap();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: PICTURE });
  await page.clock.runFor(300);
}

const codeTimer = (page: Page) => page.getByTestId('otp-timer');

describe('accounts', () => {
  it('a rider signs up, gets a code refused, confirms with the demonstration code and signs in', async () => {
    const page = await toLogin('rider');
    await button(page, 'Sign up').tap();
    await onRoute(page, '/route_signup');
    await fillPersonalInfo(page, 'ada.rider@example.com');
    await button(page, 'Next').tap();
    await onRoute(page, '/route_otp_verification');

    await input(page, 'Enter 4 digit code').fill('1234');
    await button(page, 'Verify').tap();
    await runUntil(page, toast(page).getByText(`Invalid OTP. Use ${DemoCreds.otp} in this demo.`));
    expect(await currentRoute(page)).toBe('/route_otp_verification');

    // This button does the whole step: it enters the code and submits it, with no tap on Verify.
    await button(page, `Use demo OTP (${DemoCreds.otp})`).tap();
    await onRoute(page, '/route_login');
    await runUntil(page, toast(page).getByText('OTP verified.'));
    // One section left means the sign-up and code pages were removed, not merely covered by login.
    expect(await page.locator('section[data-route]').count()).toBe(1);

    await signIn(page, 'ada.rider@example.com', 'Secret123');
    const stored = await storedValues(page);
    expect(JSON.parse(stored.loginDataModel as string)).toMatchObject({
      email: 'ada.rider@example.com',
      first_name: 'Ada',
      role: 'rider',
    });
    // a rider's sign-up carries no document
    expect((await formParts(page)).filter((p) => p.file !== null)).toEqual([]);
    await expect(page.getByTestId('dashboard-user-name').textContent()).resolves.toBe('Ada Moyo');
  });

  it('a driver signs up through the documents and the vehicle; the request carries only the attached files', async () => {
    const page = await toLogin('driver');
    await button(page, 'Sign up').tap();
    await onRoute(page, '/route_signup');
    expect(await top(page).getByTestId('registration-steps').getAttribute('data-step')).toBe('0');
    await fillPersonalInfo(page, 'ada.driver@example.com');
    await button(page, 'Next').tap();
    await onRoute(page, '/route_otp_verification');
    await button(page, `Use demo OTP (${DemoCreds.otp})`).tap();
    await onRoute(page, '/upload_documents');

    await attach(page, 0, 'Gallery', 'licence.png');
    // the licence shows its picture; the remaining boxes are registration, insurance and profile photo
    await attach(page, 2, 'Camera', 'me.png');
    await expect(top(page).locator('[data-testid="upload-box"][data-chosen]').count()).resolves.toBe(2);
    // the registration is marked "*": without it Next stays
    await button(page, 'Next').tap();
    await runUntil(page, toast(page).getByText('Vehicle registration cannot be empty!'));
    // Index 0 was the licence earlier; with that box filled, the first empty one is now the
    // registration.
    await attach(page, 0, 'Gallery', 'registration.png');
    await button(page, 'Next').tap();
    await onRoute(page, '/vehicle_info_form');

    await runUntil(page, button(page, 'Vehicle type'));
    await page.clock.runFor(1500);
    await button(page, 'Vehicle type').tap();
    await page.getByRole('option', { name: 'SUV' }).tap();
    await input(page, 'Brand & Model').fill('Toyota Fortuner');
    await input(page, 'Plate Number').fill('CA 123-456');
    await button(page, 'Year of manufacture').tap();
    await page.getByRole('option', { name: '2022' }).tap();
    await input(page, 'Color').fill('White');
    await button(page, 'Submit').tap();
    const dialog = page.getByTestId('signup-success-dialog');
    await runUntil(page, dialog);
    await expect(dialog.textContent()).resolves.toContain('Congratulations');

    const parts = await formParts(page);
    // The order is that of the request, not of attaching, as the photo was picked before the
    // registration. The insurance box was left empty and adds no part at all.
    expect(parts.filter((p) => p.file !== null)).toEqual([
      { name: 'driving_license', file: 'licence.png' },
      { name: 'vehicle_registration', file: 'registration.png' },
      { name: 'profile_photo', file: 'me.png' },
    ]);
    // The full list in order, so a field added to the sign-up request must be added here. Fields
    // the test never fills, such as referral_code, are sent too.
    expect(parts.filter((p) => p.file === null).map((p) => p.name)).toEqual([
      'email',
      'phone_code',
      'first_name',
      'last_name',
      'phone_number',
      'password',
      'password_confirmation',
      'role',
      'referral_code',
      'account_number',
      'ifsc_code',
      'account_holder_name',
      'currency',
      'vehicle_type',
      'vehicle_model',
      'vehicle_color',
      'vehicle_number',
      'year_of_manufacture',
    ]);

    await dialog.getByRole('button', { name: 'Go To Login' }).tap();
    await onRoute(page, '/route_login');
    expect(await page.locator('section[data-route]').count()).toBe(1);
    await signIn(page, 'ada.driver@example.com', 'Secret123');
  });

  it('the code screen counts down a minute, then resends and counts again', async () => {
    const page = await toLogin('rider');
    await button(page, 'Forgot Password?').tap();
    await onRoute(page, '/route_forgot_password');
    await button(page, 'Use demo email').tap();
    await button(page, 'Send code').tap();
    await onRoute(page, '/route_otp_verification');
    // the slide took 400 ms of the first second
    await expect(codeTimer(page).textContent()).resolves.toBe('00:60');
    // With the slide's 400 ms this completes the first second, 00:59. Another 58 s makes 59 s
    // gone, 00:01, and the last second removes the timer and brings Resend.
    await page.clock.runFor(600);
    await expect(codeTimer(page).textContent()).resolves.toBe('00:59');
    await page.clock.runFor(58_000);
    await expect(codeTimer(page).textContent()).resolves.toBe('00:01');
    expect(await button(page, 'Resend').count()).toBe(0);
    await page.clock.runFor(1000);
    await expect(codeTimer(page).count()).resolves.toBe(0);

    await button(page, 'Resend').tap();
    await runUntil(page, toast(page).getByText('OTP sent again.'));
    // Waits for a value the new countdown passes through, as waiting for the toast may already
    // have used part of the minute.
    await runUntil(page, codeTimer(page).getByText('00:58'));
    expect(await button(page, 'Resend').count()).toBe(0);
  });

  it('recovers a password through a mismatched then a matching new password and signs in with it', async () => {
    const page = await toLogin('rider');
    await button(page, 'Forgot Password?').tap();
    await onRoute(page, '/route_forgot_password');
    await button(page, 'Use demo email').tap();
    await button(page, 'Send code').tap();
    await onRoute(page, '/route_otp_verification');
    await button(page, `Use demo OTP (${DemoCreds.otp})`).tap();
    await onRoute(page, '/route_reset_password');

    // the simulated back end keeps an account's password, so the new password is the demonstration one
    const newPassword = DemoCreds.password;
    await input(page, 'Password').fill(newPassword);
    await input(page, 'Confirm password').fill(`${newPassword}x`);
    await button(page, 'Reset Password').tap();
    await expect(top(page).getByRole('alert').textContent()).resolves.toBe(
      'Password and confirm password should match',
    );
    // The alert alone would not show that the form was held back; this gives a wrongly sent
    // request time to change the page.
    await page.clock.runFor(1500);
    expect(await currentRoute(page)).toBe('/route_reset_password');

    await input(page, 'Confirm password').fill(newPassword);
    await button(page, 'Reset Password').tap();
    await onRoute(page, '/route_password_reset_successful');
    await expect(top(page).getByText('Password Changed!').count()).resolves.toBe(1);
    await button(page, 'Back to Login').tap();
    await onRoute(page, '/route_login');
    expect(await page.locator('section[data-route]').count()).toBe(1);
    await signIn(page, DemoCreds.emailFor('rider'), newPassword);
  });

  it("a rider's new name and photo: the editor sends both and the dashboard header shows the name", async () => {
    const page = await toLogin('rider');
    // Only fills in the fields, so Login still has to be tapped, unlike the demo code button.
    await button(page, `Use demo rider credentials`).tap();
    await button(page, 'Login').tap();
    await onRoute(page, '/route_dashboard');
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    // Changing tabs leaves the route at /route_dashboard, so there is no new route to wait for and
    // time is simply run on.
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: 'Edit Profile', exact: true }).tap();
    await onRoute(page, '/driver_edit_profile_screen');

    await input(page, 'First name').fill('Naledi');
    // Inside the editor the button of this name opens the picture sheet; the one tapped before it,
    // on the profile tab, opened the editor.
    await button(page, 'Edit Profile').tap();
    const sheet = page.locator('[data-overlay="sheet"]');
    await sheet.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Gallery' }).tap();
    await (await chooser).setFiles({ name: 'naledi.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(top(page).getByTestId('edit-profile-photo').getAttribute('data-chosen')).resolves.toBe(
      'true',
    );
    await button(page, 'Save').tap();
    await runUntil(page, toast(page).getByText('Profile updated.'));
    await onRoute(page, '/route_dashboard');

    expect((await formParts(page)).filter((p) => p.file !== null)).toEqual([
      { name: 'avatar', file: 'naledi.png' },
    ]);
    const stored = JSON.parse((await storedValues(page)).loginDataModel as string) as Record<string, unknown>;
    expect(stored.first_name).toBe('Naledi');
    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await page.clock.runFor(1500);
    // Only the first name was changed, so the pattern leaves the account's surname open.
    await expect(page.getByTestId('dashboard-user-name').first().textContent()).resolves.toMatch(/^Naledi /);
  });
});
