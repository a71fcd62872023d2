/*
 * Checks the ride list controller on its own, with each back-end reply given by hand, so that
 * overlapping loads, cancels and payments can finish in a chosen order. A test calls the
 * controller without awaiting it, picks the pending request out of the shared calls array by path,
 * answers it, and lets settle run before it reads the state. Calls and controller are made anew
 * for each test. Tests that cancel or track also register the dashboard and home controllers,
 * which the controller looks up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Routes } from '../../../route/routes';
import { NotificationModel } from '../../../models/notification_model';
import { RideHistoryData } from '../../../models/ride_model';
import { RiderStatus } from '../../../utils/ride_status';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { RiderHomeController } from '../home/rider_home_controller';
import { holdReplies, openCall, type HeldCall } from './held_replies_test_support';
import { CANCELLED, MyRidesController, PAST, PENDING_PAYMENTS, UPCOMING } from './my_rides_controller';

/** Lets the answered requests reach their callers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fields carry the back end's snake_case names, because the reply still has to pass through the
 * app's own parsing. The extra fields are spread last and so override the defaults.
 */
const ride = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  amount: 120,
  total_amount: 120,
  converted_amount: 120,
  original_amount: 120,
  user_rated: 0,
  driver_rated: 0,
  car_type: 'Standard',
  s_address: 'V&A Waterfront, Cape Town, 8001',
  d_address: 'Adderley St, Cape Town City Centre, 8001',
  assigned_at: '2026-12-21 09:00:00',
  ...extra,
});
const list = (...ids: number[]) => ({ success: true, message: 'ok', data: ids.map((id) => ride(id)) });
const ids = (c: MyRidesController) => c.rideHistoryList.map((r) => r.id);
/**
 * The double slash belongs to the path as it is requested; openCall compares paths exactly, so a
 * single slash would find nothing.
 */
const history = (tab: string) => `api/request-history//${tab}`;

let calls: HeldCall[];
let c: MyRidesController;

// Puts back the console and DeviceConfig spies that holdReplies installs, as well as spies a test
// sets on Nav.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  // Must come before the controller is built: its apiRepository field is looked up in the registry
  // during construction.
  calls = holdReplies();
  c = new MyRidesController();
});

/** The shell and the home tab, registered as the dashboard's binding leaves them. */
function withDashboard() {
  const dashboard = Get.put(DashboardController, new DashboardController());
  const home = Get.put(RiderHomeController, new RiderHomeController());
  return { dashboard, home };
}

describe('chips', () => {
  it.each(['the left chip answers first', 'the left chip answers last'])(
    'a reply for a chip that is no longer selected changes nothing (%s)',
    async (order) => {
      c.selectCategory(PAST);
      c.selectCategory(CANCELLED);
      // openCall is used with no await after the chip taps, so it relies on the request being
      // recorded before selectCategory returns.
      const past = openCall(calls, history('past'));
      const cancelled = openCall(calls, history('cancelled'));
      if (order === 'the left chip answers first') {
        past.reply(list(1024, 1027));
        await settle();
        // The past load has number 1 and the latest is 2, so its reply is dropped before the list
        // or the spinner is touched; the spinner now belongs to the cancelled chip.
        expect([c.isLoading, ids(c)]).toEqual([true, []]);
        cancelled.reply(list(1022));
      } else {
        cancelled.reply(list(1022));
        await settle();
        expect([c.isLoading, ids(c)]).toEqual([false, [1022]]);
        // A late failure meets the same check, which stands before the toast, so the rider sees no
        // error for a chip already left.
        past.refuse('History unavailable.');
      }
      await settle();
      expect([c.isLoading, ids(c)]).toEqual([false, [1022]]);
      expect(Toast.current).toBeUndefined();
    },
  );

  it('a failed load keeps the list, shows the message and ends the spinner', async () => {
    c.selectCategory(PAST);
    openCall(calls, history('past')).reply(list(1024));
    await settle();
    // Tapping the selected chip again starts a second load. Its failure calls takeList with
    // undefined, which ends the spinner and leaves ride 1024 in place.
    c.selectCategory(PAST);
    expect(c.isLoading).toBe(true);
    openCall(calls, history('past')).refuse('History unavailable.');
    await settle();
    expect([c.isLoading, ids(c), Toast.current?.message]).toEqual([false, [1024], 'History unavailable.']);
  });
});

describe('cancelling an upcoming ride', () => {
  // Puts ride 1034 in the list. cancelRideApiCall looks the id up there first and would return
  // without a request if the list were empty. The tab matches the chip selected at the start, so
  // the reply is taken.
  async function upcoming(): Promise<void> {
    void c.getRideRequest('scheduled');
    openCall(calls, history('scheduled')).reply(list(1034));
    await settle();
  }

  it.each([
    ['that very ride', '1034', true],
    ['another ride', '999', false],
  ])(
    'sends the dialogs’ texts and reloads the upcoming list; a home busy with %s is reset: %s',
    async (_case, busyWith, reset) => {
      const { dashboard, home } = withDashboard();
      await upcoming();
      runInAction(() => {
        home.setRiderStatus(RiderStatus.rideAccepted);
        // The home keeps its request id as text while the cancel is given the number 1034; the
        // first case needs the two to count as the same ride.
        home.currentRequestId = busyWith;
        home.destinationAddress = 'Cape Town Airport';
        home.mapMarkers.set('driver_l', { markerId: 'driver_l', position: { latitude: 0, longitude: 0 } });
      });
      // Hidden beforehand so that the reset can be seen: the bar is expected back when the home
      // was busy with the cancelled ride, and still hidden otherwise.
      dashboard.setBarsVisible({ homeAppBar: false });

      void c.cancelRideApiCall('Driver is too far', 1034, 'Changed my plans');
      // The flag is set before the first await, so it already holds while the request is
      // unanswered.
      expect(c.isCancelling).toBe(true);
      const cancel = openCall(calls, 'api/cancel-ride');
      expect(cancel.body).toEqual({
        request_id: 1034,
        cancelled_by: 'USER',
        cancel_reason: 'Changed my plans',
        feedback: 'Driver is too far',
      });
      cancel.reply({ success: true, message: 'Ride cancelled.' });
      await settle();
      expect(Toast.current?.message).toBe('Ride cancelled.');
      // reset: the idle plan as after a paid ride, no destination kept; the ride's driver gone
      expect([
        c.isCancelling,
        home.riderStatus,
        home.destinationAddress,
        home.mapMarkers.has('driver_l'),
      ]).toEqual(
        reset
          ? [false, RiderStatus.idle, '', false]
          : [false, RiderStatus.rideAccepted, 'Cape Town Airport', true],
      );
      expect(dashboard.isHomeAppBarVisible).toBe(reset);
      // The upcoming list is reloaded after a successful cancel in both cases, whether or not the
      // home was reset.
      expect(c.isLoading).toBe(true);
      openCall(calls, history('scheduled')).reply(list());
      await settle();
      expect([c.isLoading, ids(c)]).toEqual([false, []]);
    },
  );

  it('a list load that ends meanwhile does not end the cancel’s spinner; another chip is not reloaded over', async () => {
    withDashboard();
    await upcoming();
    void c.cancelRideApiCall('', 1034, '');
    // The cancel has passed its list lookup by now, so replacing the list with the cancelled
    // chip's rides does not stop it.
    c.selectCategory(CANCELLED);
    openCall(calls, history('cancelled')).reply(list(1022));
    await settle();
    expect([c.isLoading, c.isCancelling]).toEqual([false, true]);
    openCall(calls, 'api/cancel-ride').reply({ success: true, message: 'Ride cancelled.' });
    await settle();
    expect(c.isCancelling).toBe(false);
    // The one request counted is the load made by upcoming(). After the cancel the selected tab is
    // 'cancelled', so reloadIfShown sends nothing and ride 1022 stays listed.
    expect(calls.filter((x) => x.path === history('scheduled'))).toHaveLength(1);
    expect(ids(c)).toEqual([1022]);
  });

  it('a refused cancel shows the message and keeps the ride', async () => {
    withDashboard();
    await upcoming();
    void c.cancelRideApiCall('', 1034, '');
    // A refusal ends isCancelling and returns before the reload, so the list is left as it was
    // loaded.
    openCall(calls, 'api/cancel-ride').refuse('Ride already started.');
    await settle();
    expect([c.isCancelling, ids(c), Toast.current?.message]).toEqual([
      false,
      [1034],
      'Ride already started.',
    ]);
  });
});

describe('paying a pending ride', () => {
  // The back end gives the address of the payment page in data.paypal; payRide reads it from there
  // and passes it to decideStart.
  const payReply = (paypal: string) => ({ success: true, message: 'ok', data: { paypal } });

  it.each(['http://pay.example/checkout', 'javascript:alert(1)', 'data:text/html,<b>pay</b>'])(
    'an address other than the demonstration page or https (%s) is not opened',
    async (address) => {
      const push = vi.spyOn(Nav, 'toNamed');
      void c.payRide('1033');
      // The payment request itself goes out and succeeds; the address is judged afterwards, before
      // any navigation, and a refused one also frees payingRequestId for another try.
      openCall(calls, 'api/pay-ride').reply(payReply(address));
      await settle();
      expect(push).not.toHaveBeenCalled();
      expect([c.payingRequestId, Toast.current?.message]).toEqual(['', 'Payment Failed']);
    },
  );

  it('one payment at a time; a paid ride is reloaded off the pending list', async () => {
    c.selectCategory(PENDING_PAYMENTS);
    openCall(calls, history('pending_payment')).reply(list(1033));
    await settle();
    // Stands in for the payment page: the value toNamed resolves with is the outcome payRide acts
    // on.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue('success');

    void c.payRide('1033');
    // Comes while the first payment awaits its reply. It is dropped, not queued: payingRequestId
    // stays '1033', and the last expectation still finds a single pay request after the first has
    // ended.
    void c.payRide('1099');
    expect(c.payingRequestId).toBe('1033');
    const pay = openCall(calls, 'api/pay-ride');
    expect(pay.body).toEqual({ request_id: '1033' });
    pay.reply(payReply('demo://payment-success'));
    await settle();
    expect(push).toHaveBeenCalledWith(Routes.webView, { arguments: { url: 'demo://payment-success' } });
    expect([c.payingRequestId, Toast.current?.message]).toEqual(['', 'Payment Successful']);
    // The pending chip is still selected, so success starts this reload; the empty reply is what
    // takes ride 1033 off the list.
    openCall(calls, history('pending_payment')).reply(list());
    await settle();
    expect(ids(c)).toEqual([]);
    expect(calls.filter((x) => x.path === 'api/pay-ride')).toHaveLength(1);
  });

  // An undefined outcome means the page gave no result. It matches neither 'success' nor 'failed',
  // so no toast is shown.
  it.each([
    ['failed', 'Payment Failed'],
    [undefined, undefined],
  ])('a page that ends %s keeps the ride', async (outcome, toast) => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(outcome);
    void c.payRide('1033');
    openCall(calls, 'api/pay-ride').reply(payReply('https://pay.example/checkout'));
    await settle();
    expect([c.payingRequestId, Toast.current?.message]).toEqual(['', toast]);
    expect(calls.some((x) => x.path.startsWith('api/request-history'))).toBe(false);
  });
});

describe('tracking', () => {
  it('loads the ride it was tapped on, whatever the last push named, on the home tab', () => {
    const { dashboard, home } = withDashboard();
    runInAction(() => (home.rideNotification = new NotificationModel({ requestId: 2001 })));
    // Starts away from the home tab so that the switch made by trackRide shows.
    dashboard.setTab(1);
    c.trackRide(new RideHistoryData({ id: 1034 }));
    // openCall throws unless exactly one request for 1034 is open, so a load of ride 2001, taken
    // from the notification, would fail here.
    expect(openCall(calls, 'api/ride-request-details//1034').method).toBe('GET');
    // UPCOMING serves here as the number 0, the index trackRide passes to setTab, not as a chip.
    expect(dashboard.currentTab).toBe(UPCOMING);
  });
});
