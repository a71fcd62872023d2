import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import type { RouteEntry } from './navigator';
import { logFault } from './fault_log';
import { lazyImport } from './lazy_import';

// the translated message comes with the rest of the program, so the start-up entry stays without it
const PageFaultView = lazy(() =>
  lazyImport(() => import('./page_fault_view')).then((m) => ({ default: m.PageFaultView })),
);

interface Props {
  entry: RouteEntry;
  children: ReactNode;
}

/**
 * Keeps a fault while drawing one page (or dialog, or sheet) inside it: the entry shows a message with a
 * way back instead of the whole app going blank, and the fault is logged.
 */
export class PageFaultBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { entry } = this.props;
    const where = entry.kind === 'page' ? `page "${entry.name}"` : entry.kind;
    logFault(`Fault while drawing the ${where}`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <PageFaultView entry={this.props.entry} />
      </Suspense>
    );
  }
}
