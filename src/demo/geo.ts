import type { LatLng, Placemark, Position } from '../platform/map_types';
import { MockData } from './mock_data';

/** A position as the location service reports it; the device is always at the home place. */
export interface GeoPosition extends Position {
  latitude: number;
  longitude: number;
  timestamp: Date;
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  heading: number;
  headingAccuracy: number;
  speed: number;
  speedAccuracy: number;
  floor: number | undefined;
  isMocked: boolean;
}

export interface GeoPlacemark extends Placemark {
  isoCountryCode?: string;
  subAdministrativeArea?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}

export interface GeoLocation {
  latitude: number;
  longitude: number;
  timestamp: Date;
}

/** One point of a route. */
export interface PointLatLng {
  latitude: number;
  longitude: number;
}

export interface PolylineResult {
  status: string;
  points: PointLatLng[];
  errorMessage?: string;
}

const ROUTE_SEGMENTS = 40;
const EARTH_DIAMETER_KM = 12742;

/** Stands in for the location, geocoding and routing services, from the sample places alone. */
export const Geo = {
  /** The home place, now; the accuracy asked for makes no difference. */
  currentPosition(_desiredAccuracy?: unknown): Promise<GeoPosition> {
    return Promise.resolve({
      latitude: MockData.home.lat,
      longitude: MockData.home.lng,
      timestamp: new Date(),
      accuracy: 5,
      altitude: 0,
      altitudeAccuracy: 1,
      heading: 0,
      headingAccuracy: 1,
      speed: 0,
      speedAccuracy: 1,
      floor: undefined,
      isMocked: false,
    });
  },

  /** Exactly one place mark: that of the nearest sample place. */
  placemarkFromCoordinates(lat: number, lng: number): Promise<GeoPlacemark[]> {
    const place = MockData.nearestPlace(lat, lng);
    const parts = place.address.split(',').map((p) => p.trim());
    return Promise.resolve([
      {
        name: place.name,
        street: parts[0],
        subLocality: parts.length >= 2 ? parts[1] : undefined,
        postalCode: parts[parts.length - 1].replace(/[^0-9]/g, ''),
        locality: 'Cape Town',
        administrativeArea: 'Western Cape',
        country: 'South Africa',
        isoCountryCode: 'ZA',
      },
    ]);
  },

  /** Exactly one location: a sample place the text names, else a fixed point near home for that text. */
  locationFromAddress(text: string): Promise<GeoLocation[]> {
    const place = MockData.placeByText(text);
    if (place) return Promise.resolve([{ latitude: place.lat, longitude: place.lng, timestamp: new Date() }]);
    let h = 7;
    for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 65536;
    return Promise.resolve([
      {
        latitude: MockData.home.lat + ((h % 200) - 100) / 10000,
        longitude: MockData.home.lng + ((Math.floor(h / 200) % 200) - 100) / 10000,
        timestamp: new Date(),
      },
    ]);
  },

  route(origin: PointLatLng, destination: PointLatLng): Promise<PolylineResult> {
    const points = Geo.routePoints(
      origin.latitude,
      origin.longitude,
      destination.latitude,
      destination.longitude,
    );
    return Promise.resolve({
      status: 'OK',
      points: points.map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
    });
  },

  /** 41 points on a quadratic curve that bends to the right of the direction of travel. */
  routePoints(lat1: number, lng1: number, lat2: number, lng2: number): LatLng[] {
    const cLat = (lat1 + lat2) / 2 - (lng2 - lng1) * 0.12;
    const cLng = (lng1 + lng2) / 2 + (lat2 - lat1) * 0.12;
    const out: LatLng[] = [];
    // the weights sum to 1 only up to rounding; a zero-length route must stay on its point
    const still = lat1 === lat2 && lng1 === lng2;
    for (let i = 0; i <= ROUTE_SEGMENTS; i++) {
      const t = i / ROUTE_SEGMENTS;
      const u = 1 - t;
      if (still) {
        out.push({ latitude: lat1, longitude: lng1 });
        continue;
      }
      out.push({
        latitude: u * u * lat1 + 2 * u * t * cLat + t * t * lat2,
        longitude: u * u * lng1 + 2 * u * t * cLng + t * t * lng2,
      });
    }
    return out;
  },

  /** Great-circle distance (haversine); road distances are scaled by the callers. */
  distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = Math.PI / 180;
    const a =
      Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
      Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
    return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
  },
};
