import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../platform/i18n';
import { EarningsChart } from './earnings_chart';

describe('earnings chart', () => {
  it('reads out each day of the week with its amount', () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    const points = days.map((day, i) => ({ day, amount: i === 2 ? 1250 : i * 10 }));
    render(<EarningsChart points={points} maxY={1300} symbol="R" />);
    const list = screen.getByRole('list', { name: tr('keyWeeklyBalance') });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Sun: R0', 'Mon: R10', 'Tue: R1250', 'Wed: R30', 'Thu: R40', 'Fri: R50', 'Sat: R60']);
    vi.unstubAllGlobals();
  });
});
