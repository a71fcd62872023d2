/*
 * Pins down the map from the arithmetic up to the rendered page. The first groups call Projection,
 * fitPoints and the pin style rule directly with plain coordinates. The last group renders AppMap
 * and reads the result back through data attributes and inline styles, so those attributes are
 * part of what the tests depend on. Pixel expectations there assume a box of 360 by 690, the same
 * size the projection tests pass in by hand.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Marker, Polyline } from '../../platform/map_types';
import { MockData } from '../../demo/mock_data';
import { AppMap } from './app_map';
import { DemoMapView, fitPoints } from './demo_map_view';
import { Projection, MIN_SPAN } from './projection';

const W = 360;
const H = 690;
const pt = (latitude: number, longitude: number) => ({ latitude, longitude });
const marker = (markerId: string, lat: number, lng: number): Marker => ({ markerId, position: pt(lat, lng) });
/**
 * The colour and width are filler to satisfy the type; the stroke test expects the painter's own
 * white and accent colours whatever is set here.
 */
const line = (polylineId: string, ...points: [number, number][]): Polyline => ({
  polylineId,
  points: points.map(([a, b]) => pt(a, b)),
  color: 0xff23211d,
  width: 2,
});

/**
 * Replaces matchMedia with a stub that matches when reduce is true and the query mentions
 * "reduce". Call it before render, because the map picks its slide duration while rendering.
 */
function setReducedMotion(reduce: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    // The listeners do nothing, so a later change of the setting is not announced to a map already
    // on the page.
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

// Restores normal motion after each test, so the reduced setting cannot leak into a test that
// expects the 900 ms slide.
afterEach(() => setReducedMotion(false));

describe('Projection', () => {
  // A single point has no span of its own, so both axes are widened to MIN_SPAN around it and the
  // point lands in the middle, at 180, 345.
  it('centres a lone point at the minimum span in both directions', () => {
    const p = new Projection([pt(-33.9078, 18.4078)], W, H);
    expect(p.maxLat - p.minLat).toBeCloseTo(MIN_SPAN, 12);
    expect(p.maxLng - p.minLng).toBeCloseTo(MIN_SPAN, 12);
    const o = p.toOffset(pt(-33.9078, 18.4078));
    expect(o.x).toBeCloseTo(W / 2, 6);
    expect(o.y).toBeCloseTo(H / 2, 6);
  });

  // Both spans in each row are about 0.01 degrees or more, above MIN_SPAN, so widening does not
  // disturb the 72% being measured.
  it.each([
    // wide content: the width is the tighter dimension
    { name: 'wide', a: pt(-33.92, 18.38), b: pt(-33.91, 18.46), axis: 'x' as const },
    // tall content: the height is the tighter dimension
    { name: 'tall', a: pt(-33.99, 18.41), b: pt(-33.89, 18.42), axis: 'y' as const },
  ])('fills 72% of the tighter dimension ($name) and keeps north up', ({ a, b, axis }) => {
    const p = new Projection([a, b], W, H);
    const oa = p.toOffset(a);
    const ob = p.toOffset(b);
    // The tighter axis spans 259.2 pixels (360 × 0.72) in the wide case and 496.8 (690 × 0.72) in
    // the tall one.
    if (axis === 'x') expect(Math.abs(ob.x - oa.x)).toBeCloseTo(W * 0.72, 6);
    else expect(Math.abs(ob.y - oa.y)).toBeCloseTo(H * 0.72, 6);
    // the more northern point is higher on screen
    const [north, south] = a.latitude > b.latitude ? [oa, ob] : [ob, oa];
    // Screen y grows downwards, so the northern point must have the smaller y.
    expect(north.y).toBeLessThan(south.y);
    // content is centred: equal margins on both sides of each axis
    expect(Math.min(oa.x, ob.x)).toBeCloseTo(W - Math.max(oa.x, ob.x), 6);
    expect(Math.min(oa.y, ob.y)).toBeCloseTo(H - Math.max(oa.y, ob.y), 6);
  });

  // Both spans are 0.1 degrees, so the ratio of their pixel lengths is the correction itself,
  // about 0.83 at latitude -33.95.
  it('corrects longitudes by the cosine of the middle latitude', () => {
    const p = new Projection([pt(-34, 18), pt(-33.9, 18.1)], W, H);
    expect(p._kx).toBeCloseTo(Math.cos((-33.95 * Math.PI) / 180), 12);
    const dx = p.toOffset(pt(-34, 18.1)).x - p.toOffset(pt(-34, 18)).x;
    const dy = p.toOffset(pt(-34, 18)).y - p.toOffset(pt(-33.9, 18)).y;
    expect(dx / dy).toBeCloseTo(p._kx, 9);
  });
});

describe('fitPoints', () => {
  // Without a fallback point the bounds would stay infinite and the projection would produce no
  // usable numbers.
  it('falls back to the home place when there is nothing to show', () => {
    expect(fitPoints([], [])).toEqual([pt(MockData.home.lat, MockData.home.lng)]);
  });

  // The order is fixed by the expectation, and the one-point line counts here even though the
  // painter draws nothing for it.
  it('takes markers first, then every line point, even of a one-point line', () => {
    const pts = fitPoints([marker('source', 1, 2)], [line('poly', [3, 4]), line('b', [5, 6], [7, 8])]);
    expect(pts).toEqual([pt(1, 2), pt(3, 4), pt(5, 6), pt(7, 8)]);
  });
});

describe('DemoMapView._style', () => {
  // "source" must match exactly, so "sources" falls through to the car, whereas "stop" is a prefix
  // and takes "stop2" as well. Ids that match no rule, such as a coordinate pair, also become
  // cars.
  it.each([
    ['source', 'var(--c-accent)', 'myLocation', 30],
    ['current_location', 'var(--c-accent)', 'myLocation', 30],
    ['destination', 'var(--c-amber)', 'place', 34],
    ['stop', 'var(--c-brand)', 'flag', 26],
    ['stop2', 'var(--c-brand)', 'flag', 26],
    ['driverLocation', 'var(--c-night)', 'car', 28],
    ['driver_l', 'var(--c-night)', 'car', 28],
    ['-33.9078,18.4078', 'var(--c-night)', 'car', 28],
    ['sources', 'var(--c-night)', 'car', 28],
  ])('%s → %s %s %i', (id, color, icon, diameter) => {
    expect(DemoMapView._style(id)).toEqual({ color, icon, diameter });
  });
});

describe('AppMap', () => {
  const map = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="app-map"]')!;
  // The id goes into a quoted attribute selector, so test ids must not contain a double quote.
  const pin = (c: HTMLElement, id: string) => c.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);

  it('draws only the city when empty', () => {
    const { container } = render(<AppMap markers={[]} polylines={[]} />);
    expect(map(container).dataset.markerIds).toBe('');
    expect(container.querySelectorAll('[data-marker-id]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-polyline-id]')).toHaveLength(0);
    expect(container.querySelector('svg linearGradient')).not.toBeNull();
    // 25 streets each way: main roads every fourth, side streets between
    const lines = (sel: string) => container.querySelector(sel)!.getAttribute('d')!.match(/M/g)!.length;
    // Of the indexes -12 to 12, seven are multiples of four, and each adds one horizontal and one
    // vertical line: 7 × 2 = 14.
    expect(lines('path[stroke-width="5"]')).toBe(14);
    // The other 18 indexes give 18 × 2 = 36 side streets.
    expect(lines('path[stroke-width="2"]')).toBe(36);
  });

  it('shows pins in marker order with their look, and exposes ids and point counts', () => {
    const { container } = render(
      <AppMap
        markers={[
          marker('source', -33.91, 18.41),
          marker('stop1', -33.92, 18.42),
          marker('destination', -33.93, 18.43),
        ]}
        polylines={[line('poly', [-33.91, 18.41], [-33.92, 18.42], [-33.93, 18.43])]}
      />,
    );
    expect(map(container).dataset.markerIds).toBe('source,stop1,destination');
    // The attribute holds one point count per line joined by commas, so a single line of three
    // points reads "3".
    expect(map(container).dataset.linePoints).toBe('3');
    const pins = [...container.querySelectorAll<HTMLElement>('[data-marker-id]')];
    expect(pins.map((p) => [p.dataset.markerId, p.dataset.icon, p.style.width])).toEqual([
      ['source', 'myLocation', '30px'],
      ['stop1', 'flag', '26px'],
      ['destination', 'place', '34px'],
    ]);
    // casing then the green line
    const strokes = [...container.querySelectorAll<SVGElement>('[data-polyline-id="poly"] polyline')].map(
      (p) => p.style.stroke,
    );
    // SVG paints in document order, so the white casing has to come first or it would cover the
    // coloured line.
    expect(strokes).toEqual(['var(--c-white)', 'var(--c-accent)']);
  });

  it('skips a line with fewer than two points but fits it', () => {
    const only = render(<AppMap markers={[marker('source', -33.9, 18.4)]} polylines={[]} />);
    // The pin's centre is at 180, 345; taking off half its 30 pixel diameter gives 165, 330.
    expect(pin(only.container, 'source')!.style.transform).toBe('translate(165px, 330px)');
    only.unmount();

    const { container } = render(
      <AppMap markers={[marker('source', -33.9, 18.4)]} polylines={[line('poly', [-33.95, 18.45])]} />,
    );
    expect(container.querySelectorAll('[data-polyline-id]')).toHaveLength(0);
    // The count is reported for the line although no polyline element exists for it.
    expect(map(container).dataset.linePoints).toBe('1');
    // the lone marker is no longer centred: the one-point line widened the fit
    expect(pin(container, 'source')!.style.transform).not.toBe('translate(165px, 330px)');
  });

  it('slides a pin that keeps its id, replaces one whose id changes, and keeps the zoom view', () => {
    const { container, rerender } = render(
      <AppMap markers={[marker('driverLocation', -33.9, 18.4), marker('x', -33.91, 18.41)]} polylines={[]} />,
    );
    const before = pin(container, 'driverLocation')!;
    const zoomView = container.querySelector('.react-transform-wrapper');
    expect(before.style.transition).toBe('transform 900ms ease-in-out');

    rerender(
      <AppMap
        markers={[marker('driverLocation', -33.92, 18.39), marker('y', -33.91, 18.41)]}
        polylines={[]}
      />,
    );
    const after = pin(container, 'driverLocation')!;
    // toBe compares the DOM node itself. The CSS transition needs the same element to survive the
    // update, which the marker id as React key provides.
    expect(after).toBe(before);
    expect(pin(container, 'x')).toBeNull();
    expect(pin(container, 'y')).not.toBeNull();
    // The same wrapper node shows that the zoom view was not remounted by the new markers.
    expect(container.querySelector('.react-transform-wrapper')).toBe(zoomView);
  });

  it('jumps when motion is reduced', () => {
    setReducedMotion(true);
    const { container } = render(<AppMap markers={[marker('source', -33.9, 18.4)]} polylines={[]} />);
    expect(pin(container, 'source')!.style.transition).toBe('none');
  });
});
