import type { CSSProperties } from 'react';
import { currentTheme, type TextRole } from '../config/theme_config';
import { cssSp } from '../platform/screen';
import classes from './text_styles.module.css';

/** The roles views use. */
export type TextStyleRole = Exclude<TextRole, 'displaySmall' | 'headlineSmall'>;

/**
 * Class of each text role (text_styles.module.css): font, size in design units over --sp, weight, colour.
 * A view composes it with its own class to change any of them: `cx(TextStyles.titleMedium, styles.link)`.
 */
export const TextStyles: Readonly<Record<TextStyleRole, string>> = {
  displayLarge: classes.displayLarge,
  displayMedium: classes.displayMedium,
  headlineLarge: classes.headlineLarge,
  headlineMedium: classes.headlineMedium,
  titleLarge: classes.titleLarge,
  titleMedium: classes.titleMedium,
  titleSmall: classes.titleSmall,
  bodyLarge: classes.bodyLarge,
  bodyMedium: classes.bodyMedium,
  bodySmall: classes.bodySmall,
  labelLarge: classes.labelLarge,
  labelMedium: classes.labelMedium,
  labelSmall: classes.labelSmall,
};

/** Class names joined, falsy ones left out. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The declarations of a role's class, as an inline style (the same CSS, so it follows the frame too). */
export function textStyleOf(role: TextRole): CSSProperties {
  const s = currentTheme().textTheme[role];
  return { fontSize: cssSp(s.fontSize), fontWeight: s.fontWeight, color: s.color, fontFamily: s.fontFamily };
}

// One function per role for a view that merges the role into a style object and overrides size, weight
// or colour there; prefer the class.
export const textStyleDisplayLarge = (): CSSProperties => textStyleOf('displayLarge');
export const textStyleDisplayMedium = (): CSSProperties => textStyleOf('displayMedium');
export const textStyleHeadlineLarge = (): CSSProperties => textStyleOf('headlineLarge');
export const textStyleHeadlineMedium = (): CSSProperties => textStyleOf('headlineMedium');
export const textStyleTitleLarge = (): CSSProperties => textStyleOf('titleLarge');
export const textStyleTitleMedium = (): CSSProperties => textStyleOf('titleMedium');
export const textStyleTitleSmall = (): CSSProperties => textStyleOf('titleSmall');
export const textStyleBodyLarge = (): CSSProperties => textStyleOf('bodyLarge');
export const textStyleBodyMedium = (): CSSProperties => textStyleOf('bodyMedium');
export const textStyleBodySmall = (): CSSProperties => textStyleOf('bodySmall');
export const textStyleLabelLarge = (): CSSProperties => textStyleOf('labelLarge');
export const textStyleLabelMedium = (): CSSProperties => textStyleOf('labelMedium');
export const textStyleLabelSmall = (): CSSProperties => textStyleOf('labelSmall');
