import { startTransition, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// the library's own sheet, not one it writes into the page: the served policy allows no inline style
import 'react-zoom-pan-pinch/dist/styles.css';
import type { LatLng, Marker, Polyline } from '../../platform/map_types';
import { prefersReducedMotion } from '../../platform/motion';
import { ScreenUtil } from '../../platform/screen';
import { MockData } from '../../demo/mock_data';
import { CityPainter } from './city_painter';
import { Pin } from './pin';
import { pinStyle } from './pin_style';
import { Projection } from './projection';
import styles from './app_map.module.css';

export const MAX_ZOOM = 3;
export const PIN_SLIDE_MS = 900;

export interface MapProps {
  markers: readonly Marker[];
  polylines: readonly Polyline[];
}

/** Everything the fit must show: marker positions, then every line point; the home place when empty. */
export function fitPoints(markers: readonly Marker[], polylines: readonly Polyline[]): LatLng[] {
  const points: LatLng[] = markers.map((m) => m.position);
  for (const line of polylines) points.push(...line.points);
  if (points.length === 0) points.push({ latitude: MockData.home.lat, longitude: MockData.home.lng });
  return points;
}

/**
 * Size of the element, kept current. Where the browser reports sizes, the first one comes with the frame
 * that lays the element out (undefined until then), so mounting a large page does not lay it out in the
 * middle of building it; elsewhere the screen size until it can be measured.
 */
function useBoxSize(
  ref: React.RefObject<HTMLDivElement | null>,
): { width: number; height: number } | undefined {
  const [size, setSize] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? { width: ScreenUtil.width, height: ScreenUtil.height }
      : undefined,
  );
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let measured = false;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width <= 0 || height <= 0) return;
      const update = () =>
        setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
      // the first size mounts the whole map: drawn in slices between frames, as the page it is part of
      if (measured) update();
      else startTransition(update);
      measured = true;
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/**
 * The drawn city with its routes and pins, fitted to what it shows, in a pan-and-zoom view.
 * The zoom view stays mounted across marker and line changes, so a new fit keeps the user's zoom.
 */
function DemoMapViewBase({ markers, polylines }: MapProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useBoxSize(boxRef);
  return (
    <div
      ref={boxRef}
      className={styles.map}
      data-testid="app-map"
      data-marker-ids={markers.map((m) => m.markerId).join(',')}
      data-line-points={polylines.map((l) => l.points.length).join(',')}
      data-scale="1"
    >
      {size && <ZoomView boxRef={boxRef} size={size} markers={markers} polylines={polylines} />}
    </div>
  );
}

/** The pan-and-zoom view of the city and its pins, fitted into a box of `size`. */
function ZoomView({
  boxRef,
  size,
  markers,
  polylines,
}: MapProps & { boxRef: React.RefObject<HTMLDivElement | null>; size: { width: number; height: number } }) {
  const { width, height } = size;
  const projection = new Projection(fitPoints(markers, polylines), width, height);
  const slideMs = prefersReducedMotion() ? 0 : PIN_SLIDE_MS;
  return (
    <TransformWrapper
      maxScale={MAX_ZOOM}
      onTransform={(_ref, state) => {
        // Written straight to the DOM: zooming must not re-render the map.
        boxRef.current?.setAttribute('data-scale', String(Math.round(state.scale * 1000) / 1000));
      }}
    >
      <TransformComponent
        wrapperStyle={{ width, height }}
        contentStyle={{ width, height }}
        disableStyleInjection
      >
        <div className={styles.layers} style={{ width, height }}>
          <CityPainter projection={projection} polylines={polylines} />
          {markers.map((m) => {
            const o = projection.toOffset(m.position);
            return (
              <Pin
                key={m.markerId}
                markerId={m.markerId}
                style={pinStyle(m.markerId)}
                x={o.x}
                y={o.y}
                slideMs={slideMs}
              />
            );
          })}
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
}

/** Reads the screen size until the box is measured, so it re-renders on a screen change. */
export const DemoMapView = Object.assign(observer(DemoMapViewBase), { _style: pinStyle });
