import type { BlobStore, CacheIndex } from './cache_index';
import { ImageDiskCache } from './image_disk_cache';
import { lazyImport } from '../lazy_import';

let shared: ImageDiskCache | undefined;
let index: Promise<CacheIndex> | undefined;
let store: Promise<BlobStore> | undefined;

/** The process-wide disk cache of network images; SQLite and the cache storage open on first use. */
export function imageCache(): ImageDiskCache {
  shared ??= new ImageDiskCache({
    index: () => (index ??= lazyImport(() => import('./sqlite_index')).then((m) => m.openSqliteIndex())),
    store: () =>
      (store ??= lazyImport(() => import('./cache_storage_store')).then((m) => m.openCacheStorageStore())),
    fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
  });
  return shared;
}

/** Replaces the shared cache; for tests. */
export function setImageCacheForTest(cache: ImageDiskCache | undefined): void {
  shared = cache;
}
