/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './cache_index';
import type { IndexReply, IndexRequest, IndexValue } from './sqlite_protocol';

// The index of cached images, in SQLite persisted to the origin-private file system (OPFS needs a worker).
const DB_FILE = '/vx-image-cache.sqlite3';

/**
 * Narrows the library's loosely typed exec to the two call shapes used here: a bare statement, or
 * SQL with bound values and optional rows as objects.
 */
interface Db {
  exec(opts: { sql: string; bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  exec(sql: string): unknown;
}

/**
 * Holds the promise, not the database, so requests that arrive while SQLite is still loading share
 * one open. A rejected open is kept as well and fails later requests with the same error.
 */
let opened: Promise<{ db: Db; persistent: boolean }> | undefined;

function open() {
  opened ??= (async () => {
    const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
    let db: Db | undefined;
    let persistent = false;
    // OpfsDb exists only when the OPFS file system could be set up (cross-origin isolation, a worker)
    const OpfsDb = sqlite3.oo1.OpfsDb;
    if (OpfsDb) {
      try {
        // The c flag creates the file when it is missing. If the constructor throws, db stays
        // undefined and persistent stays false, so the in-memory database below takes over.
        db = new OpfsDb(DB_FILE, 'c');
        persistent = true;
      } catch {
        // held by another tab or out of space: keep this session's index in memory
      }
    }
    db ??= new sqlite3.oo1.DB(':memory:', 'c') as Db;
    db.exec(
      'CREATE TABLE IF NOT EXISTS cache_object (' +
        'url TEXT PRIMARY KEY NOT NULL, stored_at INTEGER NOT NULL, valid_till INTEGER NOT NULL, size INTEGER NOT NULL)',
    );
    // Serves the valid_till range query of the expired request, which otherwise would scan the
    // whole table.
    db.exec('CREATE INDEX IF NOT EXISTS cache_object_valid_till ON cache_object (valid_till)');
    return { db, persistent };
  })();
  return opened;
}

type Row = { url: string; stored_at: number; valid_till: number; size: number };
const toEntry = (r: Row): CacheEntry => ({
  url: r.url,
  storedAt: Number(r.stored_at),
  validTill: Number(r.valid_till),
  size: Number(r.size),
});

function rows(db: Db, sql: string, bind: unknown[]): Row[] {
  return db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
}

/**
 * Each request waits for the shared open, so the table exists before any query. The SQL itself
 * runs synchronously after that, so two requests never interleave within a statement.
 */
async function handle(req: IndexRequest): Promise<IndexValue> {
  const { db, persistent } = await open();
  switch (req.op) {
    case 'open':
      return { persistent };
    case 'get': {
      const found = rows(db, 'SELECT url, stored_at, valid_till, size FROM cache_object WHERE url = ?', [
        req.url,
      ]);
      // url is the primary key, so there is at most one row.
      return found[0] ? toEntry(found[0]) : undefined;
    }
    case 'put':
      // Storing a url again overwrites its times and size instead of failing on the primary key.
      db.exec({
        sql:
          'INSERT INTO cache_object (url, stored_at, valid_till, size) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT(url) DO UPDATE SET stored_at = excluded.stored_at, valid_till = excluded.valid_till, size = excluded.size',
        bind: [req.entry.url, req.entry.storedAt, req.entry.validTill, req.entry.size],
      });
      return undefined;
    case 'remove':
      db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [req.url] });
      return undefined;
    case 'expired':
      return rows(db, 'SELECT url, stored_at, valid_till, size FROM cache_object WHERE valid_till <= ?', [
        req.now,
      ]).map(toEntry);
  }
}

self.onmessage = (ev: MessageEvent<IndexRequest>) => {
  const req = ev.data;
  // Failures, including a failed open, are sent back as text under the request's id, since the
  // caller's promise for that id settles on a reply.
  handle(req).then(
    (value) => self.postMessage({ id: req.id, ok: true, value } satisfies IndexReply),
    (e: unknown) => self.postMessage({ id: req.id, ok: false, error: String(e) } satisfies IndexReply),
  );
};
