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

/** A design-unit length scaled by the width factor, in px. */
export const w = (n: number): number => n * ScreenUtil.scaleWidth;
/** A design-unit length scaled by the height factor, in px. */
export const h = (n: number): number => n * ScreenUtil.scaleHeight;
/** A design-unit font size, in px. */
export const sp = (n: number): number => n * ScreenUtil.scaleText;
/** A design-unit radius (the smaller factor), in px. */
export const r = (n: number): number => n * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);

/** CSS variables that CSS Modules use: `calc(16px * var(--sw))`. */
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
