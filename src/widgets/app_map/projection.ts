import type { LatLng } from '../../platform/map_types';

/** Smallest span shown, in degrees, so a lone point or a tight cluster keeps a street-level zoom. */
export const MIN_SPAN = 0.007;
/** Share of the tighter dimension that the content fills. */
export const FILL = 0.72;

/** Fits a set of points into a view: widened bounds, pixels per degree and the centring margins. */
export class Projection {
  readonly minLat: number;
  readonly maxLat: number;
  readonly minLng: number;
  readonly maxLng: number;
  readonly scale: number;
  readonly offX: number;
  readonly offY: number;
  /** Longitude degrees shrink towards the poles; this corrects them at the middle latitude. */
  readonly _kx: number;
  readonly width: number;
  readonly height: number;

  constructor(points: readonly LatLng[], width: number, height: number) {
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLng = Infinity;
    let maxLng = -Infinity;
    for (const p of points) {
      minLat = Math.min(minLat, p.latitude);
      maxLat = Math.max(maxLat, p.latitude);
      minLng = Math.min(minLng, p.longitude);
      maxLng = Math.max(maxLng, p.longitude);
    }
    [minLat, maxLat] = widen(minLat, maxLat);
    [minLng, maxLng] = widen(minLng, maxLng);
    this.minLat = minLat;
    this.maxLat = maxLat;
    this.minLng = minLng;
    this.maxLng = maxLng;
    this.width = width;
    this.height = height;
    this._kx = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
    const e = (maxLng - minLng) * this._kx;
    const spanLat = maxLat - minLat;
    this.scale = Math.min((width * FILL) / e, (height * FILL) / spanLat);
    this.offX = (width - e * this.scale) / 2;
    this.offY = (height - spanLat * this.scale) / 2;
  }

  /** Pixel offset of a point in the unzoomed map; north is up. */
  toOffset(p: LatLng): { x: number; y: number } {
    return {
      x: this.offX + (p.longitude - this.minLng) * this._kx * this.scale,
      y: this.offY + (this.maxLat - p.latitude) * this.scale,
    };
  }
}

function widen(min: number, max: number): [number, number] {
  if (max - min >= MIN_SPAN) return [min, max];
  const mid = (min + max) / 2;
  return [mid - MIN_SPAN / 2, mid + MIN_SPAN / 2];
}
