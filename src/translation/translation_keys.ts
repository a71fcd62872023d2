import type { en_USEntries } from './languages/en_Us';

/** A key of the English table: the only keys `tr` accepts. */
export type EnglishKey = (typeof en_USEntries)[number][0];

declare module '../platform/i18n' {
  interface TranslationKeyList {
    key: EnglishKey;
  }
}

/** The list of one language's table: English keys only. */
export type TableEntries = ReadonlyArray<readonly [EnglishKey, string]>;

/**
 * `E` itself when it names every English key; otherwise a type that names the keys it lacks,
 * so assigning the list to it fails the type check.
 */
export type EveryKey<E extends TableEntries> = [Exclude<EnglishKey, E[number][0]>] extends [never]
  ? E
  : { missingKeys: Exclude<EnglishKey, E[number][0]> };
