/*
 * Renders the rider's home screen against the running app on fake timers and checks what stands
 * over the map. Some tests write observable state straight into the controller, which pins one
 * state exactly; others go through requestRide and let the simulated back end send its offers as
 * the clock moves. Both the controller and the repository come from the registry that
 * startRiderApp fills, so each test starts from a fresh lookup. Time-based checks sit just before
 * and just after a deadline, measured from the moment the request was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { NotificationModel } from '../../../models/notification_model';
import { Driver, RideRequestData, Vehicle } from '../../../models/ride_request_model';
import { Routes } from '../../../route/routes';
import { RiderStatus } from '../../../utils/ride_status';
import { RiderHomeScreen } from './rider_home_screen';
import { RiderHomeController } from './rider_home_controller';
import { runUntil, startRiderApp, stopRiderApp } from './rider_trip_test_support';

const WATERFRONT = 'V&A Waterfront, Cape Town, 8001';

let home: RiderHomeController;
let api: APIRepository;

beforeEach(async () => {
  startRiderApp();
  api = Get.find(APIRepository);
  home = Get.find(RiderHomeController);
  // Start-up work runs on the fake clock, so nothing has loaded until it is moved on.
  await vi.advanceTimersByTimeAsync(4000);
  // Stored before any render, because the amounts checked below are expected with an "R" in front.
  await Get.find(LocalStorage).saveCurrencySymbol('R');
});

afterEach(() => {
  // The tree is unmounted first, while the app that its components observe is still up.
  cleanup();
  stopRiderApp();
});

/**
 * The act wrapper lets React apply the updates that timers cause before the next query reads the
 * page.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Writes made in one action reach the observers together, so a ride and its status never render
 * half set.
 */
const set = (change: () => void) => act(async () => runInAction(change));

/** What the screen shows over the map. */
function layers(): string[] {
  // The order here is the order of the result, so the expected lists must name the layers in this
  // order.
  const seen: [string, boolean][] = [
    ['route selector', !!screen.queryByTestId('route-selector')],
    ['offers', !!screen.queryByTestId('offer-column')],
    ['select car type', !!screen.queryByRole('button', { name: 'Select Car Type' })],
    ['car type card', !!screen.queryByTestId('car-type-card')],
    ['tracking title', !!screen.queryByTestId('ride-tracking-title')],
    ['driver card', !!screen.queryByTestId('driver-info-card')],
    ['payment card', !!screen.queryByTestId('ride-payment-card')],
  ];
  return seen.filter(([, shown]) => shown).map(([name]) => name);
}

/** Plans and prices a trip to the waterfront, then sends the request, as the rider's taps do. */
async function requestRide(): Promise<number> {
  act(() => home.chooseDestination(WATERFRONT));
  await pass(50);
  await act(async () => {
    home.selectCarType();
    // Not awaited: the reply needs the fake clock, and it is runUntil on the next line that moves
    // it.
    void home.sendRideRequestToDriver(home.fareController.text);
    await runUntil(() => home.riderStatus === RiderStatus.driverRequestRequest && !home.isLoading);
  });
  return Date.now();
}

describe('rider home screen', () => {
  it('shows the card of each state over the one map, which stays the same view throughout', async () => {
    render(<RiderHomeScreen />);
    const map = screen.getByTestId('app-map');
    const seen: [RiderStatus, string[]][] = [];
    // The states are visited in the order the enum declares them, which is why "completed" comes
    // before "rideStarted" in the expected list.
    for (const status of Object.values(RiderStatus)) {
      await set(() => (home.riderStatus = status));
      seen.push([status, layers()]);
      // the pan-and-zoom view is never built again, so the rider's zoom stays
      expect(screen.getByTestId('app-map')).toBe(map);
    }
    expect(seen).toEqual([
      ['idle', ['route selector']],
      ['searched', ['select car type']],
      ['carOptionSelected', ['car type card']],
      ['driverRequestRequest', ['offers']],
      ['rideAccepted', ['tracking title', 'driver card']],
      ['arrived', ['tracking title', 'driver card']],
      ['completed', ['payment card']],
      ['rideStarted', ['tracking title', 'driver card']],
    ]);
  });

  it('each offer is declined 30 s after its own card appeared, once, whatever comes and goes around it', async () => {
    // A spy without an implementation still calls through, so the decline reaches the simulated
    // back end.
    const reject = vi.spyOn(api, 'rejectRideApiCall');
    render(<RiderHomeScreen />);
    const sent = await requestRide();
    await act(() => runUntil(() => home.driverOffers.length === 2));
    const cards = () =>
      screen.getAllByTestId('offer-card').map((c) => within(c).getByTestId('offer-name').textContent);
    expect(cards()).toEqual(['Wandile Hlongwane', 'Yolanda Ebrahim']);
    // the offers came 3.0 s and 6.5 s after the request: each has its own 30 s
    const declined = () => reject.mock.calls.map(([body]) => [body.driver_id, Date.now() - sent]);
    // Counted back from the sending time, since runUntil has already used up part of the clock.
    // The first card came at 3.0 s, so its deadline is 33.0 s and 32.9 s must still be quiet.
    await pass(sent + 32_900 - Date.now());
    expect(reject).not.toHaveBeenCalled();
    await pass(200);
    // The clock is read when declined() runs, so 33,100 is the time of this check; with the quiet
    // check at 32,900 it brackets the 33.0 s deadline.
    expect(declined()).toEqual([[202, 33_100]]);
    expect(cards()).toEqual(['Yolanda Ebrahim']);
    // Now at 36.3 s, short of the second card's 6.5 + 30 = 36.5 s; losing its neighbour must not
    // have restarted or shortened its countdown.
    await pass(3_200);
    expect(reject).toHaveBeenCalledTimes(1);
    await pass(300);
    expect(reject.mock.calls.map(([b]) => b.driver_id)).toEqual([202, 205]);
    // Longer than a whole countdown, so a timer left behind by a removed card would show up as a
    // third call.
    await pass(40_000);
    expect(reject).toHaveBeenCalledTimes(2);
  });

  it('the waiting card keeps its 120 s through a new fare, then withdraws the request once', async () => {
    const withdraw = vi.spyOn(api, 'userCancelRideRequestApiCall');
    render(<RiderHomeScreen />);
    const sent = await requestRide();
    // Kept as a DOM node, to prove later that the card was not mounted anew.
    const status = screen.getByTestId('offer-status-card');
    expect(within(status).getByTestId('offer-count')).toHaveTextContent('0 Drivers are viewing your request');
    const fare = home.offerAmount;
    fireEvent.click(within(status).getByRole('button', { name: '+10' }));
    fireEvent.click(within(status).getByRole('button', { name: '+10' }));
    fireEvent.click(within(status).getByRole('button', { name: '-10' }));
    // Two steps up and one down leave +10: a fare of 80 would read R90.00.
    expect(within(status).getByTestId('offer-amount')).toHaveTextContent(`R${(fare + 10).toFixed(2)}`);
    await pass(60_000);
    // a new fare (the offers brought theirs): the same card, its bar running on
    const amount = home.offerAmount;
    fireEvent.click(within(status).getByRole('button', { name: 'Send Request' }));
    await act(() => runUntil(() => !home.isLoading));
    expect(screen.getByTestId('offer-status-card')).toBe(status);
    expect(home.fareController.text).toBe(amount.toFixed(2));
    // The limit runs from the first sending, not from the new fare sent at about 60 s.
    await pass(sent + 119_900 - Date.now());
    expect(withdraw).not.toHaveBeenCalled();
    await pass(200);
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(home.riderStatus).toBe(RiderStatus.idle);
    expect(screen.getByTestId('route-selector')).toBeInTheDocument();
    // More than another full 120 s, so a countdown that started over would withdraw a second time.
    await pass(130_000);
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  it('the driver card: way left, the dialler link of the number’s digits, and the chat with the ride', async () => {
    // Replaced so that the tap on "Chat" records its route and arguments without opening a page.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<RiderHomeScreen />);
    await set(() => {
      home.currentRide = Object.assign(new RideRequestData(), {
        id: 77,
        sLatitude: -33.9078,
        sLongitude: 18.4078,
        dLatitude: -33.9036,
        dLongitude: 18.4207,
        driver: Object.assign(new Driver(), {
          id: 205,
          name: 'Yolanda Ebrahim',
          phoneNumber: ' +27 (82) 145-6390 ',
          latitude: -33.9188,
          longitude: 18.4148,
          vehicle: Object.assign(new Vehicle(), { vehicleNumber: 'CA 120-884' }),
        }),
      });
      home.riderStatus = RiderStatus.arrived;
    });
    const card = screen.getByTestId('driver-info-card');
    expect(within(card).getByTestId('driver-info-plate')).toHaveTextContent('(CA 120-884)');
    // arrived: the trip from pick-up to drop, whatever the driver reported
    expect(within(card).getByTestId('driver-info-distance')).toHaveTextContent('1.3km');
    // About 1.28 km at 40 km/h is 1.9 minutes, shown as 1. Measured from the driver to the
    // pick-up, the card would read 1.4km instead.
    expect(within(card).getByTestId('driver-info-time')).toHaveTextContent('1 min');
    // Spaces, brackets and the hyphen are dropped from the number, while the leading plus stays.
    expect(within(card).getByRole('link', { name: 'Call to driver' })).toHaveAttribute(
      'href',
      'tel:+27821456390',
    );
    fireEvent.click(within(card).getByRole('button', { name: 'Chat' }));
    expect(push).toHaveBeenCalledWith(Routes.chat, {
      arguments: { driverId: '205', requestId: '77', profile: '', name: 'Yolanda Ebrahim' },
    });
  });

  it('the payment card: the whole amount due; "Pay now!" opens one payment page at a time', async () => {
    const pay = vi.spyOn(home, 'payRide').mockImplementation(async () => {
      runInAction(() => (home.isLoading = true));
    });
    render(<RiderHomeScreen />);
    await set(() => {
      home.rideNotification = NotificationModel.fromJson({ amount: '126.7', request_id: 9 });
      home.riderStatus = RiderStatus.completed;
    });
    expect(screen.getByTestId('ride-payment-total')).toHaveTextContent('Total Amount to Pay: R126');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pay now!' })));
    // The second tap finds isLoading set and is ignored, so payRide has been called once, with the
    // request id 9 as text.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pay now!' })));
    expect(pay.mock.calls).toEqual([['9']]);
  });
});
