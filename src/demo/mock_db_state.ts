import { globals } from '../globals';
import { DemoRandom } from './demo_random';
import { Geo } from './geo';
import { MockData } from './mock_data';
import { intOf, type JsonMap, realOf } from './mock_db_body';
import {
  type BotMessageRecord,
  type ChatMessageRecord,
  fixed1,
  roundHalfAway,
  type NotificationRecord,
  type RidePoint,
  type RideRecord,
  SAMPLE_DRIVER,
  SAMPLE_RIDER,
  type UserRecord,
  type WalletTxRecord,
  type WithdrawalRecord,
} from './mock_db_records';
import { SimTimers } from './mock_db_timers';
import { driverIsFree } from './driver_probe';
import type { PushData } from './demo_push';

export type { PushData };
export type DbRole = 'driver' | 'rider';

/** Everything the simulated back end holds in memory, and the helpers every handler shares. */
export class MockDbState {
  /** latency draws and the places of simulated requests */
  readonly _random = new DemoRandom(7);
  readonly _usersByEmail = new Map<string, UserRecord>();
  readonly _users = new Map<number, UserRecord>();
  readonly _passwords = new Map<number, string>();
  readonly _rides: RideRecord[] = [];
  /** by user id, newest first */
  readonly _walletTx = new Map<number, WalletTxRecord[]>();
  readonly _notifications = new Map<DbRole, NotificationRecord[]>();
  /** by request id as text, newest first */
  readonly _chats = new Map<string, ChatMessageRecord[]>();
  /** by chat id, oldest first */
  readonly _botChats = new Map<string, BotMessageRecord[]>();
  /** the sample driver's earnings and ride counts by day */
  readonly _earnByDay = new Map<string, number>();
  readonly _ridesByDay = new Map<string, number>();
  readonly _withdrawals: WithdrawalRecord[] = [];
  /** the sample driver's reviews with their figures, and the question categories, as their replies hold them */
  _reviews: JsonMap = {};
  _faqs: JsonMap[] = [];
  private readonly timers = new SimTimers();
  _nextId = 2000;
  _currentRideId: number | undefined;
  /** when the current phase of the rider's ride began; drives the driver's position */
  _phaseStart: number | undefined;
  _signedInId: number | undefined;
  _incomingScheduled = false;
  _watching = false;
  _offeredAt: number | undefined;
  _lastIncoming: PushData | undefined;

  /** The timers still due. */
  get _timers(): readonly unknown[] {
    return this.timers.list;
  }

  /** The current account: for the driver role always the sample driver, whoever signed in. */
  get _me(): UserRecord {
    if (globals.currentRole === 'driver') return this._users.get(SAMPLE_DRIVER)!;
    return this._users.get(this._signedInId ?? SAMPLE_RIDER) ?? this._users.get(SAMPLE_RIDER)!;
  }

  get _meId(): number {
    return this._me.id;
  }

  get _role(): DbRole {
    return globals.currentRole === 'driver' ? 'driver' : 'rider';
  }

  get _isActive(): boolean {
    return this._me.is_active === '1';
  }

  /** The driver's home is open and free for a request. */
  get _driverIdle(): boolean {
    return driverIsFree();
  }

  _int(value: unknown, fallback = 0): number {
    return intOf(value, fallback);
  }

  _dbl(value: unknown, fallback = 0): number {
    return realOf(value, fallback);
  }

  _ride(id: number): RideRecord | undefined {
    return this._rides.find((r) => r.id === id);
  }

  _takeId(): number {
    return this._nextId++;
  }

  _later(ms: number, cb: () => void): void {
    this.timers.later(ms, cb);
  }

  _every(ms: number, cb: () => void): void {
    this.timers.every(ms, cb);
  }

  /** Stops every simulated activity; the data stays. */
  _reset(): void {
    this.timers.cancelAll();
    this._currentRideId = undefined;
    this._incomingScheduled = false;
    this._watching = false;
    this._offeredAt = undefined;
  }

  /** The fare of a class (the first class for an unknown name) over a road distance, to the cent. */
  _fare(className: string, roadKm: number): number {
    const classes = MockData.vehicleTypes();
    const c = classes.find((v) => v.name === className) ?? classes[0];
    return Number((realOf(c.base_amount) + roadKm * realOf(c.amount)).toFixed(2));
  }

  /** Distance, expected minutes and fare of a simulated ride between two places. */
  _price(from: RidePoint, to: RidePoint, className: string) {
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
}
