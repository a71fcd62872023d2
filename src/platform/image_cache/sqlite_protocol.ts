/*
 * Types the messages between page and worker: a reply repeats its request's id, and ok tells
 * whether it carries a value or an error text.
 */
import type { CacheEntry } from './cache_index';

/** Messages between the page and the SQLite worker. */
export type IndexRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; entry: CacheEntry }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'expired'; now: number };

export type IndexValue = CacheEntry | CacheEntry[] | { persistent: boolean } | undefined;

export type IndexReply =
  { id: number; ok: true; value?: IndexValue } | { id: number; ok: false; error: string };
