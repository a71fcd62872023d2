/*
 * Pins the exact output of the sample data helpers: date text, the two place look-ups, the
 * assistant's replies, the built records and the shortcut accounts. Most cases guard an order or a
 * boundary, so moving a place in the list or a keyword test in the assistant can break them. Each
 * test calls the helpers directly and shares no state with the others.
 */
import { DemoCreds, MockData } from './mock_data';

describe('MockData', () => {
  it('stamps a time with its own local fields, padded, the year plain', () => {
    const t = new Date(2025, 2, 5, 9, 7, 3);
    expect(MockData.stamp(t)).toBe('2025-03-05 09:07:03');
    expect(MockData.day(t)).toBe('2025-03-05');
    const old = new Date(2025, 0, 2, 0, 0, 0);
    old.setFullYear(987);
    expect(MockData.stamp(old)).toBe('987-01-02 00:00:00');
  });

  // The "Green Point" row looks odd but follows from list order: the stadium's address contains
  // those words, and it is reached before the home place that bears the name.
  it.each([
    ['meet me at the v&a waterfront please', 'V&A Waterfront'],
    ['Main Rd', 'Groote Schuur Hospital'],
    ['Green Point', 'Cape Town Stadium'],
    ['8001', undefined],
    ['', undefined],
  ])('placeByText(%j) finds %s', (q, name) => {
    expect(MockData.placeByText(q)?.name).toBe(name);
  });

  it('nearestPlace: the home place for its own point, the first place for a point that is not a number', () => {
    expect(MockData.nearestPlace(MockData.home.lat, MockData.home.lng)).toBe(MockData.home);
    // This point lies 0.0021 degrees of longitude from the airport, so the match is by closeness
    // and not by equality.
    expect(MockData.nearestPlace(-33.9715, 18.6)).toBe(MockData.places[12]);
    expect(MockData.nearestPlace(NaN, NaN)).toBe(MockData.places[0]);
  });

  // The first row contains both "pay" and "cancel" and shows that payment is tested first. The
  // third has "earn" without "driver", so it falls through to the general reply.
  it.each([
    ['Can I PAY or cancel?', 'You can pay by cash'],
    ['where is my car', 'After you accept a driver offer'],
    ['how much do I earn', 'I am the Kelvora assistant'],
    ['driver earnings?', 'Drivers can see earnings'],
    ['free stuff', 'Share your referral code'],
  ])('botReply(%j)', (q, start) => {
    expect(MockData.botReply(q).startsWith(start)).toBe(true);
  });

  it('builds fresh records with the driver coordinates in shortest form', () => {
    const d = MockData.driverUser();
    // The long tail is the plain floating-point sum of 18.4078 and 0.006; rounding the coordinate
    // in driverUser would fail here.
    expect([d.latitude, d.longitude]).toEqual(['-33.9118', '18.413800000000002']);
    expect(MockData.riderUser()).not.toBe(MockData.riderUser());
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(MockData.vehicleTypes()[0])).toEqual([
      'id',
      'name',
      'icon',
      'image',
      'base_amount',
      'amount',
      'max_user',
      'order',
      'status',
      'created_at',
      'updated_at',
    ]);
  });

  it('DemoCreds gives the driver e-mail for "driver" and the rider e-mail otherwise', () => {
    expect(DemoCreds.emailFor('driver')).toBe(MockData.driverUser().email);
    expect(DemoCreds.emailFor('')).toBe(MockData.riderUser().email);
    expect(DemoCreds.password).toBe('Ruby@5790');
    expect(DemoCreds.otp).toBe('5079');
  });
});
