import { Logger } from '../platform/logger';

let log: Logger | undefined;
/** The process-wide console logger, created on first use. */
export function appLog(): Logger {
  log ??= new Logger();
  return log;
}

/** The framework's log writer: deferred to a microtask so a log line never interrupts its producer. */
export const LoggerX = {
  write(text: string, isError = false): void {
    queueMicrotask(() => {
      if (isError) appLog().t(text);
      else appLog().i(text);
    });
  },
};
