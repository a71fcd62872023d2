import { format, isValid, parseISO } from 'date-fns';
import { I18n } from '../platform/i18n';

// Texts of dates, ages and durations as the screens show them. English keeps the texts written out
// below; the other languages take their month names, ages and units from the browser's Intl data, in the
// same order of fields. Reading the locale inside a render makes the text follow a change of language.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const SPACE_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const ISO_SHAPE =
  /^[+-]?\d{4,6}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface ParsedDate {
  date: Date;
  /** The text named a zone (Z or an offset): its calendar fields are then UTC ones. */
  zoned: boolean;
}

/** Back-end date texts: "yyyy-MM-dd HH:mm:ss" by pattern, otherwise ISO 8601; no zone means local time. */
export function parseDateText(text: string | null | undefined): ParsedDate | undefined {
  if (!text) return undefined;
  const t = text.trim();
  const fields = SPACE_PATTERN.exec(t);
  if (fields) {
    // read by hand: a list draws one of these per row, and a general pattern parser is slow
    const [y, mo, d, h, mi, se] = fields.slice(1).map(Number);
    const date = new Date(y, mo - 1, d, h, mi, se);
    date.setFullYear(y); // years below 100 would otherwise be taken as 19xx
    // a field out of its range (month 13, 31 April, hour 24) rolls the date over: refuse it
    const exact = date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && se < 60;
    return exact ? { date, zoned: false } : undefined;
  }
  const shape = ISO_SHAPE.exec(t);
  if (!shape) return undefined;
  const date = parseISO(t);
  return isValid(date) ? { date, zoned: !!shape[1] } : undefined;
}

/** The parsed value's own calendar day (a UTC text keeps its UTC day). */
function ownDay(p: ParsedDate): { y: number; m: number; d: number } {
  return p.zoned
    ? { y: p.date.getUTCFullYear(), m: p.date.getUTCMonth(), d: p.date.getUTCDate() }
    : { y: p.date.getFullYear(), m: p.date.getMonth(), d: p.date.getDate() };
}

/** The current language as a BCP 47 tag ("de-DE"); undefined for English. */
function otherLanguage(): string | undefined {
  const locale = I18n.locale;
  return locale.split('_')[0] === 'en' ? undefined : locale.replace('_', '-');
}

const formatters = new Map<string, Intl.DateTimeFormat | Intl.RelativeTimeFormat | Intl.NumberFormat>();
function cached<T extends Intl.DateTimeFormat | Intl.RelativeTimeFormat | Intl.NumberFormat>(
  key: string,
  make: () => T,
): T {
  let f = formatters.get(key);
  if (!f) formatters.set(key, (f = make()));
  return f as T;
}

/** The month's name as `tag` writes it inside a date ("März", "mars", "marts"). */
function monthName(tag: string, y: number, m: number): string {
  const f = cached(
    `month ${tag}`,
    () => new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long', year: 'numeric' }),
  );
  return f.formatToParts(new Date(y, m, 1)).find((p) => p.type === 'month')?.value ?? MONTHS[m];
}

const month = (y: number, m: number) => {
  const tag = otherLanguage();
  return tag === undefined ? MONTHS[m] : monthName(tag, y, m);
};

/** "vor 3 Minuten", "il y a 2 jours": the other languages' own age texts. */
function ago(tag: string, count: number, unit: Intl.RelativeTimeFormatUnit): string {
  return cached(`ago ${tag}`, () => new Intl.RelativeTimeFormat(tag, { numeric: 'always' })).format(
    -count,
    unit,
  );
}

/** "Jetzt", "Gestern", "I går": a word of its own, started with a capital as the English ones are. */
function word(tag: string, value: number, unit: Intl.RelativeTimeFormatUnit): string {
  const text = cached(`word ${tag}`, () => new Intl.RelativeTimeFormat(tag, { numeric: 'auto' })).format(
    value,
    unit,
  );
  return text.charAt(0).toLocaleUpperCase(tag) + text.slice(1);
}

const two = (n: number) => String(n).padStart(2, '0');
const readableDay = (y: number, m: number, d: number) => `${two(d)} ${month(y, m)} ${y}`;

/** "05 March 2024" from the text's own calendar day; an unparsable text comes back unchanged. */
export function formatDateToReadable(text: string): string {
  const p = parseDateText(text);
  if (!p) return text;
  const { y, m, d } = ownDay(p);
  return readableDay(y, m, d);
}

/** The age of a message or notification against now. */
export function formatDateToReadable2(text: string, now: Date = new Date()): string {
  const p = parseDateText(text);
  return p ? readableAge(p.date, now) : text;
}

/** `formatDateToReadable2` of a date already read. */
export function readableAge(date: Date, now: Date = new Date()): string {
  const diff = now.getTime() - date.getTime();
  const seconds = Math.trunc(diff / 1000);
  const minutes = Math.trunc(diff / 60_000);
  const hours = Math.trunc(diff / 3_600_000);
  const days = Math.trunc(diff / 86_400_000);
  const tag = otherLanguage();
  if (tag !== undefined) {
    if (seconds < 60) return word(tag, 0, 'second');
    if (minutes < 60) return ago(tag, minutes, 'minute');
    if (hours < 24) return ago(tag, hours, 'hour');
    if (days === 1) return word(tag, -1, 'day');
    if (days < 7) return ago(tag, days, 'day');
  }
  if (seconds < 60) return 'Just now';
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  return readableDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The age of a review against now; "Invalid date" for a text that does not parse. */
export function timeAgoSinceDate(text: string, now: Date = new Date()): string {
  const p = parseDateText(text);
  if (!p) return 'Invalid date';
  const diff = now.getTime() - p.date.getTime();
  const days = Math.trunc(diff / 86_400_000);
  const hours = Math.trunc(diff / 3_600_000);
  const minutes = Math.trunc(diff / 60_000);
  if (days > 8) {
    const l = p.date;
    return `${two(l.getDate())}-${two(l.getMonth() + 1)}-${l.getFullYear()}`;
  }
  const tag = otherLanguage();
  if (tag !== undefined) {
    if (days >= 7) return ago(tag, 1, 'week');
    if (days >= 1) return ago(tag, days, 'day');
    if (hours >= 1) return ago(tag, hours, 'hour');
    if (minutes >= 1) return ago(tag, minutes, 'minute');
    return word(tag, 0, 'second');
  }
  if (days >= 7) return '1 week ago';
  if (days >= 2) return `${days} days ago`;
  if (days === 1) return '1 day ago';
  if (hours >= 2) return `${hours} hours ago`;
  if (hours === 1) return '1 hour ago';
  if (minutes >= 2) return `${minutes} minutes ago`;
  if (minutes < 1) return 'Just now';
  return '1 minute ago';
}

/** Whole rides minutes as "45 min", "1 hr", "2 hr 15 min". */
export function formatRideTime(minutes: number): string {
  const m = Math.trunc(minutes);
  const tag = otherLanguage();
  if (tag !== undefined) {
    const unit = (u: 'hour' | 'minute', n: number) =>
      cached(
        `${u} ${tag}`,
        () => new Intl.NumberFormat(tag, { style: 'unit', unit: u, unitDisplay: 'short' }),
      ).format(n);
    if (m < 60) return unit('minute', m);
    const rest = m % 60;
    const hours = unit('hour', Math.trunc(m / 60));
    return rest !== 0 ? `${hours} ${unit('minute', rest)}` : hours;
  }
  if (m < 60) return `${m} min`;
  const hours = Math.trunc(m / 60);
  const rest = m % 60;
  return rest !== 0 ? `${hours} hr ${rest} min` : `${hours} hr`;
}

/** Whole days from now until the date (negative when past); none for an empty or unparsable text. */
export function daysLeft(text: string, now: Date = new Date()): number | undefined {
  if (!text) return undefined;
  const p = parseDateText(text);
  if (!p) return undefined;
  return Math.trunc((p.date.getTime() - now.getTime()) / 86_400_000) || 0;
}

/** "5 March 2024"; "" for an empty text, the text itself when it does not parse. */
export function formatValidTill(text: string): string {
  if (!text) return '';
  const p = parseDateText(text);
  if (!p) return text;
  const { y, m, d } = ownDay(p);
  const tag = otherLanguage();
  return tag === undefined ? format(new Date(y, m, d), 'd MMMM yyyy') : `${d} ${monthName(tag, y, m)} ${y}`;
}

/** The weekday's short name: "Sun" in English, "So", "dim.", "søn." in the others. */
export function shortWeekday(day: Date): string {
  const tag = otherLanguage();
  return tag === undefined
    ? format(day, 'E')
    : cached(`weekday ${tag}`, () => new Intl.DateTimeFormat(tag, { weekday: 'short' })).format(day);
}

/** The 20 years before the current one, newest first. */
export function getPastYearsList(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 20 }, (_, i) => String(year - 1 - i));
}
