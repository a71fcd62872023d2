import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from './logger';

/**
 * A part of the program that could not be downloaded (the rest of it, fetched after the first frame):
 * while `failed`, the app shell shows a message with a retry. The load runs again on that retry, or by
 * itself when the browser reports the network is back.
 */
class LoadFaultState {
  failed = false;
  retrying = false;
  private again: (() => void) | undefined;
  private readonly onOnline = () => this.retry();

  constructor() {
    makeObservable<LoadFaultState, 'show' | 'clear'>(this, {
      failed: observable,
      retrying: observable,
      show: action,
      clear: action,
      retry: action,
    });
  }

  private show(again: () => void): void {
    this.failed = true;
    this.retrying = false;
    this.again = again;
    globalThis.addEventListener?.('online', this.onOnline);
  }

  private clear(): void {
    this.failed = false;
    this.retrying = false;
    this.again = undefined;
    globalThis.removeEventListener?.('online', this.onOnline);
  }

  /** Runs the failed load again (the message's button, or the network coming back). */
  retry(): void {
    const again = this.again;
    if (!this.failed || this.retrying || !again) return;
    this.retrying = true;
    globalThis.removeEventListener?.('online', this.onOnline);
    again();
  }

  /** `load()` until it succeeds: each failure shows the message and waits for a retry. */
  untilLoaded<T>(load: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      const attempt = () => {
        load().then(
          (value) => {
            this.clear();
            resolve(value);
          },
          (e: unknown) => {
            debugPrint(`Program part not loaded: ${String(e)}`);
            this.show(attempt);
          },
        );
      };
      attempt();
    });
  }

  /** Forgets a failure; for tests. */
  resetForTest(): void {
    this.clear();
  }
}

export const LoadFault = new LoadFaultState();
