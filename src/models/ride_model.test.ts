/*
 * Checks the reading and writing of ride-history lists. One sample ride mixes numbers with numbers
 * sent as text, and each case overrides a few of its fields. The failing cases separate two kinds
 * of fault: FormatException for a required number that is missing or unusable, and TypeFault for a
 * text field holding another type.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, TypeFault } from './json';
import { RideHistoryListResponse } from './ride_model';

const ride = {
  id: '1021',
  booking_id: 'KLV-1021',
  status: 'COMPLETED',
  amount: '20.00',
  total_amount: 20,
  converted_amount: 1.11,
  original_amount: 20,
  distance: '4.2',
  s_address: 'Harbour Road 1',
  d_address: 'Hill Street 9',
  additional_stop: 'none',
  user_rated: 1,
  driver_rated: '0',
  assigned_at: '2024-05-01 14:30:05',
  rating: 4.5,
  s_latitude: 'abc',
  d_latitude: -33.95,
};
/**
 * Called without rides it builds a reply with an empty list, which the null-list case relies on.
 */
const list = (...rides: object[]) => RideHistoryListResponse.fromJson({ success: true, data: rides });

describe('RideHistoryListResponse', () => {
  it('reads a ride of a list', () => {
    const r = list(ride);
    // The text '20.00' becomes 20 and the rating 4.5 becomes '4.5'. The unreadable latitude 'abc'
    // is dropped without failing the ride, and the missing car type reads as an empty text.
    expect(r.data?.[0]).toMatchObject({
      id: 1021,
      amount: 20,
      convertedAmount: 1.11,
      userRated: 1,
      driverRated: 0,
      carType: '',
      rating: '4.5',
      sLatitude: undefined,
      dLatitude: -33.95,
      additionalStop: 'none',
    });
    expect(list({ ...ride, rating: 5 }).data?.[0].rating).toBe('5');
    // A null rating must stay absent and not turn into the text 'null'.
    expect(list({ ...ride, rating: null }).data?.[0].rating).toBeUndefined();
  });

  it('reads back what it writes, without the total it does not keep', () => {
    const r = list(ride, { ...ride, id: 1022, car_type: 'SUV' });
    const json = r.toJson();
    expect((json.data as object[])[0]).not.toHaveProperty('total_amount');
    // Fields without a value count as well, since they are written as null.
    expect(Object.keys((json.data as object[])[0])).toHaveLength(25);
    // the writer leaves the total out, so a read-back needs it given again
    const back = RideHistoryListResponse.fromJson({
      ...json,
      data: (json.data as object[]).map((e) => ({ ...e, total_amount: 0 })),
    });
    expect(back).toEqual(r);
  });

  it('keeps a null list apart from an empty one', () => {
    expect(RideHistoryListResponse.fromJson({ data: null }).data).toBeUndefined();
    expect(list().data).toEqual([]);
  });

  it.each([
    ['without amount', { amount: undefined }],
    ['without total_amount', { total_amount: undefined }],
    ['without id', { id: undefined }],
    ['with user_rated true', { user_rated: true }],
  ])('fails the whole list with a format error %s', (_n, change) => {
    // The first ride is valid, so the case shows that a fault in a later element discards the
    // rides already read.
    expect(() => list({ ...ride, id: 1 }, { ...ride, ...change })).toThrow(FormatException);
  });

  it.each([
    ['a numeric car_type', { car_type: 3 }],
    ['a numeric distance', { distance: 4.2 }],
  ])('fails with a type fault on %s', (_n, change) => {
    expect(() => list({ ...ride, ...change })).toThrow(TypeFault);
  });
});
