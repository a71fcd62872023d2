/*
 * Sends pushes through `DemoPush` into a started rider app on a fake clock and checks what the
 * real controllers, the stored ride status and the toasts become. The table rows share one test:
 * `prior` brings the app into a state, `fields` takes a snapshot before and after the push, and
 * `changes` reduces the two to the differences. The remaining tests cover repeated offers,
 * reloads, the open chat and pushes that cannot be placed. The helpers read `watch`, `home` and
 * `stored`, which are set anew before each test, so they work only inside one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { globals, type Role } from '../globals';
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { LocalStorage } from '../config/local_storage';
import { DemoPush, type PushData } from '../demo/demo_push';
import { MockDb } from '../demo/mock_db';
import { DashboardController } from '../modules/dashboard/dashboard_controller';
import { ProfileController } from '../modules/rider/profile/profile_controller';
import { VxWalletController } from '../modules/rider/vxwallet/vxwallet_controller';
import { ChatController } from '../modules/chat/chat_controller';
import { RiderHomeController } from '../modules/rider/home/rider_home_controller';
import {
  openRatings,
  runUntil,
  startRiderApp,
  stopRiderApp,
  type TripWatch,
} from '../modules/rider/home/rider_trip_test_support';
import { Routes } from '../route/routes';
import { RiderStatus } from './ride_status';

const WATERFRONT = 'V&A Waterfront, Cape Town, 8001';

let watch: TripWatch;
let home: RiderHomeController;
let stored: string[];

beforeEach(async () => {
  watch = startRiderApp();
  stored = [];
  // Catches the status texts instead of storing them. The spy stands before the four seconds
  // below, so saves made during the start are caught too.
  vi.spyOn(LocalStorage.prototype, 'saveRideStatus').mockImplementation((s) => void stored.push(s));
  home = Get.find(RiderHomeController);
  await vi.advanceTimersByTimeAsync(4000);
});

afterEach(() => stopRiderApp());

/** Delivers a push as the simulated back end does and runs its delivery turn. */
async function push(data: PushData, title?: string, body?: string): Promise<string[]> {
  // Toasts pile up in `watch`, so only those added after this point belong to the push.
  const from = watch.toasts.length;
  // A body without a title is dropped here; a title without a body is passed on with an undefined
  // body.
  DemoPush.emit(data, title === undefined ? {} : { title, body });
  await vi.advanceTimersByTimeAsync(1);
  return watch.toasts.slice(from).map((t) => t.text);
}

/** The fields a push may change, as one comparable record. */
function fields() {
  // Lists are copied or reduced to ids and sizes. Were `stored` put in as it is, both snapshots
  // would hold the same array and a new save would never show as a difference.
  const d = Get.find(DashboardController);
  return {
    tab: d.currentTab,
    bars: [d.isBottomBarVisible, d.isHomeAppBarVisible],
    riderStatus: home.riderStatus,
    offerAmount: home.offerAmount,
    offers: home.driverOffers.map((o) => o.driverId),
    rideNotification: [home.rideNotification.requestId, home.rideNotification.amount],
    coupon: [home.couponId, home.discountAmount, home.couponType],
    destination: home.destinationAddress,
    pickup: home.pickupAddress,
    stops: home.stopAddresses.length,
    lines: home.mapPolylines.size,
    markers: home.mapMarkers.size,
    stored: [...stored],
    ratings: openRatings(),
  };
}
type Fields = ReturnType<typeof fields>;

/** The fields that differ, with their new values. */
function changes(before: Fields, after: Fields): Partial<Record<keyof Fields, unknown>> {
  const out: Partial<Record<keyof Fields, unknown>> = {};
  for (const k of Object.keys(after) as (keyof Fields)[]) {
    // Compared as JSON because each snapshot builds new arrays, which would differ by identity
    // even with equal content.
    if (JSON.stringify(before[k]) !== JSON.stringify(after[k])) out[k] = after[k];
  }
  return out;
}

/** The rider has a request waiting for offers; returns its id. */
async function waiting(): Promise<number> {
  home.chooseDestination(WATERFRONT);
  await vi.advanceTimersByTimeAsync(50);
  home.selectCarType();
  const sent = watch.toasts.length;
  // Not awaited: the fake clock moves on only in `runUntil`, which then waits for the first toast
  // after sending. By that time the simulated back end holds the ride id returned below.
  void home.sendRideRequestToDriver(home.fareController.text);
  await runUntil(() => watch.toasts.length > sent);
  return Number(MockDb.I._currentRideId);
}

/**
 * Sets the status directly, without a request being sent. The extra stop gives a later reset
 * something to clear, which `waiting` does not provide.
 */
async function riding(status: RiderStatus): Promise<void> {
  home.chooseDestination(WATERFRONT);
  home.addStop('Kloof St, Gardens, Cape Town, 8001');
  await vi.advanceTimersByTimeAsync(50);
  home.setRiderStatus(status);
}

const offer = (requestId: number, driverId: number, amount: string): PushData => ({
  type: 'fare_request',
  amount,
  request_id: requestId,
  driver_id: driverId,
  name: 'Wandile Hlongwane',
});

/**
 * One case of the dispatcher table. `push` and `changed` are functions of the request id because
 * it exists only once `prior` has run; a `prior` that returns nothing gives id 0. `changed` names
 * every field that may differ except the tab, so a field left out is asserted to stay as it was.
 */
interface Row {
  name: string;
  role: Role;
  prior: () => Promise<number | void> | void;
  push: (id: number) => [PushData, string?, string?];
  changed: (id: number) => Partial<Fields>;
  toasts: string[];
}

const idle = () => undefined;

const rows: Row[] = [
  {
    name: 'an offer while waiting is listed; the amount is cut to its whole part',
    role: 'rider',
    prior: waiting,
    push: (id) => [offer(id, 202, '126.50'), 'New offer', 'Wandile Hlongwane offered R 126.50'],
    // The text "126.50" is expected as the number 126.5 in both places; the offers are compared by
    // driver id only.
    changed: (id) => ({ offerAmount: 126.5, offers: [202], rideNotification: [id, 126.5] }),
    toasts: ['Wandile Hlongwane offered R 126.50'],
  },
  {
    name: 'an offer while idle is dropped without a toast',
    role: 'rider',
    prior: idle,
    push: () => [offer(7, 202, '60.00'), 'New offer', 'Wandile Hlongwane offered R 60.00'],
    changed: () => ({}),
    toasts: [],
  },
  {
    name: 'an offer of another request than the waiting one is dropped',
    role: 'rider',
    prior: waiting,
    // The rider is waiting here, so only the request id, one below the real one, can cause the
    // refusal.
    push: (id) => [offer(id - 1, 202, '60.00'), 'New offer', 'x'],
    changed: () => ({}),
    toasts: [],
  },
  {
    name: 'an offer in the driver role only switches the tab',
    role: 'driver',
    prior: idle,
    // `handleDriverPush` has no case for `fare_request` and returns false. Unlike the rider's
    // refused offers, this one still shows its toast.
    push: () => [offer(7, 202, '60.00'), 'New offer', 'shown'],
    changed: () => ({}),
    toasts: ['shown'],
  },
  {
    name: 'a rejection ends the request: the trip is reset, the pick-up stays',
    role: 'rider',
    prior: waiting,
    push: () => [{ type: 'ride_rejected' }],
    // `pickup` is absent because it must survive the reset. `stored` is absent too: ending a
    // request that is still waiting saves no status, while the cancel of a running ride below
    // does.
    changed: () => ({
      riderStatus: RiderStatus.idle,
      bars: [true, true],
      destination: '',
      lines: 0,
      markers: 0,
    }),
    toasts: [],
  },
  {
    name: 'a cancel during the ride resets the trip and stores idle',
    role: 'rider',
    prior: () => riding(RiderStatus.rideAccepted),
    push: () => [{ type: 'ride_cancel' }, 'Ride cancelled', 'The driver cancelled.'],
    // The coupon is not listed, so a cancelled ride leaves it usable; only the completions below
    // empty it. The saved text has the `DriverStatus.` prefix in the rider role as well.
    changed: () => ({
      riderStatus: RiderStatus.idle,
      bars: [true, true],
      destination: '',
      stops: 0,
      lines: 0,
      markers: 0,
      stored: ['DriverStatus.idle'],
    }),
    toasts: ['The driver cancelled.'],
  },
  {
    name: 'a cancel while idle changes nothing',
    role: 'rider',
    prior: idle,
    push: () => [{ type: 'ride_cancel' }],
    changed: () => ({}),
    toasts: [],
  },
  {
    name: 'an online completion shows the payment card with its amount; the coupon is used up',
    role: 'rider',
    prior: () => riding(RiderStatus.rideStarted),
    push: () => [
      {
        type: 'ride_completed',
        request_id: 31,
        payment_type: 'ONLINE',
        amount: 126.7,
        d_address: WATERFRONT,
      },
      'Ride complete',
      'You have arrived. Total R 126.70.',
    ],
    // The line and markers go, but the destination and stops stay, as the trip is not reset while
    // the payment card is shown. The coupon falls from the values set by the shared test to its
    // empty ones.
    changed: () => ({
      riderStatus: RiderStatus.completed,
      rideNotification: [31, 126.7],
      coupon: ['', '0.0', ''],
      lines: 0,
      markers: 0,
      stored: ['DriverStatus.idle'],
    }),
    toasts: ['You have arrived. Total R 126.70.'],
  },
  {
    name: 'a second online completion only empties the coupon again',
    role: 'rider',
    // With the status already `completed`, the amount 1 of this push must not replace the one on
    // the card, and nothing is saved again.
    prior: () => home.setRiderStatus(RiderStatus.completed),
    push: () => [{ type: 'ride_completed', request_id: 31, payment_type: 'ONLINE', amount: 1 }],
    changed: () => ({ coupon: ['', '0.0', ''] }),
    toasts: [],
  },
  {
    name: 'a cash completion opens the rating once and resets the trip, the pick-up stays',
    role: 'rider',
    prior: () => riding(RiderStatus.rideStarted),
    push: () => [{ type: 'ride_completed', request_id: 31, payment_type: 'CASH', amount: 60 }],
    // Cash needs no payment card: `rideNotification` stays untouched and the rating for ride 31
    // opens at once, together with the full reset.
    changed: () => ({
      riderStatus: RiderStatus.idle,
      bars: [true, true],
      coupon: ['', '0.0', ''],
      destination: '',
      stops: 0,
      lines: 0,
      markers: 0,
      stored: ['DriverStatus.idle'],
      ratings: ['31'],
    }),
    toasts: [],
  },
  {
    name: 'a completion without payment type while idle shows the bars and opens no rating',
    role: 'rider',
    // Hides the bottom bar first, since a bar already visible would not show up as a change.
    prior: () => runInAction(() => void (Get.find(DashboardController).isBottomBarVisible = false)),
    push: () => [{ type: 'ride_completed', request_id: 31 }],
    changed: () => ({ bars: [true, true], coupon: ['', '0.0', ''] }),
    toasts: [],
  },
  {
    name: 'the start of the ride plans the route to its drop-off and stores the step',
    role: 'rider',
    prior: () => home.setRiderStatus(RiderStatus.arrived),
    push: () => [{ type: 'ride_started', request_id: 31, d_address: WATERFRONT }, 'Ride started', 'Go'],
    // No destination was chosen beforehand, so the address, the line and both markers come from
    // the push's `d_address`. All of it has to be in place within the single millisecond that
    // `push` lets pass.
    changed: () => ({
      riderStatus: RiderStatus.rideStarted,
      destination: WATERFRONT,
      bars: [false, false],
      lines: 1,
      markers: 2,
      stored: ['DriverStatus.rideStarted'],
    }),
    toasts: ['Go'],
  },
  {
    name: 'without a role only the tab changes',
    role: '',
    prior: waiting,
    // The request id matches and the rider is waiting, so the empty role alone keeps the offer out
    // of the list.
    push: (id) => [offer(id, 202, '80.00'), 'New offer', 'shown'],
    changed: () => ({}),
    toasts: ['shown'],
  },
];

describe('push dispatcher with the real controllers', () => {
  it.each(rows)('$role: $name', async (row) => {
    await vi.advanceTimersByTimeAsync(0);
    const id = (await row.prior()) ?? 0;
    // Runs after `prior`, which may itself touch these fields. Tab 2 and a filled coupon differ
    // from what a push sets, so both the switch to tab 0 and an emptied coupon become visible.
    runInAction(() => {
      Get.find(DashboardController).setTab(2);
      home.couponId = '3';
      home.discountAmount = '20';
      home.couponType = 'First class';
    });
    // Drops the saves made by `prior`, emptying the array in place because the spy keeps pushing
    // into it.
    stored.length = 0;
    // Set after `prior`, so the preparation runs in the role the app started with, whatever role
    // the row asks for.
    globals.setRole(row.role);
    const before = fields();
    const [data, title, body] = row.push(id);
    const toasts = await push(data, title, body);
    const after = fields();
    expect(after.tab).toBe(0);
    // The tab switch was checked just above; putting 0 into the earlier snapshot keeps it out of
    // each row's list.
    expect(changes({ ...before, tab: 0 }, after)).toEqual(row.changed(id));
    expect(toasts).toEqual(row.toasts);
  });

  it('a second offer of the same driver updates the amount and adds no entry', async () => {
    const id = await waiting();
    await push(offer(id, 202, '60.00'), 'New offer', 'a');
    await push(offer(id, 203, '70.00'), 'New offer', 'b');
    await push(offer(id, 202, '66.00'), 'New offer', 'c');
    // Driver 202 offers 60, driver 203 offers 70, then 202 offers 66. The list keeps two entries
    // with their first amounts, while the latest 66 goes to the home's own amount fields.
    expect(home.driverOffers.map((o) => [o.driverId, o.amount])).toEqual([
      [202, 60],
      [203, 70],
    ]);
    expect([home.offerAmount, home.rideNotification.amount]).toEqual([66, 66]);
  });

  it('"ride_accepted" loads the ride it names; "Arrived" reloads the current one with its toast', async () => {
    const load = vi.spyOn(home, 'getRideRequest').mockResolvedValue();
    await push({ type: 'ride_accepted', request_id: 44 });
    // Sent with a title only, which then serves as the second toast's text.
    expect(await push({ type: 'Arrived', request_id: 44 }, 'Driver arrived')).toEqual([
      'Driver has arrived at pickup location',
      'Driver arrived',
    ]);
    // The first call carries the id as text. The second has no argument, although the "Arrived"
    // push names a ride too.
    expect(load.mock.calls).toEqual([[{ requestId: '44' }], []]);
  });

  it('"notification" reloads the profile and "wallet" the open wallet, in any role', async () => {
    // Replaced on the prototype before the look-up, so the load made while the controller starts
    // also reaches the spy.
    const profile = vi.spyOn(ProfileController.prototype, 'getProfileApi').mockImplementation(() => {});
    Get.find(ProfileController); // its own start loads once
    profile.mockClear();
    for (const role of ['rider', 'driver', ''] as Role[]) {
      globals.setRole(role);
      await push({ type: 'notification' });
    }
    expect(profile).toHaveBeenCalledTimes(3);
    await push({ type: 'wallet' }, 'Wallet', 'closed');
    const calls: string[] = [];
    const proto = VxWalletController.prototype;
    vi.spyOn(proto, 'getPaymentHistoryApi').mockImplementation(() => void calls.push('history'));
    vi.spyOn(proto, 'getProfileApi').mockImplementation(() => void calls.push('profile'));
    // Created only after both spies are in place, so its starting loads are recorded and can be
    // cleared before the push that counts.
    Get.put(VxWalletController, new VxWalletController());
    calls.length = 0; // its own start loads too
    await push({ type: 'wallet' });
    expect(calls).toEqual(['history', 'profile']);
  });
});

describe('chat messages', () => {
  // `id` and `room` are untyped as in a raw push; `extra` is spread last and so overrides any
  // field.
  const message = (id: unknown, room: unknown, extra: Record<string, unknown> = {}): PushData => ({
    type: 'message',
    id,
    chat_room_id: room,
    sender_id: 202,
    message: 'On my way, two minutes out.',
    status: 'sent',
    created_at: '2026-05-04 10:15:30',
    updated_at: '2026-05-04 10:15:30',
    ...extra,
  });

  async function openChat(requestId: string): Promise<ChatController> {
    // Not awaited; the controller is looked up in the same turn, so opening the route has to make
    // it available at once.
    void Nav.toNamed(Routes.chat, { arguments: { driverId: '202', requestId, profile: '', name: 'W' } });
    const chat = Get.find(ChatController);
    await vi.advanceTimersByTimeAsync(300);
    return chat;
  }

  // Runs for both roles because `handleDriverPush` returns false for a "message", leaving it to
  // the open chat.
  it.each(['rider', 'driver'] as Role[])(
    '%s: goes once into the open chat of its ride, newest first',
    async (role) => {
      globals.setRole(role);
      const chat = await openChat('12');
      expect(await push(message(9001, 12), 'New message', 'On my way, two minutes out.')).toEqual([
        'On my way, two minutes out.',
      ]);
      await push(message(9002, 12, { message: 'Here.' }), 'New message', 'Here.');
      // The two refusals: an id already listed, and a room other than the chat's ride 12. Neither
      // may alter the two entries checked below.
      await push(message(9001, 12), 'New message', 'again');
      await push(message(9003, 13), 'New message', 'other ride');
      expect(chat.messages.map((m) => [m.id, m.chatRoomId, m.message])).toEqual([
        [9002, 12, 'Here.'],
        [9001, 12, 'On my way, two minutes out.'],
      ]);
      // A time text without a zone is read as local time; month index 4 is May.
      expect(chat.messages[1].createdAt).toEqual(new Date(2026, 4, 4, 10, 15, 30));
      expect(chat.messages[1].updatedAt).toEqual(chat.messages[1].createdAt);
    },
  );
});

describe('a malformed or unplaceable push keeps what was done before it and shows no toast', () => {
  // Each case gives a name, the step that prepares the app and the push. The middle two open a
  // chat for the right ride, so only the id or the time format can stop the message.
  const bad: [string, () => Promise<void> | void, PushData][] = [
    [
      'a chat message while no chat is open',
      () => undefined,
      { type: 'message', id: 1, chat_room_id: 12, sender_id: 1, created_at: '2026-05-04 10:15:30' },
    ],
    [
      'a chat message whose id is no integer',
      () =>
        void Nav.toNamed(Routes.chat, {
          arguments: { driverId: '1', requestId: '12', profile: '', name: '' },
        }),
      { type: 'message', id: 'x1', chat_room_id: 12, sender_id: 1, created_at: '2026-05-04 10:15:30' },
    ],
    [
      'a chat message whose time does not match the pattern',
      () =>
        void Nav.toNamed(Routes.chat, {
          arguments: { driverId: '1', requestId: '12', profile: '', name: '' },
        }),
      { type: 'message', id: 1, chat_room_id: 12, sender_id: 1, created_at: '2026-05-04T10:15:30Z' },
    ],
    [
      'an offer while the rider home is gone',
      () => Get.delete(RiderHomeController),
      { type: 'fare_request', request_id: 1, driver_id: 202 },
    ],
  ];

  it.each(bad)('%s', async (_name, prior, data) => {
    await prior();
    await vi.advanceTimersByTimeAsync(400);
    // Leaves tab 0, so the check below proves that the tab was switched before the delivery
    // failed.
    Get.find(DashboardController).setTab(1);
    const statusBefore = Get.isRegistered(RiderHomeController) ? home.riderStatus : undefined;
    expect(await push(data, 'Title', 'Body')).toEqual([]);
    expect(Get.find(DashboardController).currentTab).toBe(0);
    if (statusBefore) expect(home.riderStatus).toBe(statusBefore);
    // Where a chat is open, the refused message must not have left a partial entry in it.
    if (Get.isRegistered(ChatController)) expect(Get.find(ChatController).messages).toEqual([]);
  });
});
