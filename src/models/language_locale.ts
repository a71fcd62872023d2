// Kept apart from language.ts (and its JSON readers) so the splash, which starts before the rest of the
// program, can read it without them.

/** Locale the callers switch to for each stored language value. */
export const languageLocale = {
  english: 'en_US',
  danish: 'da_DK',
  german: 'de_DE',
  french: 'fr_FR',
} as const;

/** Language code the back end is told for each language. */
export const languageCode = {
  english: 'en',
  danish: 'da',
  german: 'de',
  french: 'fr',
} as const;

/** The locale of a stored language value; undefined for anything else. */
export function localeOfStored(value: unknown): string | undefined {
  return typeof value === 'string' && Object.hasOwn(languageLocale, value)
    ? languageLocale[value as keyof typeof languageLocale]
    : undefined;
}
