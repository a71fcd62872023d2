import type { CacheEntry, CacheIndex } from './cache_index';
import type { IndexReply, IndexRequest, IndexValue } from './sqlite_protocol';

type Pending = { resolve: (v: IndexReply) => void; reject: (e: Error) => void };
/** SQLite and its file system open in well under this; past it the cache is given up for the session. */
const OPEN_TIMEOUT_MS = 15_000;

type Body = IndexRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The cache index kept by SQLite in a worker; opened on first use. */
export async function openSqliteIndex(): Promise<CacheIndex> {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache-index',
  });
  const pending = new Map<number, Pending>();
  let next = 1;
  let broken: Error | undefined;
  worker.onmessage = (ev: MessageEvent<IndexReply>) => {
    pending.get(ev.data.id)?.resolve(ev.data);
    pending.delete(ev.data.id);
  };
  // a worker that fails to load or dies answers nothing: fail its calls instead of leaving them open
  const fail = (why: string) => {
    broken = new Error(`Image cache index unavailable: ${why}`);
    for (const p of pending.values()) p.reject(broken);
    pending.clear();
    worker.terminate();
  };
  worker.onerror = (ev: ErrorEvent) => {
    ev.preventDefault();
    fail(ev.message || 'worker failed to load');
  };
  const call = (body: Body): Promise<IndexValue> =>
    new Promise<IndexReply>((resolve, reject) => {
      if (broken) return reject(broken);
      const id = next++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id });
    }).then((reply) => {
      if (!reply.ok) throw new Error(reply.error);
      return reply.value;
    });

  const stalled = setTimeout(() => fail('no answer from the worker'), OPEN_TIMEOUT_MS);
  const info = (await call({ op: 'open' }).finally(() => clearTimeout(stalled))) as { persistent: boolean };
  return {
    persistent: info.persistent,
    get: async (url) => (await call({ op: 'get', url })) as CacheEntry | undefined,
    put: async (entry) => void (await call({ op: 'put', entry })),
    remove: async (url) => void (await call({ op: 'remove', url })),
    expired: async (now) => (await call({ op: 'expired', now })) as CacheEntry[],
  };
}
