import { debugPrint } from './logger';

const STORE_ITEM = 'vx.store';

/**
 * Persistent key-value store. Values are JSON; all keys live in one localStorage item (a JSON object in
 * write order). Writes change what reads see at once and reach the disk on a later turn.
 */
export class KeyValueStore {
  private data: Record<string, unknown> = {};
  private pending: Promise<void> | undefined;

  constructor(private readonly item = STORE_ITEM) {
    this.load();
  }

  /** Opens the store; the file was read at construction, so this completes on the next turn. */
  init(): Promise<void> {
    return Promise.resolve();
  }

  private load(): void {
    try {
      const raw = globalThis.localStorage?.getItem(this.item);
      const parsed: unknown = raw ? JSON.parse(raw) : {};
      this.data =
        parsed && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : {};
    } catch (e) {
      debugPrint(`Key-value store unreadable, starting empty: ${String(e)}`);
      this.data = {};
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

  private flush(): Promise<void> {
    this.pending ??= Promise.resolve().then(() => {
      this.pending = undefined;
      globalThis.localStorage?.setItem(this.item, JSON.stringify(this.data));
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
