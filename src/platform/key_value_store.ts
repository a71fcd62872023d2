import { debugPrint } from './logger';

const STORE_ITEM = 'vx.store';

/** A write the disk refused (storage full, or storage switched off); the store reads what is on disk again. */
export class StoreWriteError extends Error {
  /** Set once the failure has been told to the user, so a burst of writes is reported once. */
  reported = false;

  constructor(
    readonly reason: unknown,
    /** The first failure after a write that reached the disk. */
    readonly firstInARow: boolean,
  ) {
    super(`Store write failed: ${String(reason)}`);
  }
}

/**
 * Persistent key-value store. Values are JSON; all keys live in one localStorage item (a JSON object in
 * write order). Writes change what reads see at once and reach the disk on a later turn. A write the disk
 * refuses rejects with a `StoreWriteError`, and the reads go back to what the disk holds.
 */
export class KeyValueStore {
  private data: Record<string, unknown> = {};
  private pending: Promise<void> | undefined;
  private latest: Promise<void> = Promise.resolve();
  /** The text the disk holds: what the reads go back to when a write fails. */
  private persisted = '{}';
  private failing = false;

  constructor(private readonly item = STORE_ITEM) {
    this.load();
  }

  /** Opens the store; the file was read at construction, so this completes on the next turn. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  private load(): void {
    this.data = {};
    try {
      const raw = globalThis.localStorage?.getItem(this.item);
      const parsed: unknown = raw ? JSON.parse(raw) : {};
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.data = parsed as Record<string, unknown>;
        this.persisted = raw ?? '{}';
      }
    } catch (e) {
      debugPrint(`Key-value store unreadable, starting empty: ${String(e)}`);
    }
  }

  read<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }

  keys(): string[] {
    return Object.keys(this.data);
  }

  write(key: string, value: unknown): Promise<void> {
    // a rewritten key moves to the end, so the stored order is the order of the latest writes
    delete this.data[key];
    this.data[key] = value;
    return this.flush();
  }

  remove(key: string): Promise<void> {
    delete this.data[key];
    return this.flush();
  }

  /** Completes when the writes made so far have reached the disk; rejects when the latest did not. */
  flushed(): Promise<void> {
    return this.pending ?? this.latest;
  }

  private flush(): Promise<void> {
    this.pending ??= this.latest = Promise.resolve().then(() => {
      this.pending = undefined;
      const text = JSON.stringify(this.data);
      try {
        globalThis.localStorage?.setItem(this.item, text);
      } catch (e) {
        // nothing of this turn's writes is kept: the reads show what the disk has, as after a restart
        this.data = JSON.parse(this.persisted) as Record<string, unknown>;
        const first = !this.failing;
        this.failing = true;
        throw new StoreWriteError(e, first);
      }
      this.persisted = text;
      this.failing = false;
    });
    return this.pending;
  }
}

let store: KeyValueStore | undefined;
/** The process-wide default container, created on first use. */
export function defaultStore(): KeyValueStore {
  store ??= new KeyValueStore();
  return store;
}
/** Forgets the default container so the next use reads the disk again; for tests. */
export function resetDefaultStore(): void {
  store = undefined;
}
