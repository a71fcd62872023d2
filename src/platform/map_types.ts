/** Map value types: coordinates, markers, lines, circles, and the great-circle distance. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface InfoWindow {
  title?: string;
  snippet?: string;
}

export interface Marker {
  markerId: string;
  position: LatLng;
  infoWindow?: InfoWindow;
  /** Hue of the default pin (0 red, 120 green, ...) or an asset path. */
  icon?: { hue?: number; asset?: string };
  rotation?: number;
}

export interface Polyline {
  polylineId: string;
  points: LatLng[];
  color: number;
  width: number;
}

export interface Circle {
  circleId: string;
  center: LatLng;
  radius: number;
  fillColor?: number;
  strokeColor?: number;
  strokeWidth?: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  heading?: number;
  speed?: number;
  timestamp?: Date;
}

export interface Placemark {
  name?: string;
  street?: string;
  subLocality?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
}

/** Great-circle distance in metres (haversine, mean earth radius). */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const R = 6371000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(a)));
}
