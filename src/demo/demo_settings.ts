import { Env } from '../platform/env';

/**
 * Demonstration values of the simulated back end: the sample accounts' password, the one-time code and the
 * ride start code. The environment file may override them; keep them out of logs.
 */
const DEFAULTS = {
  password: 'Ruby@5790',
  otp: '5079',
  startCode: '3957',
} as const;

type Key = keyof typeof DEFAULTS;

const ENV_KEYS: Record<Key, string> = {
  password: 'DEMO_PASSWORD',
  otp: 'DEMO_OTP',
  startCode: 'DEMO_START_CODE',
};

const overrides: Partial<Record<Key, string>> = {};

function value(key: Key): string {
  return overrides[key] ?? (Env.get(ENV_KEYS[key]) || DEFAULTS[key]);
}

export const DemoSettings = {
  get password(): string {
    return value('password');
  },
  get otp(): string {
    return value('otp');
  },
  get startCode(): string {
    return value('startCode');
  },
  /** Replaces values for this run (undefined restores the configured one). */
  override(values: Partial<Record<Key, string | undefined>>): void {
    for (const [k, v] of Object.entries(values) as [Key, string | undefined][]) {
      if (v === undefined) delete overrides[k];
      else overrides[k] = v;
    }
  },
};
