type Level = 'trace' | 'debug' | 'info' | 'warning' | 'error';
const order: Level[] = ['trace', 'debug', 'info', 'warning', 'error'];

/** Console logger with levels; lines below `minLevel` are dropped. */
export class Logger {
  constructor(private readonly minLevel: Level = import.meta.env?.DEV ? 'trace' : 'info') {}

  private write(level: Level, message: unknown): void {
    if (order.indexOf(level) < order.indexOf(this.minLevel)) return;
    const line = `[${level.toUpperCase()}] ${String(message)}`;
    if (level === 'error') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.log(line);
  }

  t(message: unknown): void {
    this.write('trace', message);
  }
  d(message: unknown): void {
    this.write('debug', message);
  }
  i(message: unknown): void {
    this.write('info', message);
  }
  w(message: unknown): void {
    this.write('warning', message);
  }
  e(message: unknown): void {
    this.write('error', message);
  }
}

/** One line on the debug console. */
export function debugPrint(text: string): void {
  console.log(text);
}

type FrameworkLog = (text: string, isError?: boolean) => void;
let frameworkLogWriter: FrameworkLog = () => undefined;

/** Where the registry's and the navigator's own log lines go; the app hands its log writer here. */
export function setFrameworkLog(writer: FrameworkLog): void {
  frameworkLogWriter = writer;
}

/** One line of the registry's or the navigator's own log (never route arguments). */
export function frameworkLog(text: string, isError = false): void {
  frameworkLogWriter(text, isError);
}
