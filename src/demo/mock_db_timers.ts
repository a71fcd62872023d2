interface SimTimer {
  readonly handle: ReturnType<typeof setTimeout>;
  readonly periodic: boolean;
}

/**
 * Every timer the simulated back end starts, in start order. A one-shot timer is forgotten once it has
 * fired; `cancelAll` stops the rest, periodic ones included.
 */
export class SimTimers {
  private readonly pending = new Set<SimTimer>();

  /** The timers still due, oldest first. */
  get list(): readonly SimTimer[] {
    return [...this.pending];
  }

  later(ms: number, cb: () => void): void {
    const timer: SimTimer = {
      handle: setTimeout(() => {
        this.pending.delete(timer);
        cb();
      }, ms),
      periodic: false,
    };
    this.pending.add(timer);
  }

  every(ms: number, cb: () => void): void {
    this.pending.add({ handle: setInterval(cb, ms), periodic: true });
  }

  cancelAll(): void {
    for (const t of this.pending) {
      if (t.periodic) clearInterval(t.handle);
      else clearTimeout(t.handle);
    }
    this.pending.clear();
  }
}
