/*
 * Replaces console.log with a spy to check that the framework's log writer defers its line to a
 * microtask, and that a debug line stays silent while the debug flag is off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../utils/const';
import { LoggerX } from './logger_x';
import { LogHelper } from './log_helper';

afterEach(() => vi.restoreAllMocks());

describe('logging', () => {
  it('writes a framework line after the work that produced it, at trace level for errors', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LoggerX.write('GOING TO ROUTE /route_login');
    LoggerX.write('broken', true);
    expect(out).not.toHaveBeenCalled();
    // Both writes have only queued a microtask so far. This await resumes behind them in the same
    // queue, so both lines are out, in order, before the next check.
    await Promise.resolve();
    expect(out.mock.calls.map((c): unknown => c[0])).toEqual([
      '[INFO] GOING TO ROUTE /route_login',
      '[TRACE] broken',
    ]);
  });

  it('debug lines write nothing while the debug flag is off', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Const.debugMode).toBe(false);
    LogHelper.debug('anything');
    expect(out).not.toHaveBeenCalled();
  });
});
