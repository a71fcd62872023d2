/*
 * Pins the rules for amounts of money, first in the reading functions and then in the controllers
 * that send them. `amountValue` takes numbers and numeric texts, while `readAmount` judges what a
 * person typed and names the reason for a refusal. The last group runs the wallet, rider and
 * driver controllers against recorded calls and collected toasts, to show that a refused amount
 * reaches no request and that the user is told why.
 */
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
import { I18n } from '../platform/i18n';
import { TranslationService } from '../translation/translation_service';
import { amountRefusalText, amountValue, MAX_AMOUNT, positiveAmount, readAmount } from './amount';

/**
 * 400 digits are beyond the largest double, so `Number` turns this text into Infinity.
 */
const NINES = '9'.repeat(400);
/**
 * Refused for different reasons: overflow, no number at all, below zero, or above the limit, as
 * "2e6" is with 2000000. The exponent itself is no reason here, since "1e3" reads as 1000.
 */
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

describe('a typed amount', () => {
  it.each([
    // taken as meant: a decimal comma is the decimal point in every language
    ['12,50', 12.5, '12.50'],
    ['12.50', 12.5, '12.50'],
    [' 40 ', 40, '40'],
    ['0,5', 0.5, '0.5'],
    [',5', 0.5, '.5'],
    ['7.', 7, '7.'],
    ['1000000', MAX_AMOUNT, '1000000'],
    ['1000000,00', MAX_AMOUNT, '1000000.00'],
  ])('%j is %d, sent as %j', (typed, value, text) => {
    // The text keeps its typed form apart from the outer blanks and the comma: ",5" becomes ".5"
    // and "7." stays "7.", while the value is the number they stand for.
    expect(readAmount(typed)).toEqual({ value, text });
  });

  it.each([
    ['', 'keyPleaseEnterAmount'],
    ['   ', 'keyPleaseEnterAmount'],
    ['-5', 'keyAmountNegative'],
    ['- 5', 'keyAmountNegative'],
    ['-0,50', 'keyAmountNegative'],
    ['0', 'keyAmountZero'],
    ['0,00', 'keyAmountZero'],
    ['1e309', 'keyAmountNotANumber'],
    ['1e3', 'keyAmountNotANumber'],
    ['0x1F', 'keyAmountNotANumber'],
    ['+5', 'keyAmountNotANumber'],
    ['12 50', 'keyAmountNotANumber'],
    ['1.000,50', 'keyAmountNotANumber'],
    ['1,000,000', 'keyAmountNotANumber'],
    ['12a4', 'keyAmountNotANumber'],
    ['Infinity', 'keyAmountNotANumber'],
    ['.', 'keyAmountNotANumber'],
    [',', 'keyAmountNotANumber'],
    // a grouping comma is read as the decimal point, and then it has too many decimals: never 1.0
    ['1,000', 'keyAmountTooManyDecimals'],
    ['12.345', 'keyAmountTooManyDecimals'],
    ['1000001', 'keyAmountTooLarge'],
    ['1000000.01', 'keyAmountTooLarge'],
    [NINES, 'keyAmountTooLarge'],
  ])('%j is refused: %s', (typed, refusal) => {
    // The order of the checks decides the reason. "1,000" has one comma, becomes "1.000" and fails
    // on three decimals; "1,000,000" has two, stays as it is and does not match the plain pattern.
    // The 400 nines do match it and are refused only as a value above the limit, whereas "1e309"
    // already fails the pattern.
    expect(readAmount(typed)).toEqual({ refusal });
  });

  it('zero is an amount where it is allowed', () => {
    // The zero check comes last, so `allowZero` lifts only that one refusal.
    expect(readAmount('0,00', { allowZero: true })).toEqual({ value: 0, text: '0.00' });
  });

  it.each([
    ['en_US', 'The amount is more than the highest allowed: 1000000.00'],
    ['da_DK', 'Beløbet er større end det højest tilladte: 1000000.00'],
    ['de_DE', 'Der Betrag ist höher als der höchste erlaubte: 1000000.00'],
    ['fr_FR', 'Le montant dépasse le maximum autorisé : 1000000.00'],
  ])('in %s, the limit is named in the message of a too large amount', (locale, text) => {
    I18n.registerTables(TranslationService.keys);
    I18n.changeLocale(locale);
    // The translated sentence, a blank and the limit from `toFixed(2)`, which writes a full stop
    // and no grouping in every language.
    expect(amountRefusalText('keyAmountTooLarge')).toBe(text);
  });
});

describe('amounts the app sends', () => {
  let calls: HeldCall[];
  let toasts: string[];
  // Filters by path, so other calls a controller may make do not disturb the counts.
  const sent = (path: string) => calls.filter((c) => c.path === path);

  beforeEach(() => {
    calls = holdReplies();
    toasts = [];
    // Collects the messages in order and shows none.
    vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Two overflowing texts get different messages: the nines are plain figures and too large, while
  // "1e400" is refused for its exponent before its value is looked at.
  it.each([
    [NINES, 'The amount is more than the highest allowed: 1000000.00'],
    ['1e400', 'Enter the amount in figures only, such as 12.50 or 12,50.'],
    ['-5', 'An amount cannot be negative.'],
    ['0x1F', 'Enter the amount in figures only, such as 12.50 or 12,50.'],
    ['1000001', 'The amount is more than the highest allowed: 1000000.00'],
  ])('a top-up and a withdrawal of %j send nothing and say why', async (text, why) => {
    const wallet = new VxWalletController();
    await wallet.rechargeWallet(text);
    await wallet.withdrawAmount(text);
    expect(sent('api/recharge-wallet')).toEqual([]);
    expect(sent('api/withdrawal-request')).toEqual([]);
    // One message from each of the two calls, in the same words.
    expect(toasts).toEqual([why, why]);
    // A refusal must not leave a busy flag set.
    expect([wallet.isRecharging, wallet.isWithdrawing]).toEqual([false, false]);
  });

  it.each([
    ['250.50', '250.50'],
    ['12,50', '12.50'],
  ])('a top-up of %j is sent as %j', async (typed, amount) => {
    const wallet = new VxWalletController();
    // Not awaited: the test needs the request to be recorded, not the top-up to finish.
    void wallet.rechargeWallet(typed);
    await vi.waitFor(() => expect(sent('api/recharge-wallet')).toHaveLength(1));
    expect(sent('api/recharge-wallet')[0].body).toEqual({ amount });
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
    // Stubbed so that the amount alone tells the three offers apart.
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
    // From 999995 a step of 10 would give 1000005, above the limit, so the offer stays where it
    // was and is not raised to 1000000.
    expect(home.offerAmount).toBe(MAX_AMOUNT - 5);
  });

  it('a ride request whose fare is no amount is not offered to the driver, nor a counter-offer beyond it', async () => {
    globals.setRole('driver');
    const home = new DriverHomeController();
    runInAction(() => home.takeIncomingRequest({ request_id: '5', amount: NINES, s_latitude: '1' }));
    // The request is dropped without a message; the two toasts expected below come from the two
    // accept calls.
    expect(home.driverStatus).toBe(DriverStatus.idle);
    // Passes Infinity, and the next call 1300000: one amount that is not finite and one that is
    // finite but too large.
    await home.acceptRiderRequest(Number(NINES));
    await home.acceptRiderRequest(MAX_AMOUNT * 1.3);
    expect(sent('api/accept-request')).toEqual([]);
    expect(toasts).toEqual(['Please enter amount', 'Please enter amount']);
  });
});
