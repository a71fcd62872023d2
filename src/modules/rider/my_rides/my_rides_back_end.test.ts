/*
 * Runs the ride list controller inside the started rider app and compares what it does with the
 * ride records held by MockDb. Before each test the app is started, the controller looked up and
 * the tab's first load waited out, so tests begin with ride 1034 listed under the upcoming chip.
 * They then alter a back-end record or the controller's list, so that the two disagree, and check
 * the record, the last toast and the home controller afterwards.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { MockDb } from '../../../demo/mock_db';
import { settle } from '../../../demo/mock_db_test_helpers';
import { runUntil, startRiderApp, stopRiderApp, type TripWatch } from '../home/rider_trip_test_support';
import { RiderStatus } from '../../../utils/ride_status';
import { RiderHomeController } from '../home/rider_home_controller';
import { MyRidesController, UPCOMING } from './my_rides_controller';

/** The sample rider's upcoming ride, and a ride of theirs that is over. */
const OPEN = 1034;
const DONE = 1031;

let watch: TripWatch;
let c: MyRidesController;

beforeEach(async () => {
  watch = startRiderApp();
  c = Get.find(MyRidesController);
  c.tabShown();
  // The load runs in the background; a test that started sooner would read an empty list and fail
  // on rideHistoryList[0].
  await runUntil(() => !c.isLoading);
});

afterEach(() => stopRiderApp());

const ids = () => c.rideHistoryList.map((r) => r.id);

describe("the rider's ride list against the back end", () => {
  it('is loaded again each time the tab is shown, so a ride that ended leaves the upcoming list', async () => {
    expect([c.selectedCategory, ids()]).toEqual([UPCOMING, [OPEN]]);
    // This changes the back end's record alone; the list keeps showing the ride until the next
    // load replaces it.
    MockDb.I._ride(OPEN)!.status = 'COMPLETED';
    c.tabShown();
    // tabShown sets isLoading before it returns, so this wait cannot pass on the earlier load's
    // finished state.
    await runUntil(() => !c.isLoading);
    expect(ids()).toEqual([]);
  });

  it('cancels the ride named by its id, whatever the list now holds around it', async () => {
    // the list as a stale screen might hold it: a finished ride first, the open one after
    const stale = [{ ...c.rideHistoryList[0], id: DONE, status: 'COMPLETED' }, c.rideHistoryList[0]];
    runInAction(() => (c.rideHistoryList = stale as typeof c.rideHistoryList));
    // With the finished ride at index 0, a cancel that went by position would hit 1031; the lookup
    // by id finds 1034 in second place.
    await settle(c.cancelRideApiCall('', OPEN, 'Changed my plans'));
    expect(MockDb.I._ride(OPEN)!.status).toBe('CANCELLED');
    expect(MockDb.I._ride(DONE)!.status).toBe('COMPLETED');
    expect(watch.toasts.at(-1)?.text).toBe('Ride cancelled.');
  });

  it('the ride the home tracks, cancelled from the list, ends on the home: the idle plan, nothing kept', async () => {
    const home = Get.find(RiderHomeController);
    c.trackRide(c.rideHistoryList[0]);
    // The cancel resets the home just when it is busy with this ride, so tracking has to take hold
    // first.
    await runUntil(() => home.riderStatus === RiderStatus.rideAccepted);
    await settle(c.cancelRideApiCall('', OPEN, 'Changed my plans'));
    expect([home.riderStatus, home.destinationAddress, home.mapMarkers.has('driver_l')]).toEqual([
      RiderStatus.idle,
      '',
      false,
    ]);
    expect(MockDb.I._ride(OPEN)!.status).toBe('CANCELLED');
  });

  it('sends no cancel for a ride the list shows as over', async () => {
    const cancel = vi.spyOn(c.apiRepository, 'cancelRideApiCall');
    runInAction(
      () => (c.rideHistoryList = [{ ...c.rideHistoryList[0], paid: 1 }] as typeof c.rideHistoryList),
    );
    await settle(c.cancelRideApiCall('', OPEN, 'Changed my plans'));
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a ride that ended after the list was loaded is refused by the back end and stays as it was', async () => {
    // The loaded list still shows 1034 as open, so the controller's own check lets the request
    // through and the refusal has to come from the back end.
    const ride = MockDb.I._ride(OPEN)!;
    ride.status = 'COMPLETED';
    ride.paid = 1;
    await settle(c.cancelRideApiCall('', OPEN, 'Changed my plans'));
    expect(watch.toasts.at(-1)?.text).toBe('This ride can no longer be cancelled.');
    expect(ride).toMatchObject({ status: 'COMPLETED', cancelled_by: null, cancel_reason: null });
    expect(c.isCancelling).toBe(false);
  });
});
