import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Icon, type IconName } from './icons';
import { Pop } from './fx';
import { AppColors } from '../../../config/theme_config';
import styles from './illustrations.module.css';

// All lengths here are the panel's own units (px inside the 300 x 300 box, which is scaled as a whole).

export function Panel({ children }: { children: ReactNode }) {
  return (
    <div className={styles.panel} data-testid="illustration-panel">
      {children}
    </div>
  );
}

export function Gap({ size }: { size: number }) {
  return <div style={{ height: size, width: size, flex: 'none' }} />;
}

/** Takes whatever height the column has left. */
export function Flex() {
  return <div style={{ flex: '1 1 0', minHeight: 0 }} />;
}

/** A placeholder line of text. */
export function Bar({ width }: { width: number }) {
  return <div className={styles.bar} style={{ width }} />;
}

export function Dot({ color, icon }: { color: string; icon: IconName }) {
  return (
    <div className={styles.dot} style={{ background: color }}>
      <Icon name={icon} size={15} color={AppColors.white} />
    </div>
  );
}

export function Label(props: {
  text: string;
  color?: string;
  size: number;
  weight: number;
  fill?: boolean;
  /** Lines the text may wrap to (default one, cut with an ellipsis). */
  lines?: 1 | 2;
  style?: CSSProperties;
}) {
  const { text, color = AppColors.ink, size, weight, fill, lines = 1, style } = props;
  return (
    <span
      className={lines === 2 ? `${styles.label} ${styles.twoLines}` : styles.label}
      style={{ color, fontSize: size, fontWeight: weight, ...(fill ? { flex: '1 1 0' } : {}), ...style }}
    >
      {text}
    </span>
  );
}

/** A one-line `Label` whose font `useFitLabels` may make smaller; it is never cut with an ellipsis. */
export function FitLabel(props: { text: string; color?: string; size: number; weight: number }) {
  const { text, color = AppColors.ink, size, weight } = props;
  return (
    <span
      className={`${styles.label} ${styles.fitLabel}`}
      style={{ color, fontSize: size, fontWeight: weight }}
      data-fit-label={size}
    >
      {text}
    </span>
  );
}

/**
 * Keeps a row inside its box: when its content runs past the box's inner end (a longer language), every
 * `FitLabel` in it gets the same smaller font, just enough for the row to fit. The box must be the
 * positioned parent of the row's last item.
 */
export function useFitLabels(box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const fit = () => {
      const el = box.current;
      const last = el?.lastElementChild;
      if (!el || !(last instanceof HTMLElement)) return;
      const labels = [...el.querySelectorAll<HTMLElement>('[data-fit-label]')];
      for (const l of labels) l.style.fontSize = `${l.dataset.fitLabel}px`;
      const end = el.clientWidth - parseFloat(getComputedStyle(el).paddingRight);
      const excess = last.offsetLeft + last.offsetWidth - end;
      const text = labels.reduce((sum, l) => sum + l.offsetWidth, 0);
      // a pixel of rounding lands in the box's padding and shows nothing
      if (excess <= 1 || text <= 0) return;
      const factor = Math.max(0.5, (text - excess - 1) / text);
      for (const l of labels) {
        l.style.fontSize = `${Math.floor(Number(l.dataset.fitLabel) * factor * 10) / 10}px`;
      }
    };
    fit();
    // the web font may arrive after the first layout
    void document.fonts?.ready.then(fit);
  });
}

export function AddressRow({ color, icon, text }: { color: string; icon: IconName; text: string }) {
  return (
    <div className={styles.row}>
      <Dot color={color} icon={icon} />
      <Gap size={10} />
      <div className={styles.addressBox}>
        <Label text={text} color={AppColors.muted} weight={500} size={12} fill />
        <Bar width={34} />
      </div>
    </div>
  );
}

export function Pill({ icon, text, selected }: { icon: IconName; text: string; selected: boolean }) {
  return (
    <div className={`${styles.pill} ${selected ? styles.chosen : styles.plain}`} data-selected={selected}>
      <Icon name={icon} size={18} color={selected ? AppColors.brand : AppColors.muted} />
      <Gap size={8} />
      <Label text={text} weight={600} size={12} color={selected ? AppColors.brand : AppColors.ink} fill />
      {selected && <Icon name="checkCircle" size={17} color={AppColors.accent} />}
    </div>
  );
}

export function CarChip({ selected }: { selected: boolean }) {
  return (
    <div
      className={`${styles.carChip} ${selected ? styles.chosen : styles.plainSand}`}
      data-selected={selected}
    >
      <Icon name="car" size={24} color={selected ? AppColors.brand : AppColors.muted} />
    </div>
  );
}

/** Star i pops in after `firstDelay` + i x 110 ms. */
export function starDelays(firstDelay: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => firstDelay + i * 110);
}

export function Stars({ reduced, firstDelay, size }: { reduced: boolean; firstDelay: number; size: number }) {
  return (
    <div className={styles.stars} data-testid="stars">
      {starDelays(firstDelay).map((delay, i) => (
        <Pop key={i} reduced={reduced} delay={delay}>
          <Icon name="star" size={size} color={AppColors.amber} />
        </Pop>
      ))}
    </div>
  );
}

export const GRID_STEP = 38;

/** Street grid and route of the mini map on a w x h canvas. */
export function routeGeometry(w: number, h: number) {
  const vertical: number[] = [];
  for (let x = 0; x < w; x += GRID_STEP) vertical.push(x);
  const horizontal: number[] = [];
  for (let y = 0; y < h; y += GRID_STEP) horizontal.push(y);
  const start = { x: 0.14 * w, y: 0.78 * h };
  const end = { x: 0.86 * w, y: 0.24 * h };
  const c1 = { x: 0.32 * w, y: 0.1 * h };
  const c2 = { x: 0.55 * w, y: 1.0 * h };
  const path = `M ${start.x} ${start.y} C ${c1.x} ${c1.y}, ${c2.x} ${c2.y}, ${end.x} ${end.y}`;
  return { vertical, horizontal, start, end, path };
}

export function RoutePainter({ width, height }: { width: number; height: number }) {
  const g = routeGeometry(width, height);
  return (
    <svg
      className={styles.routePainter}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="route-painter"
    >
      <g style={{ stroke: AppColors.line }} strokeWidth={2}>
        {g.vertical.map((x) => (
          <line key={`v${x}`} data-grid="v" x1={x} y1={0} x2={x} y2={height} />
        ))}
        {g.horizontal.map((y) => (
          <line key={`h${y}`} data-grid="h" x1={0} y1={y} x2={width} y2={y} />
        ))}
      </g>
      <path
        d={g.path}
        fill="none"
        style={{ stroke: AppColors.white }}
        strokeWidth={9}
        strokeLinecap="round"
      />
      <path
        d={g.path}
        fill="none"
        style={{ stroke: AppColors.accent }}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </svg>
  );
}

export const MINI_MAP_WIDTH = 264;
const DOT = 26;

/** Where the mini map's pins and car stand (left and top edges) for a map of `height`. */
export function miniMapLayout(height: number) {
  const g = routeGeometry(MINI_MAP_WIDTH, height);
  return {
    pickup: { left: g.start.x - DOT / 2, top: g.start.y - DOT / 2 },
    destination: { left: g.end.x - DOT / 2, top: g.end.y - DOT },
    car: { left: 117, top: 0.5 * height - 15 },
  };
}

export function MiniMap({
  reduced,
  height,
  scanning,
}: {
  reduced: boolean;
  height: number;
  scanning: boolean;
}) {
  const at = miniMapLayout(height);
  return (
    <div className={styles.miniMap} style={{ width: MINI_MAP_WIDTH, height }} data-testid="mini-map">
      <RoutePainter width={MINI_MAP_WIDTH} height={height} />
      <Pop reduced={reduced} delay={100} className={styles.pin} style={at.pickup}>
        <Dot color={AppColors.accent} icon="myLocation" />
      </Pop>
      <Pop reduced={reduced} delay={250} className={styles.pin} style={at.destination}>
        <Dot color={AppColors.amber} icon="place" />
      </Pop>
      <div
        className={`${styles.car} ${reduced ? '' : styles.carIn}`}
        style={at.car}
        data-fx={reduced ? undefined : 'car'}
        data-delay={reduced ? undefined : 350}
      >
        <Icon name="car" size={16} color={AppColors.white} />
      </div>
      {scanning && !reduced && <div className={styles.scan} data-testid="scan-strip" />}
    </div>
  );
}

/** One line of text centred in its box, shrunk (never grown) when it does not fit. */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const fit = () => {
      const b = box.current;
      const t = text.current;
      if (!b || !t) return;
      t.style.scale = '';
      const room = b.clientWidth;
      const need = t.scrollWidth;
      if (room > 0 && need > room) t.style.scale = String(room / need);
    };
    fit();
    // the web font may arrive after the first layout
    void document.fonts?.ready.then(fit);
  });
  return (
    <div ref={box} className={`${styles.fit} ${className ?? ''}`}>
      <span ref={text} className={styles.fitText}>
        {children}
      </span>
    </div>
  );
}
