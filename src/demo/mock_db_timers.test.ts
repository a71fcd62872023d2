/*
 * Drives the timer set on Vitest's fake clock and compares its own list with what fired and with
 * the clock's count.
 */
import { SimTimers } from './mock_db_timers';

beforeEach(() => vi.useFakeTimers());

describe('SimTimers', () => {
  it('forgets a one-shot timer once it has fired, also one started from inside another', async () => {
    const timers = new SimTimers();
    const fired: string[] = [];
    timers.later(1000, () => {
      fired.push('a');
      timers.later(500, () => fired.push('b'));
    });
    timers.later(3000, () => fired.push('c'));
    await vi.advanceTimersByTimeAsync(1000);
    // 'a' is gone and has started 'b', due at 1500 ms; with 'c', due at 3000 ms, two remain.
    expect(timers.list).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired).toEqual(['a', 'b', 'c']);
    expect(timers.list).toHaveLength(0);
  });

  it('cancels every pending timer, periodic ones included', async () => {
    const timers = new SimTimers();
    const cb = vi.fn();
    timers.every(100, cb);
    timers.later(1000, cb);
    await vi.advanceTimersByTimeAsync(250);
    timers.cancelAll();
    expect(timers.list).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    // Both calls came from the interval, at 100 and 200 ms; the one-shot was cancelled at 250 ms,
    // before its 1000 ms.
    expect(cb).toHaveBeenCalledTimes(2);
  });
});
