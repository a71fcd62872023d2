import { AppColors } from '../../config/theme_config';
import type { PinStyle, PinIcon } from './pin_style';
import styles from './app_map.module.css';

// Our own 24-unit glyphs, drawn white on the pin.
const ICONS: Record<PinIcon, string> = {
  myLocation:
    'M11 1h2v3.07A8 8 0 0 1 19.93 11H23v2h-3.07A8 8 0 0 1 13 19.93V23h-2v-3.07A8 8 0 0 1 4.07 13H1v-2h3.07A8 8 0 0 1 11 4.07zm1 5a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm0 2.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
  place:
    'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  flag: 'M5 3h2v18H5zM8 4h11l-2.6 4.5L19 13H8z',
  car: 'M6.3 5.7A2 2 0 0 1 8.2 4.5h7.6a2 2 0 0 1 1.9 1.2L19.6 10H20a1.5 1.5 0 0 1 1.5 1.5V18h-2v2h-3v-2h-9v2h-3v-2h-2v-6.5A1.5 1.5 0 0 1 4 10h.4zM7 10h10l-1.4-3.5H8.4zM6.5 12.3a1.45 1.45 0 1 0 0 2.9 1.45 1.45 0 0 0 0-2.9zm11 0a1.45 1.45 0 1 0 0 2.9 1.45 1.45 0 0 0 0-2.9z',
};

interface PinProps {
  markerId: string;
  style: PinStyle;
  /** Centre of the pin in map pixels. */
  x: number;
  y: number;
  /** Slide duration in ms when the centre moves; 0 jumps. */
  slideMs: number;
}

/** Round pin with a white border and shadow; placed by transform so a move slides on the compositor. */
export function Pin({ markerId, style, x, y, slideMs }: PinProps) {
  const d = style.diameter;
  const icon = d * 0.58;
  return (
    <div
      className={styles.pin}
      data-marker-id={markerId}
      data-icon={style.icon}
      style={{
        width: d,
        height: d,
        background: style.color,
        transform: `translate(${x - d / 2}px, ${y - d / 2}px)`,
        transition: slideMs > 0 ? `transform ${slideMs}ms ease-in-out` : 'none',
      }}
    >
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true">
        <path d={ICONS[style.icon]} style={{ fill: AppColors.white }} fillRule="evenodd" />
      </svg>
    </div>
  );
}
