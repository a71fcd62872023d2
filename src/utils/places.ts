import { Geo, type PointLatLng, type PolylineResult } from '../demo/geo';
import type { LatLng } from '../platform/map_types';

// Routes, positions and addresses, all from the simulated geography.

/** The route from `origin` to `destination`; callers pass the destination first. */
export function getRouteBetweenCoordinates(
  destination: PointLatLng,
  origin: PointLatLng,
): Promise<PolylineResult> {
  return Geo.route(origin, destination);
}

/** The simulated position is there from the start: nothing to wait for. */
export async function getCurrentLocation(): Promise<void> {}

/** Minutes at 40 km/h, with one decimal. */
export function estimateTravelTimeInMinutes(distanceInMeters: number): string {
  return (distanceInMeters / 666.6666666666666).toFixed(1);
}

/** A map point: latitude clamped to −90…90, longitude wrapped into −180…180. */
function point(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  let lng = longitude;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Five simulated cars 0.0015 degrees around the centre: N, SE, NW, S, E. */
export function generateDriverMarkersAroundUser(center: LatLng): LatLng[] {
  const d = 0.0015;
  const { latitude: lat, longitude: lng } = center;
  return [
    point(lat + d, lng),
    point(lat - d, lng + d),
    point(lat + d, lng - d),
    point(lat - d, lng),
    point(lat, lng + d),
  ];
}

/** Between 5 and 10 of the points (all of a shorter list), shuffled. */
export function getRandomLatLngs(points: LatLng[]): LatLng[] {
  if (points.length === 0) return [];
  const k = Math.floor(Math.random() * 6) + 5;
  const copy = [...points];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, Math.min(k, copy.length));
}

/** "name, street, locality," of the nearest place mark; "" when there is none. */
export async function getReadableLocation(latitude: number, longitude: number): Promise<string> {
  try {
    const marks = await Geo.placemarkFromCoordinates(latitude, longitude);
    if (marks.length === 0) return '';
    const p = marks[0];
    return `${p.name ?? ''}, ${p.street ?? ''}, ${p.locality ?? ''},`;
  } catch {
    return '';
  }
}
