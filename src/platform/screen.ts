import { makeAutoObservable } from 'mobx';

/** Design frame every length of the layout is given in. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

class ScreenState {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  constructor() {
    makeAutoObservable(this);
  }
  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }
  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }
  /** Fonts follow the width factor. */
  get scaleText(): number {
    return this.scaleWidth;
  }
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const ScreenUtil = new ScreenState();

// Numbers in px, for geometry that CSS cannot take (SVG coordinates, measurements). They read the
// observable screen size, so a view that calls them must be an `observer`.

/** A design-unit length scaled by the width factor, in px. */
export const w = (n: number): number => n * ScreenUtil.scaleWidth;
/** A design-unit length scaled by the height factor, in px. */
export const h = (n: number): number => n * ScreenUtil.scaleHeight;
/** A design-unit font size, in px. */
export const sp = (n: number): number => n * ScreenUtil.scaleText;
/** A design-unit radius, or a side of anything round or square (the smaller factor), in px. */
export const r = (n: number): number => n * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);

// The same lengths as CSS over the variables the app shell declares once: they follow a screen change
// without a re-render. Prefer these (or the variables in a CSS Module) in styles.

/** `calc(npx * var(--sw))`: a width, horizontal space or gap. */
export const cssW = (n: number): string => `calc(${n}px * var(--sw))`;
/** `calc(npx * var(--sh))`: a height or vertical space. */
export const cssH = (n: number): string => `calc(${n}px * var(--sh))`;
/** `calc(npx * var(--sp))`: a font size. */
export const cssSp = (n: number): string => `calc(${n}px * var(--sp))`;
/** `calc(npx * var(--sr))`: a radius, or both sides of anything round or square. */
export const cssR = (n: number): string => `calc(${n}px * var(--sr))`;

/**
 * Width and height of a box in design units as CSS: a square (both sides equal) takes the one factor
 * `--sr`, so it stays square on any screen; other boxes scale each side by its own factor.
 */
export function cssBox(
  width: number | undefined,
  height: number | undefined,
): { width?: string; height?: string } {
  if (width != null && width === height) return { width: cssR(width), height: cssR(height) };
  return {
    width: width != null ? cssW(width) : undefined,
    height: height != null ? cssH(height) : undefined,
  };
}

/** The scale variables, declared once on the app's frame by the app shell. */
export function screenCssVars(): Record<string, string> {
  return {
    '--sw': String(ScreenUtil.scaleWidth),
    '--sh': String(ScreenUtil.scaleHeight),
    '--sp': String(ScreenUtil.scaleText),
    '--sr': String(Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight)),
    '--screen-w': `${ScreenUtil.width}px`,
    '--screen-h': `${ScreenUtil.height}px`,
  };
}

/** Largest phone-sized frame for a viewport: the full viewport on a phone, a centred portrait frame on a wide screen. */
export function frameFor(viewportWidth: number, viewportHeight: number): { width: number; height: number } {
  if (viewportWidth <= 600) return { width: viewportWidth, height: viewportHeight };
  const height = Math.min(viewportHeight, 900);
  const width = Math.min(Math.round((height * DESIGN_WIDTH) / DESIGN_HEIGHT), 480);
  return { width, height };
}
