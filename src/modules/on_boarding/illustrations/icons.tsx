/*
 * Draws the panel glyphs as inline SVG. `Icon` wraps the shapes from `glyph` in a 24 by 24
 * viewBox, so their coordinates stay fixed while `size` scales the result. The colour is set once,
 * as the svg's CSS `color`, and reaches the shapes through `currentColor`; the white star inside
 * 'reviews' is the exception. The two star shapes get their corners from `starPoints`.
 */
import { AppColors } from '../../../config/theme_config';

// Our own simple glyphs on a 24-unit grid, drawn for the onboarding panels, painted in the svg's `color`.

export type IconName =
  | 'myLocation'
  | 'place'
  | 'car'
  | 'moreVert'
  | 'offer'
  | 'person'
  | 'star'
  | 'chat'
  | 'payments'
  | 'wallet'
  | 'language'
  | 'checkCircle'
  | 'power'
  | 'reviews';

/** A five-pointed star centred on (cx, cy), as a polygon's points. */
export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  // Ten corners, 36 degrees apart, alternate between `outer` for the tips (even i) and `inner` for
  // the notches (odd i).
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so minus a quarter turn is straight up and the first corner is the
    // top tip. With (12, 12.6, 9.6, 4.1), i = 0 gives "12.00,3.00" and i = 5, the bottom notch,
    // gives "12.00,16.70".
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

/**
 * The switch has no default: a name added to `IconName` needs a case here, or this returns
 * undefined and the svg stays empty.
 */
function glyph(name: IconName) {
  const color = 'currentColor';
  switch (name) {
    case 'myLocation':
      return (
        <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
          <circle cx={12} cy={12} r={7} />
          <circle cx={12} cy={12} r={3} fill={color} stroke="none" />
          <path d="M12 1.5v3.5M12 19v3.5M1.5 12H5M19 12h3.5" />
        </g>
      );
    // With `evenodd` the circle inside the drop counts as outside the shape, so it is a real hole
    // that shows the background.
    case 'place':
      return (
        <path
          fill={color}
          fillRule="evenodd"
          d="M12 2.2c-3.9 0-7 3-7 6.9 0 4.9 5.6 11.3 6.4 12.2a.8.8 0 0 0 1.2 0c.8-.9 6.4-7.3 6.4-12.2 0-3.9-3.1-6.9-7-6.9Zm0 4.3a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2Z"
        />
      );
    // The window and the two lights are holes in the body. The wheels are separate rects that
    // start at y 17.4, above the body's lower edge at 18, so no seam shows between them.
    case 'car':
      return (
        <g fill={color}>
          <path
            fillRule="evenodd"
            d="M6.6 5.6A2 2 0 0 1 8.5 4.3h7a2 2 0 0 1 1.9 1.3l1.7 4.6h.4A1.5 1.5 0 0 1 21 11.7v5.1a1.2 1.2 0 0 1-1.2 1.2H4.2A1.2 1.2 0 0 1 3 16.8v-5.1a1.5 1.5 0 0 1 1.5-1.5h.4Zm1.4 4.6h8l-1.2-3.4a.8.8 0 0 0-.8-.5H9.9a.8.8 0 0 0-.8.5ZM7 12.4a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm10 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z"
          />
          <rect x={4.6} y={17.4} width={3.4} height={2.8} rx={1} />
          <rect x={16} y={17.4} width={3.4} height={2.8} rx={1} />
        </g>
      );
    case 'moreVert':
      return (
        <g fill={color}>
          <circle cx={12} cy={5} r={2} />
          <circle cx={12} cy={12} r={2} />
          <circle cx={12} cy={19} r={2} />
        </g>
      );
    case 'offer':
      return (
        <path
          fill={color}
          fillRule="evenodd"
          d="M2.8 4.3A1.5 1.5 0 0 1 4.3 2.8h6.6a1.5 1.5 0 0 1 1.1.4l8.8 8.8a1.5 1.5 0 0 1 0 2.1l-6.6 6.6a1.5 1.5 0 0 1-2.1 0L3.2 12a1.5 1.5 0 0 1-.4-1.1ZM7.4 5.6a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 0 0 0-3.6Z"
        />
      );
    case 'person':
      return (
        <g fill={color}>
          <circle cx={12} cy={7.8} r={4.2} />
          <path d="M3.8 19.2c0-3.3 3.7-5.6 8.2-5.6s8.2 2.3 8.2 5.6v.6a1.4 1.4 0 0 1-1.4 1.4H5.2a1.4 1.4 0 0 1-1.4-1.4Z" />
        </g>
      );
    // The stroke adds 0.9 units all round and its round joins soften the corners, so the top tip
    // at y 3 is painted up to about 2.1.
    case 'star':
      return (
        <polygon
          points={starPoints(12, 12.6, 9.6, 4.1)}
          fill={color}
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      );
    case 'chat':
      return (
        <path
          fill={color}
          d="M5 3.5h14A2.5 2.5 0 0 1 21.5 6v9a2.5 2.5 0 0 1-2.5 2.5H8.2l-3.6 3.1A1 1 0 0 1 3 19.9V6A2.5 2.5 0 0 1 5.5 3.5Z"
        />
      );
    // The second path is just the visible right and lower edge of a note behind, kept 2 units
    // right of and 1.6 below the front one so that a gap separates them.
    case 'payments':
      return (
        <g fill={color}>
          <path
            fillRule="evenodd"
            d="M3.5 5h13A1.5 1.5 0 0 1 18 6.5v8a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 2 14.5v-8A1.5 1.5 0 0 1 3.5 5ZM10 7.8a2.7 2.7 0 1 0 0 5.4 2.7 2.7 0 0 0 0-5.4Z"
          />
          <path d="M20 8.2h.6a1.4 1.4 0 0 1 1.4 1.4v8.4a1.5 1.5 0 0 1-1.5 1.5H6.2v-1.9h13.8Z" />
        </g>
      );
    // The clasp is nested: the pocket is a hole in the body, and the circle inside the pocket is
    // filled again by `evenodd`.
    case 'wallet':
      return (
        <path
          fill={color}
          fillRule="evenodd"
          d="M5.5 3.5h11.3a1.2 1.2 0 0 1 1.2 1.2v2.1h.5A2.5 2.5 0 0 1 21 9.3v9.2a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5V6a2.5 2.5 0 0 1 2.5-2.5Zm0 1.9a.7.7 0 0 0 0 1.4H16V5.4ZM14.5 11a1.5 1.5 0 0 0-1.5 1.5v1.5a1.5 1.5 0 0 0 1.5 1.5H21V11Zm1 1.7a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Z"
        />
      );
    // The horizontal lines end on the outline: at y 9 the circle of radius 9 spans about 3.5 to
    // 20.5, and the line runs from 3.6 to 20.4.
    case 'language':
      return (
        <g fill="none" stroke={color} strokeWidth={1.9}>
          <circle cx={12} cy={12} r={9} />
          <ellipse cx={12} cy={12} rx={4} ry={9} />
          <path d="M3.6 9h16.8M3.6 15h16.8" />
        </g>
      );
    case 'checkCircle':
      return (
        <path
          fill={color}
          fillRule="evenodd"
          d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.7 6.3-6.1 6.1-3.3-3.3-1.4 1.4 4.7 4.7 7.5-7.5Z"
        />
      );
    case 'power':
      return (
        <g fill="none" stroke={color} strokeWidth={2.3} strokeLinecap="round">
          <path d="M7.1 6.4a8 8 0 1 0 9.8 0" />
          <path d="M12 3v8.5" />
        </g>
      );
    // This star is painted over the bubble, not cut out of it, so it stays white on whatever
    // background the icon has.
    case 'reviews':
      return (
        <g fill={color}>
          <path
            fillRule="evenodd"
            d="M5 2.5h14A2.5 2.5 0 0 1 21.5 5v10a2.5 2.5 0 0 1-2.5 2.5H8l-3.7 3.3A.8.8 0 0 1 3 20.2V4.5a2 2 0 0 1 2-2Z"
          />
          <polygon points={starPoints(12.2, 10.2, 4.6, 2)} style={{ fill: AppColors.white }} />
        </g>
      );
  }
}

/** One glyph at `size` units (the panel's own units), in a CSS colour. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  // The svg is hidden from screen readers, so the text beside it has to carry the meaning. `flex:
  // 'none'` keeps a tight row from squeezing it.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-icon={name}
      style={{ display: 'block', flex: 'none', color }}
    >
      {glyph(name)}
    </svg>
  );
}
