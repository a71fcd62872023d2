/*
 * Plays a driver's working day against the demo back end in simulated time, from a pushed ride
 * request to a finished ride, and checks the controllers' state, the drawn screen and the back
 * end's own records side by side. openDashboard must run first in a test: it fills the shared
 * home, dashboard and steps that the helpers and assertions read. From there a test alternates
 * between tapping a button and polling with until, because the clock moves just as far as the test
 * pushes it. The tests cover the normal trip, refused requests, online payment, pushes during a
 * ride, leaving the dashboard and double taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { AppShell } from '../../../platform/app_shell';
import { I18n } from '../../../platform/i18n';
import { Toast } from '../../../platform/toast';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { TranslationService } from '../../../translation/translation_service';
import { registerRepository } from '../../../initial_binding/repository_start';
import { APIRepository } from '../../../repository/api_repository';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { MockDb } from '../../../demo/mock_db';
import { DemoPush } from '../../../demo/demo_push';
import { DemoCreds } from '../../../demo/mock_data';
import { globals } from '../../../globals';
import { Routes } from '../../../route/routes';
import { connectDemoBuild } from '../../../initial_binding/demo_build';
import { DriverStatus } from '../../../utils/ride_status';
import { realText } from '../../../utils/num_text';
import { DashboardBinding } from '../../dashboard/dashboard_binding';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { DashboardScreen } from '../../dashboard/dashboard_screen';
import { DriverHomeController } from './driver_home_controller';

// the animation player draws nothing in this document
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // Vitest hoists vi.mock above the imports, so the screens get this stub when they load the
    // player. The object must offer the methods the drawing code calls on an animation.
    loadAnimation: () => ({ destroy() {}, goToAndStop() {}, addEventListener() {}, totalFrames: 1 }),
  },
}));

/** What a state change looked like, and when (fake time). */
type Step = [DriverStatus, number];

/**
 * Filled by openDashboard. It keeps pointing at the controller after the registry has dropped it,
 * which lets a test read the state left behind once the dashboard is gone.
 */
let home: DriverHomeController;
let dashboard: DashboardController;
/**
 * State changes in the order they happened, emptied near the end of openDashboard, so what
 * happened while the page loaded is not in it.
 */
let steps: Step[];

/**
 * The async form of the timer advance also lets promises settle between timers, and act applies
 * the resulting React updates before the next assertion reads the page.
 */
async function tick(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Runs fake time in steps of `step` ms until `ok` holds; fails after `limit` ms of simulated time. A coarser
 * step spares renders where no timing is read from the moment the wait ends.
 */
async function until(ok: () => boolean, limit = 60_000, step = 50): Promise<void> {
  // The condition is tested before time moves, so one that already holds costs no time. With the
  // defaults, t = 60,000 still gets a tick and the error comes at t = 60,050.
  for (let t = 0; !ok(); t += step) {
    if (t > limit) throw new Error('condition not reached in simulated time');
    await tick(step);
  }
}

/**
 * The void drops the boolean that fireEvent returns, so act gets a plain synchronous callback and
 * the updates are applied when tap returns.
 */
const tap = (el: HTMLElement): void => act(() => void fireEvent.click(el));
/**
 * getByRole throws when no button or more than one matches. A string must equal the whole
 * accessible name, while a regular expression may match part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const toast = () => Toast.current?.message;
/**
 * A missing id is looked up as -1. The non-null mark is for the compiler and checks nothing at run
 * time, so a ride that isn't found shows up where its fields are read.
 */
const rideOf = (id: number | undefined) => MockDb.I._ride(id ?? -1)!;
const sheet = () => screen.queryByTestId('fare-offer-sheet');
/** The request sheet is on the navigator (a closed one fades out for 300 ms after). */
const sheetOpen = () => Nav.stack.some((e) => e.kind === 'sheet');
/** A push is delivered on the turn after it was sent, so a step timed by one may land a millisecond late. */
const near = (ms: number, expected: number) => {
  // With 5000 expected, 5000 and 5001 pass while 4999 and 5002 fail: early is wrong, one
  // millisecond late is not.
  expect(ms).toBeGreaterThanOrEqual(expected);
  expect(ms).toBeLessThanOrEqual(expected + 1);
};
const topPage = () => Nav.topPage?.name;
/**
 * Counts sheets and dialogs alike, whatever on the stack is not a page.
 */
const overlays = () => Nav.stack.filter((e) => e.kind !== 'page').length;

/** The dashboard of the signed-in sample driver, with the shell drawn; optionally signed in through the back end. */
async function openDashboard(opts: { signIn: boolean }): Promise<void> {
  const api = Get.find(APIRepository);
  if (opts.signIn) {
    // The call is started, then time is advanced, and then its promise is handed back. Awaiting it
    // first would hang if the reply waits on a timer, since nothing else moves the fake clock.
    const r = await act(async () => {
      const p = api.loginApiCall({
        email: DemoCreds.emailFor('driver'),
        password: DemoCreds.password,
        role: 'driver',
      });
      await vi.advanceTimersByTimeAsync(1000);
      return p;
    });
    expect(r.ok).toBe(true);
  }
  const storage = Get.find(LocalStorage);
  // Saved in both cases, signed in or not. The id 201 is the one later expected as the ride's
  // driver_id and as other_user in the location reports.
  storage.saveRegisterData(
    new LoginDataModel({ id: 201, firstName: 'Sipho', lastName: 'Dube', role: 'driver' }),
  );
  await storage.saveCurrencySymbol('R');
  // Kept in step with signIn: the test that goes online by itself starts from '0', the others
  // start as already online.
  storage.saveActiveStatus(opts.signIn ? '1' : '0');
  Nav.setup({
    pages: [
      { name: Routes.dashboard, page: () => <DashboardScreen />, binding: new DashboardBinding() },
      { name: Routes.login, page: () => <p>login page</p> },
      { name: Routes.searchLocation, page: () => <p>places</p> },
      { name: Routes.chat, page: () => <p>chat page</p> },
    ],
    initialRoute: Routes.dashboard,
  });
  render(<AppShell />);
  // The controllers are looked up after the page is drawn and a moment has passed, so that the
  // dashboard's binding has run before the registry is asked.
  await tick(50);
  home = Get.find(DriverHomeController);
  dashboard = Get.find(DashboardController);
  // the online switch has read what the back end holds
  await until(() => !dashboard.isStatusLoading);
  // A reaction does not run for the value it starts with, so steps holds changes from here on and
  // not the state at this moment.
  steps = [];
  reaction(
    () => home.driverStatus,
    (s) => steps.push([s, Date.now()]),
  );
}

/** Runs until a request sheet is up; the request's ride as the back end holds it. */
async function nextRequest() {
  // Both conditions are needed: the state can change before the sheet is drawn, and callers tap
  // the sheet's buttons straight away.
  await until(() => home.driverStatus === DriverStatus.requested && sheet() !== null);
  return rideOf(home.incomingRequest.requestId);
}

/**
 * Gives the first time a state was entered, or undefined if it was not, which is why callers put a
 * non-null mark behind it.
 */
const at = (s: DriverStatus) => steps.find(([x]) => x === s)?.[1];

beforeEach(() => {
  // Comes first so that timers started by the rest of the set-up run on the fake clock. Date is
  // faked too, so Date.now() differences are simulated milliseconds.
  vi.useFakeTimers();
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  I18n.registerTables(TranslationService.keys);
  globals.setRole('driver');
  // openDashboard finds the storage and the repository in the registry, so both must be registered
  // before a test starts.
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  registerRepository();
  // the start-up's probe: the back end offers requests while this driver's home is idle
  connectDemoBuild();
});

describe('an online driver takes a request through to the end of the ride', () => {
  it('going online brings a request 5 s later; accept at the fare, the rider confirms 3.5 s on, arrive, start, complete', async () => {
    await openDashboard({ signIn: false });
    expect(home.driverStatus).toBe(DriverStatus.idle);
    expect([...home.mapMarkers.keys()]).toEqual(['current_location']);

    // Notes when the loading flag falls back to false. The 5 s are counted from that answer and
    // not from the tap, so the reaction has to be in place before setOnline.
    let answered = 0;
    reaction(
      () => dashboard.isStatusLoading,
      (loading) => !loading && (answered = Date.now()),
    );
    act(() => dashboard.setOnline(true));
    const ride = await nextRequest();
    near(at(DriverStatus.requested)! - answered, 5000);
    expect(toast()).toMatch(/^(Bo-Kaap|Sea Point Promenade|Camps Bay Beach) to .+ · R \d+\.\d\d$/);
    // the sheet over the drawn route, with the bars out of its way
    expect([...home.mapMarkers.keys()].sort()).toEqual(['current_location', 'destination', 'source']);
    expect(home.mapMarkers.get('source')!.position).toEqual({
      latitude: ride.s_latitude,
      longitude: ride.s_longitude,
    });
    expect(home.mapPolylines.get('poly')!.points).toHaveLength(41);
    // The keys above were sorted before comparing; this text is not, so it also pins the order in
    // which the map receives its markers.
    expect(screen.getByTestId('app-map').dataset.markerIds).toBe('current_location,source,destination');
    await tick(50);
    expect([dashboard.isBottomBarVisible, dashboard.isHomeAppBarVisible]).toEqual([false, false]);
    // Taken as a number now, so later checks compare with the fare first offered even if the ride
    // record changes meanwhile.
    const amount = ride.amount;
    expect(within(sheet()!).getByTestId('fare-offer-rider')).toHaveTextContent('Hugo Rossouw');

    // The button writes the fare through realText, the waiting overlay with two decimals, so the
    // same amount may read differently in the two places.
    tap(button(`Accept for R${realText(amount)}`));
    await until(() => home.driverStatus === DriverStatus.driverFareOffered);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByTestId('waiting-overlay')).toHaveTextContent(
      `Offering your fare R${amount.toFixed(2)} Wait for the reply`,
    );
    expect(screen.getByTestId('offer-card-fare')).toHaveTextContent(`R${amount.toFixed(2)}`);

    await until(() => home.driverStatus === DriverStatus.rideAccepted);
    near(at(DriverStatus.rideAccepted)! - at(DriverStatus.driverFareOffered)!, 3500);
    expect(toast()).toBe('The rider accepted your fare.');
    expect(home.rideStatusText).toBe('On Way to Pickup');
    expect(rideOf(ride.id)).toMatchObject({ status: 'ACCEPTED', driver_id: 201, amount });
    // The accepted state comes before the ride's details are sure to be there. Waiting for the id
    // as well keeps the checks below from reading a card with older data.
    await until(
      () => screen.queryByTestId('rider-info-card') !== null && home.rideRequestData.id === ride.id,
    );
    const card = screen.getByTestId('rider-info-card');
    expect(within(card).getByTestId('rider-info-name')).toHaveTextContent('Hugo Rossouw');
    expect(within(card).getByTestId('rider-info-status')).toHaveTextContent('On Way to Pickup');
    expect(within(card).getByTestId('rider-info-refresh')).toBeInTheDocument();
    // the refresh icon, the pick-up address (opens the place search), then the step's buttons
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', ride.s_address, 'Call', 'Chat', 'Arrive']);
    expect(screen.getByTestId('ride-tracking-title')).toHaveTextContent('Ride Tracking');
    expect([dashboard.isBottomBarVisible, dashboard.isHomeAppBarVisible]).toEqual([true, false]);
    expect(home.isRideTimerRunning).toBe(true);
    // the way from the driver to the pick-up, without the request's pins
    expect(home.mapMarkers.get('destination')!.position).toEqual({
      latitude: ride.s_latitude,
      longitude: ride.s_longitude,
    });

    tap(button('Arrive'));
    await until(() => home.driverStatus === DriverStatus.arrived);
    expect(toast()).toBe('Rider notified that you have arrived.');
    expect(rideOf(ride.id).status).toBe('ARRIVED');
    expect(screen.getByTestId('rider-info-status')).toHaveTextContent('Arrived at Pickup');
    expect(within(screen.getByTestId('rider-info-card')).queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByTestId('ride-tracking-title')).toBeNull();

    tap(button('Start Ride'));
    await until(() => home.driverStatus === DriverStatus.rideStarted);
    expect(toast()).toBe('Ride started.');
    expect(rideOf(ride.id).status).toBe('STARTED');
    expect(screen.getByTestId('rider-info-status')).toHaveTextContent('Passenger on Board');
    // The same marker key now stands at the drop-off: it showed the pick-up until the ride
    // started.
    expect(home.mapMarkers.get('destination')!.position).toEqual({
      latitude: ride.d_latitude,
      longitude: ride.d_longitude,
    });

    tap(button('Complete ride'));
    await until(() => home.driverStatus === DriverStatus.idle);
    expect(toast()).toBe('Ride completed.');
    expect(home.rideStatusText).toBe('Ride Complete');
    expect(rideOf(ride.id)).toMatchObject({ status: 'COMPLETED', paid: 1 });
    expect(screen.queryByTestId('rider-info-card')).toBeNull();
    expect([dashboard.isBottomBarVisible, dashboard.isHomeAppBarVisible]).toEqual([true, true]);
    // The sum is zero only if both maps are empty, so the driver's own current_location marker has
    // gone too, not just the pins of the ride.
    expect(home.mapMarkers.size + home.mapPolylines.size).toBe(0);
    expect(home.isRideTimerRunning).toBe(false);
    expect(overlays()).toBe(0);
  });

  it('a counter-offer sends the amount its button shows; the ride, its card and its list take that fare', async () => {
    await openDashboard({ signIn: true });
    const ride = await nextRequest();
    // A fare of 85.50 gives 85.50 + 25.65 = 111.15. Rounding through text and back yields the
    // number compared with offeredFare. Keep the sum as it is: amount * 1.3 can differ in the last
    // floating-point digit and round to another cent.
    const high = Number((ride.amount + ride.amount * 0.3).toFixed(2));
    tap(button(`R${high.toFixed(2)}`));
    await until(() => home.driverStatus === DriverStatus.driverFareOffered);
    expect(home.offeredFare).toBe(high);
    expect(screen.getByTestId('waiting-overlay')).toHaveTextContent(`R${high.toFixed(2)}`);
    await until(() => home.driverStatus === DriverStatus.rideAccepted);
    expect(rideOf(ride.id)).toMatchObject({
      status: 'ACCEPTED',
      amount: high,
      total_amount: high,
      original_amount: high,
      converted_amount: high,
    });
    await until(
      () => screen.queryByTestId('rider-info-amount') !== null && home.rideRequestData.id === ride.id,
    );
    // A string is matched as a part of the text, so R130 is found in R130 and in R130.00 alike.
    expect(screen.getByTestId('rider-info-amount')).toHaveTextContent(`R${high}`);
  });

  it('reject and a countdown that runs out send nothing; the next request comes later', async () => {
    await openDashboard({ signIn: true });
    // The spy counts calls and still lets them through, so an unwanted accept would reach the back
    // end as well as fail the check at the end.
    const accept = vi.spyOn(APIRepository.prototype, 'acceptRiderRequestApi');
    const first = await nextRequest();
    // past the back end's re-send of an unanswered offer (2.5 s), which would bring the same one back
    await tick(3000);
    tap(button('Reject'));
    expect(home.driverStatus).toBe(DriverStatus.idle);
    expect(sheetOpen()).toBe(false);
    expect([dashboard.isBottomBarVisible, dashboard.isHomeAppBarVisible]).toEqual([true, true]);
    expect(home.mapMarkers.size + home.mapPolylines.size).toBe(0);

    const second = await nextRequest();
    expect(second.id).not.toBe(first.id);
    // Polling sees the sheet up to 50 ms after it appeared, so the measured span can fall a little
    // short of 30,000 ms; the limit of 29,900 leaves room for that.
    const shownAt = Date.now();
    await until(() => home.driverStatus === DriverStatus.idle);
    // the request's own 30 s, counted from when its sheet appeared
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(29_900);
    expect(sheetOpen()).toBe(false);
    expect([dashboard.isBottomBarVisible, dashboard.isHomeAppBarVisible]).toEqual([true, true]);
    expect(home.mapMarkers.size + home.mapPolylines.size).toBe(0);
    expect(accept).not.toHaveBeenCalled();
    // Neither refusal is told to the back end, so both rides still stand there as open requests.
    expect([first, second].map((r) => rideOf(r.id).status)).toEqual(['REQUESTED', 'REQUESTED']);
  });
});

/** Takes the next request at the rider's fare and drives it to the start; the ride paid online. */
async function startedOnlineRide() {
  const ride = await nextRequest();
  // Written into the back end's ride before the fare is accepted, so the mode is in place well
  // before completion decides between ending the ride and waiting for payment.
  ride.payment_mode = 'ONLINE';
  tap(screen.getByRole('button', { name: /^Accept for/ }));
  // Waits for the button and not for the state, since the tap needs it drawn. The 250 ms step is
  // fine here because no time is measured from this point.
  await until(() => screen.queryByRole('button', { name: 'Arrive' }) !== null, 60_000, 250);
  tap(button('Arrive'));
  await until(() => screen.queryByRole('button', { name: 'Start Ride' }) !== null, 60_000, 250);
  tap(button('Start Ride'));
  await until(() => screen.queryByRole('button', { name: 'Complete ride' }) !== null, 60_000, 250);
  return ride;
}

describe('a ride paid online', () => {
  it('waits in the pending dialog; "Payment Received" closes it by its handle and the success dialog closes itself', async () => {
    await openDashboard({ signIn: true });
    await startedOnlineRide();
    tap(button('Complete ride'));
    await until(() => home.driverStatus === DriverStatus.paymentPending);
    const completedAt = Date.now();
    expect(screen.getByTestId('pending-payment-dialog')).toHaveTextContent('Payment Pending');
    expect(home.isPendingPaymentOpen).toBe(true);
    expect(home.isRideTimerRunning).toBe(false);
    // going offline while waiting leaves nothing of the ride running
    act(() => dashboard.setOnline(false));
    await until(() => !dashboard.isStatusLoading);
    expect(home.isRideTimerRunning).toBe(false);

    await until(() => home.driverStatus === DriverStatus.idle);
    expect(Date.now() - completedAt).toBeGreaterThanOrEqual(6000);
    expect(toast()).toMatch(/^The rider paid R \d+\.\d\d\.$/);
    await tick(300);
    expect(screen.queryByTestId('pending-payment-dialog')).toBeNull();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Payment Successful!');
    expect(topPage()).toBe(Routes.dashboard);
    // 300 + 2,600 = 2,900 ms after the payment was seen the success dialog is still up; 100 ms
    // later, at 3,000, it must be gone. Polling can add up to 50 ms to both figures.
    await tick(2600);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    await tick(100);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(topPage()).toBe(Routes.dashboard);
  });

  it('when the driver closed the pending dialog first, the payment closes nothing else', async () => {
    await openDashboard({ signIn: true });
    await startedOnlineRide();
    tap(button('Complete ride'));
    await until(() => home.driverStatus === DriverStatus.paymentPending);
    // a tap outside closes it; the state stays
    act(() => void fireEvent.click(document.querySelector('[data-overlay="dialog"]')!));
    // Outlasts the fade of a closed overlay before the stack is read.
    await tick(400);
    expect(home.isPendingPaymentOpen).toBe(false);
    expect(home.driverStatus).toBe(DriverStatus.paymentPending);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);

    await until(() => home.driverStatus === DriverStatus.idle);
    // Runs what is already due without moving the clock on, so the success dialog is on the stack
    // and its time has not begun to run down.
    await tick(0);
    expect(Nav.stack.map((e) => [e.kind, e.name])).toEqual([
      ['page', Routes.dashboard],
      ['dialog', ''],
    ]);
    await tick(3000);
    // The page must survive. A payment that closed whatever lay on top, and not its own dialog,
    // would take the success dialog or the dashboard with it.
    expect(Nav.stack.map((e) => [e.kind, e.name])).toEqual([['page', Routes.dashboard]]);
    expect(screen.getByTestId('dashboard')).toBeInTheDocument();
  });
});

describe('while a ride is in progress', () => {
  it('a pushed request changes nothing', async () => {
    await openDashboard({ signIn: true });
    const ride = await nextRequest();
    tap(screen.getByRole('button', { name: /^Accept for/ }));
    await until(() => screen.queryByTestId('rider-info-card') !== null);
    // The ride and request are kept as references, so toBe later proves they were not replaced
    // even by equal copies. The markers are copied into an array because the map itself can change
    // in place.
    const before = {
      ride: home.rideRequestData,
      request: home.incomingRequest,
      markers: [...home.mapMarkers.values()],
    };
    act(() =>
      DemoPush.emit(
        {
          type: 'incoming_request',
          amount: '50.00',
          s_latitude: -33.9,
          s_longitude: 18.4,
          d_latitude: -33.95,
          d_longitude: 18.45,
          request_id: 9999,
          name: 'Someone Else',
          s_address: 'A',
          d_address: 'B',
          request_time: 30,
        },
        { title: 'New ride request', body: 'A to B · R 50.00' },
      ),
    );
    await tick(50);
    expect(home.driverStatus).toBe(DriverStatus.rideAccepted);
    expect(home.rideRequestData).toBe(before.ride);
    expect(home.incomingRequest).toBe(before.request);
    expect(home.incomingRequest.requestId).toBe(ride.id);
    expect([...home.mapMarkers.values()]).toEqual(before.markers);
    expect(sheetOpen()).toBe(false);
  });

  it('leaving the dashboard ends the ride timer and everything else the home owns', async () => {
    await openDashboard({ signIn: true });
    await nextRequest();
    tap(screen.getByRole('button', { name: /^Accept for/ }));
    await until(() => home.isRideTimerRunning);
    // a report every 10 s while the ride lasts
    const report = vi.spyOn(APIRepository.prototype, 'updateLocationApiCall');
    // Two reports fit into 20 s at one per 10 s. The spy is set after the timer started, but
    // polling makes that at most 50 ms late, well before the first report.
    await tick(20_000);
    expect(report).toHaveBeenCalledTimes(2);
    expect(report.mock.calls[0][0]).toMatchObject({ user_id: '111', other_user: '201' });

    act(() => void Nav.offAllNamed(Routes.login));
    await tick(400);
    expect(Get.isRegistered(DriverHomeController)).toBe(false);
    expect(home.isRideTimerRunning).toBe(false);
    expect(home.ownedCount).toBe(0);
    // Sets the count back to zero and keeps the spy. In the 30 s that follow, a timer still
    // running would have sent about three reports.
    report.mockClear();
    await tick(30_000);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('a double tap on a trip button', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Taps one button twice, 100 ms apart, as a hurried finger does. */
  async function doubleTap(name: string | RegExp): Promise<void> {
    // Looked up once and tapped twice. A second lookup would throw if the first tap had already
    // taken the button off the page.
    const el = button(name);
    tap(el);
    await tick(100);
    tap(el);
  }

  // The first entry of a row fills the %s in the title. The label is a function because the fare
  // is not known until the request has arrived.
  it.each([
    ['the fare', (amount: number) => `Accept for R${realText(amount)}`],
    ['a counter-offer', (amount: number) => `R${(amount + amount * 0.3).toFixed(2)}`],
  ])('offering %s, then arriving, starting and completing, sends each request once', async (_, label) => {
    const calls = {
      accept: vi.spyOn(APIRepository.prototype, 'acceptRiderRequestApi'),
      arrive: vi.spyOn(APIRepository.prototype, 'driverArrivedApiCall'),
      start: vi.spyOn(APIRepository.prototype, 'startRideApiCall'),
      complete: vi.spyOn(APIRepository.prototype, 'completeRideApiCall'),
    };
    // earlier tests of this file spied on them too
    Object.values(calls).forEach((c) => c.mockClear());
    await openDashboard({ signIn: true });
    const ride = await nextRequest();
    await doubleTap(label(ride.amount));
    await until(() => home.driverStatus === DriverStatus.rideAccepted);
    // The state can be ahead of the screen, and doubleTap looks its button up at once, so the test
    // waits for the state and then for the button.
    await until(() => screen.queryByRole('button', { name: 'Arrive' }) !== null);
    await doubleTap('Arrive');
    await until(() => home.driverStatus === DriverStatus.arrived);
    await until(() => screen.queryByRole('button', { name: 'Start Ride' }) !== null);
    await doubleTap('Start Ride');
    await until(() => home.driverStatus === DriverStatus.rideStarted);
    await until(() => screen.queryByRole('button', { name: 'Complete ride' }) !== null);
    await doubleTap('Complete ride');
    await until(() => home.driverStatus === DriverStatus.idle);
    // Gives a second request that was held back or delayed time to go out before the calls are
    // counted.
    await tick(2000);
    // The counts follow the order of the calls object: accept, arrive, start, complete. A 2 shows
    // which button let its second tap through.
    expect(Object.values(calls).map((c) => c.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});
