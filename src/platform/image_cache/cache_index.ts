/** One cached file as the index records it. */
export interface CacheEntry {
  url: string;
  /** Epoch ms when the file was stored. */
  storedAt: number;
  /** Epoch ms after which the file is stale. */
  validTill: number;
  size: number;
}

/** The index of cached files (SQLite in the browser; a fake in unit tests). */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  /** Entries whose `validTill` is at or before `now`. */
  expired(now: number): Promise<CacheEntry[]>;
  /** Whether the index survives a reload (false when the browser offers no private file system). */
  readonly persistent: boolean;
}

/** Where the image bytes live (the browser's cache storage). */
export interface BlobStore {
  match(url: string): Promise<Blob | undefined>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
}
