import type { BlobStore, CacheIndex } from './cache_index';

export interface ImageDiskCacheDeps {
  index: () => Promise<CacheIndex>;
  store: () => Promise<BlobStore>;
  fetch: (url: string) => Promise<Response>;
  now?: () => number;
  /** How long a stored file stays fresh. */
  stalePeriodMs?: number;
  /** How long a cache look-up or write may take before the picture goes on without the cache. */
  cacheWaitMs?: number;
}

export const DEFAULT_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_CACHE_WAIT_MS = 4000;

/**
 * Downloads images once and serves them from the disk cache until they go stale. A cache that cannot be
 * opened or written never keeps an image from showing: the download is used directly.
 */
export class ImageDiskCache {
  private purged: Promise<void> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(private readonly deps: ImageDiskCacheDeps) {}

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** The image at `url`: from the cache while fresh, else downloaded and stored. Rejects when it cannot be had. */
  getImage(url: string): Promise<Blob> {
    let p = this.inFlight.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, p);
    }
    return p;
  }

  /** Removes every stale entry and its file; runs once per cache, on first use. */
  purgeExpired(): Promise<void> {
    this.purged ??= (async () => {
      try {
        const [index, store] = await Promise.all([this.deps.index(), this.deps.store()]);
        for (const e of await index.expired(this.now())) {
          await store.delete(e.url);
          await index.remove(e.url);
        }
      } catch {
        // a cache that cannot be cleaned now is cleaned next time
      }
    })();
    return this.purged;
  }

  /** `work`'s result, or `undefined` once the cache has kept the picture waiting too long. */
  private async bounded<T>(work: Promise<T>): Promise<T | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(resolve, this.deps.cacheWaitMs ?? DEFAULT_CACHE_WAIT_MS, undefined);
    });
    try {
      return await Promise.race([work, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async load(url: string): Promise<Blob> {
    // an index that never answers (a stalled worker) must not keep the shimmer up for good
    const cached = await this.bounded(this.fromCache(url));
    if (cached) return cached;
    const res = await this.deps.fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const blob = await res.blob();
    const type = blob.type || res.headers.get('content-type') || '';
    if (type && !type.startsWith('image/')) throw new Error(`Not an image: ${type}`);
    await this.bounded(this.store(url, blob));
    return blob;
  }

  private async fromCache(url: string): Promise<Blob | undefined> {
    try {
      void this.purgeExpired();
      const [index, store] = await Promise.all([this.deps.index(), this.deps.store()]);
      const entry = await index.get(url);
      if (!entry) return undefined;
      if (entry.validTill <= this.now()) {
        await store.delete(url);
        await index.remove(url);
        return undefined;
      }
      const blob = await store.match(url);
      if (!blob) await index.remove(url);
      return blob;
    } catch {
      return undefined;
    }
  }

  private async store(url: string, blob: Blob): Promise<void> {
    try {
      const [index, store] = await Promise.all([this.deps.index(), this.deps.store()]);
      const now = this.now();
      await store.put(url, blob);
      await index.put({
        url,
        storedAt: now,
        validTill: now + (this.deps.stalePeriodMs ?? DEFAULT_STALE_PERIOD_MS),
        size: blob.size,
      });
    } catch {
      // not cached this time; the image still shows
    }
  }
}
