/*
 * Converts the data of a push message to typed fields and back to a map. Values may come as texts
 * or as numbers, so each field is read through its text form, and a number that does not parse
 * becomes absent. Most text fields instead hold the word "null" when their key is missing, so code
 * using them cannot rely on undefined.
 */
import { textForm, textFormNeverAbsent, tolerantInt, tolerantReal, type Init, type JsonMap } from './json';

/**
 * Compared without conversion: "TRUE" or "yes" does not count, and a missing value reads as false.
 */
const TRUE_VALUES: unknown[] = [true, 'true', 1, '1'];

/** A ride offer or an incoming request as a push message carries it; every value is read tolerantly. */
export class NotificationModel {
  amount?: number;
  dLongitude?: number;
  requestTime?: number;
  dLatitude?: number;
  sLatitude?: number;
  type?: string;
  profilePhoto?: string;
  sLongitude?: number;
  requestId?: number;
  /**
   * The empty default holds only when the constructor's argument lacks this key; `fromJson` sets
   * it in every case, to "null" if the address is missing.
   */
  sAddress?: string = '';
  dAddress?: string = '';
  name?: string;
  driverId?: number;
  rating?: number;
  distance?: number;
  rideTime?: number;
  driverTotalRides?: number;
  carType?: string;
  additionalStop?: Record<string, unknown>[];
  autoAccept?: boolean;
  paymentType?: string;
  carModel?: string;

  constructor(init: Init<NotificationModel> = {}) {
    Object.assign(this, init);
  }

  /** Never fails; the stops of a push are decoded by the dispatcher, not here. */
  static fromJson(j: JsonMap): NotificationModel {
    // `payment_type` is the one text that stays undefined when missing. A whole number is needed
    // for `request_time`, so "30.5" becomes absent there, while `ride_time` keeps it as 30.5.
    return new NotificationModel({
      amount: tolerantReal(j, 'amount'),
      dLongitude: tolerantReal(j, 'd_longitude'),
      requestTime: tolerantInt(j, 'request_time'),
      dLatitude: tolerantReal(j, 'd_latitude'),
      sLatitude: tolerantReal(j, 's_latitude'),
      type: textFormNeverAbsent(j, 'type'),
      profilePhoto: textFormNeverAbsent(j, 'profile_photo'),
      sLongitude: tolerantReal(j, 's_longitude'),
      requestId: tolerantInt(j, 'request_id'),
      sAddress: textFormNeverAbsent(j, 's_address'),
      dAddress: textFormNeverAbsent(j, 'd_address'),
      name: textFormNeverAbsent(j, 'name'),
      driverId: tolerantInt(j, 'driver_id'),
      rating: tolerantReal(j, 'rating'),
      distance: tolerantReal(j, 'distance'),
      rideTime: tolerantReal(j, 'ride_time'),
      driverTotalRides: tolerantInt(j, 'driver_total_rides'),
      carType: textFormNeverAbsent(j, 'car_type'),
      additionalStop: undefined,
      autoAccept: TRUE_VALUES.includes(j.auto_accept),
      paymentType: textForm(j, 'payment_type'),
      carModel: textFormNeverAbsent(j, 'car_model'),
    });
  }

  /**
   * Absent stops are written as an empty list, other absent fields as null. Reading the map back
   * does not restore every field: an absent name is written as null and returns as the text
   * "null", and stops are dropped.
   */
  toJson(): JsonMap {
    return {
      amount: this.amount ?? null,
      d_longitude: this.dLongitude ?? null,
      request_time: this.requestTime ?? null,
      d_latitude: this.dLatitude ?? null,
      s_latitude: this.sLatitude ?? null,
      type: this.type ?? null,
      s_longitude: this.sLongitude ?? null,
      profile_photo: this.profilePhoto ?? null,
      request_id: this.requestId ?? null,
      name: this.name ?? null,
      d_address: this.dAddress ?? null,
      s_address: this.sAddress ?? null,
      driver_id: this.driverId ?? null,
      rating: this.rating ?? null,
      distance: this.distance ?? null,
      ride_time: this.rideTime ?? null,
      driver_total_rides: this.driverTotalRides ?? null,
      car_type: this.carType ?? null,
      additional_stop: this.additionalStop ?? [],
      auto_accept: this.autoAccept ?? null,
      payment_type: this.paymentType ?? null,
      car_model: this.carModel ?? null,
    };
  }
}
