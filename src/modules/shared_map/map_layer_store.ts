import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import type { LatLng, Marker, Polyline } from '../../platform/map_types';
import { Helper } from '../../utils/helper';

/** A marker icon: the default pin of a hue, or a picture from the assets. */
export type MarkerIcon = NonNullable<Marker['icon']>;

const DEFAULT_HUE = 30;
const ROUTE_COLOR = 0xff23211d;

/** A map point: latitude clamped to −90…90, longitude wrapped into −180…180. */
export function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  let lng = longitude;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * What a home map shows, the same for both roles: the pins by id, the route line "poly" and the points it
 * is drawn from. The two ends' pins differ only in their titles.
 */
export class MapLayerStore {
  readonly mapMarkers: ObservableMap<string, Marker> = observable.map({}, { deep: false });
  readonly mapPolylines: ObservableMap<string, Polyline> = observable.map({}, { deep: false });
  /** Points of the route; the line gets a copy when it is published. */
  polylineCoordinates: LatLng[] = [];

  constructor(private readonly endTitles: { source: string; destination: string }) {
    makeObservable(this, {
      addMarkers: action,
      clearMarkerById: action,
      clearStopMarkersAbove: action,
      setSourceDestinationMarkers: action,
      publishLine: action,
      clear: action,
    });
  }

  /** Puts a pin; one put under an id that is present replaces it. */
  addMarkers(
    markerId: string,
    latitude: number,
    longitude: number,
    { customIcon, infoTitle = '' }: { customIcon?: MarkerIcon; infoTitle?: string } = {},
  ): void {
    this.mapMarkers.set(markerId, {
      markerId,
      position: mapPoint(latitude, longitude),
      infoWindow: { title: infoTitle },
      icon: customIcon ?? { hue: DEFAULT_HUE },
      rotation: 0,
    });
  }

  clearMarkerById(markerId: string): void {
    this.mapMarkers.delete(markerId);
  }

  /** Removes the stop pins numbered above `count`, left over once a stop has gone. */
  clearStopMarkersAbove(count: number): void {
    for (const id of [...this.mapMarkers.keys()]) {
      const n = /^stop(\d+)$/.exec(id);
      if (n && Number(n[1]) > count) this.mapMarkers.delete(id);
    }
  }

  /** "source" (hue 120) at the origin, then "destination" (hue 0). */
  setSourceDestinationMarkers(dLat: number, dLng: number, oLat: number, oLng: number): void {
    this.addMarkers('source', oLat, oLng, { customIcon: { hue: 120 }, infoTitle: this.endTitles.source });
    this.addMarkers('destination', dLat, dLng, {
      customIcon: { hue: 0 },
      infoTitle: this.endTitles.destination,
    });
  }

  /** (Re)puts the route line "poly" with the current points. */
  publishLine(): void {
    this.mapPolylines.set('poly', {
      polylineId: 'poly',
      points: [...this.polylineCoordinates],
      color: ROUTE_COLOR,
      width: 2,
    });
  }

  /** Every pin and line gone; the points stay until the next route. */
  clear(): void {
    this.mapPolylines.clear();
    this.mapMarkers.clear();
  }

  /**
   * The route pick-up → stops → drop, leg by leg, each point handed to `onPoint`; each stop's pin ("stop" and
   * its number from 1, titled "Stop " and the number) is put once the leg to it is in.
   */
  async routeThroughStops(
    pickup: LatLng,
    stops: readonly LatLng[],
    drop: LatLng,
    onPoint: (p: LatLng) => void,
  ): Promise<void> {
    const leg = async (from: LatLng, to: LatLng) => {
      const r = await Helper.getRouteBetweenCoordinates(to, from);
      for (const p of r.points) onPoint(mapPoint(p.latitude, p.longitude));
    };
    await leg(pickup, stops[0]);
    for (let i = 0; i < stops.length; i++) {
      this.addMarkers(`stop${i + 1}`, stops[i].latitude, stops[i].longitude, { infoTitle: `Stop ${i + 1}` });
      if (i + 1 < stops.length) await leg(stops[i], stops[i + 1]);
    }
    await leg(stops[stops.length - 1], drop);
  }
}
