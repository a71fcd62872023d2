import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from './logger';

/**
 * Parts of the program that could not be downloaded (the rest of it after the first frame, a page, the
 * country list, the chart, the animation player): while any waits, the app shell shows a message with a
 * retry. Every waiting load runs again on that retry, or by itself when the browser reports the network
 * is back. Loads go through `lazyImport` (lazy_import.ts), which fetches a fresh address on each retry.
 */
const aborted = (signal: AbortSignal | undefined): Error =>
  signal?.reason instanceof Error ? signal.reason : new DOMException('No longer wanted', 'AbortError');

class LoadFaultState {
  /** Some part is not in yet: the message shows. */
  failed = false;
  /** A retry is running: its button waits. */
  retrying = false;
  private readonly waiting = new Set<() => void>();
  private running = 0;
  private readonly onOnline = () => this.retry();

  constructor() {
    makeObservable<LoadFaultState, 'update'>(this, {
      failed: observable,
      retrying: observable,
      update: action,
      retry: action,
    });
  }

  private update(): void {
    this.retrying = this.running > 0;
    this.failed = this.retrying || this.waiting.size > 0;
    if (this.waiting.size > 0) globalThis.addEventListener?.('online', this.onOnline);
    else globalThis.removeEventListener?.('online', this.onOnline);
  }

  /** Runs every failed load again (the message's button, or the network coming back). */
  retry(): void {
    if (this.retrying || this.waiting.size === 0) return;
    const again = [...this.waiting];
    this.waiting.clear();
    this.running += again.length;
    this.update();
    for (const run of again) run();
  }

  /**
   * `load(attempt)` until it succeeds (attempt 0, then 1, 2, ... on each retry): each failure shows the
   * message and waits for a retry. Once `signal` aborts, nobody needs the part any more: its retries stop
   * and the promise rejects with the abort's reason (an AbortError).
   */
  untilLoaded<T>(load: (attempt: number) => Promise<T>, signal?: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let attempts = 0;
      let stopped = false;
      const again = () => run(true);
      const onAbort = () => {
        stopped = true;
        this.waiting.delete(again);
        this.update();
        reject(aborted(signal));
      };
      const run = (retried: boolean) => {
        load(attempts++).then(
          (value) => {
            // a first attempt that succeeds changes nothing the message shows
            if (retried) {
              this.running--;
              this.update();
            }
            signal?.removeEventListener('abort', onAbort);
            if (!stopped) resolve(value);
          },
          (e: unknown) => {
            if (retried) this.running--;
            debugPrint(`Program part not loaded: ${String(e)}`);
            if (!stopped) this.waiting.add(again);
            this.update();
          },
        );
      };
      if (signal?.aborted) {
        reject(aborted(signal));
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      run(false);
    });
  }

  /** Forgets every failure; for tests. */
  resetForTest(): void {
    this.waiting.clear();
    this.running = 0;
    this.update();
  }
}

let state: LoadFaultState | undefined;
// made on first use rather than as the entry is evaluated: the start's first task does not carry it
const current = (): LoadFaultState => (state ??= new LoadFaultState());

export const LoadFault = {
  get failed(): boolean {
    return current().failed;
  },
  get retrying(): boolean {
    return current().retrying;
  },
  retry: (): void => current().retry(),
  untilLoaded: <T>(load: (attempt: number) => Promise<T>, signal?: AbortSignal): Promise<T> =>
    current().untilLoaded(load, signal),
  resetForTest: (): void => current().resetForTest(),
};
