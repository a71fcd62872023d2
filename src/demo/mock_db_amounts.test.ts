/*
 * Checks how numbers that overflow or fall out of range are treated in request bodies. Money
 * amounts are refused with one common error and must leave wallet, rides and timers alone, while
 * coordinates, distance and ride time fall back to defaults.
 */
import { globals } from '../globals';
import { MockDb } from './mock_db';
import { call, ok } from './mock_db_test_helpers';

/**
 * 400 digits exceed the largest double, so converting this text gives Infinity.
 */
const NINES = '9'.repeat(400);
const refused = { status: 400, data: { success: false, message: 'Enter a valid amount.' } };

beforeEach(() => {
  vi.useFakeTimers();
  globals.setRole('rider');
});

describe('amounts from a request body', () => {
  // '1000000.01' is one cent over the limit. As a withdrawal it also exceeds the balance, but the
  // amount check answers first.
  it.each([NINES, `-${NINES}`, '1e400', 'Infinity', 'NaN', '1000000.01', -5, 0, 'x'])(
    'a top-up and a withdrawal of %j are refused and the balance is kept',
    async (amount) => {
      expect((await call('api/recharge-wallet', { amount })).error).toEqual(refused);
      expect((await call('api/withdrawal-request', { amount })).error).toEqual(refused);
      expect(MockDb.I._users.get(101)!.wallet).toBe('850.00');
      expect(MockDb.I._walletTx.get(101)).toHaveLength(4);
    },
  );

  it('takes a top-up up to the largest amount', async () => {
    await ok('api/recharge-wallet', { amount: '1000000' });
    expect(MockDb.I._users.get(101)!.wallet).toBe('1000850.00');
  });

  it.each([
    ['api/send-request', { amount: NINES, car_type: 'Economy' }],
    ['api/accept-ride', { request_id: 1034, driver_id: 203, amount: '1e309' }],
    ['api/accept-request', { request_id: 1034, amount: NINES }],
  ])('%s refuses an overflowing fare and records nothing', async (path, body) => {
    const rides = MockDb.I._rides.length;
    // A copy, because a ride changed in place would always equal itself.
    const before = { ...MockDb.I._ride(1034) };
    expect((await call(path, body)).error).toEqual(refused);
    expect(MockDb.I._rides).toHaveLength(rides);
    expect(MockDb.I._ride(1034)).toEqual(before);
    expect(MockDb.I._timers).toHaveLength(0);
  });

  it('reads other numbers out of range as not given', async () => {
    // Latitudes beyond 90 and longitudes beyond 180 become 0, while '18.46' is read normally.
    await ok('api/send-request', {
      amount: '80',
      s_latitude: '1e400',
      s_longitude: 500,
      d_latitude: -91,
      d_longitude: '18.46',
      distance: NINES,
      ride_time: NINES,
    });
    expect(MockDb.I._ride(MockDb.I._currentRideId!)).toMatchObject({
      amount: 80,
      s_latitude: 0,
      s_longitude: 0,
      d_latitude: 0,
      d_longitude: 18.46,
      distance: '0.0',
      ride_time: '',
    });
    // One unusable coordinate is enough to place the drivers around home.
    const nearby = (await call('api/nearby-driver', { latitude: NINES, longitude: 18.5 })).reply as {
      data: { latitude: string }[];
    };
    expect(nearby.data[0].latitude).toBe(String(-33.9078 + 0.006));
  });
});
