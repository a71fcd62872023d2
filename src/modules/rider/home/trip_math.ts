import type { LatLng } from '../../../platform/map_types';
import { parseRealText } from '../../../models/json';

/** Earth radius of the fare's distance rule, in metres. */
const FARE_EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres on the fare's sphere. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * FARE_EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of a line in metres; fewer than two points is 0. */
export function routeLengthMeters(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += haversineMeters(points[i - 1], points[i]);
  return total;
}

/** Nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The fare text of a route: the class's base amount below 1 km, else km × the per-kilometre amount. */
export function fareText(km: number, baseAmount: number, perKm: number): string {
  return String(roundHalfAway(km < 1 ? baseAmount : km * perKm) || 0);
}

/** A text read as a real number; `fallback` when it is none. */
export function realOr(text: string | null | undefined, fallback = 0): number {
  if (text === null || text === undefined) return fallback;
  return parseRealText(text.trim()) ?? fallback;
}
