/*
 * Renders each onboarding picture into a DOM and reads its timetable back from the data-fx and
 * data-delay attributes, so the timing is checked without waiting for an animation. A second group
 * checks the map's geometry functions against worked numbers and against the grid that is really
 * drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Illustration } from './onboarding_illustrations';
import { miniMapLayout, routeGeometry } from './illustrations/pieces';

/**
 * Matches come in document order, not sorted by time. A missing data-delay turns into NaN and
 * fails the comparison.
 */
const timeline = (root: HTMLElement, kind: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-fx="${kind}"]`)].map((el) => Number(el.dataset.delay));

const draw = (role: string, index: number, reduced = false) =>
  render(<Illustration role={role} index={index} reduced={reduced} />).container;

describe('Illustration', () => {
  // The empty role in the last row shows that a role other than 'driver' gets the rider pictures.
  it.each([
    ['driver', 0, 'DriverGoOnline'],
    ['driver', 1, 'DriverDrive'],
    ['driver', 2, 'DriverEarnings'],
    ['rider', 0, 'RiderRequest'],
    ['rider', 1, 'RiderMatched'],
    ['', 2, 'RiderPay'],
  ])('%s page %i shows %s', (role, index, name) => {
    expect(draw(role, index).querySelector('[data-testid="illustration"]')).toHaveAttribute(
      'data-panel',
      name,
    );
  });

  // In the second row only 0, 300 and 450 come from the panel itself; the pops at 100 and 250 and
  // the car at 350 come from the map inside it.
  it.each([
    // panel, entrances (in), pops, other timed effects
    ['rider', 0, [0, 90, 150, 260, 330, 450], [700], []],
    ['rider', 1, [0, 300, 450], [100, 250], [['car', 350]]],
    ['rider', 2, [0, 100, 200, 300, 420], [560, 670, 780, 890, 1000], []],
    ['driver', 0, [0, 500], [], []],
    [
      'driver',
      1,
      [0],
      [100, 250],
      [
        ['car', 350],
        ['fade', 500],
        ['fade', 950],
        ['fade', 1400],
      ],
    ],
    [
      'driver',
      2,
      [0, 700, 850],
      [800, 910, 1020, 1130, 1240],
      [150, 220, 290, 360, 430, 500, 570].map((d) => ['grow', d]),
    ],
  ] as const)('%s page %i keeps its timetable', (role, index, ins, pops, others) => {
    const root = draw(role, index);
    expect(timeline(root, 'in')).toEqual(ins);
    expect(timeline(root, 'pop')).toEqual(pops);
    // One selector list keeps the three kinds in document order, so a change of order fails as
    // well as a change of delay.
    const rest = [
      ...root.querySelectorAll<HTMLElement>('[data-fx="car"],[data-fx="fade"],[data-fx="grow"]'),
    ].map((el) => [el.dataset.fx, Number(el.dataset.delay)]);
    expect(rest).toEqual(others);
  });

  it('slides the two offer cards in from the right', () => {
    const root = draw('rider', 1);
    // Delay and offset sit on the animated wrapper, hence the step from each card to its parent.
    const cards = [...root.querySelectorAll('[data-testid="offer-card"]')].map((c) => c.parentElement!);
    expect(cards.map((c) => [c.dataset.delay, c.dataset.offset])).toEqual([
      ['300', '0.25,0'],
      ['450', '0.25,0'],
    ]);
    expect(root.querySelector('[data-testid="scan-strip"]')).not.toBeNull();
  });

  it.each([0, 1, 2].flatMap((i) => [['rider', i] as const, ['driver', i] as const]))(
    'with reduced motion %s page %i is drawn still, in its final state',
    (role, index) => {
      const root = draw(role, index, true);
      expect(root.querySelector('[data-fx]')).toBeNull();
      expect(root.querySelector('[data-testid="scan-strip"]')).toBeNull();
    },
  );

  it('stops the countdown at 0.55 and shows the switch on without motion', () => {
    const root = draw('driver', 0, true);
    expect(root.querySelector<HTMLElement>('[data-testid="countdown"]')!.style.width).toBe('55%');
    // The class is matched by part of its name because CSS modules may add a scope to it.
    expect(root.querySelector('[data-testid="switch"] > :last-child')!.className).toMatch(/knobOn/);
  });
});

describe('mini map geometry', () => {
  it('draws 7 vertical and 3 horizontal streets on 264 x 112', () => {
    const g = routeGeometry(264, 112);
    // Streets are 38 apart from 0: the seventh is at 6 * 38 = 228, and the next, 266, would fall
    // outside 264. Downwards 76 fits in 112 and 114 does not.
    expect(g.vertical).toEqual([0, 38, 76, 114, 152, 190, 228]);
    expect(g.horizontal).toEqual([0, 38, 76]);
    const root = draw('rider', 1);
    expect(root.querySelectorAll('[data-grid="v"]')).toHaveLength(7);
    expect(root.querySelectorAll('[data-grid="h"]')).toHaveLength(3);
  });

  it.each([112, 150])('puts the pins on the route ends (height %i)', (height) => {
    const g = routeGeometry(264, height);
    const at = miniMapLayout(height);
    // pick-up centred on the start, destination's point (bottom centre) on the end
    expect(at.pickup.left + 13).toBeCloseTo(g.start.x);
    expect(at.pickup.top + 13).toBeCloseTo(g.start.y);
    expect(at.destination.left + 13).toBeCloseTo(g.end.x);
    expect(at.destination.top + 26).toBeCloseTo(g.end.y);
    // 23.96 + 13 = 36.96, which is 0.14 of 264, and 214.04 + 13 = 227.04 is 0.86 of it, so the
    // route ends mirror each other.
    expect(at.pickup.left).toBeCloseTo(23.96);
    expect(at.destination.left).toBeCloseTo(214.04);
  });
});
