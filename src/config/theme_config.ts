/*
 * Describes the app's one light theme as a plain object whose colours are references to CSS
 * variables. `createTheme` takes them from `AppColors`, `style` adds the shared font stack to the
 * text roles, and `currentTheme` keeps the first object built and hands it out from then on. The
 * imported style sheet declares the palette, so the references resolve only where it is loaded.
 */
import './theme.css';

/** A text style of the theme: size in design units, the rest as CSS. */
export interface ThemeTextStyle {
  /**
   * A bare number: it needs a unit and a scale before it can serve as a CSS length.
   */
  fontSize: number;
  fontWeight: number;
  color: string;
  fontFamily: string;
}

/**
 * The keys of `textTheme`, which is a `Record` over this union: a role added here does not compile
 * until `createTheme` gives it a style.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppTheme {
  /**
   * The literal type admits no other value, so a dark theme would need a change here and in
   * `colorScheme`.
   */
  brightness: 'light';
  fontFamily: string;
  canvasColor: string;
  cardColor: string;
  primaryColor: string;
  primaryColorDark: string;
  hoverColor: string;
  splashColor: string;
  highlightColor: string;
  colorScheme: { accent: string; background: string; brightness: 'light'; error: string };
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  divider: { color: string; space: number; thickness: number };
  appBar: {
    background: string;
    iconColor: string;
    iconSize: number;
    toolbarTextColor: string;
    toolbarTextSize: number;
  };
  icon: { color: string; size: number };
  button: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    padding: number;
  };
  input: {
    labelSize: number;
    labelWeight: number;
    labelColor: string;
    errorColor: string;
    underlineWidth: number;
    underlineColor: string;
    topRadius: number;
  };
  textTheme: Record<TextRole, ThemeTextStyle>;
}

/**
 * The palette for inline styles and SVG: references to the variables of theme.css, where the values live.
 * Every name resolves wherever CSS does (style objects, SVG paint); nothing here is a colour value.
 */
export const AppColors = {
  ink: 'var(--c-ink)',
  muted: 'var(--c-muted)',
  brand: 'var(--c-brand)',
  accent: 'var(--c-accent)',
  amber: 'var(--c-amber)',
  line: 'var(--c-line)',
  error: 'var(--c-error)',
  white: 'var(--c-white)',
  sand: 'var(--c-sand)',
  sandDeep: 'var(--c-sand-deep)',
  mint: 'var(--c-mint)',
  cream: 'var(--c-cream)',
  night: 'var(--c-night)',
  nightDeep: 'var(--c-night-deep)',
  transparent: 'transparent',
  divider: 'var(--c-divider)',
  ink50: 'var(--c-ink-50)',
  ink54: 'var(--c-ink-54)',
} as const;

/**
 * The bare family name, for the theme's own `fontFamily`; the text styles use the variable below
 * instead.
 */
const FONT = 'Roboto';
const FONT_STACK = 'var(--font-family)';

/**
 * Fills in the part that all text roles share. `style(12, 400, ink)` gives size 12, weight 400,
 * colour `var(--c-ink)` and the font stack.
 */
const style = (fontSize: number, fontWeight: number, color: string): ThemeTextStyle => ({
  fontSize,
  fontWeight,
  color,
  fontFamily: FONT_STACK,
});

export class ThemeConfig {
  /** The one light theme; a dark system mode gets it too. */
  static createTheme(): AppTheme {
    // These are references and not values, so a colour changed in theme.css shows without the
    // theme being built again.
    const { ink, muted, brand, amber, error, white, transparent, divider } = AppColors;
    // Transparent is a setting here and not a gap: it keeps ripple, hover, cursor and selection
    // from showing. `primaryColor` is transparent as well; the brand colour is found under
    // `appBar.background`.
    return {
      brightness: 'light',
      fontFamily: FONT,
      canvasColor: white,
      cardColor: white,
      primaryColor: transparent,
      primaryColorDark: white,
      hoverColor: transparent,
      splashColor: transparent,
      highlightColor: transparent,
      colorScheme: { accent: transparent, background: white, brightness: 'light', error },
      textSelection: {
        cursorColor: transparent,
        selectionColor: transparent,
        selectionHandleColor: transparent,
      },
      divider: { color: divider, space: 1, thickness: 1 },
      appBar: {
        background: brand,
        iconColor: ink,
        iconSize: 25,
        toolbarTextColor: muted,
        toolbarTextSize: 18,
      },
      icon: { color: ink, size: 25 },
      button: {
        primary: amber,
        onPrimary: ink,
        secondary: transparent,
        onSecondary: ink,
        error,
        onError: ink,
        surface: white,
        onSurface: ink,
        padding: 16,
      },
      input: {
        labelSize: 16,
        labelWeight: 600,
        labelColor: AppColors.ink50,
        errorColor: error,
        underlineWidth: 1,
        underlineColor: muted,
        topRadius: 4,
      },
      textTheme: {
        displayLarge: style(24, 600, ink),
        displayMedium: style(18, 600, ink),
        displaySmall: style(16, 600, ink),
        headlineLarge: style(22, 500, ink),
        headlineMedium: style(18, 500, ink),
        headlineSmall: style(16, 600, ink),
        titleLarge: style(16, 400, muted),
        titleMedium: style(15, 400, muted),
        titleSmall: style(14, 400, muted),
        bodyLarge: style(13, 400, ink),
        bodyMedium: style(12, 400, ink),
        bodySmall: style(11, 400, ink),
        labelLarge: style(15, 500, ink),
        labelMedium: style(14, 500, ink),
        labelSmall: style(13, 500, ink),
      },
    };
  }
}

/**
 * Undefined until the first call of `currentTheme`, then kept as long as the module lives.
 */
let current: AppTheme | undefined;

/** The theme the root view applies (built on first use). */
export function currentTheme(): AppTheme {
  // Builds only while `current` is undefined. Callers share the one object, so a change made to it
  // would reach them all, whereas `createTheme` returns a new one each time.
  return (current ??= ThemeConfig.createTheme());
}
