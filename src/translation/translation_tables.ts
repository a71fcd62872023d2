import { lazyImport } from '../platform/lazy_import';
import { nextTask } from '../platform/frame';

type Tables = Record<string, Record<string, string>>;

/** Each language's table in a part of the program of its own, keyed by language code. */
const TABLES: Record<string, () => Promise<Tables>> = {
  en: () => lazyImport(() => import('./languages/en_Us')).then((m) => ({ en_US: m.en_US() })),
  da: () => lazyImport(() => import('./languages/da_Dk')).then((m) => ({ da_DK: m.da_DK() })),
  de: () => lazyImport(() => import('./languages/de_De')).then((m) => ({ de_DE: m.de_DE() })),
  fr: () => lazyImport(() => import('./languages/fr_Fr')).then((m) => ({ fr_FR: m.fr_FR() })),
};

/**
 * The table a locale reads, fetched when first needed: the program starts with the one it shows only.
 * Undefined for a language without a table (its keys show as themselves). A failed download shows a
 * message with a retry.
 */
export function loadTablesOf(locale: string): Promise<Tables> | undefined {
  const load = TABLES[locale.split('_')[0]];
  // a table is built in the task its part arrives in and handed on in the next: adding it is a task of its own
  return load?.().then((tables) => nextTask().then(() => tables));
}
