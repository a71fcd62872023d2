import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, RouteEntry, type RouteArgs, type RouteName } from './navigator';
import { frameFor, ScreenUtil, screenCssVars } from './screen';
import { Toast } from './toast';
import { LoadFaultView } from './load_fault_view';
import { PageFaultBoundary } from './page_fault_boundary';
import { nextTask } from './frame';
import styles from './app_shell.module.css';

const EntryContext = createContext<RouteEntry | undefined>(undefined);

/** The navigation entry (page, dialog or sheet) that a view is drawn in. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(EntryContext);
}

/** Arguments the page this view is drawn in was opened with, when that page is route `name`. */
export function useRouteArguments<N extends RouteName>(name: N): RouteArgs<N> | undefined {
  const entry = useContext(EntryContext);
  return entry?.name === name ? (entry.args as RouteArgs<N>) : undefined;
}

/** Intercepts a system back on the page this view is drawn in; return false to stay. */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const entry = useRouteEntry();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => entry?.interceptPop(() => ref.current()), [entry]);
}

/** The phone frame while the shell shows: the screens' sizes and text scale apply inside it. */
let shownFrame: HTMLElement | null = null;

/**
 * Sets a word in each of the text classes `classNames` inside the phone frame, out of sight, one class a
 * task: the first use of a font at a size is costly, so a screen built later finds them ready and lays
 * out in a short task. For the idle time before a screen opens.
 */
export async function setTextAhead(classNames: readonly string[]): Promise<void> {
  for (const name of classNames) {
    await nextTask();
    if (!shownFrame) return;
    const word = document.createElement('span');
    word.className = `${styles.textAhead} ${name}`;
    word.setAttribute('aria-hidden', 'true');
    word.textContent = 'Vx';
    shownFrame.append(word);
    void word.offsetWidth;
    word.remove();
  }
}

const isField = (el: Element | null): boolean =>
  !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable);

/** The app's root: the phone frame with its scale, the navigation stack, overlays and the toast. */
export const AppShell = observer(function AppShell() {
  const [viewport, setViewport] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setViewport({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const frame = frameFor(viewport.w, viewport.h);
  useLayoutEffect(() => ScreenUtil.resize(frame.width, frame.height), [frame.width, frame.height]);

  // a tap outside any field releases the keyboard
  const onPointerDown = (ev: React.PointerEvent) => {
    const focused = document.activeElement;
    if (isField(focused) && !isField(ev.target as Element) && !(ev.target as Element).closest?.('label')) {
      (focused as HTMLElement).blur();
    }
  };

  const wide = viewport.w > 600;
  const frameRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    shownFrame = frameRef.current;
    return () => {
      shownFrame = null;
    };
  }, []);
  return (
    <div className={wide ? styles.desk : styles.phoneHost}>
      <div
        ref={frameRef}
        className={styles.frame}
        data-testid="app-frame"
        style={{ width: frame.width, height: frame.height, ...(screenCssVars() as React.CSSProperties) }}
        onPointerDown={onPointerDown}
      >
        <NavigatorView />
        <ToastHost />
        <LoadFaultView />
      </div>
    </div>
  );
});

const NavigatorView = observer(function NavigatorView() {
  const stack = Nav.stack;
  const topPageIndex = stack.findLastIndex((e) => e.kind === 'page');
  const prepared = Nav.prepared;
  // a page built ahead waits where its push puts it, after the stack: it opens without being moved
  const items: { entry: RouteEntry; leaving: boolean; index: number; prepared?: boolean }[] = [
    ...stack.map((entry, index) => ({ entry, leaving: false, index })),
    ...(prepared ? [{ entry: prepared, leaving: false, index: stack.length, prepared: true }] : []),
    ...Nav.leaving.map((entry) => ({ entry, leaving: true, index: stack.length })),
  ];
  return (
    <>
      {items.map(({ entry, leaving, index, prepared }) => (
        <EntryContext.Provider key={entry.id} value={entry}>
          {entry.kind === 'page' ? (
            <PageView
              entry={entry}
              leaving={leaving}
              covered={!leaving && index < topPageIndex}
              prepared={prepared === true}
            />
          ) : (
            <OverlayView entry={entry} leaving={leaving} />
          )}
        </EntryContext.Provider>
      ))}
    </>
  );
});

function PageView(props: { entry: RouteEntry; leaving: boolean; covered: boolean; prepared: boolean }) {
  const { entry, leaving, covered, prepared } = props;
  const [animateIn] = useState(() => !Nav.isInitialEntry(entry));
  // a large page, and a page built ahead, is built in a transition, which React builds in slices between
  // frames: building it holds the page in no long task
  const [built, setBuilt] = useState(() => !prepared && (!animateIn || !entry.buildInSlices));
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  // a page built ahead is laid out but not shown (nor heard, nor tapped): opening it reveals it, and its
  // entrance starts then
  const cls = [
    styles.page,
    prepared ? styles.prepared : animateIn ? styles.enter : '',
    covered ? styles.covered : '',
    leaving ? (entry.leaveMode === 'replace' ? styles.leaveUnder : styles.leave) : '',
  ].join(' ');
  return (
    <section
      className={cls}
      data-route={prepared ? undefined : entry.name}
      aria-hidden={prepared || covered || leaving || undefined}
      inert={prepared || undefined}
    >
      {built && <PageFaultBoundary entry={entry}>{entry.element}</PageFaultBoundary>}
    </section>
  );
}

function OverlayView({ entry, leaving }: { entry: RouteEntry; leaving: boolean }) {
  const sheet = entry.kind === 'sheet';
  const onBarrier = (ev: React.MouseEvent) => {
    if (ev.target === ev.currentTarget && entry.dismissible && !leaving) Nav.removeEntry(entry);
  };
  return (
    <div
      className={[styles.barrier, leaving ? styles.barrierLeave : ''].join(' ')}
      onClick={onBarrier}
      data-overlay={entry.kind}
    >
      <div
        className={[
          sheet ? styles.sheet : styles.dialog,
          sheet && entry.scrollControlled ? styles.sheetTall : '',
          leaving ? styles.overlayLeave : '',
        ].join(' ')}
        role="dialog"
        aria-modal="true"
        onClick={sheet ? undefined : onBarrier}
      >
        <PageFaultBoundary entry={entry}>{entry.element}</PageFaultBoundary>
      </div>
    </div>
  );
}

/** What a person may tap: the toast never sits over one. */
const TAPPABLE = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"]';
/** Space kept between the toast and a control it moved above, in px. */
const TOAST_GAP = 8;

/**
 * How far the toast must rise from its place near the bottom so that it covers no control that shows,
 * rising past each one it would cover (a panel's stacked buttons, a sheet with controls), but never
 * above the frame.
 */
function toastLift(frame: Element, layer: HTMLElement, current: number): number {
  const toast = layer.firstElementChild;
  if (!toast) return 0;
  const own = toast.getBoundingClientRect();
  const top = own.top + current;
  const bottom = own.bottom + current;
  const controls: DOMRect[] = [];
  for (const el of frame.querySelectorAll(TAPPABLE)) {
    if (layer.contains(el) || el.closest('[aria-hidden="true"]')) continue;
    // a control of a sheet, a dialog or a card marked `data-toast-clear`: the toast keeps clear of the
    // whole of it, its texts too
    const r = (el.closest('[role="dialog"], [data-toast-clear]') ?? el).getBoundingClientRect();
    if (r.width > 0 && r.height > 0) controls.push(r);
  }
  let lift = 0;
  for (let hit: DOMRect | undefined; ; lift = bottom - hit.top + TOAST_GAP) {
    hit = controls.find(
      (r) => r.left < own.right && r.right > own.left && r.top < bottom - lift && r.bottom > top - lift,
    );
    if (!hit) break;
  }
  const room = top - frame.getBoundingClientRect().top - TOAST_GAP;
  return Math.max(0, Math.min(lift, room));
}

const ToastHost = observer(function ToastHost() {
  const toast = Toast.current;
  const layer = useRef<HTMLDivElement>(null);
  // followed every frame while it shows: a sheet may still be sliding up, a panel may change under it
  useLayoutEffect(() => {
    const el = layer.current;
    const frame = el?.parentElement;
    if (!el || !frame || !toast) return;
    let lift = 0;
    let id = 0;
    const place = () => {
      const next = toastLift(frame, el, lift);
      if (next !== lift) {
        lift = next;
        el.style.transform = lift > 0 ? `translateY(${-lift}px)` : '';
      }
      id = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(id);
  }, [toast]);
  if (!toast) return null;
  return (
    <div ref={layer} className={styles.toastLayer} aria-live="polite">
      <div key={toast.id} className={styles.toast} role="status" data-testid="toast">
        {toast.message}
      </div>
    </div>
  );
});
