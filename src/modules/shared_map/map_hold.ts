import type { Marker } from '../../platform/map_types';

/** The id the map gives the driver's car, whichever of the two reports placed it. */
export const DRIVER_PIN = 'driverLocation';
/** The car placed from the ride's details, before the first position report. */
const RIDE_DETAILS_CAR = 'driver_l';

/** The markers as the map shows them: one pin for the driver's car, the reported position winning. */
export function displayMarkers(markers: Iterable<Marker>): Marker[] {
  const others: Marker[] = [];
  let reported: Marker | undefined;
  let fromRide: Marker | undefined;
  for (const m of markers) {
    if (m.markerId === DRIVER_PIN) reported = m;
    else if (m.markerId === RIDE_DETAILS_CAR) fromRide = m;
    else others.push(m);
  }
  const car = reported ?? fromRide;
  return car ? [...others, { ...car, markerId: DRIVER_PIN }] : others;
}

/**
 * What the map draws, kept steady across a plan that clears the map and fills it again a moment later:
 * each item keeps its place in the drawing order for as long as it is shown, and an item that went away
 * is still shown until `expire`, so one that comes back is the same pin and slides to its new position.
 */
export class MapHold<T> {
  private readonly order: string[] = [];
  private readonly shown = new Map<string, T>();
  private readonly gone = new Set<string>();

  constructor(private readonly idOf: (item: T) => string) {}

  /** The items to draw for `current`. */
  take(current: readonly T[]): T[] {
    const ids = new Set<string>();
    for (const item of current) {
      const id = this.idOf(item);
      ids.add(id);
      if (!this.shown.has(id)) this.order.push(id);
      this.shown.set(id, item);
      this.gone.delete(id);
    }
    for (const id of this.shown.keys()) if (!ids.has(id)) this.gone.add(id);
    return this.order.map((id) => this.shown.get(id)!);
  }

  /** The ids shown although they went away, as one text; "" when there are none. */
  get lingering(): string {
    return [...this.gone].sort().join(',');
  }

  /** Drops what went away, but for the ids `keep` holds on to; true when something was dropped. */
  expire(keep: (id: string) => boolean = () => false): boolean {
    let dropped = false;
    for (const id of [...this.gone]) {
      if (keep(id)) continue;
      this.gone.delete(id);
      this.shown.delete(id);
      this.order.splice(this.order.indexOf(id), 1);
      dropped = true;
    }
    return dropped;
  }
}
