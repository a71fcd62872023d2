import { lazyImport } from '../../platform/lazy_import';
import type { Country } from './country';

let loading: Promise<readonly Country[]> | undefined;

/** The country table, fetched on first use so it stays off the start-up path. */
export function loadCountries(): Promise<readonly Country[]> {
  loading ??= lazyImport(() => import('./countries')).then((m) => m.countries);
  return loading;
}
