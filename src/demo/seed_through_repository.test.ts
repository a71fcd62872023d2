/*
 * Reads the simulated back end's starting data through the repository and checks the ids, sums and
 * order the screens receive. The clock is fixed before each test because the data is dated
 * relative to the current time. The role decides whose data comes back: each test starts as the
 * rider, and those about the driver switch the role before their first call.
 */
import { globals, toRole } from '../globals';
import { DeviceConfig } from '../config/device_config';
import { LocalStorage } from '../config/local_storage';
import { Get } from '../platform/registry';
import { APIRepository } from '../repository/api_repository';
import { valueOf } from './mock_db_test_helpers';

// A Wednesday: the week began on Sunday 15 June.
const NOW = new Date(2025, 5, 18, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // Another date would move rides into or out of the week, month and year, and the expected totals
  // would no longer hold.
  vi.setSystemTime(NOW);
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  Get.lazyPut(LocalStorage, () => new LocalStorage());
  globals.setRole('rider');
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function historyIds(tab: string): Promise<number[]> {
  const r = await valueOf(new APIRepository().getRideHistoryApi(tab));
  // A reply without data counts as an empty list, so the tests can compare plain arrays of ids.
  return (r.data ?? []).map((x) => x.id!);
}

describe('seed, as the screens read it', () => {
  it("lists the rider's rides by tab, latest first", async () => {
    expect(await historyIds('scheduled')).toEqual([1034]);
    // The order follows time and not the id: 1033 stands between 1030 and 1029. It is also listed
    // under pending payment, so one ride can appear in two tabs.
    expect(await historyIds('past')).toEqual([1031, 1030, 1033, 1029, 1027, 1024, 1020]);
    expect(await historyIds('cancelled')).toEqual([1022, 1018]);
    expect(await historyIds('pending_payment')).toEqual([1033]);
    expect(await historyIds('elsewhere')).toEqual([]);
  });

  it("lists the driver's rides by tab: driver 201's, generated history included", async () => {
    globals.setRole('driver');
    expect(await historyIds('scheduled')).toEqual([1034]);
    const past = await historyIds('past');
    expect(past).toHaveLength(25);
    // the generated ride of today (0.2 days ago) sits between the two latest fixed rides
    expect(past.slice(0, 3)).toEqual([1031, 1000, 1030]);
    // Ride 1029 is in the rider's past tab, so its absence shows that the two roles see different
    // sets of rides.
    expect(past).not.toContain(1029);
    expect(await historyIds('cancelled')).toEqual([1022, 1019]);
    expect(await historyIds('pending_payment')).toEqual([1033]);
  });

  it.each([
    ['Weekly', '838.29', 9, 3],
    ['Monthly', '2640.40', 28, 13],
    ['Yearly', '17313.40', 254, 126],
  ])('%s earnings on a fixed clock total %s over %i rides on %i days', async (period, total, rides, days) => {
    globals.setRole('driver');
    const e = (await valueOf(new APIRepository().getDriverEarningsApi(period))).data!;
    // Compared as text with two decimals, so tiny binary fractions left by adding amounts do not
    // matter.
    expect(e.totalEarnings!.toFixed(2)).toBe(total);
    expect(e.earning!.toFixed(2)).toBe(total);
    expect(e.totalRides).toBe(rides);
    // Days without a ride get no record: the week so far spans four days, 15 to 18 June, and
    // yields 3.
    expect(e.records).toHaveLength(days);
    const dates = e.records!.map((r) => r.date!);
    // The copy matters, as `sort` works in place: sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect([...dates].sort()).toEqual(dates);
  });

  it('exports every completed ride of driver 201 finished this year', async () => {
    globals.setRole('driver');
    const r = await valueOf(new APIRepository().exportEarningsApi('Yearly'));
    // As many as in the driver's past tab, but far below the 254 rides in the yearly earnings, so
    // the two figures cannot be checked against each other.
    expect(r.data).toHaveLength(25);
  });

  it.each([
    ['rider', '850.00', [1, 2, 3, 4], ['DEBIT', 'CREDIT', 'DEBIT', 'CREDIT']],
    ['driver', '1240.50', [5, 6, 7, 8], ['CREDIT', 'DEBIT', 'CREDIT', 'CREDIT']],
  ])('the %s wallet holds %s and its four transactions, newest first', async (role, total, ids, kinds) => {
    // The table's values are plain strings; `toRole` narrows them to the type `setRole` takes.
    globals.setRole(toRole(role));
    const w = (await valueOf(new APIRepository().getPaymentHistoryApiCall())).data!;
    expect(w.total).toBe(total);
    expect(w.walletCurrency).toBe('ZAR');
    expect(w.transaction!.map((t) => t.id)).toEqual(ids);
    expect(w.transaction!.map((t) => t.type)).toEqual(kinds);
    const stamps = w.transaction!.map((t) => t.createdAt!);
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('offers three coupons, the airport one used and expired', async () => {
    const list = (await valueOf(new APIRepository().getCouponListApiCall())).data!;
    expect(list.map((c) => [c.title, c.rideType, c.discount, c.minAmount, c.status])).toEqual([
      ['WELCOME20', 'Economy', '20', '40', 0],
      ['WEEKEND10', 'Standard', '10', '60', 0],
      ['AIRPORT30', 'SUV', '30', '150', 1],
    ]);
    // Seen from 18 June, the first two run for 12 and 5 more days, and the third ended 3 days ago.
    expect(list.map((c) => c.validTill)).toEqual(['2025-06-30', '2025-06-23', '2025-06-15']);
  });
});
