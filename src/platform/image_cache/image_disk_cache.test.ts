/*
 * Runs the image disk cache against in-memory maps for index and files, a mocked download and a
 * clock moved by hand. The count of download calls tells a hit from a miss, while the maps show
 * what was stored or removed. The last suite swaps in promises that never settle and fake timers,
 * to measure how long the cache may hold a picture back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlobStore, CacheEntry, CacheIndex } from './cache_index';
import { ImageDiskCache } from './image_disk_cache';

function fakes() {
  const rows = new Map<string, CacheEntry>();
  const blobs = new Map<string, Blob>();
  const index: CacheIndex = {
    persistent: true,
    get: async (url) => rows.get(url),
    put: async (e) => void rows.set(e.url, e),
    remove: async (url) => void rows.delete(url),
    expired: async (now) => [...rows.values()].filter((e) => e.validTill <= now),
  };
  const store: BlobStore = {
    match: async (url) => blobs.get(url),
    put: async (url, b) => void blobs.set(url, b),
    delete: async (url) => void blobs.delete(url),
  };
  // The cache reads this variable through a closure, so advance changes what the next freshness
  // check sees without any real waiting.
  let now = 1_000_000;
  const fetch = vi.fn(
    async (_url: string) => new Response('png', { headers: { 'content-type': 'image/png' } }),
  );
  const cache = new ImageDiskCache({
    index: async () => index,
    store: async () => store,
    fetch,
    now: () => now,
    stalePeriodMs: 1000,
  });
  return { rows, blobs, fetch, cache, advance: (ms: number) => (now += ms) };
}

describe('ImageDiskCache', () => {
  it('downloads once, then serves from the cache while fresh', async () => {
    const f = fakes();
    const a = await f.cache.getImage('https://s/x.png');
    const b = await f.cache.getImage('https://s/x.png');
    expect(await a.text()).toBe('png');
    expect(await b.text()).toBe('png');
    expect(f.fetch).toHaveBeenCalledTimes(1);
    expect(f.rows.get('https://s/x.png')).toMatchObject({
      storedAt: 1_000_000,
      validTill: 1_001_000,
      size: 3,
    });
  });

  it('downloads again once an entry has gone stale, and a lost file counts as a miss', async () => {
    const f = fakes();
    await f.cache.getImage('u1');
    // The entry is valid till 1,000,000 + 1000 = 1,001,000 and the clock now stands exactly there.
    // Stale means validTill <= now, so the boundary itself already forces a download.
    f.advance(1000);
    await f.cache.getImage('u1');
    expect(f.fetch).toHaveBeenCalledTimes(2);
    expect(f.rows.get('u1')!.validTill).toBe(1_002_000);
    // Only the bytes go. The row still claims freshness till 1,002,000, so the miss comes from the
    // blob look-up, after which the cache drops the row and downloads again.
    f.blobs.clear();
    await f.cache.getImage('u1');
    expect(f.fetch).toHaveBeenCalledTimes(3);
  });

  it('purges stale entries and their files on first use', async () => {
    const f = fakes();
    f.rows.set('old', { url: 'old', storedAt: 0, validTill: 10, size: 1 });
    f.blobs.set('old', new Blob(['x']));
    await f.cache.getImage('new');
    // getImage starts the purge without waiting for it. This call returns the same promise, so the
    // checks below run after the purge has ended.
    await f.cache.purgeExpired();
    expect(f.rows.has('old')).toBe(false);
    expect(f.blobs.has('old')).toBe(false);
    expect(f.rows.has('new')).toBe(true);
  });

  it('rejects a failed or non-image download and stores nothing', async () => {
    const f = fakes();
    f.fetch.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    await expect(f.cache.getImage('a')).rejects.toThrow('HTTP 404');
    f.fetch.mockResolvedValueOnce(new Response('<html>', { headers: { 'content-type': 'text/html' } }));
    await expect(f.cache.getImage('b')).rejects.toThrow(/Not an image/);
    // Both errors are thrown before the store step, so neither leaves a row.
    expect(f.rows.size).toBe(0);
  });

  it('still shows the download when the index cannot be opened', async () => {
    const fetch = vi.fn(async () => new Response('img', { headers: { 'content-type': 'image/png' } }));
    const cache = new ImageDiskCache({
      // Look-up, purge and write each catch these rejections, leaving the download as the result.
      index: () => Promise.reject(new Error('no OPFS')),
      store: () => Promise.reject(new Error('no caches')),
      fetch,
    });
    expect(await (await cache.getImage('z')).text()).toBe('img');
  });
});

describe('ImageDiskCache with a cache that stops answering', () => {
  it('downloads the picture once the look-up has waited too long, and does not wait on the write', async () => {
    vi.useFakeTimers();
    const never = new Promise<never>(() => {});
    const fetch = vi.fn(async () => new Response('img', { headers: { 'content-type': 'image/png' } }));
    const stalled: CacheIndex = {
      persistent: true,
      get: () => never,
      put: () => never,
      remove: () => never,
      expired: () => never,
    };
    const cache = new ImageDiskCache({
      index: async () => stalled,
      store: () => never,
      fetch,
      cacheWaitMs: 4000,
    });
    let blob: Blob | undefined;
    void cache.getImage('slow').then((b) => (blob = b));
    // One millisecond short of the 4000 ms limit the look-up is still being waited for.
    await vi.advanceTimersByTimeAsync(3999);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The write has a 4000 ms limit of its own, so the picture arrives at 8000 ms at the latest
    // even though the store never opens.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await blob!.text()).toBe('img');
    expect(vi.getTimerCount()).toBe(0);
  });
});
