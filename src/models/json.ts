/**
 * The reading rules every reply model uses. Readers raise one of three faults, which the failure mapping
 * tells apart: a value of the wrong type (`TypeFault`), a required value that is missing (`NullCheckFault`)
 * and a number or date text that does not parse (`FormatException`).
 *
 * JavaScript has one number type, so a whole-valued number always counts as an integer: 4.0 in a reply
 * is the integer 4 here, and its text form is "4".
 */

export type JsonMap = Record<string, unknown>;

/** The plain fields of a model class, all optional: what its constructor takes. */
export type Init<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

/** A reply value of the wrong type; its text carries "is not a subtype of", which the mapping looks for. */
export class TypeFault extends TypeError {
  constructor(value: unknown, expected: string, key?: string) {
    super(`type '${typeName(value)}' is not a subtype of type '${expected}'${key ? ` of '${key}'` : ''}`);
    this.name = 'TypeFault';
  }
}

/** A value that must be present is missing. */
export class NullCheckFault extends TypeError {
  constructor(key: string) {
    super(`Null check operator used on a null value ('${key}')`);
    this.name = 'NullCheckFault';
  }
}

/** A number or date text that does not parse. */
export class FormatException extends Error {
  constructor(what: string, key: string) {
    super(`Invalid ${what} ('${key}')`);
    this.name = 'FormatException';
  }
}

function typeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (Array.isArray(v)) return 'List<dynamic>';
  if (typeof v === 'object') return 'Map<String, dynamic>';
  return typeof v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The whole reply must be a map before any model reads it. */
export function asJsonMap(v: unknown): JsonMap {
  if (!isJsonMap(v)) throw new TypeFault(v, 'Map<String, dynamic>');
  return v;
}

const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Text form of any value: a text itself, numbers in shortest form (whole ones as integers), "null" for none. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A decimal integer text, or undefined. Beyond the safe range digits would be lost, so that does not parse. */
export function parseIntText(s: string): number | undefined {
  if (!INT.test(s)) return undefined;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal real text ("12", "12.5", ".5", "1e3"), or undefined. */
export function parseRealText(s: string): number | undefined {
  if (!REAL.test(s)) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

// ---- rules on a key of a map ----

/** text or absent */
export function text(j: JsonMap, key: string): string | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new TypeFault(v, 'String?', key);
  return v;
}

/** required text */
export function requiredText(j: JsonMap, key: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw new TypeFault(v, 'String', key);
  return v;
}

/** boolean or absent */
export function bool(j: JsonMap, key: string): boolean | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new TypeFault(v, 'bool?', key);
  return v;
}

/** text form: absent stays absent */
export function textForm(j: JsonMap, key: string): string | undefined {
  const v = j[key];
  return absent(v) ? undefined : textOf(v);
}

/** text form, never absent: a missing key gives "null" */
export function textFormNeverAbsent(j: JsonMap, key: string): string {
  return textOf(j[key]);
}

/** integer or absent: a JSON number without fraction */
export function intOrAbsent(j: JsonMap, key: string): number | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeFault(v, 'int?', key);
  return v;
}

/** number or absent, held as a real */
export function numberOrAbsent(j: JsonMap, key: string): number | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number') throw new TypeFault(v, 'num?', key);
  return v;
}

/** tolerant integer; `absentAs` is what an absent value reads as (absent by default) */
export function tolerantInt(j: JsonMap, key: string, absentAs?: number): number | undefined {
  const v = j[key];
  if (absent(v)) return absentAs;
  return parseIntText(textOf(v));
}

/** tolerant integer, 0 by default: missing, null and unparsable all give 0 */
export function tolerantIntOr0(j: JsonMap, key: string): number {
  return parseIntText(textOf(j[key])) ?? 0;
}

/** tolerant real; `absentAs` is what an absent value reads as (absent by default) */
export function tolerantReal(j: JsonMap, key: string, absentAs?: number): number | undefined {
  const v = j[key];
  if (absent(v)) return absentAs;
  return parseRealText(textOf(v));
}

/** strict integer: the text form must parse, a missing key included */
export function strictInt(j: JsonMap, key: string): number {
  const n = parseIntText(textOf(j[key]));
  if (n === undefined) throw new FormatException('integer', key);
  return n;
}

/** strict real: the text form must parse, a missing key included */
export function strictReal(j: JsonMap, key: string): number {
  const n = parseRealText(textOf(j[key]));
  if (n === undefined) throw new FormatException('number', key);
  return n;
}

/** as is; null counts as absent */
export function asIs(j: JsonMap, key: string): unknown {
  const v = j[key];
  return absent(v) ? undefined : v;
}

/** record: a nested map read with its reader */
export function record<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (!isJsonMap(v)) throw new TypeFault(v, 'Map<String, dynamic>?', key);
  return read(v);
}

/** list of records, each element read in order */
export function listOfRecords<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new TypeFault(v, 'List<dynamic>?', key);
  return v.map((e) => {
    if (!isJsonMap(e)) throw new TypeFault(e, 'Map<String, dynamic>', key);
    return read(e);
  });
}

/** required list of records: a missing list is a fault, not a type fault */
export function requiredListOfRecords<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const list = listOfRecords(j, key, read);
  if (list === undefined) throw new NullCheckFault(key);
  return list;
}

/** list of maps, held as a new list of the same maps */
export function listOfMaps(j: JsonMap, key: string): JsonMap[] | undefined {
  return listOfRecords(j, key, (m) => m);
}

/** list or absent: a list of any elements, held as a new list */
export function listOrAbsent(j: JsonMap, key: string): unknown[] | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new TypeFault(v, 'List<dynamic>?', key);
  return [...(v as unknown[])];
}

/** count map: key text to an integer (a number as is, a text parsed, 0 when it does not parse) */
export function countMap(j: JsonMap, key: string): Record<string, number> | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (!isJsonMap(v)) throw new TypeFault(v, 'Map<dynamic, dynamic>?', key);
  const out: Record<string, number> = {};
  for (const [k, e] of Object.entries(v)) {
    out[k] = typeof e === 'number' && Number.isInteger(e) ? e : (parseIntText(textOf(e)) ?? 0);
  }
  return out;
}

// ---- date-times ----

// Parsed texts that named a zone; they are written back in UTC with "Z".
const utcDates = new WeakSet<Date>();

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** An ISO 8601 date or date-time text; local time unless it names a zone. */
export function parseDateTime(s: string): Date | undefined {
  const m = DATE_TIME.exec(s);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, se] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || se > 59) return undefined;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    const local = new Date(y, mo - 1, d, h, mi, se, ms);
    local.setFullYear(y); // years below 100 would otherwise be taken as 19xx
    return local;
  }
  let t = Date.UTC(y, mo - 1, d, h, mi, se, ms);
  if (m[9]) {
    const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
    t -= offset * 60_000;
  }
  const utc = new Date(t);
  utcDates.add(utc);
  return utc;
}

/** The number written by `n` digits of `s` from `at`; NaN where one is no digit. */
function digitsAt(s: string, at: number, n: number): number {
  let v = 0;
  for (let i = at; i < at + n; i++) {
    const c = s.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return NaN;
    v = v * 10 + c;
  }
  return v;
}

// Date.UTC, which `parseDateTime` takes the month's length from, reads years below 100 as 19xx
const isLeap = (y: number): boolean =>
  y < 100 ? isLeap(y + 1900) : y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Whether `parseDateTime` reads the text. The back end's "yyyy-MM-dd HH:mm:ss" (or with "T") is checked by
 * hand, without making a date: a long list can check every stamp as it is read and make each date only when
 * it is used.
 */
export function isDateTimeText(s: string): boolean {
  const sep = s.charCodeAt(10);
  const plain =
    s.length === 19 &&
    s[4] === '-' &&
    s[7] === '-' &&
    (sep === 32 || sep === 84) && // ' ' or 'T'
    s[13] === ':' &&
    s[16] === ':';
  if (!plain) return parseDateTime(s) !== undefined;
  const y = digitsAt(s, 0, 4);
  const mo = digitsAt(s, 5, 2);
  const d = digitsAt(s, 8, 2);
  const h = digitsAt(s, 11, 2);
  const mi = digitsAt(s, 14, 2);
  const se = digitsAt(s, 17, 2);
  // NaN, for a character that is no digit, fails every comparison
  if (!(y >= 0 && mo >= 1 && mo <= 12 && h <= 23 && mi <= 59 && se <= 59)) return false;
  const days = mo === 2 && isLeap(y) ? 29 : MONTH_DAYS[mo - 1];
  return d >= 1 && d <= days;
}

/** required date-time: a text that parses */
export function requiredDateTime(j: JsonMap, key: string): Date {
  const v = j[key];
  if (typeof v !== 'string') throw new TypeFault(v, 'String', key);
  const d = parseDateTime(v);
  if (!d) throw new FormatException('date', key);
  return d;
}

/** required date-time kept as its text: faults as `requiredDateTime`; `parseDateTime` makes the date later */
export function requiredDateTimeText(j: JsonMap, key: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw new TypeFault(v, 'String', key);
  if (!isDateTimeText(v)) throw new FormatException('date', key);
  return v;
}

/** tolerant date-time: a text that does not parse gives absent; a non-text is a type fault */
export function tolerantDateTime(j: JsonMap, key: string): Date | undefined {
  const v = j[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new TypeFault(v, 'String?', key);
  return parseDateTime(v);
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** ISO 8601 text with milliseconds; "Z" only for a date-time that was read in UTC. */
export function dateTimeText(d: Date | undefined): string | null {
  if (!d) return null;
  if (utcDates.has(d)) return d.toISOString();
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

// ---- writers ----
