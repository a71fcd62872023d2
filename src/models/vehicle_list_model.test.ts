/*
 * Checks how three replies turn loosely typed JSON into models: the vehicle classes, the nearby
 * drivers and the position of the other party. The first test of each group feeds a literal reply
 * to `fromJson`, compares fields, then passes the `toJson` output through `fromJson` again and
 * expects an equal model. The remaining tests pin what absent, unreadable or wrongly typed values
 * turn into.
 */
import { describe, expect, it } from 'vitest';
import { TypeFault } from './json';
import { NearbyDriversResponseModel } from './nearby_driver_model';
import { UserLocationResponseModel } from './update_location_model';
import { VehicleData, VehicleListResponseModel } from './vehicle_list_model';

describe('vehicle classes', () => {
  it('reads fare parameters sent as texts or numbers', () => {
    const r = VehicleListResponseModel.fromJson({
      success: true,
      data: [
        { id: 1, name: 'Economy', base_amount: '20.00', amount: '8.00', max_user: '4', order: '1' },
        { id: 2, name: 'SUV', base_amount: 35, amount: 12.5, max_user: 6, order: 3 },
      ],
    });
    expect(r.data?.map((v) => [v.baseAmount, v.amount, v.maxUser, v.order])).toEqual([
      [20, 8, 4, 1],
      [35, 12.5, 6, 3],
    ]);
    // Fields missing from the input, such as `icon`, are written as null. `toEqual` tells null
    // from undefined, so the second reading has to turn them back into absent fields.
    expect(VehicleListResponseModel.fromJson(r.toJson())).toEqual(r);
  });

  // The default 0 stands in for a missing key only; text such as 'abc' gives undefined, so a
  // caller can tell the two cases apart.
  it('reads missing amounts as 0 and unparsable ones as absent', () => {
    expect(VehicleData.fromJson({})).toMatchObject({ baseAmount: 0, amount: 0, maxUser: 0, order: 0 });
    expect(VehicleData.fromJson({ base_amount: 'abc', max_user: 'four' })).toMatchObject({
      baseAmount: undefined,
      maxUser: undefined,
    });
  });

  it('keeps an empty list apart from a missing one', () => {
    expect(VehicleListResponseModel.fromJson({ data: [] }).data).toEqual([]);
    const none = VehicleListResponseModel.fromJson({ success: true });
    expect(none.data).toBeUndefined();
    // `message` is written as null but `data` is left out altogether, because this envelope is
    // built with `omitAbsentData`.
    expect(none.toJson()).toEqual({ success: true, message: null });
  });

  // Ids are stricter than fare numbers: '4' is accepted for `max_user` above, while '1' as an id
  // throws.
  it('fails on an id sent as text', () => {
    expect(() => VehicleListResponseModel.fromJson({ data: [{ id: '1' }] })).toThrow(TypeFault);
  });
});

describe('nearby drivers', () => {
  it('reads positions sent as texts and ignores a "success" flag', () => {
    const r = NearbyDriversResponseModel.fromJson({
      success: true,
      data: [
        {
          id: 5,
          name: 'Sam',
          latitude: '-33.9',
          longitude: '18.4',
          distance: '1.25',
          vehicle: { year_of_manufacture: '2021', capacity: 'four' },
        },
        { id: 6 },
      ],
    });
    // The sent `success: true` leaves no trace in `status`.
    expect(r.status).toBeUndefined();
    expect(r.data?.[0]).toMatchObject({ latitude: -33.9, longitude: 18.4, distance: 1.25 });
    expect(r.data?.[0].vehicle).toMatchObject({ yearOfManufacture: 2021, capacity: undefined });
    // A driver without a position stays without one; no default 0 is filled in, which would be a
    // real coordinate.
    expect(r.data?.[1]).toMatchObject({ latitude: undefined, vehicle: undefined });
    expect(NearbyDriversResponseModel.fromJson(r.toJson())).toEqual(r);
  });

  // A missing vehicle is accepted above, but a list in its place is a type error and not an empty
  // vehicle.
  it('fails on a vehicle that is a list', () => {
    expect(() => NearbyDriversResponseModel.fromJson({ data: [{ id: 5, vehicle: [] }] })).toThrow(TypeFault);
  });
});

describe('position report', () => {
  it('reads the other party with its position as texts', () => {
    const r = UserLocationResponseModel.fromJson({
      success: true,
      data: { id: 7, name: 'Ann', status: 1, latitude: '-33.91', longitude: '18.42', is_notify: 1 },
    });
    expect(r.data).toMatchObject({ latitude: '-33.91', longitude: '18.42', status: 1 });
    expect(UserLocationResponseModel.fromJson(r.toJson())).toEqual(r);
    // Six keys came in and 22 go out: fields without a value are written as well.
    expect(Object.keys(r.data!.toJson())).toHaveLength(22);
  });

  // Unlike the nearby drivers, this model keeps the position as text, so a number is rejected and
  // not converted.
  it('fails on a latitude sent as a number', () => {
    expect(() => UserLocationResponseModel.fromJson({ data: { latitude: -33.91 } })).toThrow(TypeFault);
  });
});
