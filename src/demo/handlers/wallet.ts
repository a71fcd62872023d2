/** Wallet balances and transactions, coupons, payment hand-offs and withdrawals. */
import { MockData } from '../mock_data';
import { amountOf, intOf, type JsonMap, realOf, textIn } from '../mock_db_body';
import { fixed2, walletTxRecord, withdrawalRecord } from '../mock_db_records';
import { fail, ok } from '../mock_db_reply';
import type { MockDbState } from '../mock_db_state';

/** Every simulated payment ends at this address, which the payment page takes as paid. */
const PAID = 'demo://payment-success';
/**
 * Rand for one US dollar, used as a divisor: a top-up of 90 gives a usd_amount of 5.
 */
const USD_RATE = 18.0;

export const BANKS = [
  { id: 1, name: 'Standard Bank' },
  { id: 2, name: 'FNB' },
  { id: 3, name: 'Nedbank' },
  { id: 4, name: 'ABSA' },
  { id: 5, name: 'Capitec' },
];

/**
 * Neither hand-off touches the database; both just answer with the address that means paid.
 */
export const _rapydCheckout = () => ok({ checkout_id: 'demo', redirect_url: PAID, status: 'ACT' });
export const _paypalConnect = () => ok({ url: PAID });

/** Changes a balance by a signed amount and records the transaction at the head of the user's list. */
export function _adjustWallet(
  db: MockDbState,
  userId: number,
  type: 'CREDIT' | 'DEBIT',
  mode: string,
  requestId: number | null,
  amount: number,
): void {
  // An id without an account stops here, before an id is taken or a transaction is written.
  const user = db._users.get(userId);
  if (!user) return;
  // The balance is kept as text with two decimals, so it is parsed, moved and rounded on each
  // change: "850.00" with -86.4 becomes "763.60". Only the sign of the amount moves it; type is
  // merely recorded, so callers must pass a DEBIT as a negative amount.
  user.wallet = fixed2(realOf(user.wallet) + amount);
  const list = db._walletTx.get(userId) ?? [];
  // Stores the list before it is filled, so a user's first transaction creates an entry; for later
  // ones this puts the same array back.
  db._walletTx.set(userId, list);
  // Putting the new record first is what lets _wallet return the list unsorted, newest first.
  list.unshift(walletTxRecord(db._takeId() + 5000, userId, type, mode, requestId, amount, Date.now()));
}

export function _wallet(db: MockDbState) {
  return ok({
    transaction: db._walletTx.get(db._meId) ?? [],
    total: fixed2(realOf(db._me.wallet)),
    wallet_currency: 'ZAR',
  });
}

export function _checkCoupon(b: JsonMap) {
  // The code may be a title in any case or an id as text: "welcome20" and "1" find the same
  // coupon. A missing code becomes empty text, which matches neither a title nor an id.
  const code = (textIn(b, 'code') ?? textIn(b, 'coupon_id') ?? '').toLowerCase();
  const c = MockData.coupons().find((x) => x.title.toLowerCase() === code || String(x.id) === code);
  if (!c || c.status === 1) fail('This coupon is not valid.');
  return ok({
    id: c.id,
    title: c.title,
    discount: c.discount,
    min_amount: c.min_amount,
    ride_type: c.ride_type,
    status: 0,
  });
}

/** A positive amount within range, or the failure. */
function positiveAmount(b: JsonMap): number {
  // A missing amount counts as 0 and is refused with the same message as a zero one.
  const amount = amountOf(b, 'amount') ?? 0;
  if (amount <= 0) fail('Enter a valid amount.');
  return amount;
}

export function _recharge(db: MockDbState, b: JsonMap) {
  const amount = positiveAmount(b);
  // The balance is credited before the reply is built, without waiting for the payment page.
  _adjustWallet(db, db._meId, 'CREDIT', 'ONLINE', null, amount);
  return ok({
    paypal: PAID,
    amount,
    currency: 'ZAR',
    usd_amount: amount / USD_RATE,
    exchange_rate: USD_RATE,
  });
}

export function _payRide(db: MockDbState, b: JsonMap) {
  const ride = db._ride(intOf(b.request_id));
  // Setting the flag takes the ride out of the "pending_payment" tab and makes _cancel refuse it.
  // No wallet moves here, and an unknown id changes nothing and is answered with amount 0.
  if (ride) ride.paid = 1;
  return ok({
    paypal: PAID,
    amount: ride ? ride.total_amount : 0,
    currency: 'ZAR',
    usd_amount: 0,
    exchange_rate: USD_RATE,
  });
}

export function _withdraw(db: MockDbState, b: JsonMap) {
  const amount = positiveAmount(b);
  // This has to come before _adjustWallet, which applies whatever it is given. Withdrawing exactly
  // the whole balance is allowed.
  if (amount > realOf(db._me.wallet)) fail('Amount is more than your wallet balance.');
  _adjustWallet(db, db._meId, 'DEBIT', 'WITHDRAWAL', null, -amount);
  const now = Date.now();
  db._withdrawals.push(withdrawalRecord(db._takeId(), db._me, amount, 'pending', null, now, now));
  return ok(null, 'Withdrawal request submitted.');
}

/** The current user's withdrawal requests, newest first. */
export function _withdrawals(db: MockDbState) {
  // reverse works in place, but on the new array made by filter, so db._withdrawals keeps its
  // order of insertion.
  return ok(db._withdrawals.filter((w) => w.user_id === db._meId).reverse());
}
