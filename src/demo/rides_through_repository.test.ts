/*
 * Plays whole rides through the repository against the simulated back end and checks the replies,
 * the pushes and their exact timing on a fake clock. `capturePushes` supplies the array that
 * `seen` and `keysOf` read. The ride id from the first reply or push is handed to the later calls,
 * so the calls of a test must keep their order. `driverState` takes the place of the driver's
 * home, and the driver test moves it along by hand.
 */
import { globals } from '../globals';
import { DeviceConfig } from '../config/device_config';
import { LocalStorage } from '../config/local_storage';
import { Get } from '../platform/registry';
import { APIRepository } from '../repository/api_repository';
import type { DriverStatus } from '../utils/ride_status';
import { DemoCreds } from './mock_data';
import { MockDb } from './mock_db';
import { capturePushes, valueOf, type Delivered } from './mock_db_test_helpers';

let pushes: Delivered[];
let driverState: DriverStatus | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  Get.lazyPut(LocalStorage, () => new LocalStorage());
  driverState = undefined;
  // The probe reads `driverState` each time it is asked, so a test changes the answer by assigning
  // the variable.
  MockDb.setDriverProbe(() => driverState === 'idle');
  pushes = capturePushes();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Type and delay in milliseconds of each captured push, counted from `since`; on the fake clock
 * the delays are exact, so they are compared for equality.
 */
const seen = (since: number) => pushes.map((p) => [p.message.data.type, p.at - since]);

/** Data keys of the first push of a type, in order; every value is text. */
function keysOf(type: string): string[] {
  // `find` takes the earliest push of the type; if there is none, reading `message` throws and the
  // test fails here.
  const data = pushes.find((p) => p.message.data.type === type)!.message.data;
  expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
  // Text keys such as these come back in insertion order, so the expected lists also fix the order
  // in which the fields are written.
  return Object.keys(data);
}

describe('a ride played through the repository', () => {
  it("rider: offers at 3.0 s and 6.5 s, then the driver's steps at 14, 26 and 44 s", async () => {
    globals.setRole('rider');
    const api = new APIRepository();
    const sent = await valueOf(
      api.sendRideRequestToDriverApi({
        amount: '60',
        payment_mode: 'CASH',
        car_type: 'SUV',
        distance: '4.2',
        ride_time: '11.6',
        s_latitude: -33.9036,
        s_longitude: 18.4207,
        d_latitude: -33.9249,
        d_longitude: 18.4241,
      }),
    );
    expect(sent.message).toBe('Ride request sent to nearby drivers.');
    const requestId = (sent.data as { request_id: number }).request_id;
    // Read after the reply, so the delays count from there and not from the start of the call.
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(6500);
    expect(seen(t0)).toEqual([
      ['fare_request', 3000],
      ['fare_request', 6500],
    ]);
    // Driver 204 offers the 60 asked and driver 202 a tenth more, 66.00; both amounts arrive as
    // text with two decimals.
    expect(pushes.map((p) => [p.message.data.driver_id, p.message.data.amount])).toEqual([
      ['204', '60.00'],
      ['202', '66.00'],
    ]);
    // Sent as '11.6', the ride time arrives as a whole number in text.
    expect(pushes[0].message.data.ride_time).toBe('12');

    // Emptied in place, because later pushes are added to this same array; a new array assigned
    // here would stay empty.
    pushes.length = 0;
    const accepted = await valueOf(
      api.acceptRideApiCall({ request_id: requestId, driver_id: 204, amount: 66 }),
    );
    expect(accepted.message).toBe('Driver accepted. Your ride is confirmed.');
    const t1 = Date.now();
    // The delays count from the acceptance, so the steps lie 12 s and 18 s apart, and 44 s just
    // reaches the last one.
    await vi.advanceTimersByTimeAsync(44000);
    expect(seen(t1)).toEqual([
      ['Arrived', 14000],
      ['ride_started', 26000],
      ['ride_completed', 44000],
    ]);
    expect(keysOf('Arrived')).toEqual(['type', 'request_id']);
    expect(keysOf('ride_started')).toEqual(['type', 'request_id', 'd_address']);
    expect(keysOf('ride_completed')).toEqual(['type', 'request_id', 'payment_type', 'amount', 'd_address']);
    const details = await valueOf(api.getRideRequestApi(requestId));
    // The total matches the 66 sent with the acceptance, while driver 204's own offer was 60.00.
    expect(details.data).toMatchObject({ status: 'COMPLETED', totalAmount: 66 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rider: a logout cancels the pending steps', async () => {
    globals.setRole('rider');
    const api = new APIRepository();
    const sent = await valueOf(api.sendRideRequestToDriverApi({ amount: 50, car_type: 'Economy' }));
    const requestId = (sent.data as { request_id: number }).request_id;
    await valueOf(api.acceptRideApiCall({ request_id: requestId, driver_id: 202, amount: 50 }));
    pushes.length = 0;
    await valueOf(api.logOutApiCall());
    // Well past 44 s, when the last step would have come, so an empty list shows that the steps
    // were cancelled and not merely late.
    await vi.advanceTimersByTimeAsync(60000);
    expect(pushes).toHaveLength(0);
    // The logout stops the steps but leaves the ride as it was, and it can still be read
    // afterwards.
    expect((await valueOf(api.getRideRequestApi(requestId))).data?.status).toBe('ACCEPTED');
  });

  it('driver: a request 3 s after login, the rider accepts 3.5 s after the fare, then the trip steps', async () => {
    globals.setRole('driver');
    // A request is offered only while the probe answers true, so the driver is idle before the
    // login.
    driverState = 'idle';
    const api = new APIRepository();
    await valueOf(api.loginApiCall({ email: DemoCreds.emailFor('driver'), password: DemoCreds.password }));
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen(t0)).toEqual([['incoming_request', 3000]]);
    expect(keysOf('incoming_request')).toEqual([
      'type',
      'amount',
      's_latitude',
      's_longitude',
      'd_latitude',
      'd_longitude',
      'request_id',
      'name',
      'profile_photo',
      'rating',
      's_address',
      'd_address',
      'distance',
      'ride_time',
      'car_type',
      'payment_type',
      'request_time',
      'auto_accept',
      'additional_stop',
    ]);
    // The probe answers false from here on, since it accepts no state but 'idle'.
    driverState = 'requested';
    // The id is text, like all push data, which is why the history check at the end converts it
    // with `Number`.
    const requestId = pushes[0].message.data.request_id;

    const offer = await valueOf(api.acceptRiderRequestApi({ request_id: requestId, amount: 140 }));
    expect(offer.message).toBe('Fare sent to the rider.');
    driverState = 'driverFareOffered';
    const t1 = Date.now();
    await vi.advanceTimersByTimeAsync(3500);
    // Only the newest push is compared, as `pushes` still holds the incoming request from before
    // `t1`.
    expect(seen(t1).slice(-1)).toEqual([['ride_accepted', 3500]]);
    expect(keysOf('ride_accepted')).toEqual(['type', 'request_id']);
    driverState = 'rideAccepted';

    // On the driver's side the trip moves on by calls, so the test advances no timers between
    // these steps.
    expect((await valueOf(api.driverArrivedApiCall({ request_id: requestId }))).message).toBe(
      'Rider notified that you have arrived.',
    );
    expect((await valueOf(api.startRideApiCall({ request_id: requestId }))).message).toBe('Ride started.');
    const done = await valueOf(api.completeRideApiCall({ request_id: requestId }));
    expect(done).toMatchObject({ message: 'Ride completed.', data: { payment_type: 'CASH' } });
    const past = await valueOf(api.getRideHistoryApi('past'));
    // The finished ride leads the list, with the fare of 140 the driver offered.
    expect(past.data![0]).toMatchObject({ id: Number(requestId), amount: 140, status: 'COMPLETED' });
  });
});
