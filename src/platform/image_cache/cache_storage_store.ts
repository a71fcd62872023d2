/*
 * Adapts one named cache of the browser's cache storage to the blob store contract: blobs go in
 * wrapped in a Response and come back out of it.
 */
import type { BlobStore } from './cache_index';

const CACHE_NAME = 'vx-image-cache-v1';

/** Image bytes in the browser's cache storage. */
export async function openCacheStorageStore(): Promise<BlobStore> {
  if (typeof caches === 'undefined') throw new Error('Cache storage unavailable');
  const cache = await caches.open(CACHE_NAME);
  return {
    async match(url) {
      const res = await cache.match(url);
      return res ? await res.blob() : undefined;
    },
    async put(url, blob) {
      // The blob's type travels as the content-type header, and the blob read back gets its type
      // from there.
      await cache.put(
        url,
        new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream' } }),
      );
    },
    async delete(url) {
      await cache.delete(url);
    },
  };
}
