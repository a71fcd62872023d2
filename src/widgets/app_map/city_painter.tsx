/*
 * Draws the city as one SVG sized to the projection's view. The background, sea edge and parks are
 * placed as fractions of width and height, so they stretch with the box and ignore the coordinates
 * shown. The street grid has a fixed spacing and is turned around the centre. Route lines come
 * last, on top, and are the one layer that goes through the projection.
 */
import { useId } from 'react';
import { AppColors } from '../../config/theme_config';
import type { Polyline } from '../../platform/map_types';
import type { Projection } from './projection';

const GRID_STEP = 64;
/**
 * Streets run from -12 to 12, which puts the outermost ones 768 units from the centre.
 */
const GRID_HALF_COUNT = 12;
/**
 * SVG's rotate takes degrees; -0.22 radians is about -12.6, a counterclockwise turn on screen.
 */
const GRID_ROTATION_DEG = (-0.22 * 180) / Math.PI;

/** Street grid as two paths (main roads every fourth line, side streets between) around the origin. */
function gridPaths(longSide: number): { main: string; side: string } {
  // Half the length of a street. A 360 by 690 view gives 966, well past its corners, so the ends
  // stay out of sight after the rotation.
  const l = 1.4 * longSide;
  let main = '';
  let side = '';
  for (let i = -GRID_HALF_COUNT; i <= GRID_HALF_COUNT; i++) {
    const c = GRID_STEP * i;
    const seg = `M${-l} ${c}H${l}M${c} ${-l}V${l}`;
    // For negative multiples the remainder is -0, which still equals 0 under ===, so both halves
    // of the grid follow the same pattern.
    if (i % 4 === 0) main += seg;
    else side += seg;
  }
  return { main, side };
}

interface CityPainterProps {
  projection: Projection;
  polylines: readonly Polyline[];
}

/** The city under the pins: background, sea edge, parks, rotated street grid and the route lines. */
export function CityPainter({ projection, polylines }: CityPainterProps) {
  // References by url(#id) are looked up across the document, so each mounted painter needs its
  // own gradient id.
  const gradientId = useId();
  const { width: w, height: h } = projection;
  const grid = gridPaths(Math.max(w, h));
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" style={{ stopColor: AppColors.sand }} />
          <stop offset="1" style={{ stopColor: AppColors.sandDeep }} />
        </linearGradient>
      </defs>
      <rect width={w} height={h} fill={`url(#${gradientId})`} />
      <path
        d={`M0 0L${0.16 * w} 0Q${0.05 * w} ${0.45 * h} ${0.12 * w} ${h}L0 ${h}Z`}
        style={{ fill: AppColors.brand }}
        fillOpacity={0.1}
      />
      <rect
        x={0.58 * w}
        y={0.12 * h}
        width={0.26 * w}
        height={0.14 * h}
        rx={18}
        style={{ fill: AppColors.mint }}
      />
      <rect
        x={0.22 * w}
        y={0.7 * h}
        width={0.22 * w}
        height={0.12 * h}
        rx={18}
        style={{ fill: AppColors.mint }}
      />
      <g
        transform={`translate(${w / 2} ${h / 2}) rotate(${GRID_ROTATION_DEG})`}
        fill="none"
        style={{ stroke: AppColors.line }}
      >
        <path d={grid.side} strokeWidth={2} strokeOpacity={0.55} />
        <path d={grid.main} strokeWidth={5} strokeLinecap="round" />
      </g>
      {polylines.map((line) => {
        // A route needs two points to have a length; a shorter one is left out here but still
        // widens the fit.
        if (line.points.length < 2) return null;
        const pts = line.points
          .map((p) => {
            // Pins are placed with the same projection, which keeps route ends under their
            // markers.
            const o = projection.toOffset(p);
            return `${o.x},${o.y}`;
          })
          .join(' ');
        return (
          <g
            key={line.polylineId}
            data-polyline-id={line.polylineId}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <polyline points={pts} style={{ stroke: AppColors.white }} strokeWidth={9} />
            <polyline points={pts} style={{ stroke: AppColors.accent }} strokeWidth={5} />
          </g>
        );
      })}
    </svg>
  );
}
