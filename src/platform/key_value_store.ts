import { debugPrint } from './logger';

const STORE_ITEM = 'vx.store';

/** A write the disk refused (storage full, or storage switched off); the run keeps the written values. */
export class StoreWriteError extends Error {
  /** Set once the failure has been told to the user, so a burst of writes is reported once. */
  reported = false;

  constructor(
    readonly reason: unknown,
    /** The first failure after a write that reached the disk. */
    readonly firstInARow: boolean,
    /** The keys whose change did not reach the disk. */
    readonly keys: readonly string[] = [],
  ) {
    super(`Store write failed: ${String(reason)}`);
  }
}

/** A key's change: its new value, or its removal. */
type Change = { value: unknown } | typeof REMOVED;
const REMOVED = Symbol('removed');

/** Keys changed by another tab (or window) of the app; `before` reads a key's value before the change. */
export type StoreChangeListener = (keys: string[], before: (key: string) => unknown) => void;

const parseBox = (raw: string | null | undefined): Record<string, unknown> => {
  const parsed: unknown = raw ? JSON.parse(raw) : {};
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new TypeError('not a JSON object');
  return parsed as Record<string, unknown>;
};

const applyChange = (box: Record<string, unknown>, key: string, change: Change): void => {
  // a rewritten key moves to the end, so the stored order is the order of the latest writes
  delete box[key];
  if (change !== REMOVED) box[key] = change.value;
};

/**
 * Persistent key-value store. Values are JSON; all keys live in one localStorage item (a JSON object in
 * write order). Writes change what reads see at once and reach the disk on a later turn, each as a change
 * of its own key to what the disk holds at that moment, so another tab's writes of other keys are kept.
 * Another tab's writes reach the reads through the storage event, and listeners hear which keys changed.
 * A write the disk refuses rejects with a `StoreWriteError`; the run keeps the written value (the next
 * write tries to store it again).
 */
export class KeyValueStore {
  private data: Record<string, unknown> = {};
  /** Changes made since the last write to the disk, in order. */
  private queued = new Map<string, Change>();
  /** Changes the disk refused: still the run's values, stored again with the next write. */
  private unsaved = new Map<string, Change>();
  private pending: Promise<void> | undefined;
  private latest: Promise<void> = Promise.resolve();
  private failing = false;
  private readonly listeners = new Set<StoreChangeListener>();

  constructor(private readonly item = STORE_ITEM) {
    this.load();
    globalThis.addEventListener?.('storage', this.onStorage);
  }

  /** Opens the store; the file was read at construction, so this completes on the next turn. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  private disk(): Record<string, unknown> {
    return parseBox(globalThis.localStorage?.getItem(this.item));
  }

  private load(): void {
    this.data = {};
    try {
      this.data = this.disk();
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
    return this.change(key, { value });
  }

  remove(key: string): Promise<void> {
    return this.change(key, REMOVED);
  }

  /** Hears the keys another tab changed, after the reads show them; returns the unsubscribe. */
  onExternalChange(listener: StoreChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops following other tabs; for tests. */
  dispose(): void {
    globalThis.removeEventListener?.('storage', this.onStorage);
    this.listeners.clear();
  }

  /** Completes when the writes made so far have reached the disk; rejects when the latest did not. */
  flushed(): Promise<void> {
    return this.pending ?? this.latest;
  }

  private change(key: string, change: Change): Promise<void> {
    applyChange(this.data, key, change);
    this.queued.delete(key);
    this.queued.set(key, change);
    return this.flush();
  }

  private flush(): Promise<void> {
    this.pending ??= this.latest = Promise.resolve().then(() => {
      this.pending = undefined;
      const changes = new Map([...this.unsaved, ...this.queued]);
      this.queued = new Map();
      let box: Record<string, unknown>;
      try {
        box = this.disk();
      } catch {
        box = {}; // an unreadable item is replaced, as a fresh start would
      }
      for (const [key, change] of changes) applyChange(box, key, change);
      try {
        globalThis.localStorage?.setItem(this.item, JSON.stringify(box));
      } catch (e) {
        // the run goes on with what it wrote; the disk keeps what it had
        this.unsaved = changes;
        const first = !this.failing;
        this.failing = true;
        throw new StoreWriteError(e, first, [...changes.keys()]);
      }
      this.unsaved = new Map();
      this.failing = false;
    });
    return this.pending;
  }

  private readonly onStorage = (e: StorageEvent): void => {
    if (e.key !== null && e.key !== this.item) return;
    if (e.storageArea && e.storageArea !== globalThis.localStorage) return;
    let theirs: Record<string, unknown>;
    try {
      theirs = parseBox(e.key === null ? null : e.newValue);
    } catch {
      return; // a half-written or foreign value: the next write of that tab brings a whole one
    }
    const before = this.data;
    const changed = new Set<string>();
    for (const key of new Set([...Object.keys(before), ...Object.keys(theirs)])) {
      if (JSON.stringify(before[key]) !== JSON.stringify(theirs[key])) changed.add(key);
    }
    // the other tab's value of a key is newer than a change of ours the disk refused
    for (const key of changed) this.unsaved.delete(key);
    const next = { ...theirs };
    for (const [key, change] of [...this.unsaved, ...this.queued]) {
      applyChange(next, key, change);
      changed.delete(key);
    }
    this.data = next;
    if (changed.size === 0) return;
    const keys = [...changed];
    const previous = (key: string): unknown => before[key];
    for (const listener of [...this.listeners]) listener(keys, previous);
  };
}

let store: KeyValueStore | undefined;
/** The process-wide default container, created on first use. */
export function defaultStore(): KeyValueStore {
  store ??= new KeyValueStore();
  return store;
}
/** Forgets the default container so the next use reads the disk again; for tests. */
export function resetDefaultStore(): void {
  store?.dispose();
  store = undefined;
}
