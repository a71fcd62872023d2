import type { CacheEntry, CacheIndex } from './cache_index';
import type { IndexReply, IndexRequest, IndexValue } from './sqlite_protocol';

type Pending = { resolve: (v: IndexReply) => void };
type Body = IndexRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The cache index kept by SQLite in a worker; opened on first use. */
export async function openSqliteIndex(): Promise<CacheIndex> {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache-index',
  });
  const pending = new Map<number, Pending>();
  let next = 1;
  worker.onmessage = (ev: MessageEvent<IndexReply>) => {
    pending.get(ev.data.id)?.resolve(ev.data);
    pending.delete(ev.data.id);
  };
  const call = (body: Body): Promise<IndexValue> =>
    new Promise<IndexReply>((resolve) => {
      const id = next++;
      pending.set(id, { resolve });
      worker.postMessage({ ...body, id } as IndexRequest);
    }).then((reply) => {
      if (!reply.ok) throw new Error(reply.error);
      return reply.value;
    });

  const info = (await call({ op: 'open' })) as { persistent: boolean };
  return {
    persistent: info.persistent,
    get: async (url) => (await call({ op: 'get', url })) as CacheEntry | undefined,
    put: async (entry) => void (await call({ op: 'put', entry })),
    remove: async (url) => void (await call({ op: 'remove', url })),
    expired: async (now) => (await call({ op: 'expired', now })) as CacheEntry[],
  };
}
