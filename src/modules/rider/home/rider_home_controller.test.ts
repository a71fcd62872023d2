/*
 * Drives a RiderHomeController against a demo back end on fake time and checks what the rider
 * would see: trip status, pins, route line, toasts and the bodies sent out. Before each test
 * `startRiderHome` supplies the controller, its API repository and a record of toasts, and
 * `stopRiderApp` ends the app afterwards. Tests replace single API replies with spies, then move
 * the clock forward by hand, because re-planning and re-pricing wait on timers. Calls that need
 * the clock are started with `void` or kept as a promise, and awaited only once time or navigation
 * has let them finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { APIRepository } from '../../../repository/api_repository';
import { RideRequestResponse } from '../../../models/ride_request_model';
import { PaypalResponse } from '../../../models/paypal_response_model';
import { NotificationModel } from '../../../models/notification_model';
import { UserLocationResponseModel } from '../../../models/update_location_model';
import { RiderStatus } from '../../../utils/ride_status';
import { Routes } from '../../../route/routes';
import { RiderHomeController } from './rider_home_controller';
import { StopCoordinate } from '../../../models/stop_coordinates';
import {
  runUntil,
  startRiderApp,
  startRiderHome,
  stopRiderApp,
  type TripWatch,
} from './rider_trip_test_support';

const WATERFRONT = 'V&A Waterfront, Cape Town, 8001';

let watch: TripWatch;
let home: RiderHomeController;
let api: APIRepository;

beforeEach(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment to the three outer variables.
  ({ watch, home, api } = await startRiderHome());
});

afterEach(() => stopRiderApp());

describe('the loaded ride', () => {
  // Builds a ride reply that differs only in its status. The order of the spreads matters: every
  // id first becomes 0, then `id`, `user_id` and `driver_id` are overwritten by the literals
  // below, so moving the spreads to the end would zero them. The driver's coordinates are texts,
  // while the ride's own are numbers.
  const ride = (status: string) =>
    RideRequestResponse.fromJson({
      success: true,
      message: 'Success',
      data: {
        ...Object.fromEntries(
          [
            'id',
            'user_id',
            'driver_id',
            'current_driver_id',
            'paid',
            'user_rated',
            'driver_rated',
            'use_wallet',
          ].map((k) => [k, 0]),
        ),
        ...Object.fromEntries(
          ['amount', 'total_amount', 'converted_amount', 'original_amount'].map((k) => [k, 60]),
        ),
        id: 12,
        user_id: 101,
        driver_id: 203,
        status,
        s_latitude: -33.9078,
        s_longitude: 18.4078,
        d_latitude: -33.9036,
        d_longitude: 18.4207,
        driver: { id: 203, name: 'Sipho', latitude: '-33.9188', longitude: '18.4148' },
      },
    });

  // Gives the same ride for whatever id is asked, and returns the spy so that a test can read
  // which ids were requested.
  function answer(status: string) {
    return vi.spyOn(api, 'getRideRequestApi').mockResolvedValue({ ok: true, value: ride(status) });
  }

  it('puts the car at the driver, "source" there and "destination" at the pick-up, and the line between', async () => {
    answer('accepted');
    await home.getRideRequest({ requestId: '12' });
    await vi.advanceTimersByTimeAsync(10);
    expect(home.riderStatus).toBe(RiderStatus.rideAccepted);
    // The `!` means that a missing pin fails here with a TypeError rather than in a comparison.
    const at = (id: string) => {
      const p = home.mapMarkers.get(id)!.position;
      return [p.latitude, p.longitude];
    };
    // A Map keeps its insertion order, so this checks the order in which the pins were added as
    // well as their ids, and that no further pin exists.
    expect([...home.mapMarkers.keys()]).toEqual(['driver_l', 'source', 'destination']);
    expect([at('driver_l'), at('source'), at('destination')]).toEqual([
      [-33.9188, 18.4148],
      [-33.9188, 18.4148],
      [-33.9078, 18.4078],
    ]);
    expect(home.mapMarkers.get('driver_l')?.icon).toEqual({ asset: 'assets/images/driver_car.png' });
    const line = home.mapPolylines.get('poly')!;
    expect(line.points).toHaveLength(42);
    // from the rider's point, along the road from the pick-up to the driver
    expect(line.points[0]).toEqual({ latitude: -33.9078, longitude: 18.4078 });
    expect(line.points.at(-1)).toEqual({ latitude: -33.9188, longitude: 18.4148 });
    expect([line.color, line.width]).toEqual([0xff23211d, 2]);
  });

  // The rows mix letter cases on purpose: `started` is lower case here and `accepted` was in the
  // test above, while the others are upper case, so the status has to be matched whatever its
  // case.
  it.each([
    ['ARRIVED', RiderStatus.arrived],
    ['started', RiderStatus.rideStarted],
    ['ACCEPTED', RiderStatus.rideAccepted],
    ['COMPLETED', RiderStatus.idle],
    ['CANCELLED', RiderStatus.idle],
    ['REQUESTED', RiderStatus.driverRequestRequest],
  ])('status %s gives %s', async (status, expected) => {
    // A destination and its pins must exist first, otherwise the check for an empty address and
    // zero pins in the idle rows would pass without anything having been cleared.
    home.chooseDestination(WATERFRONT);
    await vi.advanceTimersByTimeAsync(50);
    home.setRiderStatus(RiderStatus.driverRequestRequest);
    answer(status);
    await home.getRideRequest({ requestId: '12' });
    expect(home.riderStatus).toBe(expected);
    if (expected === RiderStatus.idle)
      expect([home.destinationAddress, home.mapMarkers.size]).toEqual(['', 0]);
  });

  it('an id given other than "0" wins over the last push; without one the push names the ride', async () => {
    const load = answer('ACCEPTED');
    // The push holds the id as the number 12, yet the API is expected to receive the text '12'.
    runInAction(() => (home.rideNotification = new NotificationModel({ requestId: 12 })));
    await home.getRideRequest({ requestId: '15' });
    await home.getRideRequest();
    // The text '0' counts as no id, so this call falls back to the push just like the one without
    // an argument.
    await home.getRideRequest({ requestId: '0' });
    expect(load.mock.calls.map((c) => c[0])).toEqual(['15', '12', '12']);
  });
});

describe('timers of the plan', () => {
  it('a request, a reset or the close cancels the pending re-plans and re-pricings', async () => {
    home.chooseDestination(WATERFRONT);
    await vi.advanceTimersByTimeAsync(50);
    home.selectCarType();
    home.changeCardPickup('Cape Town Stadium');
    expect(home.ownedCount).toBe(1);
    // Not awaited, because the request finishes only as the fake clock advances on the next line.
    void home.sendRideRequestToDriver(home.fareController.text);
    await vi.advanceTimersByTimeAsync(2000);
    expect(home.ownedCount).toBe(0);
    // Runs well past the 2 s and 4 s delays of a plan edit. A timer that had survived would move
    // the status away from the waiting request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(home.riderStatus).toBe(RiderStatus.driverRequestRequest);

    runInAction(() => (home.stopAddresses = ['A', 'B']));
    home.deleteCardStop('A', 1);
    // Deleting a stop schedules two timers, one to plan again and one to price again. Closing the
    // card goes through `resetTrip`, which cancels both.
    expect(home.ownedCount).toBe(2);
    home.closeCarTypeCard();
    expect(home.ownedCount).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.riderStatus).toBe(RiderStatus.idle);

    home.changeCardDestination(WATERFRONT);
    // Removing the controller from the registry runs `onClose`, which drops the plan timers. The
    // local reference still lets the test read the count and the status afterwards.
    Get.delete(RiderHomeController);
    expect(home.ownedCount).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.riderStatus).toBe(RiderStatus.idle);
  });

  it('a deleted stop is planned out after 2 s and priced after 4 s', async () => {
    home.chooseDestination(WATERFRONT);
    await vi.advanceTimersByTimeAsync(50);
    runInAction(() => (home.stopAddresses = ['Kloof St']));
    // The stop's address was set directly, without planning, so its pin has to be added by hand
    // for the re-plan to have something to remove.
    home.addMarkers('stop1', -33.93, 18.41);
    home.deleteCardStop('Kloof St', 1);
    // The steps straddle each delay: 1990 ms is just short of 2 s, 20 more make 2010, and another
    // 2000 make 4010, just past 4 s.
    await vi.advanceTimersByTimeAsync(1990);
    expect(home.mapMarkers.has('stop1')).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(home.mapMarkers.has('stop1')).toBe(false);
    expect(home.riderStatus).toBe(RiderStatus.searched);
    await vi.advanceTimersByTimeAsync(2000);
    expect(home.riderStatus).toBe(RiderStatus.carOptionSelected);
  });

  it('deleting the first of two stops leaves one pin, at the stop that remains', async () => {
    home.chooseDestination(WATERFRONT);
    await vi.advanceTimersByTimeAsync(50);
    runInAction(() => {
      // The three lists are parallel: index 0 is Kloof St in each, with its coordinates once as
      // texts and once as numbers. They have to be filled in step.
      home.stopAddresses = ['Kloof St', 'Bree St'];
      home.additionalStops = [
        { latitude: '-33.93', longitude: '18.41' },
        { latitude: '-33.92', longitude: '18.42' },
      ];
      home.stopCoordinates = [new StopCoordinate(-33.93, 18.41), new StopCoordinate(-33.92, 18.42)];
    });
    await home.addAdditionalStop(-33.9, 18.42, -33.95, 18.4);
    expect(home.mapMarkers.has('stop2')).toBe(true);
    home.deleteCardStop('Kloof St', 1);
    await vi.advanceTimersByTimeAsync(2100);
    const stops = [...home.mapMarkers.values()].filter((m) => m.markerId.startsWith('stop'));
    // Bree St was the second stop and is now pinned as `stop1`, so the remaining stops are
    // numbered anew and no old `stop2` stays behind.
    expect(stops.map((m) => [m.markerId, m.position.latitude, m.position.longitude])).toEqual([
      ['stop1', -33.92, 18.42],
    ]);
  });
});

describe('offers and the withdrawal', () => {
  // Each call makes a new object, so the offer declined below is not the same instance as the one
  // in the list. It can be found only by its contents, not by reference.
  const offer = (driverId: number) => new NotificationModel({ requestId: 77, driverId, amount: 60 });

  it('a declined offer leaves by its identity; the withdrawal names every offering driver', async () => {
    const cancel = vi.spyOn(api, 'userCancelRideRequestApiCall');
    home.choosePickup('Cape Town Stadium');
    runInAction(() => {
      home.riderStatus = RiderStatus.driverRequestRequest;
      home.rideNotification = offer(203);
      home.driverOffers = [offer(202), offer(203), offer(204)];
    });
    void home.rejectRiderRequest(offer(203));
    // Checked before any waiting: the offer leaves the list at once, not when the back end
    // replies.
    expect(home.driverOffers.map((o) => o.driverId)).toEqual([202, 204]);
    await runUntil(() => !home.isRejecting);
    expect(watch.toasts.at(-1)?.text).toBe('Offer declined.');
    expect(home.riderStatus).toBe(RiderStatus.driverRequestRequest);

    void home.userCancelRideRequest();
    expect(home.isCancelling).toBe(true);
    await runUntil(() => !home.isCancelling);
    // Driver 203 is missing because that offer was declined before. The driver ids go out as
    // texts, the request id as a number.
    expect(cancel.mock.calls[0][0]).toEqual({ request_id: 77, driver_id: ['202', '204'] });
    expect([home.riderStatus, home.driverOffers]).toEqual([RiderStatus.idle, []]);
    // the pick-up the rider sees is still the one the next plan starts from
    expect([home.pickupAddress, home.pickupChosen]).toEqual(['Cape Town Stadium', true]);
  });

  it('a position report whose latitude is no number puts the driver at latitude 0', async () => {
    vi.spyOn(api, 'updateLocationApiCall').mockResolvedValue({
      ok: true,
      value: UserLocationResponseModel.fromJson({
        success: true,
        data: { latitude: 'n/a', longitude: '18.41' },
      }),
    });
    await home.updateLocationApi('203', -33.9, 18.4);
    // Only the unreadable half falls back to 0; the longitude 18.41 is kept. It also differs from
    // the 18.4 passed in, which shows that the pin follows the reply.
    expect(home.mapMarkers.get('driverLocation')?.position).toEqual({ latitude: 0, longitude: 18.41 });
  });
});

describe('start', () => {
  it.each([
    [{}, ['', '', '', '']],
    [
      { coupon_id: '2', discount_amount: '10', coupon_type: 'Standard', min_amount: '60' },
      ['2', '10', 'Standard', '60'],
    ],
  ])('takes the coupon the wallet handed over on the dashboard route: %o', (parameters, expected) => {
    // The coupon is read once, in `onInit`, from the dashboard route's parameters. The app begun
    // by `beforeEach` must therefore end, and a new one start with the parameters in place.
    stopRiderApp();
    startRiderApp(parameters);
    const fresh = Get.find(RiderHomeController);
    expect([fresh.couponId, fresh.discountAmount, fresh.couponType, fresh.minAmount]).toEqual(expected);
  });
});

describe('payment and rating', () => {
  const handOff = (paypal: string) =>
    vi.spyOn(api, 'payRide').mockResolvedValue({
      ok: true,
      value: PaypalResponse.fromJson({ success: true, data: { paypal } }),
    });

  it('an address that is neither "demo://" nor https is not opened', async () => {
    home.setRiderStatus(RiderStatus.completed);
    for (const address of ['javascript:alert(1)', 'http://pay.example/x', 'file:///etc/passwd']) {
      // Spying again on a method that is already spied on keeps the one spy and only changes its
      // reply, so each pass sees its own address.
      handOff(address);
      await home.payRide('12');
      expect(Nav.currentRoute).toBe(Routes.dashboard);
      expect([home.isLoading, watch.toasts.at(-1)?.text]).toEqual([false, 'Payment Failed']);
    }
    expect(home.riderStatus).toBe(RiderStatus.completed);
  });

  it('a payment page left without a result shows nothing and keeps the payment card', async () => {
    home.setRiderStatus(RiderStatus.completed);
    handOff('https://pay.example/checkout');
    // The promise is held rather than awaited, since it stays pending until the payment page is
    // left.
    const paid = home.payRide('12');
    await runUntil(() => Nav.currentRoute === Routes.webView);
    // Counted once the page is open, so that only a toast caused by leaving it would change the
    // number.
    const toasts = watch.toasts.length;
    Nav.back();
    await paid;
    expect([home.riderStatus, home.isLoading, watch.toasts.length]).toEqual([
      RiderStatus.completed,
      false,
      toasts,
    ]);
  });

  it('the rating is sent with its keys and the reply is shown', async () => {
    const feedback = vi.spyOn(api, 'rideFeedbackApiCall');
    void home.rateRideApiCall('Great', '12', 4.5);
    await runUntil(() => watch.toasts.at(-1)?.text === 'Thanks for your feedback.');
    // Comparing the serialised text also fixes the order of the keys and their types: the request
    // id is quoted, the rating is a plain number.
    expect(JSON.stringify(feedback.mock.calls[0][0])).toBe(
      '{"user_rated":1,"feedback":"Great","request_id":"12","rating":4.5}',
    );
  });

  it('a withdrawal with no confirmed request asks nothing of the back end', async () => {
    const cancel = vi.spyOn(api, 'userCancelRideRequestApiCall');
    // The status is set by hand, so the home looks as if it were waiting although no request was
    // ever sent. The cancel must still lead back to idle.
    home.setRiderStatus(RiderStatus.driverRequestRequest);
    await home.userCancelRideRequest();
    expect(cancel).not.toHaveBeenCalled();
    expect(home.riderStatus).toBe(RiderStatus.idle);
  });
});
