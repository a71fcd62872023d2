import { useEffect, useState } from 'react';

/** The panel that hides the lower part of a home's map in some state. */
export interface CoveringPanel {
  selector: string;
  /** Pixels of the map it hides; undefined while it cannot be measured yet. */
  covered(panel: HTMLElement): number | undefined;
  /** What else changes the covered height when it changes size. */
  watch?(panel: HTMLElement): Element[];
}

/**
 * Pixels of the map hidden under the panel of `status` (none for a state without one), kept current as
 * the panel changes size, so the map fits its route and pins into the part that shows. `panelOf` is a
 * module-level function: a new one starts the measuring again.
 */
export function useCoveredHeight<S>(status: S, panelOf: (status: S) => CoveringPanel | undefined): number {
  const [covered, setCovered] = useState<{ status: S; px: number }>({ status, px: 0 });
  useEffect(() => {
    const panel = panelOf(status);
    if (!panel) return;
    let frame = 0;
    let ro: ResizeObserver | undefined;
    const attach = () => {
      const el = document.querySelector<HTMLElement>(panel.selector);
      const px = el ? panel.covered(el) : undefined;
      // the panel may be drawn a frame after the screen (a sheet is drawn by the navigator)
      if (!el || px === undefined) {
        frame = requestAnimationFrame(attach);
        return;
      }
      setCovered({ status, px });
      if (typeof ResizeObserver === 'undefined') return;
      ro = new ResizeObserver(() => {
        const now = panel.covered(el);
        if (now !== undefined) setCovered({ status, px: now });
      });
      ro.observe(el);
      for (const other of panel.watch?.(el) ?? []) ro.observe(other);
    };
    frame = requestAnimationFrame(attach);
    return () => {
      cancelAnimationFrame(frame);
      ro?.disconnect();
    };
  }, [status, panelOf]);
  // a height measured for another state no longer applies
  return covered.status === status ? covered.px : 0;
}
