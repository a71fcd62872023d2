/**
 * The one route table of the simulated back end. Rows are tested in order and the first that matches the
 * normalised path answers, so a row that overlaps a later one must stay before it. The method takes no
 * part: a GET and a POST of one path are answered alike.
 */
import { debugPrint } from '../platform/logger';
import { DemoSettings } from './demo_settings';
import { MockData } from './mock_data';
import { intOf, type JsonMap, textIn } from './mock_db_body';
import { ok } from './mock_db_reply';
import type { MockDbState } from './mock_db_state';
import * as accounts from './handlers/accounts';
import * as chat from './handlers/chat';
import * as driver from './handlers/driver_ride';
import * as maps from './handlers/maps_earnings';
import * as history from './handlers/ride_history';
import * as rider from './handlers/rider_ride';
import * as wallet from './handlers/wallet';

/** A request as the handlers see it. */
export interface DemoRequest {
  /**
   * The table below reads it only for the log line of an unmatched path.
   */
  method: string;
  /** without leading and trailing slashes */
  path: string;
  /** the text after the path's last "/" */
  last: string;
  /** the parsed address, for the services that read its own query text */
  url: URL;
  /**
   * Of the rows below, only the driver's earnings take it.
   */
  query: JsonMap;
  /**
   * Values may come as text or as numbers, so rows read ids through `intOf` and optional texts
   * through `textIn`.
   */
  body: JsonMap;
  /** names of the multipart body's parts that carry a file */
  files: ReadonlySet<string>;
}

/**
 * Returns the reply itself. A refusal is thrown, as `fail` does, and not returned.
 */
type Answer = (db: MockDbState, r: DemoRequest) => unknown;

/**
 * A test on the path paired with the handler to run; the three builders below differ only in the
 * test.
 */
interface Route {
  matches: (path: string) => boolean;
  answer: Answer;
}

/**
 * Compares the whole path, so "api/login/x" does not reach the "api/login" row.
 */
const is = (text: string, answer: Answer): Route => ({ matches: (p) => p === text, answer });
/**
 * Finds the text at any position, so whatever stands before or after it is ignored:
 * "maps/api/geocode/json" matches "maps/api/geocode".
 */
const contains = (text: string, answer: Answer): Route => ({ matches: (p) => p.includes(text), answer });
/**
 * Used where the path goes on after the fixed part, mostly with a value the handler takes from
 * `last`. There is no check for a slash after the prefix: "api/request-history" would also take
 * "api/request-history-x", so a longer route of that kind has to stand before it.
 */
const startsWith = (text: string, answer: Answer): Route => ({ matches: (p) => p.startsWith(text), answer });

/**
 * Gives handlers a number whether the client sent 2000 or "2000".
 */
const requestId = (r: DemoRequest): number => intOf(r.body.request_id);
/**
 * Returns a function, so it can stand in a row as the answer itself, and the code is read and the
 * envelope built anew for each request.
 */
const otpSent = (message: string) => () => ok({ otp: DemoSettings.otp }, message);

/**
 * Handlers are wrapped in arrow functions, so `db` fields and `MockData` lists are read when a
 * request comes in, not when this module loads. A second `is` row with the same text would never
 * be reached. The prefix rows stand at the end, after the exact ones, which keeps a new exact path
 * from being swallowed by a shorter prefix.
 */
const ROUTES: readonly Route[] = [
  contains('maps/api/geocode', (_, r) => maps._geocode(r.url)),
  contains('snapToRoads', (_, r) => maps._snap(r.url)),
  is('chat', (db, r) => chat._botSend(db, r.body)),
  startsWith('conversation/', (db, r) => chat._botGet(db, r.last)),
  is('api/login', (db, r) => accounts._login(db, r.body)),
  is('api/register', (db, r) => accounts._register(db, r.body, r.files)),
  is('api/check-email', (_, r) => {
    // Its result is dropped, so it can hold back the reply below only by throwing.
    accounts._checkEntries(r.body);
    // The second pair of brackets runs the function that `otpSent` returns; without it the reply
    // would be a function instead of an envelope.
    return otpSent('OTP sent to your email.')();
  }),
  is('api/forgot-password', () => ok(null, 'OTP sent to your email.')),
  is('api/resend-otp', () => ok(null, 'OTP sent again.')),
  is('api/verify-otp', (db, r) => accounts._verifyOtp(db, r.body)),
  is('api/update-password', () => ok(null, 'Password updated successfully.')),
  is('api/otp-generate', otpSent('OTP sent.')),
  is('api/profile', (db) => ok(accounts._profile(db))),
  is('api/edit-profile', (db, r) => accounts._editProfile(db, r.body)),
  is('api/logout', (db) => accounts._logout(db)),
  is('api/delete-user', () => ok(null, 'Account deleted.')),
  is('api/update-location', (db, r) => driver._updateLocation(db, r.body)),
  is('api/update-language', (db, r) => accounts._updateLanguage(db, r.body)),
  is('api/toggle-notification', (db) => accounts._toggleNotification(db)),
  is('api/toggle-active-status', (db) => driver._toggleActive(db)),
  is('api/faqs', (db) => ok(db._faqs)),
  is('api/vehicle-types', () => ok(MockData.vehicleTypes())),
  is('api/nearby-driver', (_, r) => driver._nearby(r.body)),
  is('api/send-request', (db, r) => rider._sendRequest(db, r.body)),
  is('api/accept-request', (db, r) => driver._driverOffer(db, r.body)),
  is('api/accept-ride', (db, r) => rider._riderAccepts(db, r.body)),
  is('api/reject-ride', () => ok(null, 'Offer declined.')),
  is('api/user-cancel-ride-request', (db, r) =>
    rider._cancel(db, requestId(r), 'USER', 'Cancelled before a driver accepted', null),
  ),
  is('api/cancel-ride', (db, r) =>
    rider._cancel(
      db,
      requestId(r),
      textIn(r.body, 'cancelled_by') ?? 'USER',
      textIn(r.body, 'cancel_reason') ?? null,
      textIn(r.body, 'feedback') ?? null,
    ),
  ),
  is('api/cancel-message', () => ok(rider.CANCEL_REASONS)),
  is('api/arrived', (db, r) => driver._arrived(db, requestId(r))),
  is('api/start-ride', (db, r) => driver._start(db, requestId(r))),
  is('api/complete-ride', (db, r) => driver._complete(db, requestId(r))),
  is('api/feedback-ride', (db, r) => rider._feedback(db, r.body)),
  is('api/check-free-ride', (db) => ok(db._me.free_ride)),
  is('api/referral-count', () => ok(2)),
  is('api/driver-earning', (db, r) => maps._earnings(db, r.query)),
  is('api/driver-reviews', (db) => ok(db._reviews)),
  is('api/send-message', (db, r) => chat._sendMessage(db, r.body)),
  is('api/message-list', (db, r) => chat._messages(db, r.body)),
  is('api/transaction-history', (db) => wallet._wallet(db)),
  is('api/notification', (db) => maps._notificationList(db)),
  is('api/read-notification', (db) => maps._readNotifications(db)),
  is('api/bank-list', () => ok(wallet.BANKS)),
  is('api/coupon-list', () => ok(MockData.coupons())),
  is('api/check-coupon', (_, r) => wallet._checkCoupon(r.body)),
  is('api/recharge-wallet', (db, r) => wallet._recharge(db, r.body)),
  is('api/pay-ride', (db, r) => wallet._payRide(db, r.body)),
  is('api/rapyd-checkout', () => wallet._rapydCheckout()),
  is('api/withdrawal-request', (db, r) => wallet._withdraw(db, r.body)),
  is('api/withdrawal-requested-list', (db) => wallet._withdrawals(db)),
  is('api/raise-issue', () => ok(null, 'Thanks, your issue was submitted. Our team will get back to you.')),
  is('api/paypal/connect', () => wallet._paypalConnect()),
  startsWith('api/ride-request-details', (db, r) => history._rideDetails(db, intOf(r.last))),
  startsWith('api/request-history', (db, r) => history._history(db, r.last)),
  startsWith('api/settings-list', (_, r) => accounts._setting(r.last)),
];

/** Answers by the first matching row; a path no row matches is answered with success and null data. */
export function route(db: MockDbState, r: DemoRequest): unknown {
  const row = ROUTES.find((x) => x.matches(r.path));
  // The first match is final: a handler that returns null or undefined does not pass the request
  // on to a later row, and what it throws goes straight to the caller.
  if (row) return row.answer(db, r);
  // The client sees a plain success, so this log line is the only sign that a path has no row.
  debugPrint(`MockDb: unhandled ${r.method} ${r.path}`);
  return ok(null);
}
