import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type uPlot from 'uplot';
import { tr } from '../../platform/i18n';
import { lazyImport } from '../../platform/lazy_import';
import { debugPrint } from '../../platform/logger';
import { h, sp, w } from '../../platform/screen';
import type { ChartPoint } from './weekly_chart_data';
import styles from './earnings_chart.module.css';

export interface EarningsChartProps {
  points: readonly ChartPoint[];
  /** The chart's top; its bottom is 0. */
  maxY: number;
  /** Currency symbol before a tapped point's amount. */
  symbol: string;
}

/** The chart library is fetched when the earnings page opens, not at start-up. */
let library: Promise<typeof uPlot> | undefined;
export function loadLibrary(): Promise<typeof uPlot> {
  library ??= Promise.all([
    lazyImport(() => import('uplot')),
    lazyImport(() => import('uplot/dist/uPlot.min.css')),
  ]).then(([m]) => m.default);
  return library;
}

/** A palette colour from theme.css, for drawing on the canvas. */
function paletteColor(name: string, alpha = 1): string {
  const hex = getComputedStyle(document.documentElement).getPropertyValue(name).trim().replace('#', '');
  const n = parseInt(hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex, 16) || 0;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** A dot of radius 4 with a white ring on every point, on the whole canvas. */
function drawDots(u: uPlot, amounts: readonly number[], fill: string, ring: string): void {
  const ctx = u.ctx;
  const ratio = devicePixelRatio || 1;
  ctx.save();
  ctx.fillStyle = fill;
  ctx.strokeStyle = ring;
  ctx.lineWidth = w(1.5) * ratio;
  for (const i of DAYS) {
    ctx.beginPath();
    ctx.arc(u.valToPos(i, 'x', true), u.valToPos(amounts[i] ?? 0, 'y', true), w(4) * ratio, 0, 2 * Math.PI);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

interface Geometry {
  /** Each point's centre relative to the chart box, in CSS px. */
  spots: { x: number; y: number }[];
  /** Bottom edge of the plotting area. */
  bottom: number;
  width: number;
  height: number;
}

const DAYS = [0, 1, 2, 3, 4, 5, 6];
/** A touch picks the point within this many design units across. */
const TOUCH_UNITS = 10;

/** The week's line chart: day labels below, a dot per day, and the tapped day's amount in a tooltip. */
export const EarningsChart = observer(function EarningsChart({ points, maxY, symbol }: EarningsChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<Geometry | undefined>(undefined);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [tipAt, setTipAt] = useState({ left: 0, top: 0 });
  const amounts = points.map((p) => p.amount);
  const labels = points.map((p) => p.label ?? p.day);
  const key = JSON.stringify([labels, amounts, maxY]);

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    let chart: uPlot | undefined;
    let live = true;
    const measure = (u: uPlot) => {
      const outer = root.getBoundingClientRect();
      const over = u.over.getBoundingClientRect();
      setGeometry({
        spots: DAYS.map((i) => ({
          x: over.left - outer.left + u.valToPos(i, 'x'),
          y: over.top - outer.top + u.valToPos(amounts[i] ?? 0, 'y'),
        })),
        bottom: over.bottom - outer.top,
        width: outer.width,
        height: outer.height,
      });
    };
    const onPointer = (ev: PointerEvent) => {
      if (!chart) return;
      const over = chart.over.getBoundingClientRect();
      const x = ev.clientX - over.left;
      let best: number | undefined;
      let bestDistance = w(TOUCH_UNITS);
      for (const i of DAYS) {
        const d = Math.abs(chart.valToPos(i, 'x') - x);
        if (d <= bestDistance) {
          best = i;
          bestDistance = d;
        }
      }
      setSelected(best);
    };
    loadLibrary().then(
      (UPlot) => {
        if (!live) return;
        const family = getComputedStyle(document.documentElement).getPropertyValue('--font-family').trim();
        const brand = (a: number) => paletteColor('--c-brand', a);
        const opts: uPlot.Options = {
          width: root.clientWidth,
          height: h(200),
          padding: [h(10), w(18), 0, w(18)],
          legend: { show: false },
          cursor: { show: false, drag: { x: false, y: false } },
          select: { show: false, left: 0, top: 0, width: 0, height: 0 },
          scales: {
            x: { time: false, range: () => [0, 6] },
            // a week without earnings has its top at its bottom: every dot sits on the bottom edge
            y: { range: () => [0, maxY > 0 ? maxY : 1] },
          },
          axes: [
            {
              scale: 'x',
              splits: () => DAYS,
              values: (_u, splits) => splits.map((s) => labels[s] ?? ''),
              grid: { show: false },
              ticks: { show: false },
              border: { show: false },
              stroke: paletteColor('--c-muted'),
              // whole pixels: the library scales the font to the canvas by reading only the digits before
              // "px", so 16.02px would be drawn at a few pixels on a 412-wide phone
              font: `500 ${Math.round(sp(14))}px ${family}`,
              size: h(22),
              gap: h(4),
            },
            { scale: 'y', show: false },
          ],
          series: [
            {},
            {
              stroke: brand(0.5),
              width: w(2),
              paths: UPlot.paths.spline?.(),
              fill: (u) => {
                const g = u.ctx.createLinearGradient(0, u.bbox.top, 0, u.bbox.top + u.bbox.height);
                g.addColorStop(0, brand(0.4));
                g.addColorStop(1, brand(0.1));
                return g;
              },
              // the dots are drawn after the plot, so one on an edge is not cut by the plot's clip
              points: { show: false },
            },
          ],
          hooks: { draw: [(u) => drawDots(u, amounts, brand(1), paletteColor('--c-white')), measure] },
        };
        chart = new UPlot(opts, [DAYS, amounts], root);
        chart.over.addEventListener('pointerdown', onPointer);
      },
      (e: unknown) => debugPrint(`Chart not loaded: ${String(e)}`),
    );
    const resize = new ResizeObserver(() => chart?.setSize({ width: root.clientWidth, height: h(200) }));
    resize.observe(root);
    return () => {
      live = false;
      resize.disconnect();
      chart?.over.removeEventListener('pointerdown', onPointer);
      chart?.destroy();
    };
    // the key stands for the labels, amounts and top
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // the tooltip stays inside the chart
  const spot = selected === undefined ? undefined : geometry?.spots[selected];
  useLayoutEffect(() => {
    if (!spot || !geometry || !tip.current) return;
    const { offsetWidth: width, offsetHeight: height } = tip.current;
    setTipAt({
      left: Math.min(Math.max(spot.x - width / 2, 0), geometry.width - width),
      top: Math.min(Math.max(spot.y - h(10) - height, 0), geometry.height - height),
    });
  }, [spot, geometry]);

  return (
    <div
      className={styles.chart}
      ref={box}
      data-testid="earnings-chart"
      data-ready={geometry ? 'true' : undefined}
      data-days={labels.join(',')}
      data-amounts={amounts.join(',')}
      data-max-y={maxY}
    >
      {/* the canvas says nothing to a screen reader: the same week as text */}
      <ul className={styles.asText} aria-label={tr('keyWeeklyBalance')} data-testid="earnings-chart-text">
        {points.map((p, i) => (
          <li key={i}>{`${p.label ?? p.day}: ${symbol}${p.amount.toFixed(0)}`}</li>
        ))}
      </ul>
      {spot && geometry && (
        <>
          <svg
            className={styles.indicator}
            width={geometry.width}
            height={geometry.height}
            aria-hidden="true"
          >
            <line
              x1={spot.x}
              x2={spot.x}
              y1={spot.y}
              y2={geometry.bottom}
              strokeWidth={w(1)}
              strokeDasharray="5 5"
              className={styles.indicatorLine}
            />
          </svg>
          <div
            ref={tip}
            className={styles.tooltip}
            role="tooltip"
            data-testid="earnings-chart-tooltip"
            style={tipAt}
          >
            {`${symbol}${points[selected!]?.amount.toFixed(0) ?? ''}`}
          </div>
        </>
      )}
    </div>
  );
});
