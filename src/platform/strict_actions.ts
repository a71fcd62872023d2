import { configure } from 'mobx';

const STRAY_WRITE = '[MobX] Since strict-mode is enabled';

/**
 * Observable state changes only inside actions. MobX reports a write outside one with a warning, in
 * development builds only; here that warning becomes a thrown error, so the stray write fails where it is
 * made (in development and in tests). Production builds carry no such check.
 */
export function enforceActions(): void {
  configure({ enforceActions: 'always' });
  if (!import.meta.env.DEV) return;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(STRAY_WRITE)) throw new Error(args[0]);
    warn(...args);
  };
}
