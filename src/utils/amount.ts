import { parseRealText } from '../models/json';

/** The largest amount of money the app sends or takes: far above any fare, top-up or balance. */
export const MAX_AMOUNT = 1_000_000;

/**
 * An amount of money read from a text or a number: a finite number from 0 to `MAX_AMOUNT`, else
 * undefined. Every amount the app sends goes through here, so no overflowing text ("9" x 400 reads as
 * Infinity) or invented figure leaves it as if it were money.
 */
export function amountValue(v: unknown): number | undefined {
  let n: number | undefined;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string') n = parseRealText(v.trim());
  return n !== undefined && Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT ? n : undefined;
}

/** As `amountValue`, and above zero. */
export function positiveAmount(v: unknown): number | undefined {
  const n = amountValue(v);
  return n !== undefined && n > 0 ? n : undefined;
}
