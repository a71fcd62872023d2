import { lazyImport } from '../platform/lazy_import';

let ready: Promise<void> | undefined;

/**
 * The repository (and what it needs) in a part of the program of its own, fetched once the first screen
 * past the splash is drawn or when a screen that uses it is first opened; completes once it is registered.
 * A failed download shows a message with a retry.
 */
export function repositoryReady(): Promise<void> {
  ready ??= lazyImport(() => import('./repository_start')).then((m) => m.startRepository());
  return ready;
}
