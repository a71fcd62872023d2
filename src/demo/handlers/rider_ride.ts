/** The rider's side of a ride: the request and its offers, acceptance and the timed trip, cancel, rating. */
import { DemoPush } from '../demo_push';
import { MockData } from '../mock_data';
import {
  amountOf,
  intOf,
  type JsonMap,
  latitudeOf,
  longitudeOf,
  MAX_KM,
  MAX_MINUTES,
  realIn,
  textIn,
} from '../mock_db_body';
import { fixed1, fixed2, rideRecord, roundHalfAway } from '../mock_db_records';
import { fail, ok } from '../mock_db_reply';
import type { MockDbState } from '../mock_db_state';
import { _scheduleIncoming } from './incoming';
import { _acceptRide, _finish } from './trip';

export const CANCEL_REASONS = [
  'Changed my plans',
  'Driver is taking too long',
  'Booked by mistake',
  'Found another ride',
  'Wrong pick-up location',
];

/** Expected minutes as a whole number ("18.5" is 19); "" for what is no duration. */
function wholeMinutes(v: unknown): string {
  const m = realIn(v, 0, MAX_MINUTES, NaN);
  return Number.isNaN(m) ? '' : String(roundHalfAway(m));
}

/** Records the rider's request; the two nearest-class drivers offer at 3.0 s and 6.5 s. */
export function _sendRequest(db: MockDbState, b: JsonMap) {
  const fare = amountOf(b, 'amount') ?? 0;
  const id = db._takeId();
  const mode = textIn(b, 'payment_mode') ?? 'CASH';
  const stops = b.additional_stop;
  const ride = rideRecord({
    id,
    userId: db._meId,
    driverId: 0,
    status: 'REQUESTED',
    mode,
    fare,
    paid: 0,
    distance: fixed1(realIn(b.distance, 0, MAX_KM, 0)),
    rideTime: wholeMinutes(b.ride_time),
    carType: textIn(b, 'car_type') ?? 'Economy',
    from: {
      address: textIn(b, 's_address') ?? '',
      lat: latitudeOf(b.s_latitude),
      lng: longitudeOf(b.s_longitude),
    },
    to: {
      address: textIn(b, 'd_address') ?? '',
      lat: latitudeOf(b.d_latitude),
      lng: longitudeOf(b.d_longitude),
    },
    assignedAt: MockData.stamp(new Date()),
    additionalStop: Array.isArray(stops) && stops.length > 0 ? stops : undefined,
  });
  db._rides.push(ride);
  db._currentRideId = id;

  const sameClass = MockData.drivers.filter((d) => d.type === ride.car_type);
  const others = MockData.drivers.filter((d) => d.type !== ride.car_type);
  [...sameClass, ...others].slice(0, 2).forEach((d, i) => {
    db._later(i * 3500 + 3000, () => {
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

/** The rider takes an offer: the driver arrives at 14 s, starts at 26 s and finishes at 44 s. */
export function _riderAccepts(db: MockDbState, b: JsonMap) {
  const ride = db._ride(intOf(b.request_id));
  if (!ride) fail('Request not found.');
  // a ride that has moved on (started, completed, cancelled) cannot be accepted again
  if (ride.status !== 'REQUESTED' && ride.status !== 'ACCEPTED') fail('This ride is no longer available.');
  const amount = amountOf(b, 'amount') ?? ride.amount;
  _acceptRide(ride, intOf(b.driver_id), amount);
  db._phaseStart = Date.now();
  db._currentRideId = ride.id;
  const requestId = ride.id;

  db._later(14000, () => {
    if (ride.status !== 'ACCEPTED') return;
    ride.status = 'ARRIVED';
    db._phaseStart = Date.now();
    DemoPush.emit(
      { type: 'Arrived', request_id: requestId },
      { title: 'Driver arrived', body: 'Your driver has arrived at the pick-up location.' },
    );
  });
  db._later(26000, () => {
    if (ride.status !== 'ARRIVED') return;
    ride.status = 'STARTED';
    ride.started_at = MockData.stamp(new Date());
    db._phaseStart = Date.now();
    DemoPush.emit(
      { type: 'ride_started', request_id: requestId, d_address: ride.d_address },
      { title: 'Ride started', body: 'Your trip has started.' },
    );
  });
  db._later(44000, () => {
    if (ride.status === 'STARTED') _finish(db, ride, true);
  });
  return ok(null, 'Driver accepted. Your ride is confirmed.');
}

/**
 * Cancels a ride that is still open. A ride that has ended (completed, cancelled or paid) is refused with
 * nothing changed, so a stale list can never cancel a finished ride; an id of no ride changes nothing.
 */
export function _cancel(
  db: MockDbState,
  id: number,
  by: string,
  reason: string | null,
  feedback: string | null,
) {
  const ride = db._ride(id);
  if (ride && (ride.status === 'COMPLETED' || ride.status === 'CANCELLED' || ride.paid === 1))
    fail('This ride can no longer be cancelled.');
  if (ride) {
    ride.status = 'CANCELLED';
    ride.cancelled_by = by;
    ride.cancel_reason = reason;
    ride.feedback = feedback;
  }
  if (db._currentRideId === id) db._currentRideId = undefined;
  if (db._role === 'driver' && db._isActive) _scheduleIncoming(db, 15000);
  return ok(null, 'Ride cancelled.');
}

export function _feedback(db: MockDbState, b: JsonMap) {
  const ride = db._ride(intOf(b.request_id));
  if (ride) {
    if (db._role === 'rider') ride.user_rated = 1;
    else ride.driver_rated = 1;
    ride.rating = textIn(b, 'rating') ?? '5';
    ride.feedback = textIn(b, 'feedback') ?? null;
  }
  return ok(null, 'Thanks for your feedback.');
}
