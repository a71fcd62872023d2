import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, RouteEntry, type RouteArgs, type RouteName } from './navigator';
import { frameFor, ScreenUtil, screenCssVars } from './screen';
import { Toast } from './toast';
import { LoadFaultView } from './load_fault_view';
import { PageFaultBoundary } from './page_fault_boundary';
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
  return (
    <div className={wide ? styles.desk : styles.phoneHost}>
      <div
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
  const items: { entry: RouteEntry; leaving: boolean; index: number }[] = [
    ...stack.map((entry, index) => ({ entry, leaving: false, index })),
    ...Nav.leaving.map((entry) => ({ entry, leaving: true, index: stack.length })),
  ];
  return (
    <>
      {items.map(({ entry, leaving, index }) => (
        <EntryContext.Provider key={entry.id} value={entry}>
          {entry.kind === 'page' ? (
            <PageView entry={entry} leaving={leaving} covered={!leaving && index < topPageIndex} />
          ) : (
            <OverlayView entry={entry} leaving={leaving} />
          )}
        </EntryContext.Provider>
      ))}
    </>
  );
});

function PageView(props: { entry: RouteEntry; leaving: boolean; covered: boolean }) {
  const { entry, leaving, covered } = props;
  const [animateIn] = useState(() => !Nav.isInitialEntry(entry));
  const cls = [
    styles.page,
    animateIn ? styles.enter : '',
    covered ? styles.covered : '',
    leaving ? (entry.leaveMode === 'replace' ? styles.leaveUnder : styles.leave) : '',
  ].join(' ');
  return (
    <section className={cls} data-route={entry.name} aria-hidden={covered || leaving || undefined}>
      <PageFaultBoundary entry={entry}>{entry.element}</PageFaultBoundary>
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

const ToastHost = observer(function ToastHost() {
  const toast = Toast.current;
  if (!toast) return null;
  return (
    <div className={styles.toastLayer} aria-live="polite">
      <div key={toast.id} className={styles.toast} role="status" data-testid="toast">
        {toast.message}
      </div>
    </div>
  );
});
