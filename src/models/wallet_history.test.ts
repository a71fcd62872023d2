/*
 * Checks the wallet history and the withdrawal requests, two replies that carry the same kind of
 * user record but read it by different rules. The three constants build a valid transaction with
 * nested users and a ride, and the failing cases change one field of it. Good pages are also
 * written with `toJson` and read back.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, TypeFault } from './json';
import { WalletTransactionHistoryResponse, WalletTransactionModel } from './wallet_history';
import { WithdrawalRequestsResponseModel } from './withdraw_model';

/**
 * Holds the numbers a wallet user cannot do without: id, both flags and `free_ride`. The flag sent
 * as '1' shows that strict reading still accepts digits in a text.
 */
const person = {
  id: 3,
  name: 'Sam',
  status: 1,
  is_notify: '1',
  is_active: 1,
  free_ride: 0,
  profile: { path: 'p.png' },
};
/**
 * Mixes a latitude sent as text with coordinates sent as numbers; both must end up as numbers.
 * `amount` is left out to show that it stays absent.
 */
const rideOfTransaction = {
  id: 1021,
  user_id: 7,
  current_driver_id: 3,
  paid: 1,
  s_latitude: -33.9,
  s_longitude: 18.4,
  d_latitude: '-33.95',
  d_longitude: 18.45,
  user_rated: 0,
  driver_rated: 0,
  use_wallet: 0,
  free_ride: 0,
  auto_accept: 0,
  additional_stop: [],
};
const transaction = {
  id: 11,
  user_id: '7',
  request_id: 'abc',
  transaction_id: 'TXN0011',
  amount: '20.00',
  total_amount: 20,
  payment_mode: 'WALLET',
  type: 'Ride payment',
  status: 'SUCCESS',
  created_at: '2024-05-01 14:30:05',
  user: person,
  referance: person,
  user_request: rideOfTransaction,
};

describe('WalletTransactionHistoryResponse', () => {
  it('reads a history page with nested records', () => {
    const r = WalletTransactionHistoryResponse.fromJson({
      success: true,
      data: { transaction: [transaction], total: '850.00', wallet_currency: 'ZAR' },
    });
    const t = r.data!.transaction![0];
    expect(r.data).toMatchObject({ total: '850.00', walletCurrency: 'ZAR' });
    // The unreadable `request_id` 'abc' is dropped because that field is read tolerantly, and the
    // number 20 becomes the text '20'.
    expect(t).toMatchObject({
      id: 11,
      userId: 7,
      requestId: undefined,
      totalAmount: '20',
      displayAmount: undefined,
    });
    expect(t.user).toMatchObject({ id: 3, isNotify: 1, profile: { path: 'p.png' } });
    expect(t.userRequest).toMatchObject({
      id: 1021,
      dLatitude: -33.95,
      amount: undefined,
      additionalStop: [],
    });
    expect(WalletTransactionHistoryResponse.fromJson(r.toJson())).toEqual(r);
  });

  it('reads a missing total as "null" and a counterpart under another key as absent', () => {
    // Destructuring takes the two keys out of the copy, so they are truly missing and not merely
    // undefined.
    const { total_amount: _t, referance: _r, ...rest } = transaction;
    const t = WalletTransactionModel.fromJson({ ...rest, driver: person });
    // The result is the four-letter text and not the value null, so a check for an absent total
    // does not catch it.
    expect(t.totalAmount).toBe('null');
    expect(t.referance).toBeUndefined();
  });

  // Each change is spread over the valid transaction. Faults inside a nested user or ride are
  // expected to fail the whole transaction, not just to drop the nested record.
  it.each([
    ['an id that is no number', { id: 'abc' }, FormatException],
    ['a counterpart without id', { referance: { ...person, id: undefined } }, FormatException],
    [
      'a ride without s_latitude',
      { user_request: { ...rideOfTransaction, s_latitude: undefined } },
      FormatException,
    ],
    ['an amount sent as a number', { amount: 20 }, TypeFault],
    ['a user status sent as text', { user: { ...person, status: '1' } }, TypeFault],
  ])('fails on %s', (_n, change, fault) => {
    expect(() => WalletTransactionModel.fromJson({ ...transaction, ...change })).toThrow(fault);
  });

  it('keeps a missing page apart from an empty one', () => {
    expect(WalletTransactionHistoryResponse.fromJson({}).data).toBeUndefined();
    expect(
      WalletTransactionHistoryResponse.fromJson({ data: { transaction: [] } }).data?.transaction,
    ).toEqual([]);
  });
});

describe('WithdrawalRequestsResponseModel', () => {
  it('reads requests whose user record carries numbers as texts', () => {
    const r = WithdrawalRequestsResponseModel.fromJson({
      success: true,
      data: [
        {
          id: '7',
          user_id: 1,
          amount: '100.00',
          status: 'pending',
          user: { id: '1', status: '1', wallet: '850.00' },
        },
        { id: 7.5, user: {} },
      ],
    });
    // The id '7' is read as 7, while 7.5 in the second request is no whole number and gives
    // undefined without an error.
    expect(r.data?.[0]).toMatchObject({ id: 7, amount: '100.00', status: 'pending' });
    expect(r.data?.[0].user).toMatchObject({ id: 1, status: 1, wallet: '850.00' });
    expect(r.data?.[1].id).toBeUndefined();
    // An empty user object still yields a record, with no defaults: every field of it is
    // undefined.
    expect(Object.values(r.data![1].user!).every((v) => v === undefined)).toBe(true);
    expect(WithdrawalRequestsResponseModel.fromJson(r.toJson())).toEqual(r);
  });

  // Tolerance covers ids and flags only; the amount has to arrive as text.
  it('fails on an amount sent as a number', () => {
    expect(() => WithdrawalRequestsResponseModel.fromJson({ data: [{ amount: 100 }] })).toThrow(TypeFault);
  });
});
