/*
 * Holds the one message on show as observable state and clears it by timer; `show` cancels the
 * earlier toast first, so at most one timer is pending.
 */
import { action, makeObservable, observableRef } from 'mobx';

export interface ToastItem {
  id: number;
  message: string;
  durationMs: number;
}

/** One toast at a time: a new one replaces the one showing. */
class ToastState {
  current: ToastItem | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, cancel: action });
  }

  show(message: string, opts: { durationMs?: number } = {}): void {
    this.cancel();
    const item = { id: this.nextId++, message, durationMs: opts.durationMs ?? 3500 };
    this.current = item;
    this.timer = setTimeout(
      action(() => {
        // Clears only the item this timer was set for, compared by identity, so a late callback
        // cannot remove a newer toast.
        if (this.current === item) this.current = undefined;
      }),
      item.durationMs,
    );
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
  }
}

export const Toast = new ToastState();
