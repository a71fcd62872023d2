/*
 * Renders `VirtualList` in a document without layout, so each row counts as its 100 px estimate
 * and the box as one screen, and checks which rows are drawn, in what order and in which elements.
 * Scrolling is imitated by setting `scrollTop` and dispatching the event, which makes the
 * virtualizer pick a new range of rows. Rows then refill the elements of rows that left and go
 * back in reading order later, so several tests look at the page both before and after the list
 * rests. `RowSlots` and `putInOrder` are also tested directly, with plain keys and ranks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { putInOrder, RowSlots, VirtualList } from './virtual_list';

/**
 * The texts are unique, since the lists below use them as row keys too.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function List({ items, newestAtEnd = false }: { items: string[]; newestAtEnd?: boolean }) {
  return (
    <VirtualList
      items={items}
      estimate={100}
      rowKey={(text) => text}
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

/** Scrolls the box to `top` and lets the draws it starts finish. */
const scrollBoxTo = (box: HTMLElement, top: number) =>
  act(async () => {
    box.scrollTop = top;
    fireEvent.scroll(box);
    // One timer turn lets the queued work finish, yet is too short for the list to count as at
    // rest, so callers still see the order it has while scrolling.
    await new Promise((done) => setTimeout(done, 0));
  });

/** A thousand rows of 100 px, each a button named for its row. */
function ButtonList() {
  return (
    <VirtualList
      items={rows(1000)}
      estimate={100}
      rowKey={(text) => text}
      renderRow={(text) => <button type="button">{text}</button>}
      className="box"
      testId="list"
    />
  );
}

describe('virtual list', () => {
  it.each([10, 10_000])('keeps about a screenful of %i rows in the page, from the first', (n) => {
    render(<List items={rows(n)} />);
    const shown = screen.getAllByTestId('row');
    // the 690-unit screen holds 7 rows of 100; a few more stand by, up to two blocks of 8 in all
    expect(shown.length).toBeGreaterThanOrEqual(Math.min(n, 7));
    // With 10,000 rows, rows 0 to 6 are on screen; the overscan of 2 and widening to blocks of 8
    // make it 0 to 15. With 10 rows the range is cut at row 9.
    expect(shown.length).toBeLessThanOrEqual(16);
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
    expect(shown.length).toBeLessThanOrEqual(16);
    // Layout positions count from the oldest row: position 499 of 500 is item 500 - 1 - 499 = 0,
    // the newest.
    expect(shown[0]).toBe(0);
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    const places = screen.getAllByRole('listitem').map((li) => Number(li.getAttribute('aria-posinset')));
    expect(places).toEqual(shown.map((i) => i + 1));
  });
});

describe('virtual list in chat order', () => {
  it('reads a message that arrives first, before the older ones', () => {
    const { rerender } = render(<List items={['older', 'oldest']} newestAtEnd />);
    // The older rows keep slots 0 and 1 and the new one gets slot 2, the last element, so it reads
    // first only because the elements are put in order after the draw.
    rerender(<List items={['newest', 'older', 'oldest']} newestAtEnd />);
    expect(screen.getAllByTestId('row').map((e) => e.textContent)).toEqual(['newest', 'older', 'oldest']);
  });
});

describe('virtual list in chat order, scrolled', () => {
  it('stays where the user scrolls towards older messages instead of going back to the end', () => {
    render(<List items={rows(1000)} newestAtEnd />);
    const box = screen.getByTestId('list');
    // a document without layout: the box is given the sizes a phone's page would have
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 100_000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 700 });
    const scrollTo = (top: number) =>
      act(() => {
        box.scrollTop = top;
        fireEvent.scroll(box);
      });
    // 99,300 + 700 reaches the full height of 100,000, so the box counts as at its end.
    scrollTo(99_300);
    // 98,700 is more than the 8 px slack short of the end, and the move is upwards, so the list
    // must let go of its end. If it still held on, it would set `scrollTop` to 100,000.
    scrollTo(98_000);
    expect(box.scrollTop).toBe(98_000);
    scrollTo(97_000);
    expect(box.scrollTop).toBe(97_000);
  });
});

describe('virtual list drawn again by its owner', () => {
  // The key, row and items are created once, outside `Spaced`, so a new gap changes no prop of the
  // memoized rows. They must then be told to draw by the binding.
  const key = (text: string) => text;
  const row = (text: string) => <span data-testid="row">{text}</span>;
  const items = rows(1000);
  const Spaced = ({ gap }: { gap: number }) => (
    <VirtualList items={items} estimate={100} gap={gap} rowKey={key} renderRow={row} className="box" />
  );
  const drawn = () => screen.getAllByTestId('row').map((e) => e.textContent);

  it('draws the rows the new layout needs, though nothing the rows read changed', () => {
    const fresh = render(<Spaced gap={0} />);
    const wanted = drawn();
    // Unmounted first, because `drawn` searches the whole document and would count both lists.
    fresh.unmount();
    // The gap goes from wide to none on purpose: a list keeps drawing as many rows as it ever did,
    // so the reverse would not shrink. At 200 px a row it draws 8 rows, then 16.
    const { rerender } = render(<Spaced gap={100} />);
    expect(drawn().length).toBeLessThan(wanted.length);
    rerender(<Spaced gap={0} />);
    expect(drawn()).toEqual(wanted);
  });
});

describe('virtual list with a control in each row', () => {
  it('takes focus off a row element once it shows another row, so a key press acts on no other row', async () => {
    render(<ButtonList />);
    const box = screen.getByTestId('list');
    screen.getByRole('button', { name: 'row 2' }).focus();
    // Rows 16 to 39 are now drawn, and row 2's element shows row 18. Its button is the same
    // element, so it would keep focus if the binding did not pass focus to the box.
    await scrollBoxTo(box, 2400);
    expect(screen.queryByRole('button', { name: 'row 2' })).toBeNull();
    expect(document.activeElement).toBe(box);
  });
});

describe('row slots', () => {
  it('keeps the slot of a row still drawn and gives a new row the slot of one that left', () => {
    // One instance serves all the calls, as each result depends on the slots left by the call
    // before.
    const slots = new RowSlots();
    expect(slots.assign(['a', 'b', 'c', 'd'])).toEqual([0, 1, 2, 3]);
    // scrolled on by two: c and d keep theirs, e and f take a's and b's
    expect(slots.assign(['c', 'd', 'e', 'f'])).toEqual([2, 3, 0, 1]);
    // fewer rows drawn: the slots stay within the count
    expect(slots.assign(['e', 'f', 'g'])).toEqual([0, 1, 2]);
    // a jump far away draws all new rows
    expect(slots.assign(['x', 'y', 'z', 'w', 'v'])).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('virtual list scrolled', () => {
  it('fills the elements of rows that left with the rows that came, each in its own place', async () => {
    render(<List items={rows(1000)} />);
    const box = screen.getByTestId('list');
    const before = new Set(screen.getAllByRole('listitem'));
    await scrollBoxTo(box, 2400);
    const items = screen.getAllByRole('listitem');
    const places = items.map((li) => Number(li.getAttribute('aria-posinset')) - 1);
    // the rows around 2400 px of 100 px rows, in reading order
    expect(places[0]).toBeLessThanOrEqual(24);
    expect(places[places.length - 1]).toBeGreaterThanOrEqual(24);
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // an element is built only where more rows are drawn than before: the others show other rows now
    const built = items.filter((li) => !before.has(li));
    // The jump goes from 16 rows to 24, so 8 elements are new and the first 16 are reused.
    expect(built.length).toBe(Math.max(0, items.length - before.size));
    for (const li of items) {
      const row = li.querySelector<HTMLElement>('[data-testid="row"]');
      const at = Number(li.getAttribute('aria-posinset')) - 1;
      expect(row).toHaveTextContent(`row ${at}`);
      expect(Number(row?.dataset.i)).toBe(at);
      expect(li.style.transform).toBe(`translateY(${at * 100}px)`);
    }
  });
});

describe('virtual list scrolled on by a block', () => {
  // At 1000 px rows 8 to 23 are drawn: 8 to 15 keep their elements, and 16 to 23 take those of 0
  // to 7, so the page reads 16 to 23 before 8 to 15.
  const scrollOn = (box: HTMLElement) => scrollBoxTo(box, 1000);
  const places = () =>
    screen.getAllByRole('listitem').map((li) => Number(li.getAttribute('aria-posinset')) - 1);
  const inOrder = (p: number[]) => p.every((at, i) => i === 0 || p[i - 1] < at);

  it('moves no row element while it scrolls and puts the rows in reading order once it rests', async () => {
    render(<List items={rows(1000)} />);
    const box = screen.getByTestId('list');
    const insert = vi.spyOn(box.querySelector('ul') as HTMLUListElement, 'insertBefore');
    await scrollOn(box);
    // the rows that came took the elements of those that left above
    expect(places()).toContain(23);
    expect(places()).not.toContain(0);
    expect(insert).not.toHaveBeenCalled();
    expect(inOrder(places())).toBe(false);
    // Longer than the virtualizer waits after the last scroll event before it reports rest, which
    // is when the rows are put in order.
    await act(() => new Promise((done) => setTimeout(done, 250)));
    expect(inOrder(places())).toBe(true);
  });

  it.each([
    ['in a row', (button: HTMLElement) => button],
    ['outside the list', () => document.body],
  ])(
    'puts the rows in reading order as soon as the tab key is pressed %s; the focused row keeps focus',
    async (_, target) => {
      render(<ButtonList />);
      const box = screen.getByTestId('list');
      await scrollOn(box);
      const button = screen.getByRole('button', { name: 'row 20' });
      // Row 20 is among the elements that get moved. Moving an element in the page drops its
      // focus, so the binding has to give it back.
      button.focus();
      // Nothing is awaited after the key: the listener sits on the document in the capture phase
      // and orders the rows before the event returns, wherever the target is.
      fireEvent.keyDown(target(button), { key: 'Tab' });
      expect(inOrder(places())).toBe(true);
      expect(document.activeElement).toBe(button);
    },
  );
});

describe('rows put in reading order', () => {
  const parentOf = (ranks: number[]) => {
    const ul = document.createElement('ul');
    for (const r of ranks) {
      const li = document.createElement('li');
      li.dataset.r = String(r);
      ul.append(li);
    }
    return ul;
  };
  it.each([
    ['already in order', [1, 2, 3, 4, 5, 6], 0],
    ['rows that came at the end, read first (scrolled back)', [5, 6, 7, 8, 1, 2], 2],
    ['rows that came at the start, read last (scrolled on)', [7, 8, 1, 2, 3, 4, 5, 6], 2],
    ['shuffled', [3, 1, 6, 2, 5, 4], 3],
  ])('%s: sorted, with the fewest moves', (_, ranks, moves) => {
    const ul = parentOf(ranks);
    const insert = vi.spyOn(ul, 'insertBefore');
    putInOrder(ul, (el) => Number((el as HTMLElement).dataset.r));
    expect([...ul.children].map((el) => Number((el as HTMLElement).dataset.r))).toEqual(
      [...ranks].sort((a, b) => a - b),
    );
    // The moves are the children outside one longest rising run. For 3, 1, 6, 2, 5, 4 the run 1,
    // 2, 4 stays and 6, 5 and 3 move.
    expect(insert).toHaveBeenCalledTimes(moves);
  });
});
