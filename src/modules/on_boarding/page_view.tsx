/*
 * Runs a swipeable pager whose visible state is one fractional number. PageController clamps that
 * number, animates it frame by frame and reports when the rounded page changes. PageView turns a
 * drag into jumpTo calls and ends it with animateToPage, while PageIndicator draws its dots from
 * the same number. Both are observers, so each change of position redraws them. PageView's effect
 * gives the controller its page count and callback, and until then moves are limited by the count
 * given to the constructor.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { cssR, cssW } from '../../platform/screen';
import styles from './on_boarding_screen.module.css';

/**
 * Maps the elapsed share of a move to the covered share. It has to return 1 for 1, because the
 * last frame places the pager at curve(1).
 */
export type Curve = (t: number) => number;
/**
 * Fast at first, then slowing: half the time covers 1 - 0.5^3 = 0.875 of the way.
 */
export const easeOutCubic: Curve = (t) => 1 - Math.pow(1 - t, 3);

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
/**
 * Runs the callback once and returns a function that cancels it, so callers need not know which
 * scheduler is in use. The timer fallback passes a time from now(), as the callback expects one.
 */
const nextFrame = (cb: (time: number) => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(now()), 16);
  return () => clearTimeout(id);
};

/**
 * Position of a horizontal pager, in pages (fractional while it moves). Reports a new page when the
 * rounded position changes, as a swipe or an animated move crosses the middle between two pages.
 */
export class PageController {
  position: number;
  /**
   * Read at each write of the position, so a new count takes effect with the next move, not at
   * once.
   */
  pageCount: number;
  onPageChanged: ((page: number) => void) | undefined;
  /**
   * The last page made known. It starts at the initial page, so opening there is not reported as a
   * change.
   */
  private reported: number;
  /**
   * Set only while a frame is pending, which is also what isAnimating tests.
   */
  private cancelFrame: (() => void) | undefined;
  /**
   * Resolves the promise of the running move; undefined when there is none.
   */
  private finish: (() => void) | undefined;
  private disposed = false;

  constructor(initialPage = 0, pageCount = 1) {
    this.position = initialPage;
    this.pageCount = pageCount;
    this.reported = initialPage;
    // The type argument names the private method, which makeObservable's types would otherwise
    // reject.
    makeObservable<PageController, 'setPosition'>(this, { position: observable, setPosition: action });
  }

  get page(): number {
    return Math.round(this.position);
  }

  private setPosition(value: number): void {
    // The inner maximum keeps the upper limit at 0 when there are no pages. With three pages, 2.4
    // becomes 2 and -0.2 becomes 0.
    const clamped = Math.min(Math.max(value, 0), Math.max(this.pageCount - 1, 0));
    this.position = clamped;
    const page = Math.round(clamped);
    if (page !== this.reported) {
      // Stored before the callback runs, so a callback that moves the pager itself does not get
      // the same page reported again.
      this.reported = page;
      this.onPageChanged?.(page);
    }
  }

  /** Follows a finger (no animation). */
  jumpTo(position: number): void {
    this.stop();
    this.setPosition(position);
  }

  /** Moves to `page` over `durationMs`; completes when it arrives (or when another move replaces it). */
  animateToPage(page: number, durationMs: number, curve: Curve = easeOutCubic): Promise<void> {
    // Stopping first releases whoever awaits the old move and leaves the position where it was, so
    // the new move starts from there without a jump.
    this.stop();
    if (this.disposed) return Promise.resolve();
    const from = this.position;
    const target = Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      let start: number | undefined;
      const step = (time: number) => {
        // Time counts from the first frame, so a late first frame does not skip the start of the
        // move.
        start ??= time;
        // A duration of 0 or less arrives in one frame and avoids 0 / 0. With 300 ms, a frame at
        // 75 gives t = 0.25, which the default curve turns into about 0.578, so a one-page move
        // has already passed the middle.
        const t = durationMs <= 0 ? 1 : Math.min((time - start) / durationMs, 1);
        this.setPosition(from + (target - from) * curve(t));
        if (t < 1) {
          this.cancelFrame = nextFrame(step);
        } else {
          this.cancelFrame = undefined;
          this.finish = undefined;
          resolve();
        }
      };
      this.cancelFrame = nextFrame(step);
    });
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  /**
   * An interrupted move resolves rather than rejects, so awaiting code cannot tell it from an
   * arrival. With no move running this does nothing.
   */
  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const done = this.finish;
    this.finish = undefined;
    done?.();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.onPageChanged = undefined;
  }
}

const SETTLE_MS = 300;
/** A flick faster than this (px/ms) turns the page even when it moved less than half way. */
const FLICK_SPEED = 0.35;

/** A swipeable row of full-width pages; only the pages in view are built. */
export const PageView = observer(function PageView(props: {
  controller: PageController;
  count: number;
  onPageChanged: (page: number) => void;
  buildPage: (index: number) => ReactNode;
}) {
  const { controller, count, onPageChanged, buildPage } = props;
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref because redraws come from the position, not from these values. `from` is the
  // position at the press and `v` the latest speed in px/ms, negative when moving left.
  const drag = useRef<{ id: number; x: number; from: number; lastX: number; lastT: number; v: number }>(
    undefined,
  );

  useEffect(() => {
    controller.pageCount = count;
    controller.onPageChanged = onPageChanged;
    return () => {
      // The comparison keeps a late cleanup from removing a callback that another view has since
      // installed.
      if (controller.onPageChanged === onPageChanged) controller.onPageChanged = undefined;
    };
  }, [controller, count, onPageChanged]);

  // Falls back to 1 so that a box without layout does not cause a division by zero.
  const width = () => box.current?.clientWidth || 1;

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      from: controller.position,
      lastX: e.clientX,
      lastT: now(),
      v: 0,
    };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const t = now();
    // Two events with the same time stamp would divide by zero, so the earlier speed is kept.
    if (t > d.lastT) d.v = (e.clientX - d.lastX) / (t - d.lastT);
    d.lastX = e.clientX;
    d.lastT = t;
    // Capture waits for more than 4 px of travel, because capturing at once could take a plain tap
    // away from a button inside the page.
    if (Math.abs(e.clientX - d.x) > 4 && !box.current?.hasPointerCapture?.(e.pointerId)) {
      box.current?.setPointerCapture?.(e.pointerId);
    }
    // Dragging left raises the position: 100 px to the left on a 400 px box moves it from 0 to
    // 0.25.
    controller.jumpTo(d.from - (e.clientX - d.x) / width());
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (d.lastX === d.x) return;
    let target = Math.round(controller.position);
    if (Math.abs(d.v) > FLICK_SPEED) {
      // A flick goes to the neighbour of where the drag began: from 1, left gives 2 and right
      // gives 0. If the press caught the pager at 1.4, left gives 2 and right gives 1.
      // animateToPage clamps the result at both ends.
      target = d.v < 0 ? Math.floor(d.from) + 1 : Math.ceil(d.from) - 1;
    }
    void controller.animateToPage(target, SETTLE_MS);
  };

  const pos = controller.position;
  // At rest both roundings agree and the set holds one page; at 1.3 it holds pages 1 and 2.
  const visible = new Set([Math.floor(pos), Math.ceil(pos)].filter((i) => i >= 0 && i < count));
  return (
    <div
      ref={box}
      className={styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="page-view"
    >
      {[...visible].map((i) => (
        <div
          key={i}
          className={styles.pagerPage}
          style={{ transform: `translateX(${(i - pos) * 100}%)` }}
          aria-hidden={i !== Math.round(pos) || undefined}
        >
          {buildPage(i)}
        </div>
      ))}
    </div>
  );
});

/** Dots that follow the pager: the current one stretches, continuously while it moves. Sizes in design units. */
export const PageIndicator = observer(function PageIndicator(props: {
  controller: PageController;
  count: number;
  dot: number;
  spacing: number;
  /**
   * Width of the current dot as a multiple of `dot`: a dot of 8 with expansion 3 grows to 8 + 2 *
   * 8 = 24.
   */
  expansion: number;
  /** CSS colours. */
  activeColor: string;
  color: string;
}) {
  const { controller, count, dot, spacing, expansion } = props;
  const pos = controller.position;
  return (
    <div className={styles.indicator} style={{ gap: cssW(spacing) }} data-testid="page-indicator">
      {Array.from({ length: count }, (_, i) => {
        // Closeness of this dot to the position, from 0 to 1. At 1.25, dot 1 has 0.75 and dot 2
        // has 0.25; the shares add up to 1, so the row keeps its width while it moves. Exactly
        // half way, neither dot counts as active.
        const f = Math.max(0, 1 - Math.abs(pos - i));
        return (
          <span
            key={i}
            className={styles.indicatorDot}
            data-active={f > 0.5 || undefined}
            style={{
              // a round dot that stretches: one factor for every side
              width: cssR(dot + (expansion - 1) * dot * f),
              height: cssR(dot),
              borderRadius: cssR(dot / 2),
              background: `color-mix(in srgb, ${props.color}, ${props.activeColor} ${Math.round(f * 1000) / 10}%)`,
            }}
          />
        );
      })}
    </div>
  );
});
