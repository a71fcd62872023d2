import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { globals } from '../globals';
import { debugPrint } from '../platform/logger';
import type { DriverStatus } from '../utils/ride_status';
import { DemoPush } from './demo_push';
import { DemoRandom } from './demo_random';
import { DemoSettings } from './demo_settings';
import { Geo } from './geo';
import { type DemoPlace, MockData } from './mock_data';

// Records are the JSON maps the replies carry; their shape is fixed by the reply models, not by types here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

type Timer = { handle: ReturnType<typeof setTimeout>; periodic: boolean };

const RIDE_KEYS = [
  'id',
  'booking_id',
  'user_id',
  'driver_id',
  'current_driver_id',
  'status',
  'cancelled_by',
  'payment_mode',
  'amount',
  'total_amount',
  'original_amount',
  'converted_amount',
  'paid',
  'distance',
  'ride_time',
  'car_type',
  's_address',
  's_latitude',
  's_longitude',
  'd_address',
  'd_latitude',
  'd_longitude',
  'otp',
  'assigned_at',
  'accepted_at',
  'started_at',
  'finished_at',
  'user_rated',
  'driver_rated',
  'use_wallet',
  'additional_stop',
  'cancel_reason',
  'feedback',
  'rating',
] as const;

const SAMPLE_RIDER = 101;
const SAMPLE_DRIVER = 201;
const SIM_RIDER = 111;
const TOKEN_PREFIX = 'demo-token-';
const MAIL_DOMAIN = 'kelvora.demo';
const SUPPORT_EMAIL = `support@${MAIL_DOMAIN}`;
const DRIVER_PHONE_PREFIX = '82555';
const RIDER_PHONE_PREFIX = '71444';
const FALLBACK_RIDER_NAMES = ['Hugo Rossouw', 'Farah Ismail', 'Evan Wessels', 'Refiloe Oliphant'];
const GENERATED_CYCLE = [
  'Cape Town Station',
  'Bo-Kaap',
  'Table Mountain Cableway',
  'UCT Upper Campus',
  'Cavendish Square',
  'Sea Point Promenade',
  'Cape Town Stadium',
  'Groote Schuur Hospital',
];
const FAST_PATHS = ['update-location', 'message-list', 'notification'];
const MAX_INCOMING_TRIES = 40;
const MIN = 60_000;
const HOUR = 60 * MIN;

const PRIVACY_TEXT =
  'Kelvora demo privacy notice.\n\nThis is a demonstration build. It does not collect, store or send any personal data. All names, rides and payments you see are fictional sample data held in memory and cleared when the app closes.';
const TERMS_TEXT =
  'Kelvora demo terms.\n\nThis build is for demonstration only. Rides, fares and wallet balances are simulated. No real trips are booked and no money is moved.';

const INT_RE = /^[+-]?\d+$/;
const REAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const fixed2 = (n: number): string => n.toFixed(2);
const fixed1 = (n: number): string => n.toFixed(1);
/** Halves away from zero. */
const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));
const two = (n: number): string => String(n).padStart(2, '0');
const text = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));
const place = (name: string): DemoPlace => MockData.places.find((p) => p.name === name)!;

/** Local time as ISO 8601 with milliseconds and no zone. */
function isoLocal(t: Date): string {
  return `${MockData.day(t)}T${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}.${String(
    t.getMilliseconds(),
  ).padStart(3, '0')}`;
}

/** Midnight of the day `days` calendar days after `t`'s day. */
function addDays(t: Date, days: number): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days);
}

function ok(data: unknown, message = 'Success'): Rec {
  return { success: true, message, data };
}

/** The failure reply, shaped as the HTTP client's bad-response error of a 400 reply. */
function failure(message: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = {
    data: { success: false, message },
    status: 400,
    statusText: '',
    headers: {},
    config,
    request: {},
  };
  return new AxiosError(undefined, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/** The simulated back end: answers every request in memory and plays the other party of each ride. */
export class MockDb {
  private static _instance: MockDb | undefined;
  private static _driverProbe: () => DriverStatus | undefined = () => undefined;

  /** The single instance, made at the first request. */
  static get I(): MockDb {
    return (MockDb._instance ??= new MockDb());
  }

  /**
   * How the back end reads the driver's home: its ride state, or undefined while it is not registered.
   * Set at start-up, so this module needs none of the screens.
   */
  static setDriverProbe(fn: () => DriverStatus | undefined): void {
    MockDb._driverProbe = fn;
  }

  /** Drops the instance (cancelling its timers), so the next use seeds afresh; for tests. */
  static resetForTest(): void {
    MockDb._instance?._reset();
    MockDb._instance = undefined;
  }

  readonly _random = new DemoRandom(7);
  readonly _usersByEmail = new Map<string, Rec>();
  readonly _users = new Map<number, Rec>();
  readonly _passwords = new Map<number, string>();
  readonly _rides: Rec[] = [];
  readonly _walletTx = new Map<number, Rec[]>();
  readonly _notifications = new Map<string, Rec[]>();
  readonly _chats = new Map<string, Rec[]>();
  readonly _botChats = new Map<string, Rec[]>();
  readonly _earnByDay = new Map<string, number>();
  readonly _ridesByDay = new Map<string, number>();
  readonly _withdrawals: Rec[] = [];
  readonly _timers: Timer[] = [];
  _nextId = 2000;
  _currentRideId: number | undefined;
  _phaseStart: number | undefined;
  _signedInId: number | undefined;
  _incomingScheduled = false;
  _watching = false;
  _offeredAt: number | undefined;
  _lastIncoming: Rec | undefined;

  private constructor() {
    this._seed();
  }

  // ---------------------------------------------------------------- request router

  /** Waits the simulated latency, then answers the request or throws the failure reply. */
  async handle(
    method: string,
    path: string,
    query?: Record<string, unknown>,
    data?: unknown,
  ): Promise<unknown> {
    const url = new URL(path.startsWith('http') ? path : `x:///${path}`);
    let p = url.pathname;
    try {
      p = decodeURIComponent(p);
    } catch {
      // keep the encoded form
    }
    p = p.replace(/^\/+/, '').replace(/\/+$/, '');
    const q: Rec = {};
    url.searchParams.forEach((v, k) => (q[k] = v));
    if (query) Object.assign(q, query);
    const body = MockDb._asMap(data);
    await new Promise((resolve) => setTimeout(resolve, this._latency(p)));
    return this._route(method, p, url, q, body);
  }

  private _latency(path: string): number {
    if (FAST_PATHS.some((f) => path.includes(f))) return 180;
    return 550 + this._random.nextInt(450);
  }

  static _asMap(body: unknown): Rec {
    const out: Rec = {};
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      body.forEach((v, k) => {
        if (typeof v === 'string') out[k] = v;
      });
      return out;
    }
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [k, v] of Object.entries(body)) out[String(k)] = v;
    }
    return out;
  }

  private _route(method: string, p: string, url: URL, q: Rec, b: Rec): unknown {
    const last = p.slice(p.lastIndexOf('/') + 1);
    const is = (s: string) => p === s;
    if (p.includes('maps/api/geocode')) return this._geocode(url);
    if (p.includes('snapToRoads')) return this._snap(url);
    if (is('chat')) return this._botSend(b);
    if (p.startsWith('conversation/')) return this._botGet(last);
    if (is('api/login')) return this._login(b);
    if (is('api/register')) return this._register(b);
    if (is('api/check-email')) return ok({ otp: DemoSettings.otp }, 'OTP sent to your email.');
    if (is('api/forgot-password')) return ok(null, 'OTP sent to your email.');
    if (is('api/resend-otp')) return ok(null, 'OTP sent again.');
    if (is('api/verify-otp')) return this._verifyOtp(b);
    if (is('api/update-password')) return ok(null, 'Password updated successfully.');
    if (is('api/otp-generate')) return ok({ otp: DemoSettings.otp }, 'OTP sent.');
    if (is('api/profile')) return ok(this._profile());
    if (is('api/edit-profile')) return this._editProfile(b);
    if (is('api/logout')) {
      this._reset();
      return ok(null, 'Logged out.');
    }
    if (is('api/delete-user')) return ok(null, 'Account deleted.');
    if (is('api/update-location')) return this._updateLocation(b);
    if (is('api/update-language')) {
      this._me.language = b.language ?? 'en';
      return ok(null, 'Language updated.');
    }
    if (is('api/toggle-notification')) {
      this._me.is_notify = this._me.is_notify === '1' ? '0' : '1';
      return ok({ is_notify: this._me.is_notify }, 'Notification setting updated.');
    }
    if (is('api/toggle-active-status')) return this._toggleActive();
    if (is('api/faqs')) return ok(MockData.faqs());
    if (is('api/vehicle-types')) return ok(MockData.vehicleTypes());
    if (is('api/nearby-driver')) return this._nearby(b);
    if (is('api/send-request')) return this._sendRequest(b);
    if (is('api/accept-request')) return this._driverOffer(b);
    if (is('api/accept-ride')) return this._riderAccepts(b);
    if (is('api/reject-ride')) return ok(null, 'Offer declined.');
    if (is('api/user-cancel-ride-request'))
      return this._cancel(this._int(b.request_id), 'USER', 'Cancelled before a driver accepted', null);
    if (is('api/cancel-ride'))
      return this._cancel(
        this._int(b.request_id),
        text(b.cancelled_by) ?? 'USER',
        text(b.cancel_reason) ?? null,
        text(b.feedback) ?? null,
      );
    if (is('api/cancel-message'))
      return ok([
        'Changed my plans',
        'Driver is taking too long',
        'Booked by mistake',
        'Found another ride',
        'Wrong pick-up location',
      ]);
    if (is('api/arrived')) return this._arrived(this._int(b.request_id));
    if (is('api/start-ride')) return this._start(this._int(b.request_id));
    if (is('api/complete-ride')) return this._complete(this._int(b.request_id));
    if (is('api/feedback-ride')) return this._feedback(b);
    if (is('api/check-free-ride')) return ok(text(this._me.free_ride));
    if (is('api/referral-count')) return ok(2);
    if (is('api/driver-earning')) return this._earnings(q);
    if (is('api/driver-reviews')) return ok(MockData.reviews());
    if (is('api/send-message')) return this._sendMessage(b);
    if (is('api/message-list')) return this._messages(b);
    if (is('api/transaction-history')) return this._wallet();
    if (is('api/notification')) return ok(this._notifications.get(this._role) ?? []);
    if (is('api/read-notification')) return this._readNotifications();
    if (is('api/bank-list'))
      return ok([
        { id: 1, name: 'Standard Bank' },
        { id: 2, name: 'FNB' },
        { id: 3, name: 'Nedbank' },
        { id: 4, name: 'ABSA' },
        { id: 5, name: 'Capitec' },
      ]);
    if (is('api/coupon-list')) return ok(MockData.coupons());
    if (is('api/check-coupon')) return this._checkCoupon(b);
    if (is('api/recharge-wallet')) return this._recharge(b);
    if (is('api/pay-ride')) return this._payRide(b);
    if (is('api/rapyd-checkout'))
      return ok({ checkout_id: 'demo', redirect_url: 'demo://payment-success', status: 'ACT' });
    if (is('api/withdrawal-request')) return this._withdraw(b);
    if (is('api/withdrawal-requested-list'))
      return ok(this._withdrawals.filter((w) => w.user_id === this._meId).reverse());
    if (is('api/raise-issue'))
      return ok(null, 'Thanks, your issue was submitted. Our team will get back to you.');
    if (is('api/paypal/connect')) return ok({ url: 'demo://payment-success' });
    if (p.startsWith('api/ride-request-details')) return this._rideDetails(this._int(last));
    if (p.startsWith('api/request-history')) return this._history(last);
    if (p.startsWith('api/settings-list')) return this._setting(last);
    debugPrint(`MockDb: unhandled ${method} ${p}`);
    return ok(null);
  }

  // ---------------------------------------------------------------- shared helpers

  _ok(data: unknown, message = 'Success'): Rec {
    return ok(data, message);
  }

  _fail(message: string): never {
    throw failure(message);
  }

  get _me(): Rec {
    if (globals.currentRole === 'driver') return this._users.get(SAMPLE_DRIVER)!;
    return this._users.get(this._signedInId ?? SAMPLE_RIDER) ?? this._users.get(SAMPLE_RIDER)!;
  }

  get _meId(): number {
    return this._me.id as number;
  }

  get _role(): 'driver' | 'rider' {
    return globals.currentRole === 'driver' ? 'driver' : 'rider';
  }

  _int(value: unknown, fallback = 0): number {
    const s = text(value)?.trim();
    return s !== undefined && INT_RE.test(s) ? parseInt(s, 10) : fallback;
  }

  _dbl(value: unknown, fallback = 0): number {
    const s = text(value)?.trim();
    return s !== undefined && REAL_RE.test(s) ? Number(s) : fallback;
  }

  _ride(id: number): Rec | undefined {
    return this._rides.find((r) => r.id === id);
  }

  _later(ms: number, cb: () => void): void {
    this._timers.push({ handle: setTimeout(cb, ms), periodic: false });
  }

  private _every(ms: number, cb: () => void): void {
    this._timers.push({ handle: setInterval(cb, ms), periodic: true });
  }

  /** Stops every simulated activity; the data stays. */
  _reset(): void {
    for (const t of this._timers) {
      if (t.periodic) clearInterval(t.handle);
      else clearTimeout(t.handle);
    }
    this._timers.length = 0;
    this._currentRideId = undefined;
    this._incomingScheduled = false;
    this._watching = false;
    this._offeredAt = undefined;
  }

  private _takeId(): number {
    return this._nextId++;
  }

  /** The driver's home is open and free for a request. */
  private get _driverIdle(): boolean {
    return MockDb._driverProbe() === 'idle';
  }

  private get _isActive(): boolean {
    return this._me.is_active === '1';
  }

  // ---------------------------------------------------------------- state, pricing and seed

  /** A ride record with the 34 keys in order; keys not given are null. */
  private _newRide(fields: Rec): Rec {
    const ride: Rec = {};
    for (const k of RIDE_KEYS) ride[k] = k in fields ? fields[k] : null;
    return ride;
  }

  _fare(className: string, roadKm: number): number {
    const classes = MockData.vehicleTypes();
    const c = classes.find((v) => v.name === className) ?? classes[0];
    return Number((this._dbl(c.base_amount) + roadKm * this._dbl(c.amount)).toFixed(2));
  }

  private _price(from: DemoPlace, to: DemoPlace, className: string) {
    const roadKm = Geo.distanceKm(from.lat, from.lng, to.lat, to.lng) * 1.25;
    return {
      roadKm,
      distance: fixed1(roadKm),
      rideTime: String(roundHalfAway(roadKm / 0.55 + 4)),
      fare: this._fare(className, roadKm),
    };
  }

  _addEarn(day: string, amount: number): void {
    this._earnByDay.set(day, (this._earnByDay.get(day) ?? 0) + amount);
    this._ridesByDay.set(day, (this._ridesByDay.get(day) ?? 0) + 1);
  }

  _seed(): void {
    const rider = MockData.riderUser();
    const driver = MockData.driverUser();
    for (const u of [rider, driver]) {
      this._users.set(u.id as number, u);
      this._usersByEmail.set(String(u.email).toLowerCase(), u);
      this._passwords.set(u.id as number, DemoSettings.password);
    }
    const T = Date.now();

    type Opts = {
      cancelledBy?: string;
      feedback?: string;
      mode?: string;
      paid?: number;
      rated?: number;
      reason?: string;
    };
    const seedRide = (
      id: number,
      riderId: number,
      driverId: number,
      status: string,
      daysAgo: number,
      from: string,
      to: string,
      cls: string,
      o: Opts = {},
    ): void => {
      const pick = place(from);
      const drop = place(to);
      const pr = this._price(pick, drop, cls);
      const t = T - Math.round(daysAgo * 1440) * MIN;
      const done = status === 'COMPLETED';
      const mode = o.mode ?? 'CASH';
      const rated = o.rated ?? 1;
      this._rides.push(
        this._newRide({
          id,
          booking_id: `KLV-${id}`,
          user_id: riderId,
          driver_id: driverId,
          current_driver_id: driverId,
          status,
          cancelled_by: o.cancelledBy ?? null,
          payment_mode: mode,
          amount: pr.fare,
          total_amount: pr.fare,
          original_amount: pr.fare,
          converted_amount: pr.fare,
          paid: done ? (o.paid ?? 1) : 0,
          distance: pr.distance,
          ride_time: pr.rideTime,
          car_type: cls,
          s_address: pick.address,
          s_latitude: pick.lat,
          s_longitude: pick.lng,
          d_address: drop.address,
          d_latitude: drop.lat,
          d_longitude: drop.lng,
          otp: DemoSettings.startCode,
          assigned_at: MockData.stamp(new Date(t)),
          accepted_at: MockData.stamp(new Date(t)),
          started_at: done ? MockData.stamp(new Date(t + 4 * MIN)) : null,
          finished_at: done ? MockData.stamp(new Date(t + (Math.round(pr.roadKm / 0.55) + 4) * MIN)) : null,
          user_rated: done ? rated : 0,
          driver_rated: done ? 1 : 0,
          use_wallet: mode === 'WALLET' ? 1 : 0,
          cancel_reason: o.reason ?? null,
          feedback: o.feedback ?? null,
          rating: done && rated === 1 ? (o.feedback ? '4' : '5') : null,
        }),
      );
    };

    const S = 'Standard';
    seedRide(1031, 101, 201, 'COMPLETED', 0.13, 'V&A Waterfront', 'Cape Town Station', S);
    seedRide(1030, 101, 201, 'COMPLETED', 1.1, 'Sea Point Promenade', 'Cavendish Square', S, {
      mode: 'WALLET',
    });
    seedRide(1024, 101, 201, 'COMPLETED', 9.0, 'Bo-Kaap', 'UCT Upper Campus', S);
    seedRide(1034, 101, 201, 'ACCEPTED', -0.85, 'V&A Waterfront', 'Cape Town Airport', S);
    seedRide(1033, 101, 201, 'COMPLETED', 2.0, 'Camps Bay Beach', 'Cape Town Stadium', S, {
      mode: 'ONLINE',
      paid: 0,
      rated: 0,
    });
    seedRide(1022, 101, 201, 'CANCELLED', 4.0, 'Century City', 'Groote Schuur Hospital', S, {
      cancelledBy: 'USER',
      reason: 'Changed my plans',
    });
    seedRide(1029, 101, 202, 'COMPLETED', 3.0, 'Kirstenbosch Gardens', 'Table Mountain Cableway', 'Economy', {
      feedback: 'Good, a little late',
    });
    seedRide(1027, 101, 204, 'COMPLETED', 6.0, 'V&A Waterfront', 'Cape Town Airport', 'SUV');
    seedRide(1020, 101, 205, 'COMPLETED', 15.0, 'Cavendish Square', 'Sea Point Promenade', 'Economy');
    seedRide(1018, 101, 203, 'CANCELLED', 11.0, 'Cape Town Station', 'Century City', S, {
      cancelledBy: 'DRIVER',
      reason: 'Driver cancelled: vehicle issue',
    });
    // the generated history skips the ids of the fixed rides, so every id names one ride
    const fixedIds = new Set([...this._rides.map((r) => r.id as number), 1019]);
    let nextGenerated = 1000;
    const generatedId = (): number => {
      while (fixedIds.has(nextGenerated)) nextGenerated++;
      return nextGenerated++;
    };
    for (let j = 0; j <= 13; j++) {
      for (let k = 0; k <= (7 * j + 3) % 3; k++) {
        const g = j + k;
        const from = GENERATED_CYCLE[g % 8];
        const to = GENERATED_CYCLE[(3 * j + k + 2) % 8];
        if (from === to) continue;
        seedRide(generatedId(), 110 + (g % 4), 201, 'COMPLETED', j + 0.2 + 0.1 * k, from, to, S, {
          mode: g % 3 === 0 ? 'WALLET' : 'CASH',
        });
      }
    }
    seedRide(1019, 112, 201, 'CANCELLED', 5.0, 'Bo-Kaap', 'Cape Town Stadium', S, {
      cancelledBy: 'USER',
      reason: 'Booked by mistake',
    });

    for (const r of this._rides) {
      if (r.driver_id === SAMPLE_DRIVER && r.status === 'COMPLETED')
        this._addEarn(String(r.finished_at).slice(0, 10), r.total_amount as number);
    }
    const seedDay = new Date(T);
    for (let j = 15; j <= 379; j++) {
      if (j % 4 === 3) continue;
      const d = MockData.day(addDays(seedDay, -j));
      this._earnByDay.set(d, 60 + ((37 * j) % 140));
      this._ridesByDay.set(d, (j % 4) + 1);
    }

    const tx = (
      id: number,
      userId: number,
      type: string,
      amount: number,
      mode: string,
      ageMs: number,
      requestId: number | null,
    ): Rec => ({
      id,
      user_id: userId,
      request_id: requestId,
      transaction_id: `TXN${Math.floor(T / 1000) - Math.floor(ageMs / 1000)}`,
      amount: fixed2(amount),
      total_amount: fixed2(amount),
      display_amount: fixed2(amount),
      payment_mode: mode,
      payment_status: 'SUCCESS',
      type,
      status: 'COMPLETED',
      created_at: MockData.stamp(new Date(T - ageMs)),
    });
    this._walletTx.set(SAMPLE_RIDER, [
      tx(1, 101, 'DEBIT', 47.2, 'WALLET', 27 * HOUR, 1030),
      tx(2, 101, 'CREDIT', 500, 'ONLINE', 6 * 24 * HOUR, null),
      tx(3, 101, 'DEBIT', 128, 'WALLET', 9 * 24 * HOUR, 1024),
      tx(4, 101, 'CREDIT', 600, 'ONLINE', 20 * 24 * HOUR, null),
    ]);
    this._walletTx.set(SAMPLE_DRIVER, [
      tx(5, 201, 'CREDIT', 86.4, 'WALLET', 42 * MIN, null),
      tx(6, 201, 'DEBIT', 400, 'WITHDRAWAL', 30 * HOUR, null),
      tx(7, 201, 'CREDIT', 112, 'WALLET', 2 * 24 * HOUR, null),
      tx(8, 201, 'CREDIT', 94.6, 'WALLET', 76 * HOUR, null),
    ]);

    this._notifications.set('rider', MockData.notifications('rider'));
    this._notifications.set('driver', MockData.notifications('driver'));

    const withdrawal = (
      id: number,
      amount: string,
      status: string,
      reason: string | null,
      createdAgo: number,
      updatedAgo: number,
    ): Rec => ({
      id,
      user_id: SAMPLE_DRIVER,
      amount,
      status,
      reason,
      created_at: MockData.stamp(new Date(T - createdAgo)),
      updated_at: MockData.stamp(new Date(T - updatedAgo)),
      user: driver,
    });
    this._withdrawals.push(
      withdrawal(1, '400.00', 'approved', null, 30 * HOUR, 5 * HOUR),
      withdrawal(2, '250.00', 'pending', null, 3 * HOUR, 3 * HOUR),
      withdrawal(
        3,
        '5000.00',
        'rejected',
        'Amount is more than your wallet balance',
        8 * 24 * HOUR,
        7 * 24 * HOUR,
      ),
    );
  }

  // ---------------------------------------------------------------- rider side of a ride

  _sendRequest(b: Rec): Rec {
    const id = this._takeId();
    const fare = this._dbl(b.amount);
    const mode = text(b.payment_mode) ?? 'CASH';
    const minutes = text(b.ride_time);
    const stops = b.additional_stop;
    const ride = this._newRide({
      id,
      booking_id: `KLV-${id}`,
      user_id: this._meId,
      driver_id: 0,
      current_driver_id: 0,
      status: 'REQUESTED',
      payment_mode: mode,
      amount: fare,
      total_amount: fare,
      original_amount: fare,
      converted_amount: fare,
      paid: 0,
      distance: fixed1(this._dbl(b.distance)),
      // minutes as a whole number: "18.5" is 19, not 185
      ride_time:
        minutes === undefined
          ? ''
          : REAL_RE.test(minutes.trim())
            ? String(roundHalfAway(Number(minutes)))
            : '',
      car_type: text(b.car_type) ?? 'Economy',
      s_address: text(b.s_address) ?? '',
      s_latitude: this._dbl(b.s_latitude),
      s_longitude: this._dbl(b.s_longitude),
      d_address: text(b.d_address) ?? '',
      d_latitude: this._dbl(b.d_latitude),
      d_longitude: this._dbl(b.d_longitude),
      otp: DemoSettings.startCode,
      assigned_at: MockData.stamp(new Date()),
      user_rated: 0,
      driver_rated: 0,
      use_wallet: mode === 'WALLET' ? 1 : 0,
      additional_stop: Array.isArray(stops) && stops.length > 0 ? stops : null,
    });
    this._rides.push(ride);
    this._currentRideId = id;

    const sameClass = MockData.drivers.filter((d) => d.type === ride.car_type);
    const others = MockData.drivers.filter((d) => d.type !== ride.car_type);
    [...sameClass, ...others].slice(0, 2).forEach((d, i) => {
      this._later(i * 3500 + 3000, () => {
        if (ride.status !== 'REQUESTED') return;
        const amount = fixed2(fare + (i === 0 ? 0 : 6));
        DemoPush.emit(
          {
            type: 'fare_request',
            amount,
            s_latitude: DemoPush.real(ride.s_latitude),
            s_longitude: DemoPush.real(ride.s_longitude),
            d_latitude: DemoPush.real(ride.d_latitude),
            d_longitude: DemoPush.real(ride.d_longitude),
            request_id: id,
            driver_id: d.id,
            name: d.name,
            profile_photo: '',
            rating: DemoPush.real(d.rating),
            driver_total_rides: d.rides,
            s_address: ride.s_address,
            d_address: ride.d_address,
            distance: ride.distance,
            ride_time: ride.ride_time,
            car_type: d.type,
            car_model: `${d.color} ${d.model}`,
            payment_type: ride.payment_mode,
            request_time: 30,
          },
          { title: 'New offer', body: `${d.name} offered R ${amount}` },
        );
      });
    });
    return ok({ request_id: id }, 'Ride request sent to nearby drivers.');
  }

  _riderAccepts(b: Rec): Rec {
    const ride = this._ride(this._int(b.request_id));
    if (!ride) this._fail('Request not found.');
    // a ride that has moved on (started, completed, cancelled) cannot be accepted again
    if (ride.status !== 'REQUESTED' && ride.status !== 'ACCEPTED')
      this._fail('This ride is no longer available.');
    const driverId = this._int(b.driver_id);
    ride.driver_id = driverId;
    ride.current_driver_id = driverId;
    ride.status = 'ACCEPTED';
    const amount = this._dbl(b.amount, this._dbl(ride.amount));
    ride.amount = amount;
    ride.total_amount = amount;
    ride.accepted_at = MockData.stamp(new Date());
    this._phaseStart = Date.now();
    this._currentRideId = ride.id;
    const requestId = ride.id;

    this._later(14000, () => {
      if (ride.status !== 'ACCEPTED') return;
      ride.status = 'ARRIVED';
      this._phaseStart = Date.now();
      DemoPush.emit(
        { type: 'Arrived', request_id: requestId },
        { title: 'Driver arrived', body: 'Your driver has arrived at the pick-up location.' },
      );
    });
    this._later(26000, () => {
      if (ride.status !== 'ARRIVED') return;
      ride.status = 'STARTED';
      ride.started_at = MockData.stamp(new Date());
      this._phaseStart = Date.now();
      DemoPush.emit(
        { type: 'ride_started', request_id: requestId, d_address: ride.d_address },
        { title: 'Ride started', body: 'Your trip has started.' },
      );
    });
    this._later(44000, () => {
      if (ride.status !== 'STARTED') return;
      this._finish(ride, true);
    });
    return ok(null, 'Driver accepted. Your ride is confirmed.');
  }

  _finish(ride: Rec, push: boolean): void {
    ride.status = 'COMPLETED';
    ride.finished_at = MockData.stamp(new Date());
    const mode = text(ride.payment_mode) ?? 'CASH';
    const total = this._dbl(ride.total_amount);
    ride.paid = mode === 'ONLINE' ? 0 : 1;
    if (mode === 'WALLET') this._adjustWallet(ride.user_id as number, 'DEBIT', 'WALLET', ride.id, -total);
    if (ride.driver_id === SAMPLE_DRIVER) {
      this._addEarn(MockData.day(new Date()), total);
      if (mode !== 'CASH') this._adjustWallet(SAMPLE_DRIVER, 'CREDIT', 'WALLET', ride.id, total);
    }
    this._currentRideId = undefined;
    if (push) {
      DemoPush.emit(
        {
          type: 'ride_completed',
          request_id: ride.id,
          payment_type: mode,
          amount: DemoPush.real(total),
          d_address: ride.d_address,
        },
        { title: 'Ride complete', body: `You have arrived. Total R ${fixed2(total)}.` },
      );
    }
  }

  /** Where the simulated driver is now: approaching, waiting at the pick-up, or driving to the drop-off. */
  _driverPos(ride: Rec): { lat: number; lng: number } {
    const pLat = this._dbl(ride.s_latitude);
    const pLng = this._dbl(ride.s_longitude);
    const dLat = this._dbl(ride.d_latitude);
    const dLng = this._dbl(ride.d_longitude);
    const sLat = pLat - 0.011;
    const sLng = pLng + 0.007;
    const e = this._phaseStart === undefined ? 0 : (Date.now() - this._phaseStart) / 1000;
    const clamp = (x: number) => Math.min(1, Math.max(0, x));
    switch (ride.status) {
      case 'ACCEPTED': {
        const f = clamp(e / 14);
        return { lat: sLat + (pLat - sLat) * f, lng: sLng + (pLng - sLng) * f };
      }
      case 'ARRIVED':
        return { lat: pLat, lng: pLng };
      case 'STARTED': {
        const f = clamp(e / 18);
        return { lat: pLat + (dLat - pLat) * f, lng: pLng + (dLng - pLng) * f };
      }
      default:
        return { lat: sLat, lng: sLng };
    }
  }

  _rideDetails(id: number): Rec {
    let ride = this._ride(id);
    if (!ride && this._currentRideId !== undefined) ride = this._ride(this._currentRideId);
    if (!ride) return { success: false, message: 'Not found', data: null };
    const copy: Rec = { ...ride };
    const driverId = ride.driver_id as number;
    const pos = this._driverPos(ride);
    if (driverId === SAMPLE_DRIVER) {
      const fixed = MockData.driverUser();
      const vehicle = (this._users.get(SAMPLE_DRIVER)?.vehicle ?? {}) as Rec;
      copy.driver = {
        id: SAMPLE_DRIVER,
        name: fixed.name,
        email: fixed.email,
        phone_code: '+27',
        phone_number: fixed.phone_number,
        vehicle: {
          user_id: SAMPLE_DRIVER,
          type: vehicle.type,
          model: vehicle.model,
          color: vehicle.color,
          vehicle_number: vehicle.vehicle_number,
        },
        latitude: pos.lat,
        longitude: pos.lng,
      };
    } else if (driverId) {
      const d = MockData.drivers.find((x) => x.id === driverId) ?? MockData.drivers[0];
      copy.driver = {
        id: d.id,
        name: d.name,
        email: `driver${d.id}@${MAIL_DOMAIN}`,
        phone_code: '+27',
        phone_number: `${DRIVER_PHONE_PREFIX}${d.id}`,
        vehicle: { user_id: d.id, type: d.type, model: d.model, color: d.color, vehicle_number: d.plate },
        latitude: pos.lat,
        longitude: pos.lng,
      };
    } else {
      copy.driver = null;
    }
    const userId = ride.user_id as number;
    const account = this._users.get(userId);
    copy.user = {
      id: userId,
      name: account?.name ?? FALLBACK_RIDER_NAMES[((userId % 4) + 4) % 4],
      email: account?.email ?? `rider${userId}@${MAIL_DOMAIN}`,
      phone_code: '+27',
      phone_number: account?.phone_number ?? `${RIDER_PHONE_PREFIX}${userId}`,
    };
    return ok(copy, 'Success');
  }

  _history(tab: string): Rec {
    const mine =
      this._role === 'driver'
        ? this._rides.filter((r) => r.driver_id === this._meId)
        : this._rides.filter((r) => r.user_id === this._meId);
    const inTab = (r: Rec): boolean => {
      switch (tab) {
        case 'scheduled':
          return ['ACCEPTED', 'ARRIVED', 'STARTED'].includes(r.status);
        case 'past':
          return r.status === 'COMPLETED';
        case 'cancelled':
          return r.status === 'CANCELLED';
        case 'pending_payment':
          return r.status === 'COMPLETED' && r.paid === 0 && r.payment_mode === 'ONLINE';
        default:
          return false;
      }
    };
    const list = mine.filter(inTab).sort((a, b) => {
      const x = String(a.assigned_at);
      const y = String(b.assigned_at);
      return x < y ? 1 : x > y ? -1 : 0;
    });
    return ok(list);
  }

  _cancel(id: number, by: string, reason: string | null, feedback: string | null): Rec {
    const ride = this._ride(id);
    if (ride) {
      ride.status = 'CANCELLED';
      ride.cancelled_by = by;
      ride.cancel_reason = reason;
      ride.feedback = feedback;
    }
    if (this._currentRideId === id) this._currentRideId = undefined;
    if (this._role === 'driver' && this._isActive) this._scheduleIncoming(15000);
    return ok(null, 'Ride cancelled.');
  }

  _feedback(b: Rec): Rec {
    const ride = this._ride(this._int(b.request_id));
    if (ride) {
      if (this._role === 'rider') ride.user_rated = 1;
      else ride.driver_rated = 1;
      ride.rating = text(b.rating) ?? '5';
      ride.feedback = text(b.feedback) ?? null;
    }
    return ok(null, 'Thanks for your feedback.');
  }

  // ---------------------------------------------------------------- driver side of a ride

  _scheduleIncoming(ms: number, tries = 0): void {
    if (this._incomingScheduled && tries === 0) return;
    this._incomingScheduled = true;
    this._later(ms, () => this._attemptIncoming(tries));
  }

  private _attemptIncoming(tries: number): void {
    if (
      this._isActive &&
      this._role === 'driver' &&
      this._currentRideId === undefined &&
      !this._requestOpen
    ) {
      if (this._driverIdle) {
        this._createIncoming();
        return;
      }
      if (tries < MAX_INCOMING_TRIES) {
        this._scheduleIncoming(2000, tries + 1);
        return;
      }
    }
    this._incomingScheduled = false;
  }

  private _createIncoming(): void {
    this._incomingScheduled = false;
    const id = this._takeId();
    const pick = MockData.places[3 + this._random.nextInt(3)];
    const drop = MockData.places[(this._random.nextInt(5) + 7) % 13];
    const pr = this._price(pick, drop, 'Standard');
    this._rides.push(
      this._newRide({
        id,
        booking_id: `KLV-${id}`,
        user_id: SIM_RIDER,
        driver_id: 0,
        current_driver_id: 0,
        status: 'REQUESTED',
        payment_mode: 'CASH',
        amount: pr.fare,
        total_amount: pr.fare,
        original_amount: pr.fare,
        converted_amount: pr.fare,
        paid: 0,
        distance: pr.distance,
        ride_time: pr.rideTime,
        car_type: 'Standard',
        s_address: pick.address,
        s_latitude: pick.lat,
        s_longitude: pick.lng,
        d_address: drop.address,
        d_latitude: drop.lat,
        d_longitude: drop.lng,
        otp: DemoSettings.startCode,
        assigned_at: MockData.stamp(new Date()),
        user_rated: 0,
        driver_rated: 0,
        use_wallet: 0,
      }),
    );
    this._offeredAt = Date.now();
    const data: Rec = {
      type: 'incoming_request',
      amount: fixed2(pr.fare),
      s_latitude: DemoPush.real(pick.lat),
      s_longitude: DemoPush.real(pick.lng),
      d_latitude: DemoPush.real(drop.lat),
      d_longitude: DemoPush.real(drop.lng),
      request_id: id,
      name: 'Hugo Rossouw',
      profile_photo: '',
      rating: DemoPush.real(4.8),
      s_address: pick.address,
      d_address: drop.address,
      distance: pr.distance,
      ride_time: Number(pr.rideTime),
      car_type: 'Standard',
      payment_type: 'CASH',
      request_time: 30,
      auto_accept: 0,
      additional_stop: '',
    };
    this._lastIncoming = data;
    DemoPush.emit(data, {
      title: 'New ride request',
      body: `${pick.name} to ${drop.name} · R ${fixed2(pr.fare)}`,
    });
    this._later(2500, () => {
      // a screen that took the first message is no longer idle and gets no second one
      if (this._offeredAt !== undefined && this._lastIncoming && this._driverIdle)
        DemoPush.emit(this._lastIncoming);
    });
  }

  /** Whether the last offered request still counts as open. */
  get _requestOpen(): boolean {
    if (this._offeredAt === undefined) return false;
    if (this._driverIdle && Math.floor((Date.now() - this._offeredAt) / 1000) > 6)
      this._offeredAt = undefined;
    return this._offeredAt !== undefined;
  }

  _watchForRequests(): void {
    if (this._watching) return;
    this._watching = true;
    this._every(8000, () => {
      if (
        this._role === 'driver' &&
        this._isActive &&
        this._currentRideId === undefined &&
        !this._requestOpen &&
        this._driverIdle
      )
        this._scheduleIncoming(2500);
    });
  }

  _driverOffer(b: Rec): Rec {
    const id = this._int(b.request_id);
    const ride = this._ride(id);
    const amount = this._dbl(b.amount);
    if (!ride) this._fail('Request not found.');
    this._currentRideId = id;
    this._offeredAt = undefined;
    this._later(3500, () => {
      if (ride.status !== 'REQUESTED') return;
      ride.driver_id = SAMPLE_DRIVER;
      ride.current_driver_id = SAMPLE_DRIVER;
      ride.status = 'ACCEPTED';
      ride.amount = amount;
      ride.total_amount = amount;
      ride.accepted_at = MockData.stamp(new Date());
      DemoPush.emit(
        { type: 'ride_accepted', request_id: id },
        { title: 'Ride confirmed', body: 'The rider accepted your fare.' },
      );
    });
    return ok({ total_amount: amount }, 'Fare sent to the rider.');
  }

  _arrived(id: number): Rec {
    const ride = this._ride(id);
    if (ride) ride.status = 'ARRIVED';
    return ok(null, 'Rider notified that you have arrived.');
  }

  _start(id: number): Rec {
    const ride = this._ride(id);
    if (ride) {
      ride.status = 'STARTED';
      ride.started_at = MockData.stamp(new Date());
    }
    return ok(null, 'Ride started.');
  }

  _complete(id: number): Rec {
    const ride = this._ride(id);
    if (!ride) return ok({ payment_type: 'CASH' }, 'Ride completed.');
    this._finish(ride, false);
    const mode = text(ride.payment_mode) ?? 'CASH';
    if (mode === 'ONLINE') {
      this._later(6000, () => {
        DemoPush.emit(
          { type: 'Payment Received' },
          { title: 'Payment received', body: `The rider paid R ${fixed2(this._dbl(ride.total_amount))}.` },
        );
      });
    }
    if (this._isActive) this._scheduleIncoming(30000);
    return ok({ payment_type: mode }, 'Ride completed.');
  }

  _updateLocation(b: Rec): Rec {
    const id = this._int(b.user_id, SAMPLE_DRIVER);
    if (
      this._role === 'driver' &&
      id === SAMPLE_DRIVER &&
      this._isActive &&
      this._currentRideId === undefined
    )
      this._scheduleIncoming(1500);
    const current = this._currentRideId === undefined ? undefined : this._ride(this._currentRideId);
    const pos = current ? this._driverPos(current) : { lat: MockData.home.lat, lng: MockData.home.lng };
    const r = this._users.get(id) ?? this._users.get(SAMPLE_DRIVER)!;
    return ok({
      id: r.id,
      first_name: r.first_name,
      last_name: r.last_name,
      name: r.name,
      email: r.email,
      phone_code: r.phone_code,
      phone_number: r.phone_number,
      email_verified_at: r.email_verified_at,
      referral_code: r.referral_code,
      refer_by: null,
      role: r.role,
      address: r.address,
      status: 1,
      latitude: String(pos.lat),
      longitude: String(pos.lng),
      is_notify: 1,
      is_active: 1,
      language: 'en',
      created_at: r.created_at,
      updated_at: r.updated_at,
      avatar: null,
      profile: '',
    });
  }

  _nearby(b: Rec): Rec {
    const lat = this._dbl(b.latitude, MockData.home.lat);
    const lng = this._dbl(b.longitude, MockData.home.lng);
    const data = MockData.drivers.map((d) => {
      const dLat = lat + d.dLat;
      const dLng = lng + d.dLng;
      return {
        id: d.id,
        name: d.name,
        latitude: String(dLat),
        longitude: String(dLng),
        distance: fixed2(Geo.distanceKm(lat, lng, dLat, dLng)),
        vehicle: {
          type: d.type,
          model: d.model,
          color: d.color,
          vehicle_number: d.plate,
          year_of_manufacture: '2021',
          capacity: '4',
        },
      };
    });
    return { status: true, message: 'Success', data };
  }

  _toggleActive(): Rec {
    const on = this._me.is_active !== '1';
    this._me.is_active = on ? '1' : '0';
    if (on && this._role === 'driver') this._scheduleIncoming(5000);
    return ok({ is_active: on ? '1' : '0' }, on ? 'You are online.' : 'You are offline.');
  }

  // ---------------------------------------------------------------- wallet, coupons, payments

  _adjustWallet(userId: number, type: string, mode: string, requestId: number | null, amount: number): void {
    const user = this._users.get(userId);
    if (!user) return;
    user.wallet = fixed2(this._dbl(user.wallet) + amount);
    const list = this._walletTx.get(userId) ?? [];
    this._walletTx.set(userId, list);
    const now = new Date();
    list.unshift({
      id: this._takeId() + 5000,
      user_id: userId,
      request_id: requestId,
      transaction_id: `TXN${Math.floor(now.getTime() / 1000)}`,
      amount: fixed2(Math.abs(amount)),
      total_amount: fixed2(Math.abs(amount)),
      display_amount: fixed2(Math.abs(amount)),
      payment_mode: mode,
      payment_status: 'SUCCESS',
      type,
      status: 'COMPLETED',
      created_at: MockData.stamp(now),
    });
  }

  _wallet(): Rec {
    return ok({
      transaction: this._walletTx.get(this._meId) ?? [],
      total: fixed2(this._dbl(this._me.wallet)),
      wallet_currency: 'ZAR',
    });
  }

  _checkCoupon(b: Rec): Rec {
    const code = (text(b.code) ?? text(b.coupon_id) ?? '').toLowerCase();
    const c = MockData.coupons().find((x) => String(x.title).toLowerCase() === code || String(x.id) === code);
    if (!c || c.status === 1) this._fail('This coupon is not valid.');
    return ok({
      id: c.id,
      title: c.title,
      discount: c.discount,
      min_amount: c.min_amount,
      ride_type: c.ride_type,
      status: 0,
    });
  }

  _recharge(b: Rec): Rec {
    const amount = this._dbl(b.amount);
    if (amount <= 0) this._fail('Enter a valid amount.');
    this._adjustWallet(this._meId, 'CREDIT', 'ONLINE', null, amount);
    return ok({
      paypal: 'demo://payment-success',
      amount,
      currency: 'ZAR',
      usd_amount: amount / 18,
      exchange_rate: 18.0,
    });
  }

  _payRide(b: Rec): Rec {
    const ride = this._ride(this._int(b.request_id));
    if (ride) ride.paid = 1;
    return ok({
      paypal: 'demo://payment-success',
      amount: ride ? ride.total_amount : 0,
      currency: 'ZAR',
      usd_amount: 0,
      exchange_rate: 18.0,
    });
  }

  _withdraw(b: Rec): Rec {
    const amount = this._dbl(b.amount);
    if (amount <= 0) this._fail('Enter a valid amount.');
    if (amount > this._dbl(this._me.wallet)) this._fail('Amount is more than your wallet balance.');
    this._adjustWallet(this._meId, 'DEBIT', 'WITHDRAWAL', null, -amount);
    const now = MockData.stamp(new Date());
    this._withdrawals.push({
      id: this._takeId(),
      user_id: this._meId,
      amount: fixed2(amount),
      status: 'pending',
      reason: null,
      created_at: now,
      updated_at: now,
      user: this._me,
    });
    return ok(null, 'Withdrawal request submitted.');
  }

  // ---------------------------------------------------------------- earnings, notifications, chat, maps

  _earnings(q: Rec): Rec {
    const type = text(q.type) ?? 'weekly';
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let start: Date;
    if (type === 'monthly') start = new Date(today.getFullYear(), today.getMonth(), 1);
    else if (type === 'yearly') start = new Date(today.getFullYear(), 0, 1);
    else start = addDays(today, -today.getDay()); // the week starts on the last Sunday
    const startDay = MockData.day(start);
    if (text(q.export) === 'true') {
      return ok(
        this._rides
          .filter(
            (r) =>
              r.driver_id === SAMPLE_DRIVER && r.status === 'COMPLETED' && String(r.finished_at) >= startDay,
          )
          .map((r) => ({
            date: String(r.finished_at).slice(0, 10),
            amount: r.total_amount,
            s_address: r.s_address,
            d_address: r.d_address,
            payment_mode: r.payment_mode,
          })),
      );
    }
    const records: Rec[] = [];
    let total = 0;
    let rides = 0;
    // calendar days, so a daylight-saving change neither repeats nor drops one
    for (let d = start; d <= today; d = addDays(d, 1)) {
      const key = MockData.day(d);
      const amount = this._earnByDay.get(key);
      if (amount === undefined) continue;
      records.push({ date: key, total_amount: fixed2(amount) });
      rides += this._ridesByDay.get(key) ?? 1;
      total += amount;
    }
    return ok({ totalEarnings: fixed2(total), totalRides: rides, earning: fixed2(total), records });
  }

  private _readNotifications(): Rec {
    for (const n of this._notifications.get(this._role) ?? []) n.status = 'read';
    this._me.notification_count = '0';
    return ok(null, 'Marked as read.');
  }

  _sendMessage(b: Rec): Rec {
    const key = text(b.request_id) ?? '';
    let conversation = this._chats.get(key);
    if (!conversation) {
      conversation = [];
      this._chats.set(key, conversation);
    }
    const list = conversation;
    const sender = this._meId;
    const receiver = this._int(b.receiver_id);
    // local time, as the chat screen reads these stamps
    const sentAt = MockData.stamp(new Date());
    const message = (from: number, body: string): Rec => ({
      id: list.length + this._takeId() + 9000,
      chat_room_id: this._int(key),
      sender_id: from,
      message: body,
      status: 'sent',
      created_at: sentAt,
      updated_at: sentAt,
    });
    list.unshift(message(sender, text(b.message) ?? ''));
    const replies =
      this._role === 'driver'
        ? ['Ok, I am at the pick-up spot.', 'Thanks, see you shortly!']
        : ['On my way, two minutes out.', 'Sure, I will wait at the pick-up point.'];
    this._later(3500, () => {
      const reply = message(receiver, replies[list.length % 2]);
      list.unshift(reply);
      DemoPush.emit(
        { type: 'message', ...reply, created_at: MockData.stamp(new Date()) },
        { title: 'New message', body: reply.message },
      );
    });
    return ok(null, 'Message sent.');
  }

  _messages(b: Rec): Rec {
    return ok(this._chats.get(text(b.request_id) ?? '') ?? []);
  }

  _botSend(b: Rec): Rec {
    const chatId = text(b.chat_id) ?? 'demo';
    let conversation = this._botChats.get(chatId);
    if (!conversation) {
      conversation = [];
      this._botChats.set(chatId, conversation);
    }
    const said = text(b.message) ?? '';
    const now = Date.now();
    conversation.push({ role: 'user', content: said, timestamp: isoLocal(new Date(now)) });
    conversation.push({
      role: 'assistant',
      content: MockData.botReply(said),
      timestamp: isoLocal(new Date(now + 1000)),
    });
    return { success: true };
  }

  _botGet(chatId: string): Rec {
    return { chat_id: chatId, messages: this._botChats.get(chatId) ?? [] };
  }

  _snap(url: URL): Rec {
    const path = url.searchParams.get('path') ?? '';
    const snappedPoints = path
      .split('|')
      .filter((piece) => piece.includes(','))
      .map((piece) => {
        const parts = piece.split(',');
        return { location: { latitude: this._dbl(parts[0]), longitude: this._dbl(parts[1]) } };
      });
    return { snappedPoints };
  }

  _geocode(url: URL): Rec {
    const parts = (url.searchParams.get('latlng') ?? '').split(',');
    const lat = this._dbl(parts[0]);
    const lng = parts.length > 1 ? this._dbl(parts[1]) : 0;
    return { status: 'OK', results: [{ formatted_address: MockData.nearestPlace(lat, lng).address }] };
  }

  // ---------------------------------------------------------------- accounts, profile, settings

  private _withToken(user: Rec): Rec {
    return { ...user, token: `${TOKEN_PREFIX}${user.id}` };
  }

  _login(b: Rec): Rec {
    const email = (text(b.email) ?? '').trim().toLowerCase();
    const role = text(b.role) ?? globals.currentRole;
    const password = (text(b.password) ?? '').trim();
    const user = this._usersByEmail.get(email);
    if (!user || this._passwords.get(user.id as number) !== password)
      this._fail('Invalid email or password.');
    if (user.role !== role)
      this._fail(`This account is registered as a ${String(user.role)}. Switch account type to continue.`);
    this._signedInId = user.id as number;
    if (role === 'driver') {
      user.is_active = '1';
      this._watchForRequests();
      this._scheduleIncoming(3000);
    }
    return ok(this._withToken(user), 'Logged in successfully.');
  }

  _register(b: Rec): Rec {
    const email = (text(b.email) ?? '').trim().toLowerCase();
    if (email !== '' && !this._usersByEmail.has(email)) {
      const id = this._takeId();
      const role = text(b.role) ?? globals.currentRole;
      const user = role === 'driver' ? MockData.driverUser() : MockData.riderUser();
      const first = text(b.first_name) ?? 'New';
      const last = text(b.last_name) ?? 'User';
      Object.assign(user, {
        id,
        first_name: first,
        last_name: last,
        name: `${first} ${last}`,
        email,
        phone_code: text(b.phone_code) ?? '+27',
        phone_number: text(b.phone_number) ?? '',
        wallet: '0.00',
        free_ride: '0',
        notification_count: '0',
      });
      if (role === 'driver') {
        (user.vehicle as Rec).user_id = id;
        (user.document as Rec).user_id = id;
      }
      this._users.set(id, user);
      this._usersByEmail.set(email, user);
      this._passwords.set(id, text(b.password) ?? DemoSettings.password);
      this._walletTx.set(id, []);
    }
    return ok(null, 'Registered. Enter the 4-digit code to verify your email.');
  }

  _verifyOtp(b: Rec): Rec {
    const code = DemoSettings.otp;
    if ((text(b.otp) ?? '') !== code) this._fail(`Invalid OTP. Use ${code} in this demo.`);
    const user = this._usersByEmail.get((text(b.email) ?? '').toLowerCase()) ?? this._me;
    return ok(this._withToken(user), 'OTP verified.');
  }

  _profile(): Rec {
    const unread = (this._notifications.get(this._role) ?? []).filter((n) => n.status === 'unread').length;
    return this._withToken({ ...this._me, notification_count: String(unread) });
  }

  _editProfile(b: Rec): Rec {
    const me = this._me;
    for (const key of ['first_name', 'last_name', 'phone_number', 'phone_code', 'address']) {
      const v = text(b[key]);
      if (v !== undefined && v !== '') me[key] = v;
    }
    me.name = `${String(me.first_name)} ${String(me.last_name)}`;
    return ok(this._profile(), 'Profile updated.');
  }

  _setting(key: string): Rec {
    switch (key) {
      case 'price_per_km':
        return ok({ value: 10 });
      case 'driver_min_balance':
        return ok({ value: 50 });
      case 'legal':
        return ok({ value: { privacy: PRIVACY_TEXT, terms: TERMS_TEXT } });
      default:
        return ok({ value: SUPPORT_EMAIL });
    }
  }
}
