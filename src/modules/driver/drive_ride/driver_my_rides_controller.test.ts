/*
 * Tests the driver's ride list under fake timers, in two set-ups. withBackEnd joins the real
 * controllers to the simulated back end and shows how the list and the home affect each other when
 * a ride is tracked or cancelled. stubbed holds each history reply until the test releases it, so
 * the chip tests decide the order in which answers arrive. In both, the repository is registered
 * before the controllers, tabShown starts a load, and advancing the fake clock lets the replies
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { defaultStore } from '../../../platform/key_value_store';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { globals } from '../../../globals';
import { APIRepository } from '../../../repository/api_repository';
import type { ApiResult } from '../../../repository/api_result';
import { RideHistoryData, RideHistoryListResponse } from '../../../models/ride_model';
import { MessageResponseModel } from '../../../models/message_response_model';
import { settle } from '../../../demo/mock_db_test_helpers';
import { DriverStatus } from '../../../utils/ride_status';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { DriverHomeController } from '../home/driver_home_controller';
import { DriverMyRidesController, trackedRideState } from './driver_my_rides_controller';

/** The sample driver's one upcoming ride. */
const UPCOMING = 1034;

beforeEach(() => {
  // Installed before a controller exists, so timers started during construction already run on the
  // fake clock.
  vi.useFakeTimers();
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  globals.setRole('driver');
  Get.put(LocalStorage, new LocalStorage());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The dashboard's registrations with the real simulated back end behind the repository. */
function withBackEnd(api = Get.put(APIRepository, new APIRepository())) {
  // A repository passed in was registered by the caller; the default registers a new one. Either
  // way it is in place before the controllers are created.
  Get.put(DashboardController, new DashboardController());
  Get.lazyPut(DriverHomeController, () => new DriverHomeController());
  const c = Get.put(DriverMyRidesController, new DriverMyRidesController());
  // the tab's screen reports itself shown
  c.tabShown();
  // The home is registered lazily, so this lookup builds it if nothing has asked for it yet.
  return { api, c, home: Get.find(DriverHomeController) };
}

/** Runs fake time until every request so far has been answered. */
async function drain(ms = 1200) {
  // The async variant also runs promise callbacks between timers, so a request started by an
  // earlier answer gets its turn within the same span.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the state a tracked ride takes on the home', () => {
  // The match is exact and case-sensitive: 'ARRIVED' gives the arrived state, while 'arrived', the
  // unlisted 'PICKEDUP' and a missing status fall back to accepted.
  it.each([
    ['ACCEPTED', DriverStatus.rideAccepted, 'On Way to Pickup'],
    ['ARRIVED', DriverStatus.arrived, 'Arrived at Pickup'],
    ['STARTED', DriverStatus.rideStarted, 'Passenger on Board'],
    ['PICKEDUP', DriverStatus.rideAccepted, 'On Way to Pickup'],
    ['arrived', DriverStatus.rideAccepted, 'On Way to Pickup'],
    [undefined, DriverStatus.rideAccepted, 'On Way to Pickup'],
  ])('%s → %s with "%s"', (status, driverStatus, rideStatusText) => {
    expect(trackedRideState(status)).toEqual({ driverStatus, rideStatusText });
  });

  it.each([
    ['ACCEPTED', [], DriverStatus.rideAccepted, 'On Way to Pickup'],
    ['ARRIVED', ['arrived'], DriverStatus.arrived, 'Arrived at Pickup'],
    ['STARTED', ['arrived', 'start'], DriverStatus.rideStarted, 'Passenger on Board'],
  ] as const)(
    'a %s ride keeps its state through the ride-details load, on the home tab',
    async (_status, steps, driverStatus, rideStatusText) => {
      const api = Get.put(APIRepository, new APIRepository());
      // Brings the ride to its state before the list is first loaded. ACCEPTED needs no step,
      // ARRIVED one, and STARTED both, in this order.
      for (const step of steps) {
        const body = { request_id: UPCOMING };
        await settle(step === 'arrived' ? api.driverArrivedApiCall(body) : api.startRideApiCall(body));
      }
      const { c, home } = withBackEnd(api);
      // Leaves the home tab first, so the later check for tab 0 proves that trackRide switches
      // back to it.
      Get.find(DashboardController).setTab(1);
      await drain();
      expect(c.rideHistoryList.map((r) => r.id)).toEqual([UPCOMING]);

      c.trackRide(c.rideHistoryList[0]);
      expect(Get.find(DashboardController).currentTab).toBe(0);
      // Checked right after trackRide and again after the drain, because the ride details arrive
      // in between and must not replace the state taken from the list.
      expect([home.driverStatus, home.rideStatusText]).toEqual([driverStatus, rideStatusText]);
      await drain();
      expect(home.rideRequestData.id).toBe(UPCOMING);
      expect([home.driverStatus, home.rideStatusText]).toEqual([driverStatus, rideStatusText]);
      expect(home.mapMarkers.has('destination')).toBe(true);
      expect(defaultStore().read('rideStatus')).toBe(`DriverStatus.${driverStatus}`);
    },
  );
});

describe('cancelling a ride from the list', () => {
  const incoming = { type: 'incoming_request', request_id: '555', s_latitude: '-33.9', s_longitude: '18.4' };

  // The home is reset when it is idle or drives the cancelled ride, and left alone when it is busy
  // with something else. The ride id is turned into text because trackListedRide takes a string
  // while the list holds numbers.
  it.each([
    ['the home is idle', true, () => undefined],
    ['the home drives that very ride', true, (h: DriverHomeController) => trackOn(h, String(UPCOMING))],
    ['the home drives another ride', false, (h: DriverHomeController) => trackOn(h, '999')],
    ['the home shows a request', false, (h: DriverHomeController) => h.takeIncomingRequest(incoming)],
  ])('when %s, the home is reset: %s', async (_case, reset, prepare) => {
    const { api, c, home } = withBackEnd();
    await drain();
    prepare(home);
    await drain();
    // This marker is the probe: a reset removes it, otherwise it survives. It is added after the
    // drain, so work set off by prepare is finished and only the cancel can remove it.
    home.addMarkers('kept', 1, 2);
    const before = home.driverStatus;
    const cancel = vi.spyOn(api, 'cancelRideApiCall');

    await settle(c.cancelRideApiCall('Running late', UPCOMING, 'Changed my plans'));
    // Comparing the JSON text also fixes the key order and keeps request_id a number. The first
    // argument ends up as feedback and the third as cancel_reason.
    expect(JSON.stringify(cancel.mock.calls[0][0])).toBe(
      '{"request_id":1034,"cancelled_by":"DRIVER","cancel_reason":"Changed my plans","feedback":"Running late"}',
    );
    expect(Toast.current?.message).toBe('Ride cancelled.');
    expect(home.driverStatus).toBe(reset ? DriverStatus.idle : before);
    expect(home.mapMarkers.has('kept')).toBe(!reset);
    if (reset) expect(Get.find(DashboardController).isHomeAppBarVisible).toBe(true);
    // the upcoming tab is loaded again, without the cancelled ride
    await drain();
    expect(c.rideHistoryList).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  // A function declaration is hoisted within the describe block, which is why the table above can
  // already use it.
  function trackOn(home: DriverHomeController, id: string) {
    home.trackListedRide(id, DriverStatus.rideAccepted, 'On Way to Pickup');
  }

  it('a refused cancel shows its message and changes nothing', async () => {
    const { api, c, home } = withBackEnd();
    await drain();
    // Replaced only after the first load, so the list already holds the ride and the cancel is the
    // one call that fails.
    vi.spyOn(api, 'cancelRideApiCall').mockResolvedValue({ ok: false, error: 'No connection' });
    home.trackListedRide('999', DriverStatus.arrived, 'Arrived at Pickup');
    await c.cancelRideApiCall('', UPCOMING, '');
    expect(Toast.current?.message).toBe('No connection');
    expect(home.driverStatus).toBe(DriverStatus.arrived);
    // The ride stays listed, because a refused cancel must not drop it.
    expect(c.rideHistoryList.map((r) => r.id)).toEqual([UPCOMING]);
  });
});

describe('loading the chips', () => {
  type History = ApiResult<RideHistoryListResponse>;
  const ride = (id: number) => new RideHistoryData({ id, carType: 'Standard' });
  // reply(20, 21) is a successful answer with those two rides.
  const reply = (...ids: number[]): History => ({
    ok: true,
    value: new RideHistoryListResponse({ success: true, data: ids.map(ride) }),
  });

  /** A repository whose history replies the test releases one by one. */
  function stubbed() {
    // Records the requests in the order they are made, with 'reasons' for the cancel reasons and
    // the tab name for a history load.
    const calls: string[] = [];
    // Keeps one resolver per tab. A second request for the same tab replaces the first, so answer
    // always releases the latest one.
    const waiting = new Map<string, (r: History) => void>();
    const api = {
      getCancelRideReasonApi: vi.fn(() => {
        calls.push('reasons');
        return Promise.resolve<ApiResult<MessageResponseModel>>({
          ok: true,
          value: new MessageResponseModel({ data: ['Too far', 'Car trouble'] }),
        });
      }),
      getRideHistoryApi: vi.fn(
        (tab: string) =>
          new Promise<History>((resolve) => {
            calls.push(tab);
            waiting.set(tab, resolve);
          }),
      ),
    };
    Get.put(APIRepository, api as unknown as APIRepository);
    const c = Get.put(DriverMyRidesController, new DriverMyRidesController());
    c.tabShown();
    const answer = async (tab: string, r: History) => {
      // The tab must have been requested before, otherwise there is no resolver and the call
      // throws.
      waiting.get(tab)!(r);
      // Advancing by 0 ms runs the pending promise callbacks, so the reply has been applied when
      // answer returns.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { c, calls, answer };
  }

  it('loads the selected chip each time the tab is shown, and the reasons after the first frame', async () => {
    const { c, calls, answer } = stubbed();
    expect(c.isLoading).toBe(true);
    expect(calls).toEqual(['scheduled']);
    // 20 ms is a little more than one frame at 60 Hz, about 16.7 ms, so work put off to the first
    // frame has run.
    await vi.advanceTimersByTimeAsync(20);
    expect(calls).toEqual(['scheduled', 'reasons']);
    await answer('scheduled', reply(7));
    expect(c.cancelReasons).toEqual(['Too far', 'Car trouble']);
    expect(c.rideHistoryList.map((r) => r.id)).toEqual([7]);
    expect(c.isLoading).toBe(false);
    c.selectCategory(1);
    await answer('past', reply(20));
    c.tabShown();
    expect(c.isLoading).toBe(true);
    await answer('past', reply(20, 21));
    // slice(2) skips 'scheduled' and 'reasons'. One 'past' comes from selecting the chip and the
    // other from showing the tab again.
    expect(calls.slice(2)).toEqual(['past', 'past']);
    expect(c.rideHistoryList.map((r) => r.id)).toEqual([20, 21]);
  });

  it('a reply for a chip no longer selected changes nothing', async () => {
    const { c, answer } = stubbed();
    await vi.advanceTimersByTimeAsync(20);
    await answer('scheduled', reply(1));
    // Both requests are now open at once, and only the one for chip 2 may still change the list.
    c.selectCategory(1);
    c.selectCategory(2);
    expect(c.isLoading).toBe(true);

    // the past rides arrive while the cancelled chip is selected: dropped, still waiting
    await answer('past', reply(20, 21));
    // The list still holds ride 1 from the first chip, since the selected chip has not answered
    // yet.
    expect(c.rideHistoryList.map((r) => r.id)).toEqual([1]);
    expect(c.isLoading).toBe(true);

    await answer('cancelled', reply(30));
    expect(c.rideHistoryList.map((r) => r.id)).toEqual([30]);
    expect(c.isLoading).toBe(false);

    // a late failure for another chip is dropped too: no toast, no change
    c.selectCategory(0);
    c.selectCategory(2);
    await answer('scheduled', { ok: false, error: 'No connection' });
    expect(Toast.current).toBeUndefined();
    expect(c.isLoading).toBe(true);
    await answer('cancelled', reply(31));
    expect(c.rideHistoryList.map((r) => r.id)).toEqual([31]);
  });

  it("a failed load keeps the chip's own rides, never another chip's", async () => {
    const { c, answer } = stubbed();
    await vi.advanceTimersByTimeAsync(20);
    await answer('scheduled', reply(1));
    // Selecting the same chip again starts a new load. When that fails, ride 1 from the earlier
    // answer stays.
    c.selectCategory(0);
    await answer('scheduled', { ok: false, error: 'No connection' });
    expect(Toast.current?.message).toBe('No connection');
    expect(c.rideHistoryList.map((r) => r.id)).toEqual([1]);
    expect(c.isLoading).toBe(false);

    c.selectCategory(1);
    await answer('past', { ok: false, error: 'No connection' });
    // The past chip has never loaded, so its failure leaves an empty list and not ride 1 of the
    // scheduled chip.
    expect(c.rideHistoryList).toEqual([]);
  });

  it('leaves nothing running after onClose', () => {
    const { c } = stubbed();
    // Closed before the clock moves, so the history reply is still open and the reasons have not
    // been asked for yet.
    c.onClose();
    expect(c.ownedCount).toBe(0);
  });
});
