import {
  memo,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import { h, ScreenUtil } from '../platform/screen';
import styles from './virtual_list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's height in design units before it is measured. */
  estimate: number;
  /** Space between rows, in design units. */
  gap?: number;
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** Data attributes of a row's list item, for what reads the list from outside. */
  rowData?: (item: T) => Record<`data-${string}`, string>;
  /** The scroll box's class: its size, padding and overflow. */
  className: string;
  testId?: string;
  /**
   * Chat order: `items[0]` is the newest and is drawn at the bottom; the box opens at the newest row
   * and stays on it as rows arrive, unless the user has scrolled away from it.
   */
  newestAtEnd?: boolean;
}

// Rows closer to the screen than this many are kept, so a quick fling does not show blanks; the blocks
// below keep more than this on average.
const OVERSCAN = 2;
// A box within this many px of its end counts as at its end.
const END_SLACK = 8;

type V = Virtualizer<HTMLDivElement, HTMLLIElement>;

// Rows come and go in blocks of this many, so a scroll step that brings no new block draws nothing. A
// draw's cost is mostly the same whatever its rows (the render, layout and paint around them): fewer,
// larger blocks cost less in all, and scroll more smoothly.
const BLOCK = 8;

/**
 * The rows to keep: the screen's and the overscan's, widened to whole blocks, and then to as many rows as
 * were ever kept at once (`longest`), so the count drawn stays the same while scrolling and every row
 * coming in takes the element of one leaving.
 */
export const blockRange = (range: Range, longest: number): number[] => {
  let first = Math.max(0, Math.floor((range.startIndex - range.overscan) / BLOCK) * BLOCK);
  let last = Math.min(range.count - 1, Math.ceil((range.endIndex + range.overscan + 1) / BLOCK) * BLOCK - 1);
  const want = Math.min(range.count, Math.max(longest, last - first + 1));
  last = Math.min(range.count - 1, first + want - 1);
  first = Math.max(0, last - want + 1);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
};

/** Without layout (a test's document) the box measures nothing: it then counts as one screen high. */
const observeRect: typeof observeElementRect<HTMLDivElement> = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: ScreenUtil.width, height: ScreenUtil.height }),
  );

/**
 * A row is measured by the resize observer, after the page's own layout: on mounting it keeps its known
 * size or the estimate, so drawing new rows while scrolling forces no layout. A row that measures nothing
 * keeps its estimate, for the same reason as the box.
 */
const measureRow = (element: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: V) => {
  const index = instance.indexFromElement(element);
  const known = () => instance.itemSizeCache.get(instance.options.getItemKey(index));
  const size = entry === undefined ? known() : measureElement(element, entry, instance);
  return size !== undefined && size > 0 ? size : instance.options.estimateSize(index);
};

type ListOptions = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLLIElement>,
  'observeElementOffset' | 'scrollToFn' | 'rangeExtractor'
>;

/**
 * The virtualizer bound to the list: scrolling places the drawn rows straight in the page, and the list
 * draws again only when a block of rows comes or goes, not on every scroll step that changes which rows
 * are on screen. While scrolling, the rows take no pointer events (a class on the rows' list, set
 * without drawing).
 */
class ListBinding {
  readonly v: V;
  private list: HTMLUListElement | null = null;
  private options: ListOptions;
  private shown: Shown = { first: -1, last: -1 };
  private readonly rowsViews = new Set<() => void>();
  private measuring = false;
  private placed = new WeakMap<HTMLLIElement, number>();
  private height: number | null = null;
  private longest = 0;
  private shownMoved = false;
  /** Whether the row elements may stand out of reading order, and which order that is. */
  private outOfOrder = false;
  private newestFirst = false;
  /** The row each row element showed when last drawn. */
  private rowOf = new WeakMap<Element, Key>();

  private onResize?: () => void;

  /** `then` runs when the list's height changes without a render (none: nothing runs). */
  followResize(then: (() => void) | undefined): void {
    this.onResize = then;
  }

  constructor(options: ListOptions) {
    this.options = options;
    this.v = new Virtualizer(this.resolved());
    const measure = this.v.measureElement;
    this.v.measureElement = (node) => {
      this.measuring = true;
      try {
        measure(node);
      } finally {
        this.measuring = false;
      }
      if (node === null) return;
      const item = this.v.measurementsCache[this.v.indexFromElement(node)];
      if (item) this.placeRow(node, item.start);
    };
  }

  /** The rows' list element, which the binding sizes, and its rows placed. */
  readonly setList = (node: HTMLUListElement | null): void => {
    if (node === null) document.removeEventListener('keydown', this.onKeyDown, true);
    this.list = node;
    this.place();
    // the first rows are drawn before their list reaches the binding
    if (node !== null) for (const el of node.children) this.rowOf.set(el, this.rowKey(el));
  };

  /** The rows' view draws again when the rows to draw change, and only then. */
  readonly subscribe = (onShown: () => void): (() => void) => {
    this.rowsViews.add(onShown);
    return () => this.rowsViews.delete(onShown);
  };

  /** The first and last row to draw, the same object while they stay the same. */
  readonly getShown = (): Shown => this.shown;

  /** Takes the render's options. */
  update(options: ListOptions): V {
    this.options = options;
    this.v.setOptions(this.resolved());
    if (this.takeRange()) this.shownMoved = true;
    return this.v;
  }

  /**
   * After the list's render: a rows' view that did not draw in it (its props unchanged) draws the rows
   * that render took, before the page is painted.
   */
  drawMovedRows(): void {
    if (!this.shownMoved) return;
    this.shownMoved = false;
    this.drawRows();
  }

  private drawRows(): void {
    this.rowsViews.forEach((draw) => draw());
  }

  private rowKey(el: Element): Key {
    return this.v.options.getItemKey(this.v.indexFromElement(el as HTMLLIElement));
  }

  /**
   * After the rows are drawn: focus leaves a row element that now shows another row (a key pressed on
   * its button would otherwise act on that row) for the list's box, and the row elements go in reading
   * order: by index, or newest (highest) first in chat order. While the list scrolls they stay where they
   * are and go in order once it rests: moving an element builds its row's layout again, which is most of
   * a draw's cost.
   */
  afterRowsDrawn(newestFirst: boolean): void {
    const list = this.list;
    if (list === null) return;
    const focused = document.activeElement;
    const row = focused !== null && list.contains(focused) ? focused.closest('li') : null;
    if (row !== null) {
      const was = this.rowOf.get(row);
      if (was !== undefined && was !== this.rowKey(row)) this.v.scrollElement?.focus({ preventScroll: true });
    }
    for (const el of list.children) this.rowOf.set(el, this.rowKey(el));
    this.newestFirst = newestFirst;
    this.outOfOrder = true;
    if (!this.v.isScrolling) this.putRowsInOrder();
    // the tab key, pressed anywhere before the list rests, moves through the rows in reading order
    else document.addEventListener('keydown', this.onKeyDown, true);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Tab') this.putRowsInOrder();
  };

  /** The row elements in reading order now, if they are not; the element holding focus keeps it. */
  private putRowsInOrder(): void {
    const list = this.list;
    if (list === null || !this.outOfOrder) return;
    this.outOfOrder = false;
    document.removeEventListener('keydown', this.onKeyDown, true);
    const focused = document.activeElement;
    putInOrder(list, (el) => {
      const at = this.v.indexFromElement(el as HTMLLIElement);
      return this.newestFirst ? -at : at;
    });
    if (focused instanceof HTMLElement && focused !== document.activeElement && list.contains(focused)) {
      focused.focus({ preventScroll: true });
    }
  }

  /** After each render: the list's height and the rows' places. */
  place(): void {
    const list = this.list;
    if (list === null) return;
    const total = this.v.getTotalSize();
    if (total !== this.height) {
      this.height = total;
      list.style.height = `${total}px`;
    }
    list.classList.toggle(styles.scrolling, this.v.isScrolling);
    for (const item of this.v.getVirtualItems()) {
      const el = this.v.elementsCache.get(item.key);
      if (el) this.placeRow(el, item.start);
    }
  }

  /** Whether the rows to draw changed. */
  private takeRange(): boolean {
    const items = this.v.getVirtualItems();
    const first = items[0]?.index ?? -1;
    const last = items[items.length - 1]?.index ?? -1;
    if (first === this.shown.first && last === this.shown.last) return false;
    this.shown = { first, last };
    return true;
  }

  private placeRow(el: HTMLLIElement, start: number) {
    const y = start - this.v.options.scrollMargin;
    if (this.placed.get(el) === y) return;
    this.placed.set(el, y);
    el.style.transform = `translateY(${y}px)`;
  }

  private resolved(): VirtualizerOptions<HTMLDivElement, HTMLLIElement> {
    return {
      ...this.options,
      observeElementOffset,
      scrollToFn: elementScroll,
      rangeExtractor: (range) => {
        const rows = blockRange(range, this.longest);
        this.longest = Math.max(this.longest, rows.length);
        return rows;
      },
      onChange: (_, sync) => {
        const total = this.height;
        this.place();
        if (!this.v.isScrolling) this.putRowsInOrder();
        if (this.takeRange()) {
          // a scroll step draws at once, so no blank shows; a measurement draws with the next render
          if (sync && !this.measuring) flushSync(() => this.drawRows());
          else this.drawRows();
        }
        if (this.height !== total) this.onResize?.();
        this.options.onChange?.(this.v, sync);
      },
    };
  }
}

function useListVirtualizer(options: ListOptions): ListBinding {
  const [binding] = useState(() => new ListBinding(options));
  binding.update(options);
  useLayoutEffect(() => binding.v._didMount(), [binding]);
  useLayoutEffect(() => {
    binding.place();
    binding.drawMovedRows();
    return binding.v._willUpdate();
  });
  return binding;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * One row's content. Scrolling moves rows without drawing them again: a row draws when it comes into the
 * page, when the list's owner draws anew, or when what it reads changes.
 */
const RowView = observer(function RowView<T>({ item, index, renderRow }: RowProps<T>) {
  return renderRow(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/** The first and last row drawn, in the order drawn (chat order counts from the oldest). */
interface Shown {
  first: number;
  last: number;
}

interface RowsProps<T> {
  binding: ListBinding;
  items: readonly T[];
  newestAtEnd: boolean;
  getItemKey: (shown: number) => Key;
  measure: (node: HTMLLIElement | null) => void;
  renderRow: (item: T, index: number) => ReactNode;
  rowData?: (item: T) => Record<`data-${string}`, string>;
}

/**
 * Which of the page's row elements shows which row. A row keeps its element while it stays drawn; a row
 * coming into the page takes the element of one that left, so scrolling fills existing elements with new
 * content instead of building them.
 */
export class RowSlots {
  private slots = new Map<Key, number>();

  /** Each key's slot, the numbers 0 to `keys.length - 1`; a key drawn before keeps its own. */
  assign(keys: readonly Key[]): number[] {
    const next = new Map<Key, number>();
    const used = new Set<number>();
    for (const k of keys) {
      const slot = this.slots.get(k);
      if (slot !== undefined && slot < keys.length && !used.has(slot)) {
        next.set(k, slot);
        used.add(slot);
      }
    }
    let free = 0;
    for (const k of keys) {
      if (next.has(k)) continue;
      while (used.has(free)) free++;
      next.set(k, free);
      used.add(free);
    }
    this.slots = next;
    return keys.map((k) => next.get(k) as number);
  }
}

/** Indexes into `ranks` of one longest run that increases: those elements can stay where they are. */
function longestRising(ranks: readonly number[]): Set<number> {
  // ends[k]: the index ending the best run of length k + 1 found so far; back: each index's predecessor
  const ends: number[] = [];
  const back: number[] = [];
  ranks.forEach((r, i) => {
    let lo = 0;
    let hi = ends.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ranks[ends[mid]] < r) lo = mid + 1;
      else hi = mid;
    }
    back[i] = lo > 0 ? ends[lo - 1] : -1;
    ends[lo] = i;
  });
  const keep = new Set<number>();
  for (let i = ends.length > 0 ? ends[ends.length - 1] : -1; i >= 0; i = back[i]) keep.add(i);
  return keep;
}

/**
 * Puts `parent`'s children in the order of `rank`, moving as few as it can: a row that takes the element
 * of one that left at the other end then moves alone, not every row it passes.
 */
export function putInOrder(parent: Element, rank: (el: Element) => number): void {
  const kids = Array.from(parent.children);
  const ranks = kids.map(rank);
  if (ranks.every((r, i) => i === 0 || ranks[i - 1] < r)) return;
  const keep = longestRising(ranks);
  const order = kids.map((_, i) => i).sort((a, b) => ranks[a] - ranks[b]);
  let next: Element | null = null;
  for (let n = order.length - 1; n >= 0; n--) {
    const i = order[n];
    if (!keep.has(i)) parent.insertBefore(kids[i], next);
    next = kids[i];
  }
}

/**
 * Each row element's measuring callback, the same while the element shows the same row: an element given
 * another row is measured for it again, the others are left alone.
 */
class RowRefs {
  private refs = new Map<number, (node: HTMLLIElement | null) => void>();

  constructor(private readonly measure: (node: HTMLLIElement | null) => void) {}

  take(shown: readonly number[]): ((node: HTMLLIElement | null) => void)[] {
    const next = new Map<number, (node: HTMLLIElement | null) => void>();
    for (const at of shown) next.set(at, this.refs.get(at) ?? ((node) => this.measure(node)));
    this.refs = next;
    return shown.map((at) => next.get(at) as (node: HTMLLIElement | null) => void);
  }
}

/**
 * The drawn rows; the virtualizer places each in the page, so they draw again only when the rows to draw
 * change, without the list around them.
 */
const Rows = memo(function Rows<T>(props: RowsProps<T>) {
  const { binding, items, newestAtEnd, measure } = props;
  const { first, last } = useSyncExternalStore(binding.subscribe, binding.getShown);
  const count = items.length;
  const [slots] = useState(() => new RowSlots());
  const [refs] = useState(() => new RowRefs(measure));
  const shown: number[] = [];
  for (let i = first; i <= last; i++) shown.push(i);
  // in chat order the page reads newest first, as it did before the rows were positioned
  if (newestAtEnd) shown.reverse();
  const slotOf = slots.assign(shown.map((at) => props.getItemKey(at)));
  const refOf = refs.take(shown);
  // the elements stay in their slots' order, so the render moves none; the page then reads the rows in
  // their own order (a screen reader, the tab key), newest first in chat order
  useLayoutEffect(() => binding.afterRowsDrawn(newestAtEnd));
  const bySlot = shown.map((_, n) => n).sort((a, b) => slotOf[a] - slotOf[b]);
  return bySlot.map((n) => {
    const at = shown[n];
    const index = newestAtEnd ? count - 1 - at : at;
    return (
      <li
        key={slotOf[n]}
        ref={refOf[n]}
        data-index={at}
        // only a screenful is in the page: a screen reader still hears each row's place in the whole
        aria-posinset={index + 1}
        aria-setsize={count}
        className={styles.row}
        {...props.rowData?.(items[index])}
      >
        <RowView item={items[index]} index={index} renderRow={props.renderRow} />
      </li>
    );
  });
}) as <T>(props: RowsProps<T>) => ReactNode;

function VirtualListView<T>(props: VirtualListProps<T>) {
  const { items, newestAtEnd = false, rowKey } = props;
  const count = items.length;
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const atEnd = useRef(true);
  const lastTop = useRef(0);
  const [margin, setMargin] = useState(0);
  const estimate = h(props.estimate);
  const gap = h(props.gap ?? 0);
  // a key function that changes would make the virtualizer lay out every row again, on every scroll step
  const getItemKey = useCallback(
    (shown: number) => {
      const index = newestAtEnd ? count - 1 - shown : shown;
      return rowKey(items[index], index);
    },
    [items, rowKey, newestAtEnd, count],
  );
  const [, draw] = useReducer((x: number) => x + 1, 0);
  const binding = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    gap,
    overscan: OVERSCAN,
    getItemKey,
    initialRect: { width: ScreenUtil.width, height: ScreenUtil.height },
    // chat order opens on the newest rows, even where the box cannot scroll (a test's document)
    initialOffset: () => (newestAtEnd ? count * (estimate + gap) : 0),
    observeElementRect: observeRect,
    measureElement: measureRow,
    scrollMargin: margin,
    // rows measured or added change the list's height without drawing it: chat order keeps to its end
    onChange: () => stickToEnd(),
  });
  const { v, setList } = binding;
  // a lasting callback: the rows put themselves in order before a new one would reach the list
  const bindList = useCallback(
    (node: HTMLUListElement | null) => {
      listRef.current = node;
      setList(node);
    },
    [setList],
  );
  // in chat order a short list's height moves its top: the list then draws again to follow it
  const endTotal = newestAtEnd ? v.getTotalSize() : 0;
  useLayoutEffect(() => {
    binding.followResize(newestAtEnd ? draw : undefined);
  }, [binding, newestAtEnd]);

  // the rows start below the box's own padding (and, in chat order, below the space over a short list)
  useLayoutEffect(() => {
    const box = scrollRef.current;
    const list = listRef.current;
    if (box === null || list === null) return;
    const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  }, [count, endTotal, margin]);

  function stickToEnd() {
    const box = scrollRef.current;
    if (newestAtEnd && atEnd.current && box !== null) box.scrollTop = box.scrollHeight;
  }
  useLayoutEffect(stickToEnd);

  // in chat order, whether the box is at its end; a plain listener, as other lists need none
  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!newestAtEnd || box === null) return;
    const onScroll = () => {
      // only a move towards the start leaves the end: rows measured above it push the box down
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - END_SLACK;
      if (end || box.scrollTop < lastTop.current) atEnd.current = end;
      lastTop.current = box.scrollTop;
    };
    // in the capture phase: before the virtualizer's own listener, whose change would take the box back to
    // its end while it still counts as there
    box.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => box.removeEventListener('scroll', onScroll, { capture: true });
  }, [newestAtEnd]);

  return (
    <div
      ref={scrollRef}
      className={`${props.className} ${newestAtEnd ? styles.endBox : ''}`}
      data-testid={props.testId}
      // a keyboard reaches the rows' scrolling even where no row holds a control
      tabIndex={0}
    >
      {/* while it scrolls, rows passing under a resting pointer raise no hover events */}
      <ul ref={bindList} className={styles.rows}>
        {count > 0 && (
          <Rows
            binding={binding}
            items={items}
            newestAtEnd={newestAtEnd}
            getItemKey={getItemKey}
            measure={v.measureElement}
            renderRow={props.renderRow}
            rowData={props.rowData}
          />
        )}
      </ul>
    </div>
  );
}

/**
 * A long list that keeps only about a screenful of rows in the page: each row is measured as drawn, the
 * rest stand in by their estimate. The box is the list's own scroll container.
 */
export const VirtualList = observer(VirtualListView) as <T>(props: VirtualListProps<T>) => ReactNode;
