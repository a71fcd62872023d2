/*
 * Drives the simulated back end as a rider's app would: requests go in through the test helpers,
 * fake time is stepped by hand, and the pushes and stored ride records are checked. The helpers
 * run the fake clock until a reply arrives, so a request uses up fake time itself and delays are
 * measured from the moment it was answered. Timings are mostly checked one millisecond before a
 * step is due and again when it is due. The tests lean on seeded data, such as rider 101 and rides
 * 1022, 1031, 1033 and 1034.
 */
import { globals } from '../globals';
import { MockDb } from './mock_db';
import { call, capturePushes, listAt, numberAt, ok, types, type Delivered } from './mock_db_test_helpers';

/**
 * `extra` is spread last, so a test can replace a default as well as add a key. The figures are
 * text, while the coordinates are numbers.
 */
const request = (carType: string, extra: Record<string, unknown> = {}) => ({
  amount: '88.4',
  payment_mode: 'CASH',
  distance: '6.3',
  ride_time: '18',
  car_type: carType,
  s_address: 'Wale St, Bo-Kaap, Cape Town, 8001',
  s_latitude: -33.922,
  s_longitude: 18.4147,
  d_address: 'Rondebosch, Cape Town, 7700',
  d_latitude: -33.9577,
  d_longitude: 18.4612,
  ...extra,
});

/**
 * The spy keeps a reference to this very array, so a test that wants a fresh start empties it with
 * `length = 0`; assigning a new array would lose later pushes.
 */
let pushes: Delivered[];

beforeEach(() => {
  // Fake time comes first, so timers set and times read from here on follow the stepped clock.
  vi.useFakeTimers();
  globals.setRole('rider');
  pushes = capturePushes();
});

afterEach(() => {
  // Takes off the spies of `capturePushes`; otherwise the next capture would wrap the spy instead
  // of the real message class.
  vi.restoreAllMocks();
});

async function send(carType: string, extra?: Record<string, unknown>) {
  const reply = await ok('api/send-request', request(carType, extra));
  // `t0` is read after the reply, since waiting for it has already moved the fake clock.
  return { id: numberAt(reply, 'data.request_id'), t0: Date.now() };
}

describe('rider request: offers', () => {
  it.each([
    ['Economy', [202, 205]],
    ['Standard', [203, 202]],
    ['SUV', [204, 202]],
    ['Limousine', [202, 203]],
  ])('%s gets offers from %j at 3.0 s and 6.5 s', async (carType, drivers) => {
    const { id, t0 } = await send(carType);
    // `_nextId` starts at 2000, so each row of the table needs a fresh database to get this id.
    expect(id).toBe(2000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(pushes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes).toHaveLength(1);
    // 3000 + 3499 = 6499 ms, the last moment with a single offer; one more millisecond brings the
    // second.
    await vi.advanceTimersByTimeAsync(3499);
    expect(pushes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes.map((p) => p.at - t0)).toEqual([3000, 6500]);
    const [a, b] = pushes.map((p) => p.message);
    // Push data holds text only, so the expected driver numbers are turned into strings.
    expect([a.data.driver_id, b.data.driver_id]).toEqual(drivers.map(String));
    expect([a.data.amount, b.data.amount]).toEqual(['88.40', '94.40']);
    expect(a.data.type).toBe('fare_request');
    expect(a.data.request_id).toBe(String(id));
    expect(a.notification?.title).toBe('New offer');
    expect(a.notification?.body).toMatch(/ offered R 88\.40$/);
  });

  it('carries the offer data keys in order', async () => {
    await send('Economy');
    await vi.advanceTimersByTimeAsync(3000);
    // Comparing the key list as an array makes the order count: moving a key fails here even if
    // the values stay right.
    expect(Object.keys(pushes[0].message.data)).toEqual([
      'type',
      'amount',
      's_latitude',
      's_longitude',
      'd_latitude',
      'd_longitude',
      'request_id',
      'driver_id',
      'name',
      'profile_photo',
      'rating',
      'driver_total_rides',
      's_address',
      'd_address',
      'distance',
      'ride_time',
      'car_type',
      'car_model',
      'payment_type',
      'request_time',
    ]);
    expect(pushes[0].message.data).toMatchObject({
      car_model: 'Silver Toyota Corolla',
      rating: '4.9',
      driver_total_rides: '412',
      distance: '6.3',
      request_time: '30',
    });
  });

  it('a cancel within 3 s stops the offers; a cancel naming no ride stops nothing', async () => {
    const first = await send('Economy');
    const bad = await ok('api/user-cancel-ride-request', { request_id: 'abc' });
    expect(bad.message).toBe('Ride cancelled.');
    // The cancel above took some fake time to answer, so only the rest of the 3 s is run. Had it
    // taken 200 ms, 2800 would remain.
    await vi.advanceTimersByTimeAsync(3000 - (Date.now() - first.t0));
    expect(types(pushes)).toEqual(['fare_request']);
    // This lands between the two offers: the first is out, and the one due at 6.5 s must not
    // follow.
    await ok('api/user-cancel-ride-request', { request_id: first.id });
    await vi.advanceTimersByTimeAsync(10000);
    expect(pushes).toHaveLength(1);
    expect(MockDb.I._ride(first.id)).toMatchObject({
      status: 'CANCELLED',
      cancelled_by: 'USER',
      cancel_reason: 'Cancelled before a driver accepted',
    });
  });

  it('keeps whole minutes of a real "ride_time" and the stops only when there are some', async () => {
    // An empty stop list is stored as null, and 18.5 minutes round up to 19.
    const { id } = await send('Economy', { ride_time: '18.5', additional_stop: [] });
    expect(MockDb.I._ride(id)).toMatchObject({ ride_time: '19', additional_stop: null });
    const stop = [{ latitude: 1, longitude: 2, address: 'x' }];
    const next = await send('Economy', { ride_time: 'soon', additional_stop: stop });
    expect(MockDb.I._ride(next.id)).toMatchObject({ ride_time: '', additional_stop: stop });
    // Pins the size of the record, so a field added to or dropped from it fails here.
    expect(Object.keys(MockDb.I._ride(next.id)!)).toHaveLength(34);
  });
});

describe('rider request: accepted ride', () => {
  // Accepts without waiting for an offer, and returns the time of the reply, from which the later
  // steps are measured.
  async function accept(id: number, extra: Record<string, unknown> = {}) {
    const r = await ok('api/accept-ride', { request_id: id, driver_id: 203, amount: '94.4', ...extra });
    expect(r.message).toBe('Driver accepted. Your ride is confirmed.');
    return Date.now();
  }

  it('arrives at 14 s, starts at 26 s, completes at 44 s, each with its push', async () => {
    const { id } = await send('Standard');
    await vi.advanceTimersByTimeAsync(3000);
    pushes.length = 0;
    const t0 = await accept(id);
    // This is the stored record, not a copy: the checks below see a new status only because the
    // steps change it in place.
    const ride = MockDb.I._ride(id)!;
    expect(ride).toMatchObject({ status: 'ACCEPTED', driver_id: 203, amount: 94.4, total_amount: 94.4 });
    // the second offer finds the ride accepted
    await vi.advanceTimersByTimeAsync(13999);
    expect(ride.status).toBe('ACCEPTED');
    expect(pushes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ride.status).toBe('ARRIVED');
    // 14 s + 12 s = 26 s after acceptance; the 18 s further down make it 44 s.
    await vi.advanceTimersByTimeAsync(12000);
    expect(ride.status).toBe('STARTED');
    expect(ride.started_at).not.toBeNull();
    await vi.advanceTimersByTimeAsync(18000);
    expect(ride.status).toBe('COMPLETED');
    expect(pushes.map((p) => [p.message.data.type, p.at - t0])).toEqual([
      ['Arrived', 14000],
      ['ride_started', 26000],
      ['ride_completed', 44000],
    ]);
    const done = pushes[2].message;
    // An exact match, so an extra key fails. The amount here is the bare "94.4", while the
    // notification text pads it to two decimals.
    expect(done.data).toEqual({
      type: 'ride_completed',
      request_id: String(id),
      payment_type: 'CASH',
      amount: '94.4',
      d_address: 'Rondebosch, Cape Town, 7700',
    });
    expect(done.notification?.body).toBe('You have arrived. Total R 94.40.');
    expect(ride.paid).toBe(1);
    expect(MockDb.I._currentRideId).toBeUndefined();
  });

  it('places the driver halfway to the pick-up 7 s after acceptance', async () => {
    const { id } = await send('Standard');
    await accept(id);
    // Stops 180 ms short, so that the reply falls at 7 s, half of the 14 s approach.
    await vi.advanceTimersByTimeAsync(7000 - 180);
    const details = call('api/update-location', { user_id: 203 }); // answered after exactly 180 ms
    const loc = (await details).reply as { data: { latitude: string; longitude: string } };
    expect(Number(loc.data.latitude)).toBeCloseTo(-33.922 - 0.0055, 6);
    expect(Number(loc.data.longitude)).toBeCloseTo(18.4147 + 0.0035, 6);
  });

  it('logout cancels the pending steps; the ride keeps its status', async () => {
    const { id } = await send('Standard');
    await accept(id);
    await vi.advanceTimersByTimeAsync(5000);
    await ok('api/logout');
    expect(MockDb.I._timers).toHaveLength(0);
    // Counts all fake timers, not just those the database lists, so a stray one would show up too.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60000);
    expect(MockDb.I._ride(id)!.status).toBe('ACCEPTED');
    expect(pushes).toHaveLength(0);
  });

  it('a wallet ride debits the rider once at completion and cannot be accepted again', async () => {
    const { id } = await send('Standard', { payment_mode: 'WALLET' });
    await accept(id);
    await vi.advanceTimersByTimeAsync(44000);
    const me = MockDb.I._users.get(101)!;
    // 850.00 less the accepted 94.40.
    expect(me.wallet).toBe('755.60');
    expect(MockDb.I._walletTx.get(101)![0]).toMatchObject({
      type: 'DEBIT',
      payment_mode: 'WALLET',
      request_id: id,
      display_amount: '94.40',
    });
    const again = await call('api/accept-ride', { request_id: id, driver_id: 203, amount: 94.4 });
    expect(again.error).toEqual({
      status: 400,
      data: { success: false, message: 'This ride is no longer available.' },
    });
    // Longer than the 44 s of a whole ride, so a second run started by the refused call would have
    // completed and debited again.
    await vi.advanceTimersByTimeAsync(60000);
    expect(me.wallet).toBe('755.60');
    expect(MockDb.I._ride(id)!.status).toBe('COMPLETED');
  });

  it('an online ride ends unpaid and shows under pending payment until it is paid', async () => {
    const { id } = await send('Standard', { payment_mode: 'ONLINE' });
    await accept(id);
    await vi.advanceTimersByTimeAsync(44000);
    expect(MockDb.I._users.get(101)!.wallet).toBe('850.00');
    const pending = await ok('api/request-history//pending_payment');
    // 1033 is the seeded online ride with `paid` 0; the new ride stands before it.
    expect(listAt(pending, 'data').map((r) => r.id)).toEqual([id, 1033]);
    const paid = await ok('api/pay-ride', { request_id: id });
    expect(paid.data).toMatchObject({ paypal: 'demo://payment-success', amount: 94.4 });
    const after = await ok('api/request-history//pending_payment');
    expect(listAt(after, 'data').map((r) => r.id)).toEqual([1033]);
  });

  it.each([
    ['completed and paid', 1031, {}],
    ['completed, its online payment still due', 1033, {}],
    ['cancelled', 1022, {}],
    ['paid while still open', 1034, { paid: 1 }],
  ])('refuses to cancel a ride that is %s, changing nothing', async (_case, id, change) => {
    const db = MockDb.I;
    // Patches the stored record. Only 1034 needs it, being seeded as accepted and unpaid.
    Object.assign(db._ride(id)!, change);
    // A deep copy is needed: a plain reference would be compared with itself and pass whatever had
    // changed.
    const before = structuredClone(db._ride(id));
    const r = await call('api/cancel-ride', {
      request_id: id,
      cancelled_by: 'USER',
      cancel_reason: 'Changed my plans',
    });
    expect(r.error).toEqual({
      status: 400,
      data: { success: false, message: 'This ride can no longer be cancelled.' },
    });
    expect(db._ride(id)).toEqual(before);
  });

  it('a cancel of the ride under way ends it: no later step and no completion', async () => {
    const { id } = await send('Standard');
    await accept(id);
    // 20 s lies between arrival at 14 s and the start at 26 s, so two steps are still pending.
    await vi.advanceTimersByTimeAsync(20000);
    await ok('api/cancel-ride', { request_id: id, cancelled_by: 'USER', cancel_reason: 'Changed my plans' });
    pushes.length = 0;
    await vi.advanceTimersByTimeAsync(60000);
    expect(types(pushes)).toEqual([]);
    expect(MockDb.I._ride(id)).toMatchObject({ status: 'CANCELLED', cancel_reason: 'Changed my plans' });
  });

  it('the amount the rider accepts is every amount of the ride', async () => {
    const { id } = await send('Standard');
    // The text amount differs from the usual 94.4, so a field left at the requested fare would
    // stand out.
    await accept(id, { amount: '131.51' });
    const ride = MockDb.I._ride(id)!;
    expect([ride.amount, ride.total_amount, ride.original_amount, ride.converted_amount]).toEqual([
      131.51, 131.51, 131.51, 131.51,
    ]);
  });

  it('refuses a ride it does not hold', async () => {
    const r = await call('api/accept-ride', { request_id: 99999, driver_id: 203 });
    expect(r.error).toEqual({ status: 400, data: { success: false, message: 'Request not found.' } });
  });
});
