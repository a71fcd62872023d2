import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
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

// Rows closer to the screen than this many are kept, so a quick fling does not show blanks.
const OVERSCAN = 4;
// A box within this many px of its end counts as at its end.
const END_SLACK = 8;

type V = Virtualizer<HTMLDivElement, HTMLLIElement>;

/** Without layout (a test's document) the box measures nothing: it then counts as one screen high. */
const observeRect: typeof observeElementRect<HTMLDivElement> = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: ScreenUtil.width, height: ScreenUtil.height }),
  );

/** A row that measures nothing keeps its estimate, for the same reason. */
const measureRow = (element: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: V) => {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
};

function VirtualListView<T>(props: VirtualListProps<T>) {
  const { items, newestAtEnd = false } = props;
  const count = items.length;
  const itemAt = (shown: number): T => items[newestAtEnd ? count - 1 - shown : shown];
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const atEnd = useRef(true);
  const [margin, setMargin] = useState(0);
  const estimate = h(props.estimate);
  // the build memoizes nothing by itself, so the virtualizer's changing functions reach every render
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    gap: h(props.gap ?? 0),
    overscan: OVERSCAN,
    getItemKey: (shown) => props.rowKey(itemAt(shown), newestAtEnd ? count - 1 - shown : shown),
    initialRect: { width: ScreenUtil.width, height: ScreenUtil.height },
    // chat order opens on the newest rows, even where the box cannot scroll (a test's document)
    initialOffset: () => (newestAtEnd ? count * (estimate + h(props.gap ?? 0)) : 0),
    observeElementRect: observeRect,
    measureElement: measureRow,
    scrollMargin: margin,
  });
  const total = v.getTotalSize();

  // the rows start below the box's own padding (and, in chat order, below the space over a short list)
  useLayoutEffect(() => {
    const box = scrollRef.current;
    const list = listRef.current;
    if (box === null || list === null) return;
    const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  }, [count, total, margin]);

  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (newestAtEnd && atEnd.current && box !== null) box.scrollTop = box.scrollHeight;
  }, [newestAtEnd, count, total]);

  const rows = v.getVirtualItems();
  return (
    <div
      ref={scrollRef}
      className={`${props.className} ${newestAtEnd ? styles.endBox : ''}`}
      data-testid={props.testId}
      // a keyboard reaches the rows' scrolling even where no row holds a control
      tabIndex={0}
      onScroll={(e) => {
        const box = e.currentTarget;
        atEnd.current = box.scrollTop + box.clientHeight >= box.scrollHeight - END_SLACK;
      }}
    >
      <ul ref={listRef} className={styles.rows} style={{ height: total }}>
        {/* in chat order the page reads newest first, as it did before the rows were positioned */}
        {(newestAtEnd ? [...rows].reverse() : rows).map((row) => (
          <li
            key={row.key}
            ref={v.measureElement}
            data-index={row.index}
            className={styles.row}
            {...props.rowData?.(itemAt(row.index))}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {props.renderRow(itemAt(row.index), newestAtEnd ? count - 1 - row.index : row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A long list that keeps only about a screenful of rows in the page: each row is measured as drawn, the
 * rest stand in by their estimate. The box is the list's own scroll container.
 */
export const VirtualList = observer(VirtualListView) as <T>(props: VirtualListProps<T>) => ReactNode;
