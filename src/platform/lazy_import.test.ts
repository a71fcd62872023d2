/*
 * Checks the two halves of recovering from a failed dynamic import: reading the module's address
 * out of the error text, and the order in which `lazyImport` tries addresses on successive
 * retries. The retry tests spy on `importFresh` and drive the shared `LoadFault` by hand: let the
 * load fail, wait for `failed`, call `retry()`, wait again. That state outlives a test, so it is
 * reset after each one together with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, lazyImport, moduleFetch } from './lazy_import';
import { LoadFault } from './load_fault';

// the page's own origin: only its scripts are the program's parts
const ORIGIN = location.origin;
const CHUNK = `${ORIGIN}/assets/countries-Ab12.js`;

afterEach(() => {
  LoadFault.resetForTest();
  vi.restoreAllMocks();
});

describe('the module a failed import names', () => {
  it.each([
    ['Failed to fetch dynamically imported module: ' + CHUNK, CHUNK],
    ['error loading dynamically imported module: ' + CHUNK, CHUNK],
    // a fresh address that failed again: the module itself
    [`Failed to fetch dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    ['Failed to fetch dynamically imported module: https://elsewhere.example/assets/x.js', undefined],
    [`Unable to preload CSS for ${ORIGIN}/assets/uPlot-Cd34.css`, undefined],
    ['Importing a module script failed.', undefined],
    ['Failed to fetch dynamically imported module: not an address', undefined],
  ])('%s → %s', (message, url) => {
    // `Importing a module script failed.` does match the pattern, with `failed` as the address,
    // and gives undefined because `new URL('failed')` throws. `not an address` holds spaces, so
    // the pattern already finds nothing there.
    expect(failedModuleUrl(new TypeError(message), ORIGIN)).toBe(url);
  });
});

describe('lazyImport', () => {
  const offline = (url = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('tries the built import again on each retry, then the failed module under a fresh address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // the browser keeps the failure of the built address
    const load = vi.fn(() => Promise.reject(offline()));
    const fresh = vi
      .spyOn(moduleFetch, 'importFresh')
      .mockImplementation((url) =>
        url.endsWith('retry=2') ? Promise.resolve({ countries: ['DK'] }) : Promise.reject(offline(url)),
      );
    let loaded: unknown;
    void lazyImport(load).then((m) => (loaded = m));
    await vi.waitFor(() => expect(LoadFault.failed).toBe(true));
    expect(fresh).not.toHaveBeenCalled();
    LoadFault.retry();
    // `retry()` returns at once while a retry is running, so the second one has to wait for this.
    await vi.waitFor(() => expect(LoadFault.retrying).toBe(false));
    expect(LoadFault.failed).toBe(true);
    LoadFault.retry();
    await vi.waitFor(() => expect(loaded).toEqual({ countries: ['DK'] }));
    // Attempts 0, 1 and 2 each ran the built import first; attempt 0 rethrew its error without
    // trying a fresh address.
    expect(load).toHaveBeenCalledTimes(3);
    expect(fresh.mock.calls.map(([url]) => url)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
    expect(LoadFault.failed).toBe(false);
  });

  it('takes the built import when it loads on a retry, and retries a failed style sheet through it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fresh = vi.spyOn(moduleFetch, 'importFresh');
    const sheet = new Error(`Unable to preload CSS for ${ORIGIN}/assets/uPlot-Cd34.css`);
    // Attempt 0 gets the style sheet error, attempt 1 the module, so the retry ends before a fresh
    // address is considered.
    const load = vi.fn().mockRejectedValueOnce(sheet).mockResolvedValueOnce({ default: 'chart' });
    const part = lazyImport(load as () => Promise<{ default: string }>);
    await vi.waitFor(() => expect(LoadFault.failed).toBe(true));
    LoadFault.retry();
    await expect(part).resolves.toEqual({ default: 'chart' });
    expect(fresh).not.toHaveBeenCalled();
  });
});
