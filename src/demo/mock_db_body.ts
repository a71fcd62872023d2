/**
 * Reading a request body, the one untyped input of the simulated back end. Numbers are read leniently, as
 * a server of this kind does (what does not parse counts as a fallback), but never beyond a sane range.
 */
import { type JsonMap, parseIntText, parseRealText, textForm, textOf } from '../models/json';
import { fail } from './mock_db_reply';

export type { JsonMap };

/** The largest single amount of money the back end takes: far above any fare, top-up or balance here. */
export const MAX_AMOUNT = 1_000_000;
/** Longer trips than this (km, minutes) are no trips. */
export const MAX_KM = 20_000;
export const MAX_MINUTES = 7 * 24 * 60;

/** The body as a map: a map's entries, form data's text fields (the last of a name wins), else nothing. */
export function asMap(body: unknown): JsonMap {
  const out: JsonMap = {};
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    body.forEach((v, k) => {
      if (typeof v === 'string') out[k] = v;
    });
    return out;
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body)) out[String(k)] = v;
  }
  return out;
}

/** The names of the form data's file parts that carry a file; none for any other body. */
export function filePartsOf(body: unknown): Set<string> {
  const names = new Set<string>();
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    body.forEach((v, k) => {
      if (typeof v !== 'string' && v.size > 0) names.add(k);
    });
  }
  return names;
}

/** The text of a body value; undefined when it is absent or null. */
export const textIn = (b: JsonMap, key: string): string | undefined => textForm(b, key);

/** A value's text form, blanks around it ignored, as a decimal integer; else the fallback. */
export function intOf(v: unknown, fallback = 0): number {
  return parseIntText(textOf(v).trim()) ?? fallback;
}

/** A value's text form, blanks around it ignored, as a finite real number; else the fallback. */
export function realOf(v: unknown, fallback = 0): number {
  return parseRealText(textOf(v).trim()) ?? fallback;
}

/** As `realOf`, a number outside [min, max] counting as one that does not parse. */
export function realIn(v: unknown, min: number, max: number, fallback: number): number {
  const n = parseRealText(textOf(v).trim());
  return n !== undefined && n >= min && n <= max ? n : fallback;
}

export const latitudeOf = (v: unknown, fallback = 0): number => realIn(v, -90, 90, fallback);
export const longitudeOf = (v: unknown, fallback = 0): number => realIn(v, -180, 180, fallback);

/**
 * An amount of money: undefined when the body has none (or an empty text). Anything else that is not a
 * number from 0 to `MAX_AMOUNT` is refused, so no overflowing or invented amount reaches a record.
 */
export function amountOf(b: JsonMap, key: string): number | undefined {
  const s = textIn(b, key)?.trim();
  if (s === undefined || s === '') return undefined;
  const n = parseRealText(s);
  if (n === undefined || n < 0 || n > MAX_AMOUNT) fail('Enter a valid amount.');
  return n;
}
