/** Accounts: login, sign-up, the e-mail code, profile, the account's switches and the settings values. */
import { globals } from '../../globals';
import { DemoSettings } from '../demo_settings';
import { MockData } from '../mock_data';
import { type JsonMap, textIn } from '../mock_db_body';
import type { UserRecord } from '../mock_db_records';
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

/** Signs up a new e-mail; an empty or known one changes nothing and gets the same answer. */
export function _register(db: MockDbState, b: JsonMap) {
  const email = emailIn(b);
  if (email !== '' && !db._usersByEmail.has(email)) {
    const id = db._takeId();
    const role = textIn(b, 'role') ?? globals.currentRole;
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
      return ok({ value: 50 });
    case 'legal':
      return ok({ value: { privacy: PRIVACY_TEXT, terms: TERMS_TEXT } });
    default:
      return ok({ value: SUPPORT_EMAIL });
  }
}
