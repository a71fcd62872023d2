/*
 * Reads the reply listing drivers near a position and can write it back in the same shape. The
 * reply's reader passes each element of `data` to the driver's reader, which passes the nested
 * vehicle on to its own. Numbers that may come as text are read tolerantly and become absent when
 * they do not parse, but a wrongly typed text, flag or driver id throws and fails the whole reply.
 */
import {
  bool,
  intOrAbsent,
  listOfRecords,
  record,
  text,
  tolerantInt,
  tolerantReal,
  type Init,
  type JsonMap,
} from './json';

/** The vehicle of a nearby driver (not the ride's `Vehicle`). */
export class Vehicle {
  type?: string;
  model?: string;
  color?: string;
  vehicleNumber?: string;
  yearOfManufacture?: number;
  capacity?: number;

  constructor(init: Init<Vehicle> = {}) {
    Object.assign(this, init);
  }

  /**
   * "2018" as the year reads as 2018, while "2018a" or 4.5 becomes absent without a fault.
   */
  static fromJson(j: JsonMap): Vehicle {
    return new Vehicle({
      type: text(j, 'type'),
      model: text(j, 'model'),
      color: text(j, 'color'),
      vehicleNumber: text(j, 'vehicle_number'),
      yearOfManufacture: tolerantInt(j, 'year_of_manufacture'),
      capacity: tolerantInt(j, 'capacity'),
    });
  }

  /**
   * `??` replaces only absent values, so a capacity of 0 is kept.
   */
  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      model: this.model ?? null,
      color: this.color ?? null,
      vehicle_number: this.vehicleNumber ?? null,
      year_of_manufacture: this.yearOfManufacture ?? null,
      capacity: this.capacity ?? null,
    };
  }
}

/** One driver near the asked position. */
export class DriverData {
  id?: number;
  name?: string;
  latitude?: number;
  longitude?: number;
  /** Kilometres from the asked position. */
  distance?: number;
  vehicle?: Vehicle;

  constructor(init: Init<DriverData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The id must be a JSON number if present: "12" raises `TypeFault`, although "55.67" is accepted
   * as a latitude. A coordinate can therefore be undefined on a driver that was read without a
   * fault.
   */
  static fromJson(j: JsonMap): DriverData {
    return new DriverData({
      id: intOrAbsent(j, 'id'),
      name: text(j, 'name'),
      latitude: tolerantReal(j, 'latitude'),
      longitude: tolerantReal(j, 'longitude'),
      distance: tolerantReal(j, 'distance'),
      vehicle: record(j, 'vehicle', Vehicle.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      distance: this.distance ?? null,
      vehicle: this.vehicle?.toJson() ?? null,
    };
  }
}

/** The drivers around a position; this reply carries its flag under "status". */
export class NearbyDriversResponseModel {
  status?: boolean;
  message?: string;
  data?: DriverData[];

  constructor(init: Init<NearbyDriversResponseModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The flag must be a real boolean; 1 or "true" raises `TypeFault`.
   */
  static fromJson(j: JsonMap): NearbyDriversResponseModel {
    return new NearbyDriversResponseModel({
      status: bool(j, 'status'),
      message: text(j, 'message'),
      data: listOfRecords(j, 'data', DriverData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data?.map((e) => e.toJson()) ?? null,
    };
  }
}
