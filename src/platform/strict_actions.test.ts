/*
 * Checks that a write to observable state outside an action throws at the assignment and leaves
 * the value unchanged, while one inside `runInAction` goes through.
 */
import { describe, expect, it } from 'vitest';
import { makeAutoObservable, runInAction } from 'mobx';

// the shared test setup runs enforceActions()
describe('strict actions', () => {
  it('refuse a write of observable state outside an action, where it is made', () => {
    const state = makeAutoObservable({ count: 0 });
    expect(() => {
      state.count = 1;
    }).toThrow(/Since strict-mode is enabled.*count/);
    expect(state.count).toBe(0);
    runInAction(() => (state.count = 2));
    expect(state.count).toBe(2);
  });
});
