import { LoadFault } from './load_fault';

/** Imports a module by its full address; tests replace it, as jsdom fetches no module. */
export const moduleFetch = {
  importFresh: (url: string): Promise<unknown> => import(/* @vite-ignore */ url),
};

/**
 * The address of the module a failed dynamic import names ("Failed to fetch dynamically imported module:
 * <address>", "error loading dynamically imported module: <address>"), without its query; only a script
 * of this page's origin, as the program's own parts are.
 */
export function failedModuleUrl(error: unknown, origin = globalThis.location?.origin): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const address = /\bmodule(?: script)?:?\s+(\S+?)\.?$/i.exec(text)?.[1];
  if (!address || !origin) return undefined;
  try {
    const url = new URL(address);
    if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) return undefined;
    return `${url.origin}${url.pathname}`;
  } catch {
    return undefined;
  }
}

/** `url` under an address of its own for retry `attempt`. */
export function freshAddress(url: string, attempt: number): string {
  return `${url}?retry=${attempt}`;
}

/**
 * Every lazily loaded part of the program is imported through here, as `lazyImport(() => import('./x'))`
 * with nothing else in the arrow (a lint rule keeps it so; read what you need from the module it gives).
 * A failed download never rejects: it shows the translated message with Retry over the screen, and the
 * retry (or the network coming back) fetches it again, then the caller goes on where it was. A browser
 * keeps a failed module in its module map, so importing the same address again would only repeat the
 * failure: each retry first runs the import as built (which also fetches a failed style sheet again),
 * and when that names a module that failed, imports that module under a fresh address. The offline copy
 * of the service worker answers a fresh address too. Give `signal` when the part is only wanted while a
 * view is up: once it aborts, the retries stop and the promise rejects with the abort's reason.
 */
export function lazyImport<M>(load: () => Promise<M>, opts: { signal?: AbortSignal } = {}): Promise<M> {
  let failed: string | undefined;
  return LoadFault.untilLoaded(
    (attempt) =>
      load().catch((e: unknown) => {
        failed = failedModuleUrl(e) ?? failed;
        if (attempt === 0 || !failed) throw e;
        return moduleFetch.importFresh(freshAddress(failed, attempt)) as Promise<M>;
      }),
    opts.signal,
  );
}
