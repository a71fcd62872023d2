/** The simulated riders: requests offered to an online, idle driver, their re-send and the watcher. */
import { DemoPush } from '../demo_push';
import { MockData } from '../mock_data';
import { realOf } from '../mock_db_body';
import { DRIVER_MIN_BALANCE, fixed2, rideRecord } from '../mock_db_records';
import type { MockDbState, PushData } from '../mock_db_state';

const SIM_RIDER = 111;
const MAX_INCOMING_TRIES = 40;

/** Schedules one attempt to offer a request; a trigger while one is pending is dropped (retries pass). */
export function _scheduleIncoming(db: MockDbState, ms: number, tries = 0): void {
  if (db._incomingScheduled && tries === 0) return;
  db._incomingScheduled = true;
  db._later(ms, () => attemptIncoming(db, tries));
}

/**
 * An online driver without a ride may be offered one, unless the wallet is below the minimum balance: the
 * driver's home then says that requests will not come, and none does.
 */
function mayBeOffered(db: MockDbState): boolean {
  return (
    db._role === 'driver' &&
    db._isActive &&
    db._currentRideId === undefined &&
    realOf(db._me.wallet) >= DRIVER_MIN_BALANCE
  );
}

function attemptIncoming(db: MockDbState, tries: number): void {
  if (mayBeOffered(db) && !_requestOpen(db)) {
    if (db._driverIdle) {
      createIncoming(db);
      return;
    }
    if (tries < MAX_INCOMING_TRIES) {
      _scheduleIncoming(db, 2000, tries + 1);
      return;
    }
  }
  db._incomingScheduled = false;
}

function createIncoming(db: MockDbState): void {
  db._incomingScheduled = false;
  const id = db._takeId();
  const pick = MockData.places[3 + db._random.nextInt(3)];
  const drop = MockData.places[(db._random.nextInt(5) + 7) % 13];
  const pr = db._price(pick, drop, 'Standard');
  db._rides.push(
    rideRecord({
      id,
      userId: SIM_RIDER,
      driverId: 0,
      status: 'REQUESTED',
      mode: 'CASH',
      fare: pr.fare,
      paid: 0,
      distance: pr.distance,
      rideTime: pr.rideTime,
      carType: 'Standard',
      from: pick,
      to: drop,
      assignedAt: MockData.stamp(new Date()),
    }),
  );
  db._offeredAt = Date.now();
  const data: PushData = {
    type: 'incoming_request',
    amount: fixed2(pr.fare),
    s_latitude: DemoPush.real(pick.lat),
    s_longitude: DemoPush.real(pick.lng),
    d_latitude: DemoPush.real(drop.lat),
    d_longitude: DemoPush.real(drop.lng),
    request_id: id,
    // the rider the ride details name too
    name: MockData.riderName(SIM_RIDER),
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
  db._lastIncoming = data;
  DemoPush.emit(data, {
    title: 'New ride request',
    body: `${pick.name} to ${drop.name} · R ${fixed2(pr.fare)}`,
  });
  db._later(2500, () => {
    // a screen that took the first message is no longer idle and gets no second one; a driver who went
    // offline meanwhile gets none either
    if (db._offeredAt !== undefined && db._lastIncoming && db._driverIdle && db._isActive)
      DemoPush.emit(db._lastIncoming);
  });
}

/** Whether the last offered request still counts as open. */
export function _requestOpen(db: MockDbState): boolean {
  if (db._offeredAt === undefined) return false;
  if (db._driverIdle && Math.floor((Date.now() - db._offeredAt) / 1000) > 6) db._offeredAt = undefined;
  return db._offeredAt !== undefined;
}

/** Starts the 8 s watcher once: it brings the next request to an idle, online driver. */
export function _watchForRequests(db: MockDbState): void {
  if (db._watching) return;
  db._watching = true;
  db._every(8000, () => {
    if (mayBeOffered(db) && !_requestOpen(db) && db._driverIdle) _scheduleIncoming(db, 2500);
  });
}
