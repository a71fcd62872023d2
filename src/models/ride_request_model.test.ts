/*
 * Checks the ride-details reply and the model of push data, which treat bad input differently. The
 * ride sample holds a nested driver, vehicle and rider, and its cases override one field to
 * provoke a FormatException or a TypeFault. The push cases expect unusable values to be read as
 * absent instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, TypeFault } from './json';
import { NotificationModel } from './notification_model';
import { RideRequestData, RideRequestResponse } from './ride_request_model';

/**
 * Some ids, amounts and coordinates are texts on purpose, to exercise conversion. The driver has
 * no longitude, which is allowed there but not for the ride's own coordinates.
 */
const ride = {
  id: '1021',
  booking_id: 'KLV-1021',
  user_id: 7,
  driver_id: 3,
  current_driver_id: 3,
  status: 'ACCEPTED',
  payment_mode: 'CASH',
  amount: '250',
  total_amount: 250,
  converted_amount: 13.89,
  original_amount: 250,
  paid: 0,
  distance: '4.2',
  car_type: 'Economy',
  s_address: 'Harbour Road 1',
  s_latitude: -33.9,
  s_longitude: '18.4',
  d_address: 'Hill Street 9',
  d_latitude: -33.95,
  d_longitude: 18.45,
  otp: '4821',
  user_rated: 0,
  driver_rated: 0,
  use_wallet: 0,
  additional_stop: [{ latitude: -33.91, longitude: 18.41 }],
  driver: {
    id: 3,
    name: 'Sam',
    phone_number: '5550111',
    vehicle: { user_id: '3', vehicle_number: 'CA 123-456' },
    latitude: '-33.89',
  },
  user: { id: 7, name: 'Ann' },
};

describe('RideRequestResponse', () => {
  it('reads a ride with its driver, vehicle and rider', () => {
    const r = RideRequestResponse.fromJson({ success: true, message: 'ok', data: ride });
    expect(r.data).toMatchObject({
      id: 1021,
      bookingId: 'KLV-1021',
      amount: 250,
      sLongitude: 18.4,
      convertedAmount: 13.89,
      additionalStop: [{ latitude: -33.91, longitude: 18.41 }],
    });
    // The driver's position is read tolerantly, so one coordinate can be present without the
    // other.
    expect(r.data?.driver).toMatchObject({ id: 3, latitude: -33.89, longitude: undefined });
    expect(r.data?.driver?.vehicle).toMatchObject({ userId: 3, vehicleNumber: 'CA 123-456' });
    expect(r.data?.user).toMatchObject({ id: 7, name: 'Ann' });
  });

  it('reads back what it writes', () => {
    const r = RideRequestResponse.fromJson({ success: true, data: ride });
    expect(RideRequestResponse.fromJson(r.toJson())).toEqual(r);
    // Twelve keys of the ride itself, eighteen of the trip part and three for stops, driver and
    // rider make 33.
    expect(Object.keys(r.data!.toJson())).toHaveLength(33);
    expect(r.data!.driver!.toJson().longitude).toBeNull();
    expect(new RideRequestResponse().toJson()).toEqual({ success: null, message: null, data: null });
  });

  it('reads a missing booking number as "null"', () => {
    // Destructuring removes the key entirely, so this covers a missing booking number and not one
    // set to undefined.
    const { booking_id: _omit, ...rest } = ride;
    // The result is the four-letter text, so a test for undefined does not detect a missing
    // number.
    expect(RideRequestData.fromJson(rest).bookingId).toBe('null');
  });

  it.each([
    ['without current_driver_id', { current_driver_id: undefined }],
    ['with an amount that is no number', { amount: 'abc' }],
    ['with a real number as paid', { paid: 1.5 }],
    ['whose driver has no id', { driver: { name: 'Sam' } }],
  ])('fails with a format error %s', (_n, change) => {
    // The spread is shallow: a changed driver replaces the whole nested map, and its missing id
    // then fails the entire ride. A paid of 1.5 is refused, not rounded.
    expect(() => RideRequestData.fromJson({ ...ride, ...change })).toThrow(FormatException);
  });

  it.each([
    ['stops as a text', { additional_stop: '[]' }],
    ['a stop that is no map', { additional_stop: [1] }],
    ['a numeric status', { status: 3 }],
    ['a driver that is a list', { driver: [] }],
  ])('fails with a type fault on %s', (_n, change) => {
    // The text '[]' is not parsed as JSON; stops must arrive as a real list whose elements are
    // maps.
    expect(() => RideRequestData.fromJson({ ...ride, ...change })).toThrow(TypeFault);
  });
});

describe('NotificationModel', () => {
  it('reads push data tolerantly', () => {
    const n = NotificationModel.fromJson({
      type: 'fare_request',
      amount: '320',
      request_id: '1042',
      auto_accept: '1',
    });
    // A missing name reads as the text 'null', whereas a missing payment type or driver id stays
    // undefined.
    expect(n).toMatchObject({
      type: 'fare_request',
      amount: 320,
      requestId: 1042,
      autoAccept: true,
      name: 'null',
      paymentType: undefined,
      driverId: undefined,
      additionalStop: undefined,
    });
    expect(NotificationModel.fromJson({ rating: 'x', request_time: '' })).toMatchObject({
      rating: undefined,
      requestTime: undefined,
    });
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['0', false],
    ['false', false],
    [undefined, false],
  ])('auto_accept %j reads %s', (value, expected) => {
    // A missing flag reads as false here, but the constructor alone leaves it undefined, as the
    // next case shows.
    expect(NotificationModel.fromJson({ auto_accept: value }).autoAccept).toBe(expected);
  });

  it('starts empty with blank addresses and writes its 22 keys', () => {
    const empty = new NotificationModel();
    expect(empty).toMatchObject({ sAddress: '', dAddress: '', amount: undefined, autoAccept: undefined });
    const json = NotificationModel.fromJson({ amount: '12.5', s_address: 'A' }).toJson();
    expect(Object.keys(json)).toHaveLength(22);
    // Absent stops are written as an empty list, where a ride writes null for them.
    expect(json.additional_stop).toEqual([]);
    expect(NotificationModel.fromJson(json)).toMatchObject({ amount: 12.5, sAddress: 'A' });
  });
});
