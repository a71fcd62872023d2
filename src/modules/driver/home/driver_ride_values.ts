import { parseRealText } from '../../../models/json';

/** The status line of the rider card; fixed English, as the back office reads it. */
export const RideStatusText = {
  onWayToPickup: 'On Way to Pickup',
  arrivedAtPickup: 'Arrived at Pickup',
  passengerOnBoard: 'Passenger on Board',
  rideComplete: 'Ride Complete',
} as const;

/** A push or reply coordinate text as a number; a missing one is 0, one that is no number stops the caller. */
export function coordinate(v: string | undefined): number {
  if (v === undefined) return 0;
  const n = parseRealText(v.trim());
  if (n === undefined) throw new Error(`Invalid double: ${v}`);
  return n;
}

/** A stop's "latitude" or "longitude", or a ride-details or wallet number text ("120.75"), as a number. */
export function numberText(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') return parseRealText(v.trim());
  return undefined;
}
