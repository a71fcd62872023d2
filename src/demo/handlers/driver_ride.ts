/** The driver's side of a ride, the position report and the nearby drivers that both roles' maps show. */
import { DemoPush } from '../demo_push';
import { Geo } from '../geo';
import { MockData } from '../mock_data';
import { amountOf, intOf, type JsonMap, latitudeOf, longitudeOf } from '../mock_db_body';
import { fixed2, SAMPLE_DRIVER } from '../mock_db_records';
import { fail, ok } from '../mock_db_reply';
import type { MockDbState } from '../mock_db_state';
import { _scheduleIncoming, _watchForRequests } from './incoming';
import { _acceptRide, _driverPos, _finish } from './trip';

/** The driver's fare for a request; the simulated rider accepts it 3.5 s later. */
export function _driverOffer(db: MockDbState, b: JsonMap) {
  const id = intOf(b.request_id);
  const ride = db._ride(id);
  // Refused here, before anything is changed or queued, so the delayed callback can rely on having
  // a ride.
  if (!ride) fail('Request not found.');
  const amount = amountOf(b, 'amount') ?? 0;
  // From here on position reports follow this ride, and _updateLocation stops scheduling new
  // requests for the driver.
  db._currentRideId = id;
  db._offeredAt = undefined;
  db._later(3500, () => {
    // The status is read again when the timer fires: a ride that has left REQUESTED during the 3.5
    // s is neither accepted nor announced.
    if (ride.status !== 'REQUESTED') return;
    _acceptRide(ride, SAMPLE_DRIVER, amount);
    DemoPush.emit(
      { type: 'ride_accepted', request_id: id },
      { title: 'Ride confirmed', body: 'The rider accepted your fare.' },
    );
  });
  // Answers at once; the rider's acceptance arrives later, as a push.
  return ok({ total_amount: amount }, 'Fare sent to the rider.');
}

/**
 * An unknown id changes nothing and still gets the success answer; _start treats it the same way.
 */
export function _arrived(db: MockDbState, id: number) {
  const ride = db._ride(id);
  if (ride) ride.status = 'ARRIVED';
  return ok(null, 'Rider notified that you have arrived.');
}

export function _start(db: MockDbState, id: number) {
  const ride = db._ride(id);
  if (ride) {
    ride.status = 'STARTED';
    ride.started_at = MockData.stamp(new Date());
  }
  return ok(null, 'Ride started.');
}

export function _complete(db: MockDbState, id: number) {
  const ride = db._ride(id);
  // Without a ride there is nothing to finish, so the answer falls back to cash and no payment
  // push or new request is scheduled.
  if (!ride) return ok({ payment_type: 'CASH' }, 'Ride completed.');
  _finish(db, ride, false);
  const mode = ride.payment_mode;
  // Only an online payment is announced, 6 s after completion; for other modes the payment type in
  // the answer is all the driver gets.
  if (mode === 'ONLINE') {
    db._later(6000, () => {
      // The amount is read when the timer fires, so the text shows the ride's total at that
      // moment.
      DemoPush.emit(
        { type: 'Payment Received' },
        { title: 'Payment received', body: `The rider paid R ${fixed2(ride.total_amount)}.` },
      );
    });
  }
  // A driver who is still online gets the next request scheduled with a delay of 30 s, against 1.5
  // s for an idle position report.
  if (db._isActive) _scheduleIncoming(db, 30000);
  return ok({ payment_type: mode }, 'Ride completed.');
}

/** Answers a party's record at the simulated driver position; a report of the idle driver may bring a request. */
export function _updateLocation(db: MockDbState, b: JsonMap) {
  // A report without a usable user_id counts as the sample driver's.
  const id = intOf(b.user_id, SAMPLE_DRIVER);
  // All four conditions are needed: a report for another id, from a rider's session, while offline
  // or during a ride schedules nothing.
  if (db._role === 'driver' && id === SAMPLE_DRIVER && db._isActive && db._currentRideId === undefined)
    _scheduleIncoming(db, 1500);
  // The current id may name a ride that can't be found; the position then falls back to home, as
  // it does with no ride at all.
  const current = db._currentRideId === undefined ? undefined : db._ride(db._currentRideId);
  const pos = current ? _driverPos(db, current) : { lat: MockData.home.lat, lng: MockData.home.lng };
  // The id chooses only whose personal details are returned; the coordinates are the simulated
  // driver's whichever party is asked for. An unknown id gets the sample driver's record, which
  // must therefore exist.
  const r = db._users.get(id) ?? db._users.get(SAMPLE_DRIVER)!;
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

/** The four sample drivers around the given point (home without one); "status" in place of "success". */
export function _nearby(b: JsonMap) {
  const lat = latitudeOf(b.latitude, MockData.home.lat);
  const lng = longitudeOf(b.longitude, MockData.home.lng);
  const data = MockData.drivers.map((d) => {
    // The offsets are added to the requested centre, so the same drivers surround whatever point
    // the map shows, and each distance is measured from that point.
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

export function _toggleActive(db: MockDbState) {
  // Any value other than "1" counts as offline, so the first toggle from such a state switches the
  // account on.
  const on = db._me.is_active !== '1';
  db._me.is_active = on ? '1' : '0';
  // Going offline, or toggling as a rider, only changes the flag; an online driver also gets a
  // request scheduled with a 5 s delay.
  if (on && db._role === 'driver') {
    _scheduleIncoming(db, 5000);
    // a driver who went online without signing in again (the app restarted) is looked after as well
    _watchForRequests(db);
  }
  return ok({ is_active: on ? '1' : '0' }, on ? 'You are online.' : 'You are offline.');
}
