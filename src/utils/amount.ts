import { parseRealText } from '../models/json';
import { tr } from '../platform/i18n';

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

/** An amount to the cent, as its two-decimal text shows it: what is shown is what is sent. */
export function centsOf(n: number): number {
  return Number(n.toFixed(2));
}

/** As `amountValue`, and above zero. */
export function positiveAmount(v: unknown): number | undefined {
  const n = amountValue(v);
  return n !== undefined && n > 0 ? n : undefined;
}

/** Why a typed amount is refused: the translation key of the message that says so. */
export type AmountRefusal =
  | 'keyPleaseEnterAmount'
  | 'keyAmountNotANumber'
  | 'keyAmountNegative'
  | 'keyAmountZero'
  | 'keyAmountTooManyDecimals'
  | 'keyAmountTooLarge';

/** A typed amount as the person meant it: its value and its text with a full stop, to send. */
export type AmountReading = { value: number; text: string } | { refusal: AmountRefusal };

const PLAIN_AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/**
 * Reads an amount typed or pasted into a field. A decimal comma is read as the decimal point, whatever the
 * language ("12,50" is 12.50); anything else that is not plain figures (a sign, an exponent, a hexadecimal
 * or grouped number, more than two decimals, a value above the limit) is refused, never read as some
 * other number. Zero is refused unless `allowZero`.
 */
export function readAmount(typed: string, { allowZero = false } = {}): AmountReading {
  const t = typed.trim();
  if (t === '') return { refusal: 'keyPleaseEnterAmount' };
  if (/^-\s*[\d.,]/.test(t)) return { refusal: 'keyAmountNegative' };
  const commas = t.split(',').length - 1;
  const text = commas === 1 && !t.includes('.') ? t.replace(',', '.') : t;
  const m = PLAIN_AMOUNT.exec(text);
  if (!m || !/\d/.test(text)) return { refusal: 'keyAmountNotANumber' };
  if ((m[2] ?? '').length > 2) return { refusal: 'keyAmountTooManyDecimals' };
  const value = Number(text);
  if (value > MAX_AMOUNT) return { refusal: 'keyAmountTooLarge' };
  if (value === 0 && !allowZero) return { refusal: 'keyAmountZero' };
  return { value, text };
}

/** The translated message of a refused amount; the message of a too large one ends with the limit. */
export function amountRefusalText(refusal: AmountRefusal): string {
  return refusal === 'keyAmountTooLarge' ? `${tr(refusal)} ${MAX_AMOUNT.toFixed(2)}` : tr(refusal);
}
