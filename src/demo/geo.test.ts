/*
 * Checks the simulated location services against the sample places: the fixed position, both
 * directions of address lookup, the route curve and the distances. Several expected numbers are
 * worked out from the home place and the constants in Geo, so a change to either has to be carried
 * over here.
 */
import { Geo } from './geo';
import { MockData } from './mock_data';

describe('Geo', () => {
  it('is always at the home place', async () => {
    const p = await Geo.currentPosition();
    expect([p.latitude, p.longitude, p.accuracy, p.isMocked]).toEqual([-33.9078, 18.4078, 5, false]);
  });

  it('describes a point by the nearest sample place', async () => {
    const [home] = await Geo.placemarkFromCoordinates(-33.9078, 18.4078);
    expect(home).toMatchObject({
      name: 'Green Point',
      street: 'Main Rd',
      subLocality: 'Green Point',
      postalCode: '8051',
    });
    expect(home.locality).toBe('Cape Town');
    // However remote the point, the nearest sample place still answers, so the list is not empty.
    const far = await Geo.placemarkFromCoordinates(0, 0);
    expect(far).toHaveLength(1);
  });

  it('finds a named place exactly and places other texts near home by a hash', async () => {
    const [v] = await Geo.locationFromAddress('V&A Waterfront, Cape Town');
    expect([v.latitude, v.longitude]).toEqual([-33.9036, 18.4207]);
    // With no characters the hash keeps its start value 7: latitude moves by (7 - 100) / 10000 =
    // -0.0093 and longitude by (0 - 100) / 10000 = -0.01.
    const [e] = await Geo.locationFromAddress('');
    expect(e.latitude).toBeCloseTo(MockData.home.lat - 0.0093, 10);
    expect(e.longitude).toBeCloseTo(MockData.home.lng - 0.01, 10);
    const [a] = await Geo.locationFromAddress('nowhere street');
    const [b] = await Geo.locationFromAddress('nowhere street');
    expect(a.latitude).toBe(b.latitude);
    expect(Math.abs(a.latitude - MockData.home.lat)).toBeLessThanOrEqual(0.01);
  });

  it('routes on 41 points from exactly the origin to exactly the destination, bending right', async () => {
    const r = await Geo.route({ latitude: -33.9, longitude: 18.4 }, { latitude: -33.8, longitude: 18.4 });
    expect(r.status).toBe('OK');
    expect(r.points).toHaveLength(41);
    expect(r.points[0]).toEqual({ latitude: -33.9, longitude: 18.4 });
    expect(r.points[40]).toEqual({ latitude: -33.8, longitude: 18.4 });
    // heading north, right is east: the middle lies 0.06 of the span east of the line
    expect(r.points[20].longitude).toBeCloseTo(18.4 + 0.006, 10);
    // Equal ends skip the curve formula, so the strict comparison below holds without rounding
    // error.
    const same = Geo.routePoints(1, 2, 1, 2);
    expect(same.every((p) => p.latitude === 1 && p.longitude === 2)).toBe(true);
  });

  it('measures great-circle distances', () => {
    // Picks two places by their position in the list, so reordering the sample places changes what
    // is measured.
    const [va, , , , , , , , , , , , air] = MockData.places;
    expect(Geo.distanceKm(va.lat, va.lng, air.lat, air.lng)).toBeCloseTo(18.4, 1);
    expect(Geo.distanceKm(1, 1, 1, 1)).toBe(0);
  });
});
