import { Logger } from './logger';

const log = new Logger();

const describe = (fault: unknown): string =>
  fault instanceof Error ? (fault.stack ?? String(fault)) : String(fault);

/** One error line for a fault that nothing else handles: a view that failed to draw, a lost rejection. */
export function logFault(where: string, fault: unknown, extra = ''): void {
  log.e(`${where}: ${describe(fault)}${extra}`);
}

const installedOn = new WeakSet<object>();

/**
 * Logs every promise rejection that nobody handled, once: on this log, in place of the browser's own
 * line. Installed at start; a second call on the same window adds nothing.
 */
export function logUnhandledRejections(target: EventTarget = window): void {
  if (installedOn.has(target)) return;
  installedOn.add(target);
  target.addEventListener('unhandledrejection', (ev) => {
    ev.preventDefault();
    logFault('Unhandled promise rejection', (ev as PromiseRejectionEvent).reason);
  });
}
