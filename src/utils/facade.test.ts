/*
 * Follows calls from a `StoreFacade` controller into its store and back, then closes it with
 * timers pending. `Counter` keeps the state and asks its owner before counting. `Home` forwards
 * the store's members, so both show one count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action, autorun, makeObservable, observable } from 'mobx';
import { forwardTo, StoreFacade } from './facade';

class Counter {
  count = 0;
  constructor(private readonly owner: Home) {
    makeObservable(this, { count: observable, bump: action });
  }
  bump(): void {
    // through the facade, as stores call each other
    if (this.owner.allowed()) this.count++;
  }
  allowed(): boolean {
    return true;
  }
}

const KEYS = ['count', 'bump', 'allowed'] as const satisfies readonly (keyof Counter)[];

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
interface Home extends Pick<Counter, (typeof KEYS)[number]> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class Home extends StoreFacade {
  static readonly registryName = 'Home';
  readonly counter = new Counter(this);
  constructor() {
    super();
    // The field initialiser has already built the store by now; `forwardTo` reads each key once to
    // choose between a bound method and an accessor pair.
    forwardTo(this, this.counter, KEYS);
  }
  tickLater(): void {
    this.timers.later(1000, () => this.bump());
    this.timers.every(500, () => undefined);
  }
}

afterEach(() => vi.useRealTimers());

describe('a controller made of stores', () => {
  it('reads, writes and calls the store under its own names, observably, and a spy on it sees the store’s calls', () => {
    const home = new Home();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(home.count));
    home.bump();
    action(() => (home.count = 10))();
    expect(home.counter.count).toBe(10);
    // The store asks `owner.allowed()`, not its own method, so this spy blocks the next bump;
    // otherwise `seen` would end with 11.
    vi.spyOn(home, 'allowed').mockReturnValue(false);
    home.bump();
    expect(seen).toEqual([0, 1, 10]);
    stop();
  });

  it('owns the timers it lends: none is left after onClose', async () => {
    vi.useFakeTimers();
    const home = new Home();
    home.tickLater();
    expect(home.ownedCount).toBe(2);
    home.onClose();
    expect(home.ownedCount).toBe(0);
    // Runs past the 1000 ms timer, whose callback would have made the count 1.
    await vi.advanceTimersByTimeAsync(2000);
    expect(home.count).toBe(0);
  });
});
