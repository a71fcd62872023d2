/*
 * Checks the wallet controller's loads, top-ups and voucher checks by holding every request until
 * the test answers it. A test starts an action, looks up the open call by its path, replies or
 * refuses, and then lets pending promises run before it reads flags, lists and toasts. Holding the
 * replies lets a test fix their order and look at the state in between. Most tests start from a
 * wallet whose first loads are already answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { globals } from '../../../globals';
import { Routes } from '../../../route/routes';
import { holdReplies, openCall, type HeldCall } from '../my_rides/held_replies_test_support';
import { VxWalletController, WITHDRAWALS_TAB } from './vxwallet_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply has worked its way
 * through the controller by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const PROFILE = 'api/profile';
const HISTORY = 'api/transaction-history';
const COUPONS = 'api/coupon-list';

/**
 * The extra fields are spread last, so they override the defaults.
 */
const tx = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 101,
  amount: '47.20',
  total_amount: '47.20',
  display_amount: '47.20',
  type: 'DEBIT',
  status: 'COMPLETED',
  created_at: '2026-12-20 07:00:00',
  ...extra,
});
const historyReply = (data: Record<string, unknown> | null) => ({ success: true, message: 'ok', data });
const profileReply = (data: Record<string, unknown> | null) => ({ success: true, message: 'ok', data });

let calls: HeldCall[];

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  // A new list for each test, so no call is carried over from the one before.
  calls = holdReplies();
});

/** A wallet whose start-up loads are all answered. */
async function loadedWallet(total = '850.00'): Promise<VxWalletController> {
  // All three start-up calls are answered here, so a later lookup of the same path finds the call
  // that the test itself caused.
  const c = new VxWalletController();
  c.onInit();
  openCall(calls, COUPONS).reply({ success: true, message: 'ok', data: [] });
  openCall(calls, HISTORY).reply(historyReply({ transaction: [tx(1)], total, wallet_currency: 'ZAR' }));
  openCall(calls, PROFILE).reply(profileReply({ id: 101, first_name: 'Elise' }));
  await settle();
  return c;
}

describe('loads', () => {
  it('each load keeps its own flag: the page waits for the slower one', async () => {
    const c = new VxWalletController();
    c.onInit();
    expect(c.isLoading).toBe(true);
    // The history is answered first and the profile held back, which shows that the first reply
    // does not end the page's spinner.
    openCall(calls, HISTORY).reply(
      historyReply({ transaction: [tx(1)], total: '850.00', wallet_currency: 'ZAR' }),
    );
    await settle();
    expect([c.isHistoryLoading, c.isLoading]).toEqual([false, true]);
    openCall(calls, PROFILE).reply(profileReply({ id: 101, first_name: 'Elise' }));
    await settle();
    expect(c.isLoading).toBe(false);
    // the coupon list never holds the page
    expect(openCall(calls, COUPONS).done).toBe(false);
    expect([c.transactionList.length, c.userData.firstName, c.balanceText]).toEqual([
      1,
      'Elise',
      'ZAR850.00',
    ]);
  });

  // The amount is cut toward zero, so "-12.70" gives -12 and not -13. Text that is no number and a
  // missing total both give 0.
  it.each([
    ['850.00', 850],
    ['-12.70', -12],
    ['not a number', 0],
    [undefined, 0],
  ])(
    'a history total of %s sets the wallet amount %s and leaves the minimum balance alone',
    async (total, amount) => {
      // The starting 7 differs from each expected amount, so a write that never happened would
      // show. The 300 has to survive.
      globals.setWalletAmounts({ driverWalletAmount: 7, minBalanceAmount: 300 });
      // onInit is not called, so the history is the only load in play.
      const c = new VxWalletController();
      c.getPaymentHistoryApi();
      openCall(calls, HISTORY).reply(historyReply({ transaction: [], total, wallet_currency: 'ZAR' }));
      await settle();
      expect([globals.driverWalletAmount, globals.minBalanceAmount]).toEqual([amount, 300]);
      // The text shown keeps the total as it was sent, "ZAR-12.70" for example, while the amount
      // above is a whole number. A missing total leaves the currency alone.
      expect(c.balanceText).toBe(`ZAR${total ?? ''}`);
    },
  );

  it('a balance with no history data is empty, never the word null', async () => {
    const c = new VxWalletController();
    // Empty before any reply too, with no currency in front.
    expect(c.balanceText).toBe('');
    c.getPaymentHistoryApi();
    openCall(calls, HISTORY).reply(historyReply(null));
    await settle();
    expect([c.balanceText, c.transactionList, c.isHistoryLoading]).toEqual(['', [], false]);
  });

  it('replies it cannot take end with a toast and keep what was shown', async () => {
    const c = await loadedWallet();
    c.getPaymentHistoryApi();
    // The reply has a total but no transaction list and is refused as a whole: the balance stays
    // at 850.00 and does not become 1.00.
    openCall(calls, HISTORY).reply(historyReply({ total: '1.00', wallet_currency: 'ZAR' }));
    await settle();
    expect([c.transactionList.length, c.balanceText, Toast.current?.message]).toEqual([
      1,
      'ZAR850.00',
      'Unable to process data',
    ]);
    // The next failure shows the same message, so a toast left over from this one would let the
    // check pass by mistake.
    Toast.cancel();
    c.getProfileApi();
    openCall(calls, PROFILE).reply(profileReply(null));
    await settle();
    expect([c.userData.firstName, c.isLoading, Toast.current?.message]).toEqual([
      'Elise',
      false,
      'Unable to process data',
    ]);
  });

  it('the withdrawals chip loads the requests; a failure keeps them and ends the spinner', async () => {
    const c = await loadedWallet();
    c.selectTab(WITHDRAWALS_TAB);
    expect(c.isLoading).toBe(true);
    openCall(calls, 'api/withdrawal-requested-list').reply({
      success: true,
      message: 'ok',
      data: [{ id: 2, user_id: 201, amount: '250.00', status: 'pending', created_at: '2026-12-21 07:00:00' }],
    });
    await settle();
    expect([c.isLoading, c.withdrawalList.map((w) => w.status)]).toEqual([false, ['pending']]);
    // Choosing the chip that is already selected asks for the list again.
    c.selectTab(WITHDRAWALS_TAB);
    openCall(calls, 'api/withdrawal-requested-list').refuse('Try again later.');
    await settle();
    // The one request from the first load is still listed after the refusal.
    expect([c.isLoading, c.withdrawalList.length, Toast.current?.message]).toEqual([
      false,
      1,
      'Try again later.',
    ]);
  });
});

describe('top-up', () => {
  const rechargeReply = (paypal: string) => ({ success: true, message: 'ok', data: { paypal } });

  it.each(['http://pay.example/checkout', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses to open %s, an address other than the demonstration page or https',
    async (address) => {
      const c = await loadedWallet();
      const push = vi.spyOn(Nav, 'toNamed');
      // Not awaited, because the reply is held: the promise could not settle before the test
      // answers further down.
      void c.rechargeWallet('100');
      expect(c.isLoading).toBe(true);
      const recharge = openCall(calls, 'api/recharge-wallet');
      // The amount travels as the typed text, not as a number.
      expect(recharge.body).toEqual({ amount: '100' });
      recharge.reply(rechargeReply(address));
      await settle();
      // The address is known only from the reply, so the request does go out; the refusal comes
      // before any navigation.
      expect(push).not.toHaveBeenCalled();
      expect([c.isLoading, Toast.current?.message]).toEqual([false, 'Payment Failed']);
    },
  );

  it('a paid top-up reloads the history, which carries the new balance', async () => {
    const c = await loadedWallet();
    // Stands in for the payment page, whose result of "success" counts as paid.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue('success');
    void c.rechargeWallet('150');
    openCall(calls, 'api/recharge-wallet').reply(rechargeReply('demo://payment-success'));
    await settle();
    expect(push).toHaveBeenCalledWith(Routes.webView, { arguments: { url: 'demo://payment-success' } });
    expect(Toast.current?.message).toBe('Payment Successful!');
    // This call exists only because the paid top-up started a reload; the new balance comes from
    // its reply and is not worked out from the 150.
    openCall(calls, HISTORY).reply(
      historyReply({ transaction: [tx(9), tx(1)], total: '1000.00', wallet_currency: 'ZAR' }),
    );
    await settle();
    expect([c.balanceText, c.transactionList.length, c.isLoading]).toEqual(['ZAR1000.00', 2, false]);
  });

  it('a refused top-up shows the message and ends the spinner', async () => {
    const c = await loadedWallet();
    // The amount passes the controller's own check and is sent, so the message expected below is
    // the back end's.
    void c.rechargeWallet('0.01');
    openCall(calls, 'api/recharge-wallet').refuse('Enter a valid amount.');
    await settle();
    expect([c.isLoading, Toast.current?.message]).toEqual([false, 'Enter a valid amount.']);
  });
});

describe('vouchers', () => {
  it('a usable coupon opens a new dashboard with the coupon as parameters, values as they are', async () => {
    const c = await loadedWallet();
    const replace = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // Left running so that the checking flag can be read while the reply is held.
    void c.checkCouponApiCall('1');
    expect(c.isCouponChecking).toBe(true);
    const check = openCall(calls, 'api/check-coupon');
    expect(check.body).toEqual({ coupon_id: '1' });
    check.reply({
      success: true,
      message: 'ok',
      data: { id: 1, discount: '20', ride_type: 'Economy&first=1', status: 0 },
    });
    await settle();
    expect(c.isCouponChecking).toBe(false);
    // The ride type contains "&" and "=" and must arrive as one value, neither split nor escaped.
    // The reply has no minimum amount, which is passed on as the text "null".
    expect(replace).toHaveBeenCalledWith(Routes.dashboard, {
      parameters: {
        coupon_id: '1',
        discount_amount: '20',
        coupon_type: 'Economy&first=1',
        min_amount: 'null',
      },
    });
  });

  // The coupon with status 0 above opens the dashboard; a status of 1 or none at all must not, so
  // a missing status does not count as 0.
  it.each([1, undefined])('a checked coupon of status %s keeps the wallet open', async (status) => {
    const c = await loadedWallet();
    const replace = vi.spyOn(Nav, 'offAllNamed');
    void c.checkCouponApiCall('2');
    openCall(calls, 'api/check-coupon').reply({ success: true, message: 'ok', data: { id: 2, status } });
    await settle();
    expect(replace).not.toHaveBeenCalled();
    // The flag falls on this path too, although no navigation follows.
    expect(c.isCouponChecking).toBe(false);
  });
});
