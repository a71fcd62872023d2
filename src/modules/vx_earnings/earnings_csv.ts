import { isJsonMap, textOf, TypeFault } from '../../models/json';
import { realText } from '../../utils/num_text';

/** The header row's columns, in order. */
export const EARNINGS_CSV_HEADER = [
  'Sr No',
  'Date',
  'Amount',
  'Source Address',
  'Destination Address',
  'Payment Mode',
] as const;

const ENTRY_KEYS = ['date', 'amount', 's_address', 'd_address', 'payment_mode'] as const;

/** A field with a comma, a double quote or a line break goes inside double quotes, its quotes doubled. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The keys whose values are real numbers: a number there keeps one decimal at least (144 is "144.0"). */
const REAL_KEYS: ReadonlySet<string> = new Set(['amount']);

function fieldText(key: string, v: unknown): string {
  return typeof v === 'number' && REAL_KEYS.has(key) ? realText(v) : textOf(v);
}

/**
 * The export file: the header, then one row per entry numbered from 1, rows joined by a line feed with none
 * after the last. A value the entry lacks is written as null; a text unchanged.
 */
export function earningsCsv(entries: readonly unknown[]): string {
  const rows = [EARNINGS_CSV_HEADER.join(',')];
  entries.forEach((entry, i) => {
    if (!isJsonMap(entry)) throw new TypeFault(entry, 'Map<String, dynamic>');
    const values = [String(i + 1), ...ENTRY_KEYS.map((k) => fieldText(k, entry[k]))];
    rows.push(values.map(csvField).join(','));
  });
  return rows.join('\n');
}
