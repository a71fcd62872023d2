/*
 * Plays the driver's app against the simulated back end and checks when each push arrives and what
 * the records hold afterwards. Time is faked, so delays can be pinned to the millisecond, counted
 * from the login reply or from the call under test. `pushes` collects what is delivered, while
 * `driverState` is set by hand to stand for the app's screen, which the back end asks about
 * through a probe. The first group covers how requests are offered, repeated and withheld; the
 * second carries a ride on to its completion or cancellation.
 */
import { globals } from '../globals';
import type { DriverStatus } from '../utils/ride_status';
import { DemoCreds } from './mock_data';
import { MockDb } from './mock_db';
import { at, call, capturePushes, numberAt, ok, types, type Delivered } from './mock_db_test_helpers';

let pushes: Delivered[];
/** The driver home's state as the back end sees it; undefined while the dashboard is closed. */
let driverState: DriverStatus | undefined;

/**
 * Filters afresh on each call, so the result covers the pushes delivered up to that moment.
 * Re-sends are included, which is why some tests also filter on `notification`.
 */
const incoming = () => pushes.filter((p) => p.message.data.type === 'incoming_request');

beforeEach(() => {
  vi.useFakeTimers();
  globals.setRole('driver');
  driverState = 'idle';
  // The closure reads `driverState` each time it is asked, so a test can change the answer midway.
  // A closed dashboard (undefined) and a busy driver both give false.
  MockDb.setDriverProbe(() => driverState === 'idle');
  pushes = capturePushes();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function login(): Promise<number> {
  const r = await ok('api/login', {
    email: DemoCreds.emailFor('driver'),
    password: DemoCreds.password,
    role: 'driver',
  });
  expect(at(r, 'data.token')).toBe('demo-token-201');
  // Taken after the reply has come, this is the zero point from which the offer's 3000 ms are
  // counted.
  return Date.now();
}

describe('simulated requests for an online driver', () => {
  it('offers a request 3 s after login, re-sends it data-only 2.5 s later while the driver is idle', async () => {
    const t0 = await login();
    expect(MockDb.I._users.get(201)!.is_active).toBe('1');
    // Stopping 1 ms short and then stepping 1 ms shows that the offer comes neither early nor
    // late.
    await vi.advanceTimersByTimeAsync(2999);
    expect(incoming()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [first] = incoming();
    expect(first.at - t0).toBe(3000);
    expect(first.message.notification?.title).toBe('New ride request');
    expect(first.message.notification?.body).toMatch(
      /^(Bo-Kaap|Sea Point Promenade|Camps Bay Beach) to .+ · R \d+\.\d\d$/,
    );
    expect(first.message.data).toMatchObject({
      name: 'Hugo Rossouw',
      rating: '4.8',
      car_type: 'Standard',
      payment_type: 'CASH',
      request_time: '30',
      auto_accept: '0',
      additional_stop: '',
    });
    const ride = MockDb.I._ride(Number(first.message.data.request_id))!;
    expect(ride).toMatchObject({ user_id: 111, status: 'REQUESTED', payment_mode: 'CASH' });
    expect(first.message.data.amount).toBe(ride.amount.toFixed(2));
    await vi.advanceTimersByTimeAsync(2500);
    expect(incoming()).toHaveLength(2);
    expect(incoming()[1].message.notification).toBeUndefined();
    // Equal data means the same request id too: the re-send repeats the offer and creates no
    // second ride.
    expect(incoming()[1].message.data).toEqual(first.message.data);
  });

  it('sends no re-send to a driver whose sheet took the first message', async () => {
    await login();
    await vi.advanceTimersByTimeAsync(3000);
    // Set at 3000 ms, before the re-send due at 5500 ms. The 30 s that follow also span several
    // watcher ticks, none of which may offer anything while the driver is busy.
    driverState = 'requested';
    await vi.advanceTimersByTimeAsync(30000);
    expect(incoming()).toHaveLength(1);
  });

  it('keeps at most one request pending: a position report 1 s after login adds none', async () => {
    await login();
    // The offer is due at 3000 ms, but 820 + 2000 comes to 2820 ms. The report call has to take up
    // the other 180 ms, or the state would turn to 'requested' before the offer and none would be
    // counted.
    await vi.advanceTimersByTimeAsync(1000 - 180);
    await ok('api/update-location', { user_id: 201 });
    await vi.advanceTimersByTimeAsync(2000);
    driverState = 'requested';
    await vi.advanceTimersByTimeAsync(20000);
    expect(incoming()).toHaveLength(1);
  });

  it('a lapsed request is followed by the watcher: the next request within 8 s + 2.5 s', async () => {
    const t0 = await login();
    await vi.advanceTimersByTimeAsync(3000);
    const firstAt = incoming()[0].at;
    // the driver lets the countdown pass and is idle again; the watcher ticks every 8 s from login
    await vi.advanceTimersByTimeAsync(16000);
    const next = incoming().filter((p) => p.message.notification);
    expect(next).toHaveLength(2);
    // first watcher tick more than 6 s after the offer is at 16 s; its attempt follows 2.5 s later
    expect(next[1].at - t0).toBe(16000 + 2500);
    expect(next[1].message.data.request_id).not.toBe(incoming()[0].message.data.request_id);
    expect(next[1].at - firstAt).toBeGreaterThan(6000);
  });

  it('retries every 2 s while the dashboard is closed and offers within 2 s of it opening', async () => {
    driverState = undefined;
    await login();
    await vi.advanceTimersByTimeAsync(20000);
    expect(incoming()).toHaveLength(0);
    driverState = 'idle';
    const opened = Date.now();
    // Attempts start at 3000 ms and repeat every 2000 ms, so they fall at 19000 and 21000 ms.
    // Opening at 20000 ms is answered by the latter, and the window closes before a re-send could
    // raise the count.
    await vi.advanceTimersByTimeAsync(2000);
    expect(incoming()).toHaveLength(1);
    expect(incoming()[0].at - opened).toBeLessThanOrEqual(2000);
  });

  it('gives up after 40 retries', async () => {
    driverState = undefined;
    await login();
    // The first attempt is at 3000 ms and the 40th retry at 83000 ms, exactly where this stops.
    // The flag is checked because an absence of offers would look the same if the retries were
    // still running.
    await vi.advanceTimersByTimeAsync(3000 + 40 * 2000);
    expect(MockDb.I._incomingScheduled).toBe(false);
  });

  it('offers nothing while the wallet is below the minimum balance, and again once it is topped up', async () => {
    const db = MockDb.I;
    // One cent under `DRIVER_MIN_BALANCE`, and set before login so that the very first attempt
    // already meets it.
    db._users.get(201)!.wallet = '49.99';
    await login();
    await vi.advanceTimersByTimeAsync(60000);
    expect(incoming()).toHaveLength(0);
    const min = await ok('api/settings-list/driver_min_balance');
    // Exactly the reported minimum, so a balance equal to it has to count as enough. The record
    // holds the wallet as text, hence `String`.
    db._users.get(201)!.wallet = String(numberAt(min, 'data.value'));
    // One whole watcher period plus the delay of its attempt, so an offer falls inside the wait
    // wherever in the period the top-up lands.
    await vi.advanceTimersByTimeAsync(8000 + 2500);
    expect(incoming()).not.toHaveLength(0);
  });

  it('the rider a request names is the rider its ride details name', async () => {
    await login();
    await vi.advanceTimersByTimeAsync(3000);
    const data = incoming()[0].message.data;
    const details = await ok(`api/ride-request-details/${data.request_id}`);
    expect(at(details, 'data.user.name')).toBe(data.name);
  });

  it('logout stops the attempts and the watcher', async () => {
    await login();
    await ok('api/logout');
    // A count of zero proves that nothing is left scheduled, including a timer that would fire
    // later than the 60 s tried next.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60000);
    expect(pushes).toHaveLength(0);
  });
});

describe("the driver's ride", () => {
  // Brings a test to the point where a request is on the driver's screen. Leaving 'idle' at once
  // holds back the re-send and further offers, so the pushes that follow belong to the ride. The
  // id is text in the push and a number in the records.
  async function offered(): Promise<number> {
    await login();
    await vi.advanceTimersByTimeAsync(3000);
    driverState = 'requested';
    return Number(incoming()[0].message.data.request_id);
  }

  it('the simulated rider accepts a fare of 500 after 3.5 s', async () => {
    const id = await offered();
    const r = await ok('api/accept-request', { request_id: id, amount: '500' });
    expect(r).toEqual({ success: true, message: 'Fare sent to the rider.', data: { total_amount: 500 } });
    const t0 = Date.now();
    driverState = 'driverFareOffered';
    await vi.advanceTimersByTimeAsync(3499);
    // Sending a fare does not accept the ride: it stays REQUESTED until the rider's answer at 3500
    // ms.
    expect(MockDb.I._ride(id)!.status).toBe('REQUESTED');
    await vi.advanceTimersByTimeAsync(1);
    const accepted = pushes.find((p) => p.message.data.type === 'ride_accepted')!;
    expect(accepted.at - t0).toBe(3500);
    expect(accepted.message.data).toEqual({ type: 'ride_accepted', request_id: String(id) });
    expect(MockDb.I._ride(id)).toMatchObject({
      status: 'ACCEPTED',
      driver_id: 201,
      amount: 500,
      total_amount: 500,
    });
  });

  it('a cash ride through arrival, start and completion adds to today and brings the next request 30 s later', async () => {
    const id = await offered();
    await ok('api/accept-request', { request_id: id, amount: 120 });
    await vi.advanceTimersByTimeAsync(3500);
    driverState = 'rideAccepted';
    const db = MockDb.I;
    const today = [...db._earnByDay.keys()].length;
    expect(today).toBeGreaterThan(0);
    await ok('api/arrived', { request_id: id });
    expect(db._ride(id)!.status).toBe('ARRIVED');
    await ok('api/start-ride', { request_id: id });
    expect(db._ride(id)!.status).toBe('STARTED');
    const day = new Date();
    // Builds the local day as the maps key it, with month and day padded to two digits. `getMonth`
    // counts from 0, so a month index of 2 becomes "03".
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // The day may already have earnings, so the test compares differences; a day without an entry
    // counts as 0.
    const before = [db._earnByDay.get(key) ?? 0, db._ridesByDay.get(key) ?? 0];
    const wallet = db._users.get(201)!.wallet;
    const done = await ok('api/complete-ride', { request_id: id });
    expect(done.data).toEqual({ payment_type: 'CASH' });
    expect([db._earnByDay.get(key), db._ridesByDay.get(key)]).toEqual([before[0] + 120, before[1] + 1]);
    expect(db._users.get(201)!.wallet).toBe(wallet);
    expect(db._ride(id)!.paid).toBe(1);
    driverState = 'idle';
    const t0 = Date.now();
    // Earlier offers stay in `pushes`, so the old count is also the index of the first new one.
    const count = incoming().length;
    await vi.advanceTimersByTimeAsync(30000);
    expect(incoming().length).toBe(count + 1);
    expect(incoming()[count].at - t0).toBe(30000);
    expect(types(pushes)).not.toContain('Payment Received');
  });

  it('an online completion is followed by "Payment Received" after 6 s', async () => {
    // a rider's online request, answered by driver 201
    globals.setRole('rider');
    const sent = await ok('api/send-request', { amount: 75, payment_mode: 'ONLINE', car_type: 'Standard' });
    const id = numberAt(sent, 'data.request_id');
    globals.setRole('driver');
    await ok('api/accept-request', { request_id: id, amount: 75 });
    await vi.advanceTimersByTimeAsync(3500);
    // Empties the array in place, because the capture goes on adding to this same array; assigning
    // a new one would miss the later pushes.
    pushes.length = 0;
    const done = await ok('api/complete-ride', { request_id: id });
    expect(done.data).toEqual({ payment_type: 'ONLINE' });
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(6000);
    const paid = pushes.find((p) => p.message.data.type === 'Payment Received')!;
    expect(paid.at - t0).toBe(6000);
    expect(paid.message.data).toEqual({ type: 'Payment Received' });
    expect(paid.message.notification).toMatchObject({
      title: 'Payment received',
      body: 'The rider paid R 75.00.',
    });
    expect(MockDb.I._ride(id)!.paid).toBe(0);
    // Reading index 0 requires the new credit to stand ahead of the older transactions.
    expect(MockDb.I._walletTx.get(201)![0]).toMatchObject({
      type: 'CREDIT',
      request_id: id,
      amount: '75.00',
    });
  });

  it('the agreed fare is every amount of the ride: details, history, earnings and export', async () => {
    const id = await offered();
    await ok('api/accept-request', { request_id: id, amount: '144.66' });
    await vi.advanceTimersByTimeAsync(3500);
    // `rideRecord` fills these four fields from one fare, so agreeing on another must change them
    // all; a field left behind would show the old price in one of the replies.
    const amounts = (r: unknown) =>
      ['amount', 'total_amount', 'original_amount', 'converted_amount'].map((k) => at(r, k));
    const details = await ok(`api/ride-request-details/${id}`);
    expect(amounts(details.data)).toEqual([144.66, 144.66, 144.66, 144.66]);
    const before = at(await ok('api/driver-earning', undefined, { type: 'yearly' }), 'data.totalEarnings');
    await ok('api/complete-ride', { request_id: id });
    const past = await ok('api/request-history//past');
    expect(amounts((past.data as { id: number }[]).find((r) => r.id === id))).toEqual([
      144.66, 144.66, 144.66, 144.66,
    ]);
    const after = await ok('api/driver-earning', undefined, { type: 'yearly' });
    // Adding fractions can leave a tiny binary error, so the totals are compared to two decimals.
    expect(Number(at(after, 'data.totalEarnings'))).toBeCloseTo(Number(before) + 144.66, 2);
    const exported = await ok('api/driver-earning', undefined, { type: 'yearly', export: 'true' });
    // The export has to list the ride just completed as its last row.
    expect((exported.data as { amount: number }[]).at(-1)!.amount).toBe(144.66);
  });

  it('refuses a fare for a request it does not hold', async () => {
    await login();
    const r = await call('api/accept-request', { request_id: 5 });
    expect(r.error).toEqual({ status: 400, data: { success: false, message: 'Request not found.' } });
  });

  it('a driver cancel ends the ride and brings the next request 15 s later', async () => {
    const id = await offered();
    await ok('api/accept-request', { request_id: id, amount: 90 });
    await vi.advanceTimersByTimeAsync(3500);
    await ok('api/cancel-ride', { request_id: id, cancelled_by: 'DRIVER', cancel_reason: 'Rider not found' });
    // The driver's reason must not end up in `feedback`, which stays null.
    expect(MockDb.I._ride(id)).toMatchObject({ status: 'CANCELLED', cancelled_by: 'DRIVER', feedback: null });
    expect(MockDb.I._currentRideId).toBeUndefined();
    driverState = 'idle';
    const t0 = Date.now();
    const count = incoming().length;
    await vi.advanceTimersByTimeAsync(15000);
    // The wait after a cancel is 15 s, half of the 30 s after a completed ride.
    expect(incoming()[count].at - t0).toBe(15000);
  });
});
