import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function List({ items, newestAtEnd = false }: { items: string[]; newestAtEnd?: boolean }) {
  return (
    <VirtualList
      items={items}
      estimate={100}
      rowKey={(_, i) => i}
      renderRow={(text, i) => (
        <span data-testid="row" data-i={i}>
          {text}
        </span>
      )}
      className="box"
      testId="list"
      newestAtEnd={newestAtEnd}
    />
  );
}

describe('virtual list', () => {
  it.each([10, 10_000])('keeps about a screenful of %i rows in the page, from the first', (n) => {
    render(<List items={rows(n)} />);
    const shown = screen.getAllByTestId('row');
    // the 690-unit screen holds 7 rows of 100; a few more stand by on either side
    expect(shown.length).toBeGreaterThanOrEqual(Math.min(n, 7));
    expect(shown.length).toBeLessThanOrEqual(12);
    expect(shown[0]).toHaveTextContent('row 0');
    expect(shown.map((e) => Number(e.dataset.i))).toEqual(shown.map((_, i) => i));
    // a screen reader hears each drawn row's place in the whole list
    const items = screen.getAllByRole('listitem');
    expect(items.map((li) => li.getAttribute('aria-setsize'))).toEqual(items.map(() => String(n)));
    expect(items.map((li) => li.getAttribute('aria-posinset'))).toEqual(items.map((_, i) => String(i + 1)));
  });

  it('in chat order draws the newest rows and lists them newest first, as the page reads', () => {
    render(<List items={rows(500)} newestAtEnd />);
    const shown = screen.getAllByTestId('row').map((e) => Number(e.dataset.i));
    expect(shown.length).toBeLessThanOrEqual(12);
    expect(shown[0]).toBe(0);
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    const places = screen.getAllByRole('listitem').map((li) => Number(li.getAttribute('aria-posinset')));
    expect(places).toEqual(shown.map((i) => i + 1));
  });
});
