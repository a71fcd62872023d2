/*
 * Checks that an unhandled rejection gives one error line and has its default report cancelled,
 * using a bare EventTarget in place of the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { logUnhandledRejections } from './fault_log';

function rejection(reason: unknown): Event {
  // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
  const ev = new Event('unhandledrejection', { cancelable: true });
  return Object.assign(ev, { reason });
}

describe('unhandled promise rejections', () => {
  it('are logged once each as an error line, in place of the browser’s own line', () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(line));
    const target = new EventTarget();
    logUnhandledRejections(target);
    // The target is already in the installed set, so no second listener doubles the lines.
    logUnhandledRejections(target);
    const ev = rejection(new Error('store closed'));
    target.dispatchEvent(ev);
    target.dispatchEvent(rejection('plain reason'));
    expect(ev.defaultPrevented).toBe(true);
    // An Error is logged with its stack, so only the start of that line is fixed.
    expect(lines).toEqual([
      expect.stringMatching(/^\[ERROR\] Unhandled promise rejection: Error: store closed/),
      '[ERROR] Unhandled promise rejection: plain reason',
    ]);
  });
});
