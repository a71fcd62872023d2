/*
 * Reads a ride with its driver, vehicle and rider from the ride-details reply, and writes the same
 * structure back. The envelope calls RideRequestData.fromJson, which reads its own fields, takes
 * the trip part from the shared trip reader and passes the nested maps on to the other classes.
 * Faults from nested records are not caught, so a driver without an id makes the whole ride fail.
 * Writing follows the same nesting, with null for whatever is absent.
 */
import {
  listOfMaps,
  record,
  strictInt,
  strictReal,
  text,
  textFormNeverAbsent,
  tolerantReal,
  type Init,
  type JsonMap,
} from './json';
import { recordOf, replyEnvelope } from './reply_envelope';
import { readRideTrip, RideTrip, rideTripJson } from './ride_trip';

/** The vehicle of a ride's driver. */
export class Vehicle {
  /**
   * Required when read from a map: a vehicle without it fails the driver and the ride around it.
   */
  userId?: number;
  type?: string;
  model?: string;
  color?: string;
  vehicleNumber?: string;

  constructor(init: Init<Vehicle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Vehicle {
    return new Vehicle({
      userId: strictInt(j, 'user_id'),
      type: text(j, 'type'),
      model: text(j, 'model'),
      color: text(j, 'color'),
      vehicleNumber: text(j, 'vehicle_number'),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      type: this.type ?? null,
      model: this.model ?? null,
      color: this.color ?? null,
      vehicle_number: this.vehicleNumber ?? null,
    };
  }
}

/** The ride's rider. */
export class User {
  id?: number;
  name?: string;
  email?: string;
  phoneCode?: string;
  phoneNumber?: string;

  constructor(init: Init<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): User {
    return new User(readUser(j));
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone_code: this.phoneCode ?? null,
      phone_number: this.phoneNumber ?? null,
    };
  }
}

/**
 * Returns plain fields instead of a User, so that User and Driver can each build their own class
 * from them.
 */
function readUser(j: JsonMap): Init<User> {
  return {
    id: strictInt(j, 'id'),
    name: text(j, 'name'),
    email: text(j, 'email'),
    phoneCode: text(j, 'phone_code'),
    phoneNumber: text(j, 'phone_number'),
  };
}

/** The ride's driver: a user with a vehicle and the last known position. */
export class Driver extends User {
  vehicle?: Vehicle;
  latitude?: number;
  longitude?: number;

  constructor(init: Init<Driver> = {}) {
    // The base constructor gets no values; they are assigned afterwards, once the fields declared
    // here have been initialised and can no longer overwrite them.
    super();
    Object.assign(this, init);
  }

  /**
   * Vehicle.fromJson is passed on as a bare function, which works because it names its class and
   * does not use `this`. The same holds for the driver and user readers further down; keep it so
   * when changing them.
   */
  static override fromJson(j: JsonMap): Driver {
    return new Driver({
      ...readUser(j),
      vehicle: record(j, 'vehicle', Vehicle.fromJson),
      latitude: tolerantReal(j, 'latitude'),
      longitude: tolerantReal(j, 'longitude'),
    });
  }

  override toJson(): JsonMap {
    // The inherited method supplies the five user keys, so a field added to User's writer reaches
    // the driver as well.
    return {
      ...super.toJson(),
      vehicle: this.vehicle?.toJson() ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}

/** One ride as the back end stores it; ids, amounts and coordinates are required. */
export class RideRequestData extends RideTrip {
  id?: number;
  /**
   * Becomes the text 'null' when the reply has no booking number, so compare with that text as
   * well as with undefined.
   */
  bookingId?: string;
  userId?: number;
  driverId?: number;
  currentDriverId?: number;
  status?: string;
  cancelledBy?: string;
  paymentMode?: string;
  amount?: number;
  totalAmount?: number;
  convertedAmount?: number;
  originalAmount?: number;
  /**
   * A list of maps here, stricter than in the ride history, where the same key may hold any value.
   */
  additionalStop?: JsonMap[];
  driver?: Driver;
  user?: User;

  constructor(init: Init<RideRequestData> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * A missing driver_id or current_driver_id is a format fault just like a missing id, whereas
   * absent texts are simply left undefined. The amounts may arrive as texts: '250' is read as 250.
   */
  static fromJson(j: JsonMap): RideRequestData {
    return new RideRequestData({
      id: strictInt(j, 'id'),
      bookingId: textFormNeverAbsent(j, 'booking_id'),
      userId: strictInt(j, 'user_id'),
      driverId: strictInt(j, 'driver_id'),
      currentDriverId: strictInt(j, 'current_driver_id'),
      status: text(j, 'status'),
      cancelledBy: text(j, 'cancelled_by'),
      paymentMode: text(j, 'payment_mode'),
      amount: strictReal(j, 'amount'),
      totalAmount: strictReal(j, 'total_amount'),
      convertedAmount: strictReal(j, 'converted_amount'),
      originalAmount: strictReal(j, 'original_amount'),
      ...readRideTrip(j),
      additionalStop: listOfMaps(j, 'additional_stop'),
      driver: record(j, 'driver', Driver.fromJson),
      user: record(j, 'user', User.fromJson),
    });
  }

  /**
   * The trip keys come from the shared writer, so this method and fromJson stay in step as long as
   * both trip functions are changed together.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      booking_id: this.bookingId ?? null,
      user_id: this.userId ?? null,
      driver_id: this.driverId ?? null,
      current_driver_id: this.currentDriverId ?? null,
      status: this.status ?? null,
      cancelled_by: this.cancelledBy ?? null,
      payment_mode: this.paymentMode ?? null,
      amount: this.amount ?? null,
      total_amount: this.totalAmount ?? null,
      converted_amount: this.convertedAmount ?? null,
      original_amount: this.originalAmount ?? null,
      ...rideTripJson(this),
      additional_stop: this.additionalStop ?? null,
      driver: this.driver?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
    };
  }
}

/** The ride-details reply. */
export const RideRequestResponse = replyEnvelope(recordOf(RideRequestData));
export type RideRequestResponse = InstanceType<typeof RideRequestResponse>;
