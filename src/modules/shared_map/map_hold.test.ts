/*
 * Checks the two rules behind the drawn pins: `displayMarkers` folds the car's two ids into one
 * pin, and `MapHold` keeps order and lingering items until they expire. Markers are written out as
 * "id@latitude", so one string shows order, identity and position together.
 */
import { describe, expect, it } from 'vitest';
import type { Marker } from '../../platform/map_types';
import { displayMarkers, MapHold } from './map_hold';

const at = (markerId: string, latitude = 0): Marker => ({ markerId, position: { latitude, longitude: 0 } });
const ids = (ms: Marker[]) => ms.map((m) => `${m.markerId}@${m.position.latitude}`).join(' ');

describe('what the map draws', () => {
  it('one car for the driver, the reported position winning, drawn after the other pins', () => {
    expect(ids(displayMarkers([at('driver_l', 1), at('source'), at('destination')]))).toBe(
      'source@0 destination@0 driverLocation@1',
    );
    // Both car ids are present, so the reported latitude 2 beats the 1 from `driver_l`.
    expect(ids(displayMarkers([at('source'), at('driver_l', 1), at('driverLocation', 2)]))).toBe(
      'source@0 driverLocation@2',
    );
    expect(ids(displayMarkers([at('stop1'), at('202')]))).toBe('stop1@0 202@0');
  });

  it('a pin keeps its place and comes back as itself after a clear and re-plan; a gone one goes at expiry', () => {
    const hold = new MapHold<Marker>((m) => m.markerId);
    const steps: string[] = [];
    steps.push(ids(hold.take([at('source', 1), at('destination', 1), at('driverLocation', 1)])));
    // cleared, then planned again in another order: nothing moves in the drawing order
    steps.push(ids(hold.take([])) + ` | ${hold.lingering}`);
    // Destination is passed first, yet source still leads, because known ids keep their first
    // place. Only the car is missing from this call, so it alone lingers, at its old latitude 1.
    steps.push(ids(hold.take([at('destination', 2), at('source', 2)])) + ` | ${hold.lingering}`);
    // the car held through the ride, the rest let go
    steps.push(`${hold.expire((id) => id === 'driverLocation')} ${ids(hold.take([at('destination', 2)]))}`);
    // Source went missing in the previous step's `take`, after that step's `expire`, so it is
    // dropped here along with the car.
    steps.push(`${hold.expire()} ${ids(hold.take([at('destination', 2)]))} | ${hold.lingering}`);
    steps.push(`${hold.expire()}`);
    expect(steps).toEqual([
      'source@1 destination@1 driverLocation@1',
      'source@1 destination@1 driverLocation@1 | destination,driverLocation,source',
      'source@2 destination@2 driverLocation@1 | driverLocation',
      'false source@2 destination@2 driverLocation@1',
      'true destination@2 | ',
      'false',
    ]);
  });
});
