import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Toast } from '../platform/toast';
import { globals } from '../globals';
import { NotificationModel } from '../models/notification_model';
import { holdReplies, type HeldCall } from '../modules/rider/my_rides/held_replies_test_support';
import { VxWalletController } from '../modules/rider/vxwallet/vxwallet_controller';
import { RiderHomeController } from '../modules/rider/home/rider_home_controller';
import { DriverHomeController } from '../modules/driver/home/driver_home_controller';
import { DriverStatus } from './ride_status';
import { amountValue, MAX_AMOUNT, positiveAmount } from './amount';

const NINES = '9'.repeat(400);
const REFUSED = [NINES, '1e400', 'Infinity', 'NaN', '-5', '1000000.01', '2e6', 'abc', ''];

describe('amountValue', () => {
  it.each<[unknown, number | undefined]>([
    ['0', 0],
    ['12.5', 12.5],
    [' 40 ', 40],
    ['1e3', 1000],
    [String(MAX_AMOUNT), MAX_AMOUNT],
    [99.9, 99.9],
    ...REFUSED.map((t): [unknown, undefined] => [t, undefined]),
    [Infinity, undefined],
    [Number.NaN, undefined],
    [-1, undefined],
    [null, undefined],
    [{ amount: 5 }, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(amountValue(value)).toBe(expected);
  });

  it('positiveAmount leaves out 0', () => {
    expect([positiveAmount('0'), positiveAmount('0.01')]).toEqual([undefined, 0.01]);
  });
});

describe('amounts the app sends', () => {
  let calls: HeldCall[];
  let toasts: string[];
  const sent = (path: string) => calls.filter((c) => c.path === path);

  beforeEach(() => {
    calls = holdReplies();
    toasts = [];
    vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(REFUSED.filter((t) => t !== ''))('a top-up and a withdrawal of %j send nothing', async (text) => {
    const wallet = new VxWalletController();
    await wallet.rechargeWallet(text);
    await wallet.withdrawAmount(text);
    expect(sent('api/recharge-wallet')).toEqual([]);
    expect(sent('api/withdrawal-request')).toEqual([]);
    expect(toasts).toEqual(['Please enter amount', 'Please enter amount']);
    expect([wallet.isRecharging, wallet.isWithdrawing]).toEqual([false, false]);
  });

  it('a top-up within the limit is sent as typed', async () => {
    const wallet = new VxWalletController();
    void wallet.rechargeWallet('250.50');
    await vi.waitFor(() => expect(sent('api/recharge-wallet')).toHaveLength(1));
    expect(sent('api/recharge-wallet')[0].body).toEqual({ amount: '250.50' });
  });

  it('a rider fare that is no amount is not requested', async () => {
    globals.setRole('rider');
    const home = new RiderHomeController();
    home.fareController.setText(NINES);
    await home.sendRideRequestToDriver(NINES);
    expect(sent('api/send-request')).toEqual([]);
    expect(toasts).toEqual(['Please enter amount']);
  });

  it("a driver's offer beyond the limit is dropped, and +10 stops at the limit", () => {
    globals.setRole('rider');
    const home = new RiderHomeController();
    vi.spyOn(home, 'isWaitingFor').mockReturnValue(true);
    const offer = (amount: string) => NotificationModel.fromJson({ request_id: '5', driver_id: '9', amount });
    runInAction(() => {
      expect(home.takeOffer(offer(NINES))).toBe(false);
      expect(home.takeOffer(offer('2000000'))).toBe(false);
      expect(home.takeOffer(offer('180'))).toBe(true);
    });
    expect(home.offerAmount).toBe(180);
    runInAction(() => (home.offerAmount = MAX_AMOUNT - 5));
    home.increaseOffer();
    expect(home.offerAmount).toBe(MAX_AMOUNT - 5);
  });

  it('a ride request whose fare is no amount is not offered to the driver, nor a counter-offer beyond it', async () => {
    globals.setRole('driver');
    const home = new DriverHomeController();
    runInAction(() => home.takeIncomingRequest({ request_id: '5', amount: NINES, s_latitude: '1' }));
    expect(home.driverStatus).toBe(DriverStatus.idle);
    await home.acceptRiderRequest(Number(NINES));
    await home.acceptRiderRequest(MAX_AMOUNT * 1.3);
    expect(sent('api/accept-request')).toEqual([]);
    expect(toasts).toEqual(['Please enter amount', 'Please enter amount']);
  });
});
