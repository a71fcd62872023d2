/*
 * Renders the earnings chart with uPlot mocked, and checks the text list beside the canvas and the
 * options handed to the library.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type uPlot from 'uplot';
import { tr } from '../../platform/i18n';
import { ScreenUtil } from '../../platform/screen';
import { EarningsChart } from './earnings_chart';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be hoisted too.
 */
const charts = vi.hoisted(() => [] as uPlot.Options[]);
vi.mock('uplot', () => ({
  default: class {
    static paths = {};
    /**
     * The component attaches its pointer listener to this element, so the mock must have one.
     */
    over = document.createElement('div');
    constructor(opts: uPlot.Options) {
      charts.push(opts);
    }
    destroy() {}
  },
}));
vi.mock('uplot/dist/uPlot.min.css', () => ({}));

describe('earnings chart', () => {
  beforeEach(() => {
    // The component creates a ResizeObserver on mount.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads out each day of the week with its amount', () => {
    const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    const points = days.map((day, i) => ({ day, amount: i === 2 ? 1250 : i * 10 }));
    render(<EarningsChart points={points} maxY={1300} symbol="R" />);
    const list = screen.getByRole('list', { name: tr('keyWeeklyBalance') });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Sun: R0', 'Mon: R10', 'Tue: R1250', 'Wed: R30', 'Thu: R40', 'Fri: R50', 'Sat: R60']);
  });

  it("names the day labels' font in whole pixels on a phone wider than the design", async () => {
    // On the 360-wide design 14 units are 14px; at 412 they become 14 × 412 / 360 = 16.02, which
    // must be rounded to 16.
    ScreenUtil.resize(412, 915);
    try {
      const points = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day) => ({ day, amount: 0 }));
      render(<EarningsChart points={points} maxY={0} symbol="R" />);
      // The library arrives through a promise, so the chart is built after render returns.
      await waitFor(() => expect(charts.length).toBeGreaterThan(0));
      expect(charts.at(-1)?.axes?.[0].font).toMatch(/^500 16px /);
    } finally {
      // The screen size is shared, so it is restored even when an expectation fails.
      ScreenUtil.resize(360, 690);
    }
  });
});
