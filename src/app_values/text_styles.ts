import type { CSSProperties } from 'react';
import { currentTheme, type TextRole } from '../config/theme_config';
import { sp } from '../platform/screen';

function styleOf(role: TextRole): CSSProperties {
  const s = currentTheme().textTheme[role];
  return { fontSize: sp(s.fontSize), fontWeight: s.fontWeight, color: s.color, fontFamily: s.fontFamily };
}

// One function per text role; callers spread the result and override size, weight or colour.
export const textStyleDisplayLarge = (): CSSProperties => styleOf('displayLarge');
export const textStyleDisplayMedium = (): CSSProperties => styleOf('displayMedium');
export const textStyleHeadlineLarge = (): CSSProperties => styleOf('headlineLarge');
export const textStyleHeadlineMedium = (): CSSProperties => styleOf('headlineMedium');
export const textStyleTitleLarge = (): CSSProperties => styleOf('titleLarge');
export const textStyleTitleMedium = (): CSSProperties => styleOf('titleMedium');
export const textStyleTitleSmall = (): CSSProperties => styleOf('titleSmall');
export const textStyleBodyLarge = (): CSSProperties => styleOf('bodyLarge');
export const textStyleBodyMedium = (): CSSProperties => styleOf('bodyMedium');
export const textStyleBodySmall = (): CSSProperties => styleOf('bodySmall');
export const textStyleLabelLarge = (): CSSProperties => styleOf('labelLarge');
export const textStyleLabelMedium = (): CSSProperties => styleOf('labelMedium');
export const textStyleLabelSmall = (): CSSProperties => styleOf('labelSmall');
