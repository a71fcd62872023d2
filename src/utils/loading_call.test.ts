/*
 * Checks the three ways a request can end: with a value, with a reported failure and with a thrown
 * error. Each test holds the reply back, so it can look at the flag before the call settles and at
 * the owner afterwards.
 */
import { describe, expect, it } from 'vitest';
import { autorun, makeAutoObservable } from 'mobx';
import { Toast } from '../platform/toast';
import type { ApiResult } from '../repository/api_result';
import { callWithLoading } from './loading_call';

class Screen {
  isLoading = false;
  name = '';
  constructor() {
    makeAutoObservable(this);
  }
}

/** A call that answers when the test says so. */
function heldCall<T>() {
  // The promise executor runs at once, so both functions are assigned before `heldCall` returns;
  // the `!` tells the compiler so.
  let answer!: (r: ApiResult<T>) => void;
  let fail!: (e: unknown) => void;
  const reply = new Promise<ApiResult<T>>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { call: () => reply, answer, fail };
}

describe('callWithLoading', () => {
  it('raises the flag while the call runs and lands the value in the same step as the flag goes down', async () => {
    const s = new Screen();
    const seen: string[] = [];
    // an observer sees no moment with the flag down and the value not yet there
    const stop = autorun(() => seen.push(`${s.isLoading}:${s.name}`));
    const held = heldCall<string>();
    const done = callWithLoading(s, 'isLoading', held.call, (v) => (s.name = v));
    // No await is needed before this: an async function runs synchronously up to its first await,
    // and the flag is raised before that.
    expect(s.isLoading).toBe(true);
    held.answer({ ok: true, value: 'Ada' });
    await expect(done).resolves.toBe('Ada');
    stop();
    // Lowering the flag and storing the name in two separate actions would add a second "false:"
    // before "false:Ada".
    expect(seen).toEqual(['false:', 'true:', 'false:Ada']);
    expect(Toast.current).toBeUndefined();
  });

  it('shows a failure with the toast, clears the flag and resolves to nothing', async () => {
    const s = new Screen();
    const held = heldCall<string>();
    const done = callWithLoading(s, 'isLoading', held.call, (v) => (s.name = v));
    held.answer({ ok: false, error: 'No Internet Connection' });
    await expect(done).resolves.toBeUndefined();
    expect([s.isLoading, s.name, Toast.current?.message]).toEqual([false, '', 'No Internet Connection']);
  });

  it('clears the flag when the call throws, and lets the fault through', async () => {
    const s = new Screen();
    const held = heldCall<string>();
    const done = callWithLoading(s, 'isLoading', held.call);
    // A rejected promise, unlike an `ok: false` reply, is rethrown to the caller.
    held.fail(new Error('adapter broke'));
    await expect(done).rejects.toThrow('adapter broke');
    expect(s.isLoading).toBe(false);
  });
});
