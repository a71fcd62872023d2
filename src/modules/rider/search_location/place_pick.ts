import { Nav } from '../../../platform/navigator';
import { Routes } from '../../../route/routes';
import type { PlacePick } from '../home/rider_home_controller';

/** Whether a route result is a place pick: three texts. Anything else (a plain back) is no pick. */
export function isPlacePick(value: unknown): value is PlacePick {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.lat === 'string' && typeof v.lng === 'string' && typeof v.description === 'string';
}

/** Opens the place search and waits for the rider's choice; nothing when the page is left without one. */
export async function pickPlace(): Promise<PlacePick | undefined> {
  const result = await Nav.toNamed<unknown>(Routes.searchLocation);
  return isPlacePick(result) ? result : undefined;
}
