/*
 * Holds the trip fields that more than one ride record shares, with one function to read them and
 * one to write them. The reader returns plain fields that a subclass spreads into its own
 * constructor call, and the writer accepts any object with the trip's fields. A new field has to
 * be added in the class, the reader and the writer, or it is lost in one direction.
 */
import { strictInt, strictReal, text, type Init, type JsonMap } from './json';

/**
 * The trip part of a ride record, from "paid" to "use_wallet": read the same way in the ride itself and in
 * the ride a wallet transaction names. A subclass keeps its own constructor: fields it declares are set
 * after `super()`.
 */
export class RideTrip {
  paid?: number;
  distance?: string;
  rideTime?: string;
  carType?: string;
  sAddress?: string;
  sLatitude?: number;
  sLongitude?: number;
  dAddress?: string;
  dLatitude?: number;
  dLongitude?: number;
  /**
   * Kept as text, which preserves leading zeros: '0421' would become 421 as a number.
   */
  otp?: string;
  assignedAt?: string;
  acceptedAt?: string;
  startedAt?: string;
  finishedAt?: string;
  userRated?: number;
  driverRated?: number;
  useWallet?: number;
}

/**
 * Numbers are strict, so a trip without coordinates, paid, rating flags or use_wallet fails. Texts
 * such as the times may be absent.
 */
export function readRideTrip(j: JsonMap): Init<RideTrip> {
  return {
    paid: strictInt(j, 'paid'),
    distance: text(j, 'distance'),
    rideTime: text(j, 'ride_time'),
    carType: text(j, 'car_type'),
    sAddress: text(j, 's_address'),
    sLatitude: strictReal(j, 's_latitude'),
    sLongitude: strictReal(j, 's_longitude'),
    dAddress: text(j, 'd_address'),
    dLatitude: strictReal(j, 'd_latitude'),
    dLongitude: strictReal(j, 'd_longitude'),
    otp: text(j, 'otp'),
    assignedAt: text(j, 'assigned_at'),
    acceptedAt: text(j, 'accepted_at'),
    startedAt: text(j, 'started_at'),
    finishedAt: text(j, 'finished_at'),
    userRated: strictInt(j, 'user_rated'),
    driverRated: strictInt(j, 'driver_rated'),
    useWallet: strictInt(j, 'use_wallet'),
  };
}

/**
 * Zeros survive, as only null and undefined are replaced by null.
 */
export function rideTripJson(r: RideTrip): JsonMap {
  return {
    paid: r.paid ?? null,
    distance: r.distance ?? null,
    ride_time: r.rideTime ?? null,
    car_type: r.carType ?? null,
    s_address: r.sAddress ?? null,
    s_latitude: r.sLatitude ?? null,
    s_longitude: r.sLongitude ?? null,
    d_address: r.dAddress ?? null,
    d_latitude: r.dLatitude ?? null,
    d_longitude: r.dLongitude ?? null,
    otp: r.otp ?? null,
    assigned_at: r.assignedAt ?? null,
    accepted_at: r.acceptedAt ?? null,
    started_at: r.startedAt ?? null,
    finished_at: r.finishedAt ?? null,
    user_rated: r.userRated ?? null,
    driver_rated: r.driverRated ?? null,
    use_wallet: r.useWallet ?? null,
  };
}
