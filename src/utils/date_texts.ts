import { format, isValid, parse, parseISO } from 'date-fns';

// Texts of dates, ages and durations as the screens show them.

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

const SPACE_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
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
  if (SPACE_PATTERN.test(t)) {
    const date = parse(t, 'yyyy-MM-dd HH:mm:ss', new Date());
    return isValid(date) ? { date, zoned: false } : undefined;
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

const two = (n: number) => String(n).padStart(2, '0');
const readableDay = (y: number, m: number, d: number) => `${two(d)} ${MONTHS[m]} ${y}`;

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
  if (!p) return text;
  const diff = now.getTime() - p.date.getTime();
  const seconds = Math.trunc(diff / 1000);
  const minutes = Math.trunc(diff / 60_000);
  const hours = Math.trunc(diff / 3_600_000);
  const days = Math.trunc(diff / 86_400_000);
  if (seconds < 60) return 'Just now';
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  const local = p.date;
  return readableDay(local.getFullYear(), local.getMonth(), local.getDate());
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
  return format(new Date(y, m, d), 'd MMMM yyyy');
}

/** The 20 years before the current one, newest first. */
export function getPastYearsList(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 20 }, (_, i) => String(year - 1 - i));
}
