/** Accounts: login, sign-up, the e-mail code, profile, the account's switches and the settings values. */
import { globals } from '../../globals';
import { DemoSettings } from '../demo_settings';
import { MockData } from '../mock_data';
import { type JsonMap, textIn } from '../mock_db_body';
import { DRIVER_MIN_BALANCE, type UserRecord } from '../mock_db_records';
import { fail, ok } from '../mock_db_reply';
import type { MockDbState } from '../mock_db_state';
import { _scheduleIncoming, _watchForRequests } from './incoming';

const TOKEN_PREFIX = 'demo-token-';
const SUPPORT_EMAIL = 'support@kelvora.demo';
const PRIVACY_TEXT =
  'Kelvora demo privacy notice.\n\nThis is a demonstration build. It does not collect, store or send any personal data. All names, rides and payments you see are fictional sample data held in memory and cleared when the app closes.';
const TERMS_TEXT =
  'Kelvora demo terms.\n\nThis build is for demonstration only. Rides, fares and wallet balances are simulated. No real trips are booked and no money is moved.';

const withToken = (user: UserRecord) => ({ ...user, token: `${TOKEN_PREFIX}${user.id}` });
const emailIn = (b: JsonMap): string => (textIn(b, 'email') ?? '').trim().toLowerCase();

export function _login(db: MockDbState, b: JsonMap) {
  const email = emailIn(b);
  const role = textIn(b, 'role') ?? globals.currentRole;
  const password = (textIn(b, 'password') ?? '').trim();
  const user = db._usersByEmail.get(email);
  if (!user || db._passwords.get(user.id) !== password) fail('Invalid email or password.');
  if (user.role !== role)
    fail(`This account is registered as a ${user.role}. Switch account type to continue.`);
  db._signedInId = user.id;
  if (role === 'driver') {
    user.is_active = '1';
    _watchForRequests(db);
    _scheduleIncoming(db, 3000);
  }
  return ok(withToken(user), 'Logged in successfully.');
}

const EMAIL = /^[^\s@"<>()[\],;:\\]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/** A national number: digits only, as long as the shortest and the longest of the phone field's countries. */
const PHONE = /^\d{4,15}$/;
const blank = (b: JsonMap, key: string) => (textIn(b, key) ?? '').trim() === '';

/** The vehicle entries and the documents a driver's registration must carry, in the form's order. */
const DRIVER_ENTRIES: readonly [key: string, label: string][] = [
  ['vehicle_type', 'vehicle type'],
  ['vehicle_model', 'vehicle model'],
  ['vehicle_number', 'vehicle number'],
  ['year_of_manufacture', 'year of manufacture'],
  ['vehicle_color', 'vehicle color'],
];
const DRIVER_DOCUMENTS: readonly [part: string, label: string][] = [
  ['driving_license', 'driving license'],
  ['vehicle_registration', 'vehicle registration'],
  ['profile_photo', 'profile photo'],
];

/**
 * Refuses what no account can be made of, the first fault in the form's order: the e-mail, the names (the
 * e-mail check sends them as one "name"), the phone number.
 */
export function _checkEntries(b: JsonMap): void {
  const email = emailIn(b);
  if (email === '') fail('The email field is required.');
  if (!EMAIL.test(email)) fail('The email must be a valid email address.');
  if ('name' in b) {
    if (blank(b, 'name')) fail('The name field is required.');
  } else {
    if (blank(b, 'first_name')) fail('The first name field is required.');
    if (blank(b, 'last_name')) fail('The last name field is required.');
  }
  if (!PHONE.test((textIn(b, 'phone_number') ?? '').trim())) fail('The phone number is invalid.');
}

/** As `_checkEntries`, then a password and its equal confirmation, and for a driver the vehicle and documents. */
function checkRegistration(b: JsonMap, files: ReadonlySet<string>, role: string): void {
  _checkEntries(b);
  const password = (textIn(b, 'password') ?? '').trim();
  if (password === '') fail('The password field is required.');
  if ((textIn(b, 'password_confirmation') ?? '').trim() !== password)
    fail('The password confirmation does not match.');
  if (role !== 'driver') return;
  for (const [key, label] of DRIVER_ENTRIES) if (blank(b, key)) fail(`The ${label} field is required.`);
  for (const [part, label] of DRIVER_DOCUMENTS) if (!files.has(part)) fail(`The ${label} is required.`);
}

/**
 * Signs up a new e-mail. Entries no account can be made of are refused and create nothing; a known e-mail
 * changes nothing and gets the answer a new one gets.
 */
export function _register(db: MockDbState, b: JsonMap, files: ReadonlySet<string> = new Set()) {
  const email = emailIn(b);
  const role = textIn(b, 'role') ?? globals.currentRole;
  checkRegistration(b, files, role);
  if (!db._usersByEmail.has(email)) {
    const id = db._takeId();
    const user = role === 'driver' ? MockData.driverUser() : MockData.riderUser();
    const first = textIn(b, 'first_name') ?? 'New';
    const last = textIn(b, 'last_name') ?? 'User';
    Object.assign(user, {
      id,
      first_name: first,
      last_name: last,
      name: `${first} ${last}`,
      email,
      phone_code: textIn(b, 'phone_code') ?? '+27',
      phone_number: textIn(b, 'phone_number') ?? '',
      wallet: '0.00',
      free_ride: '0',
      notification_count: '0',
    });
    if (user.vehicle) user.vehicle.user_id = id;
    if (user.document) user.document.user_id = id;
    db._users.set(id, user);
    db._usersByEmail.set(email, user);
    db._passwords.set(id, textIn(b, 'password') ?? DemoSettings.password);
    db._walletTx.set(id, []);
  }
  return ok(null, 'Registered. Enter the 4-digit code to verify your email.');
}

export function _verifyOtp(db: MockDbState, b: JsonMap) {
  const code = DemoSettings.otp;
  if ((textIn(b, 'otp') ?? '') !== code) fail(`Invalid OTP. Use ${code} in this demo.`);
  const user = db._usersByEmail.get((textIn(b, 'email') ?? '').toLowerCase()) ?? db._me;
  return ok(withToken(user), 'OTP verified.');
}

/** The current account with its unread count and token. */
export function _profile(db: MockDbState) {
  const unread = (db._notifications.get(db._role) ?? []).filter((n) => n.status === 'unread').length;
  return withToken({ ...db._me, notification_count: String(unread) });
}

const EDITABLE = ['first_name', 'last_name', 'phone_number', 'phone_code', 'address'] as const;

export function _editProfile(db: MockDbState, b: JsonMap) {
  const me = db._me;
  for (const key of EDITABLE) {
    const v = textIn(b, key);
    if (v !== undefined && v !== '') me[key] = v;
  }
  me.name = `${me.first_name} ${me.last_name}`;
  return ok(_profile(db), 'Profile updated.');
}

export function _logout(db: MockDbState) {
  db._reset();
  return ok(null, 'Logged out.');
}

export function _updateLanguage(db: MockDbState, b: JsonMap) {
  db._me.language = textIn(b, 'language') ?? 'en';
  return ok(null, 'Language updated.');
}

export function _toggleNotification(db: MockDbState) {
  const me = db._me;
  me.is_notify = me.is_notify === '1' ? '0' : '1';
  return ok({ is_notify: me.is_notify }, 'Notification setting updated.');
}

export function _setting(key: string) {
  switch (key) {
    case 'price_per_km':
      return ok({ value: 10 });
    case 'driver_min_balance':
      return ok({ value: DRIVER_MIN_BALANCE });
    case 'legal':
      return ok({ value: { privacy: PRIVACY_TEXT, terms: TERMS_TEXT } });
    default:
      return ok({ value: SUPPORT_EMAIL });
  }
}
