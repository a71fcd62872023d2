/** A ride's details with its driver and rider, and the history lists; both roles read them. */
import { MockData } from '../mock_data';
import { type RideRecord, SAMPLE_DRIVER } from '../mock_db_records';
import { ok } from '../mock_db_reply';
import type { MockDbState } from '../mock_db_state';
import { _driverPos } from './trip';

/**
 * Fills in addresses for drivers and riders that have no stored e-mail, such as rider111 for rider
 * 111.
 */
const MAIL_DOMAIN = 'kelvora.demo';
const DRIVER_PHONE_PREFIX = '82555';
const RIDER_PHONE_PREFIX = '71444';

/**
 * A driver_id of 0, as a new request carries until _acceptRide sets one, gives null. The position
 * comes from _driverPos at the moment of the call, so repeated reads of the same ride show the car
 * moving.
 */
function driverBlock(db: MockDbState, ride: RideRecord) {
  const driverId = ride.driver_id;
  if (!driverId) return null;
  const pos = _driverPos(db, ride);
  // For this driver the identity fields come from the fixed sample record but the vehicle from the
  // stored account, so a vehicle changed there shows here. Without a stored vehicle its fields are
  // undefined.
  if (driverId === SAMPLE_DRIVER) {
    const fixed = MockData.driverUser();
    const vehicle = db._users.get(SAMPLE_DRIVER)?.vehicle;
    return {
      id: SAMPLE_DRIVER,
      name: fixed.name,
      email: fixed.email,
      phone_code: '+27',
      phone_number: fixed.phone_number,
      vehicle: {
        user_id: SAMPLE_DRIVER,
        type: vehicle?.type,
        model: vehicle?.model,
        color: vehicle?.color,
        vehicle_number: vehicle?.vehicle_number,
      },
      latitude: pos.lat,
      longitude: pos.lng,
    };
  }
  // An id outside the table falls back to the first driver, and the block then carries that
  // driver's id instead of the ride's driver_id.
  const d = MockData.drivers.find((x) => x.id === driverId) ?? MockData.drivers[0];
  return {
    id: d.id,
    name: d.name,
    email: `driver${d.id}@${MAIL_DOMAIN}`,
    phone_code: '+27',
    phone_number: `${DRIVER_PHONE_PREFIX}${d.id}`,
    vehicle: { user_id: d.id, type: d.type, model: d.model, color: d.color, vehicle_number: d.plate },
    latitude: pos.lat,
    longitude: pos.lng,
  };
}

/**
 * Stored account values win field by field; only null or undefined falls through to the made-up
 * ones, so an empty stored name stays empty.
 */
function userBlock(db: MockDbState, userId: number) {
  const account = db._users.get(userId);
  return {
    id: userId,
    name: account?.name ?? MockData.riderName(userId),
    email: account?.email ?? `rider${userId}@${MAIL_DOMAIN}`,
    phone_code: '+27',
    phone_number: account?.phone_number ?? `${RIDER_PHONE_PREFIX}${userId}`,
  };
}

/** The ride (the ride in progress for an unknown id) with its "driver" and "user" blocks. */
export function _rideDetails(db: MockDbState, id: number) {
  let ride = db._ride(id);
  if (!ride && db._currentRideId !== undefined) ride = db._ride(db._currentRideId);
  if (!ride) return { success: false, message: 'Not found', data: null };
  // The spread copies the ride, so the two added blocks never end up on the stored record.
  return ok({ ...ride, driver: driverBlock(db, ride), user: userBlock(db, ride.user_id) }, 'Success');
}

/**
 * A REQUESTED ride is in no tab. A completed ONLINE ride with paid 0 is in both "past" and
 * "pending_payment" until _payRide sets the flag.
 */
const IN_TAB: Record<string, (r: RideRecord) => boolean> = {
  scheduled: (r) => r.status === 'ACCEPTED' || r.status === 'ARRIVED' || r.status === 'STARTED',
  past: (r) => r.status === 'COMPLETED',
  cancelled: (r) => r.status === 'CANCELLED',
  pending_payment: (r) => r.status === 'COMPLETED' && r.paid === 0 && r.payment_mode === 'ONLINE',
};

/** The current user's rides of a tab (the driver's by driver id), latest first. */
export function _history(db: MockDbState, tab: string) {
  const mine =
    db._role === 'driver'
      ? db._rides.filter((r) => r.driver_id === db._meId)
      : db._rides.filter((r) => r.user_id === db._meId);
  // The own-property test keeps inherited names out: a tab called "toString" would otherwise pick
  // up Object.prototype's function as the filter. An unknown tab gives an empty list.
  const inTab = Object.hasOwn(IN_TAB, tab) ? IN_TAB[tab] : () => false;
  // filter has already made a new array, so sorting leaves db._rides in its stored order. Text
  // comparison follows time because stamps run from year down to padded seconds.
  const list = mine.filter(inTab).sort((a, b) => {
    const x = a.assigned_at;
    const y = b.assigned_at;
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return ok(list);
}
