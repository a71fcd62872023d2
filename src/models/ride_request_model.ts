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

/** The vehicle of a ride's driver. */
export class Vehicle {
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

/** The ride's driver with the last known position. */
export class Driver {
  id?: number;
  name?: string;
  email?: string;
  phoneCode?: string;
  phoneNumber?: string;
  vehicle?: Vehicle;
  latitude?: number;
  longitude?: number;

  constructor(init: Init<Driver> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Driver {
    return new Driver({
      id: strictInt(j, 'id'),
      name: text(j, 'name'),
      email: text(j, 'email'),
      phoneCode: text(j, 'phone_code'),
      phoneNumber: text(j, 'phone_number'),
      vehicle: record(j, 'vehicle', Vehicle.fromJson),
      latitude: tolerantReal(j, 'latitude'),
      longitude: tolerantReal(j, 'longitude'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone_code: this.phoneCode ?? null,
      phone_number: this.phoneNumber ?? null,
      vehicle: this.vehicle?.toJson() ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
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
    return new User({
      id: strictInt(j, 'id'),
      name: text(j, 'name'),
      email: text(j, 'email'),
      phoneCode: text(j, 'phone_code'),
      phoneNumber: text(j, 'phone_number'),
    });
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

/** One ride as the back end stores it; ids, amounts and coordinates are required. */
export class RideRequestData {
  id?: number;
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
  otp?: string;
  assignedAt?: string;
  acceptedAt?: string;
  startedAt?: string;
  finishedAt?: string;
  userRated?: number;
  driverRated?: number;
  useWallet?: number;
  additionalStop?: JsonMap[];
  driver?: Driver;
  user?: User;

  constructor(init: Init<RideRequestData> = {}) {
    Object.assign(this, init);
  }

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
      additionalStop: listOfMaps(j, 'additional_stop'),
      driver: record(j, 'driver', Driver.fromJson),
      user: record(j, 'user', User.fromJson),
    });
  }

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
      paid: this.paid ?? null,
      distance: this.distance ?? null,
      ride_time: this.rideTime ?? null,
      car_type: this.carType ?? null,
      s_address: this.sAddress ?? null,
      s_latitude: this.sLatitude ?? null,
      s_longitude: this.sLongitude ?? null,
      d_address: this.dAddress ?? null,
      d_latitude: this.dLatitude ?? null,
      d_longitude: this.dLongitude ?? null,
      otp: this.otp ?? null,
      assigned_at: this.assignedAt ?? null,
      accepted_at: this.acceptedAt ?? null,
      started_at: this.startedAt ?? null,
      finished_at: this.finishedAt ?? null,
      user_rated: this.userRated ?? null,
      driver_rated: this.driverRated ?? null,
      use_wallet: this.useWallet ?? null,
      additional_stop: this.additionalStop ?? null,
      driver: this.driver?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
    };
  }
}

/** The ride-details reply. */
export const RideRequestResponse = replyEnvelope(recordOf(RideRequestData));
export type RideRequestResponse = InstanceType<typeof RideRequestResponse>;
