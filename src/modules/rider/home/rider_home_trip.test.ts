/*
 * Plays whole rider trips through the controller, with no screen rendered, against the simulated
 * back end on fake timers. The setup wraps the request and acceptance calls so that the time of
 * each reply is noted; those times are the zero points from which offers, trip steps and toasts
 * are measured. The watch returned by startRiderApp supplies the pushes and toasts to compare. A
 * test plans a trip, sends the request, moves the clock to a chosen moment and checks the
 * controller's state, and the trip tests finish through closeHome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { APIRepository } from '../../../repository/api_repository';
import { MockDb } from '../../../demo/mock_db';
import { RiderStatus } from '../../../utils/ride_status';
import { PaymentWebViewController } from '../../payment_web_view/payment_web_view_controller';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { RiderHomeController } from './rider_home_controller';
import {
  openRatings,
  runUntil,
  startRiderApp,
  stopRiderApp,
  type TripWatch,
} from './rider_trip_test_support';

const WATERFRONT = 'V&A Waterfront, Cape Town, 8001';

let watch: TripWatch;
let home: RiderHomeController;
let api: APIRepository;
/** Fake times at which the back end answered each ride request. */
let answeredAt: number[];
/**
 * Fake times of the acceptance replies; arrival, start and completion are counted from these.
 */
let acceptedAt: number[];

beforeEach(async () => {
  // Comes first, because the lookups below need the registry it sets up.
  watch = startRiderApp();
  api = Get.find(APIRepository);
  answeredAt = [];
  acceptedAt = [];
  // The real method is taken, bound to its object, before the spy replaces it; looked up inside
  // the mock, it would be the mock calling itself.
  const send = api.sendRideRequestToDriverApi.bind(api);
  // The reply is passed on unchanged, and its time is noted before the caller sees it.
  vi.spyOn(api, 'sendRideRequestToDriverApi').mockImplementation((body) =>
    send(body).then((r) => (answeredAt.push(Date.now()), r)),
  );
  const accept = api.acceptRideApiCall.bind(api);
  vi.spyOn(api, 'acceptRideApiCall').mockImplementation((body) =>
    accept(body).then((r) => (acceptedAt.push(Date.now()), r)),
  );
  home = Get.find(RiderHomeController);
  // start-up: profile, vehicle classes, the position and its address, the cars around
  await vi.advanceTimersByTimeAsync(4000);
});

afterEach(() => stopRiderApp());

/** Plans a trip to the waterfront and prices it, as the route selector and "Select Car Type" do. */
async function planTrip(): Promise<void> {
  // The call is not awaited, so the clock is moved a little for the route to be worked out before
  // the car type is selected.
  home.chooseDestination(WATERFRONT);
  await vi.advanceTimersByTimeAsync(50);
  home.selectCarType();
}

/** Sends the request and runs time until the back end has answered it. */
async function sendRequest(): Promise<number> {
  // Waiting for one reply more than before lets a test send several requests in a row.
  const count = answeredAt.length;
  void home.sendRideRequestToDriver(home.fareController.text);
  await runUntil(() => answeredAt.length === count + 1);
  // The time of the reply itself, which may lie before the moment runUntil stopped.
  return answeredAt[count];
}

async function runTo(at: number): Promise<void> {
  // Takes an absolute fake time, which must not already have passed.
  await vi.advanceTimersByTimeAsync(at - Date.now());
}

/**
 * Reads the log afresh on every call and includes offers that the controller dropped.
 */
const offerPushes = () => watch.pushes.filter((p) => p.type === 'fare_request');

/** Closes the controller as the dashboard route's end does, and checks it left nothing running. */
function closeHome(): void {
  // Checked before the deletion too, so that the end of the trip, and not the disposal, is what
  // released everything.
  expect(home.ownedCount).toBe(0);
  Get.delete(RiderHomeController);
  expect(home.ownedCount).toBe(0);
}

describe('a rider trip against the simulated back end', () => {
  it('starts located, with the classes loaded and the pick-up named', () => {
    expect(home.vehicleList.map((v) => v.name)).toEqual(['Economy', 'Standard', 'SUV']);
    expect(home.selectedVehicle.name).toBe('Economy');
    expect(home.pickupAddress).toBe('Green Point, Green Point, Cape Town, Western Cape, 8051, South Africa');
    expect(home.mapMarkers.has('current_location')).toBe(true);
    expect([...home.mapMarkers.keys()].filter((k) => /^20\d$/.test(k))).toEqual(['202', '203', '204', '205']);
    expect([...home.mapMarkers.keys()].some((k) => k.startsWith('LatLng('))).toBe(true);
  });

  it('cash: offers at 3.0 s and 6.5 s, accept, arrived +14 s, started +26 s, completed +44 s, rating, reset', async () => {
    await planTrip();
    expect(home.riderStatus).toBe(RiderStatus.carOptionSelected);
    expect(home.mapPolylines.get('poly')?.points).toHaveLength(42);
    // Read before sending, as the base of both offers: the first driver asks for this fare, the
    // second for 6 more.
    const fare = home.fareController.text;

    const t0 = await sendRequest();
    expect(home.riderStatus).toBe(RiderStatus.driverRequestRequest);
    expect(home.isSearching).toBe(true);
    expect(watch.toastsSince(t0)).toEqual([[0, 'Ride request sent to nearby drivers.']]);

    await runTo(t0 + 7000);
    expect(offerPushes().map((p) => p.at - t0)).toEqual([3000, 6500]);
    const amount = (Number(fare) + 6).toFixed(2);
    expect(offerPushes().map((p) => watch.toastsOf(p))).toEqual([
      [`Wandile Hlongwane offered R ${Number(fare).toFixed(2)}`],
      [`Yolanda Ebrahim offered R ${amount}`],
    ]);
    expect(home.driverOffers.map((o) => o.driverId)).toEqual([202, 205]);
    // Follows the latest offer with the cents cut off: 86.50 would give 86.
    expect(home.offerAmount).toBe(Math.trunc(Number(amount)));

    // the second offer, accepted by its own identity
    const chosen = home.driverOffers[1];
    void home.acceptRiderRequest(chosen);
    await runUntil(() => acceptedAt.length === 1);
    const t1 = acceptedAt[0];
    await vi.advanceTimersByTimeAsync(1100);
    expect(home.riderStatus).toBe(RiderStatus.rideAccepted);
    expect(home.currentRequestId).toBe(String(chosen.requestId));
    expect(home.currentRide.driverId).toBe(205);
    // The cars shown around the rider are gone once a driver is chosen; sorting makes the check
    // independent of insertion order.
    expect([...home.mapMarkers.keys()].sort()).toEqual(['destination', 'driver_l', 'source']);

    // the position report moves the driver's car
    await runTo(t1 + 10_500);
    // The first position report swaps the marker placed at acceptance for one under another key.
    expect(home.mapMarkers.has('driver_l')).toBe(false);
    const car = home.mapMarkers.get('driverLocation')!.position;
    // Latitudes are negative here, so the two bounds put the car south of the pick-up by less than
    // 0.011 degrees, about 1.2 km: on its way but not there yet.
    expect(car.latitude).toBeGreaterThan(home.currentRide.sLatitude! - 0.011);
    expect(car.latitude).toBeLessThan(home.currentRide.sLatitude!);

    await runTo(t1 + 14_000);
    await vi.advanceTimersByTimeAsync(1100);
    expect(home.riderStatus).toBe(RiderStatus.arrived);
    await runTo(t1 + 26_000);
    await vi.advanceTimersByTimeAsync(100);
    expect(home.riderStatus).toBe(RiderStatus.rideStarted);
    expect(home.destinationAddress).toBe(WATERFRONT);
    await runTo(t1 + 44_000);
    await vi.advanceTimersByTimeAsync(100);

    // Starting at the acceptance leaves out the two fare offers, which were pushed earlier.
    const steps = watch.pushes.filter((p) => p.at >= t1);
    expect(steps.map((p) => [p.type, p.at - t1])).toEqual([
      ['Arrived', 14_000],
      ['ride_started', 26_000],
      ['ride_completed', 44_000],
    ]);
    expect(steps.map((p) => watch.toastsOf(p))).toEqual([
      // the arrival's own toast, then the delivery's toast over it
      [
        'Your driver has arrived at the pick-up location.',
        'Your driver has arrived at the pick-up location.',
      ],
      ['Your trip has started.'],
      [`You have arrived. Total R ${amount}.`],
    ]);
    // A cash trip is already idle 100 ms after its completion push, with the rating open and no
    // payment step waiting.
    expect(home.riderStatus).toBe(RiderStatus.idle);
    expect(openRatings()).toEqual([String(chosen.requestId)]);
    expect(Nav.top?.dismissible).toBe(false);
    expect(home.destinationAddress).toBe('');
    // The reset clears the destination but keeps a pick-up, so the next trip can be planned at
    // once.
    expect(home.pickupAddress).not.toBe('');
    expect([home.stopAddresses, home.polylineCoordinates, home.driverOffers]).toEqual([[], [], []]);
    expect(home.mapMarkers.size + home.mapPolylines.size).toBe(0);
    expect(home.selectedVehicle.name).toBe('Economy');
    expect(Get.find(DashboardController).isBottomBarVisible).toBe(true);
    closeHome();
  });

  it('online: the payment card at completion, then a successful payment ends the trip and asks for a rating', async () => {
    await planTrip();
    // The third label is the one that makes the completion arrive with payment type ONLINE.
    home.setPaymentLabel(home.paymentLabels[2]);
    const t0 = await sendRequest();
    // Just after the first offer at 3.0 s and well before the second at 6.5 s, so index 0 is the
    // sole offer.
    await runTo(t0 + 3100);
    void home.acceptRiderRequest(home.driverOffers[0]);
    await runUntil(() => acceptedAt.length === 1);
    await runTo(acceptedAt[0] + 44_100);
    expect(home.riderStatus).toBe(RiderStatus.completed);
    // The first offer was made at the rider's own fare, so the total equals the text still in the
    // fare field.
    expect(home.rideNotification.amount).toBe(Number(home.fareController.text));
    expect(home.rideNotification.paymentType).toBe('ONLINE');
    expect(openRatings()).toEqual([]);
    // the ride is over: its position reports stopped
    expect(home.ownedCount).toBe(0);

    const requestId = String(home.rideNotification.requestId);
    void home.payRide(requestId);
    // Set before payRide first waits, which is what blocks a second tap on the payment card; it is
    // released once the page is open.
    expect(home.isLoading).toBe(true);
    await runUntil(() => Nav.currentRoute === '/web_view');
    expect(Nav.topPage?.args).toEqual({ url: 'demo://payment-success' });
    expect(home.isLoading).toBe(false);
    // With no screen rendered, the test looks up the page's controller itself before the clock
    // runs on.
    Get.find(PaymentWebViewController);
    const paidFrom = Date.now();
    await vi.advanceTimersByTimeAsync(3000);
    expect(Nav.currentRoute).toBe('/route_dashboard');
    expect(watch.toastsSince(paidFrom)).toEqual([[2400, 'Payment Successful!']]);
    expect(home.riderStatus).toBe(RiderStatus.idle);
    expect(openRatings()).toEqual([requestId]);
    expect(home.destinationAddress).toBe('');
    closeHome();
  });

  it('a request withdrawn before the first offer is cancelled by its id, and no offer of it comes', async () => {
    await planTrip();
    const cancel = vi.spyOn(api, 'userCancelRideRequestApiCall');
    const t0 = await sendRequest();
    // Read from the simulated back end, to compare with the id that the cancellation sends.
    const requestId = MockDb.I._currentRideId;
    expect(watch.pushes).toEqual([]);
    home.cancelWaitingRequest();
    expect(home.riderStatus).toBe(RiderStatus.idle);
    await vi.advanceTimersByTimeAsync(1100);
    // The driver list is empty because no offer had come in yet.
    expect(cancel.mock.calls[0][0]).toEqual({ request_id: requestId, driver_id: [] });
    // Starting 1 ms after the reply skips the "request sent" toast, which appears at offset 0.
    expect(watch.toastsSince(t0 + 1)).toEqual([[expect.any(Number), 'Ride cancelled.']]);
    // Past both 3.0 s and 6.5 s, when the offers of a live request would have come.
    await runTo(t0 + 10_000);
    expect(offerPushes()).toEqual([]);
    expect(home.driverOffers).toEqual([]);
    closeHome();
  });

  it('offers of an older request, or arriving after the rider moved on, are dropped without a toast', async () => {
    await planTrip();
    const first = await sendRequest();
    // the waiting card sends a new fare: a second request
    home.fareController.setText(String(Number(home.fareController.text) + 10));
    // sendRequest sends whatever the fare field holds, so the new fare has to be set before this
    // call.
    const second = await sendRequest();
    await runTo(second + 3100);
    // Both requests get their offer 3.0 s after their own reply, so the push of the older one
    // comes first.
    const [older, newer] = [offerPushes()[0], offerPushes()[1]];
    expect([older.at - first, newer.at - second]).toEqual([3000, 3000]);
    expect(home.driverOffers.map((o) => o.requestId)).toEqual([Number(newer.data.request_id)]);
    expect(watch.toastsOf(older)).toEqual([]);
    expect(watch.toastsOf(newer)).toEqual([expect.stringContaining(' offered R ')]);

    // the rider closes the vehicle card: the request's later offer finds nobody waiting
    home.closeCarTypeCard();
    // a re-pricing that was still due brings the card back in its search form
    home.getRidePrice(8);
    expect([home.riderStatus, home.isSearching]).toEqual([RiderStatus.carOptionSelected, true]);
    const movedOn = Date.now();
    await runTo(second + 7000);
    // Proves that an offer really was pushed after the rider moved on; without it, the missing
    // toast below could simply mean that nothing was sent.
    expect(offerPushes().filter((p) => p.at > movedOn)).not.toEqual([]);
    expect(watch.toastsSince(movedOn)).toEqual([]);
    expect(home.riderStatus).toBe(RiderStatus.carOptionSelected);
    // The list still holds the one offer from before, so the late one was not added.
    expect(home.driverOffers.map((o) => o.requestId)).toEqual([Number(newer.data.request_id)]);
    closeHome();
  });
});
