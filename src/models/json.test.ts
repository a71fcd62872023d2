/*
 * Pins down the reading rules of the JSON helpers: what each reader returns for good, absent and
 * malformed values, and which fault it raises. Single-key readers go through one table, where
 * `outcome` turns the expected faults into plain texts that can be compared like results. Lists,
 * count maps and date-times have their own cases, as do the writing of dates and the text form of
 * reals.
 */
import { describe, expect, it } from 'vitest';
import { realText } from '../utils/num_text';
import {
  countMap,
  dateTimeText,
  FormatException,
  intOrAbsent,
  listOfRecords,
  NullCheckFault,
  isDateTimeText,
  parseDateTime,
  requiredDateTime,
  requiredDateTimeText,
  requiredListOfRecords,
  strictInt,
  strictReal,
  text,
  textForm,
  textFormNeverAbsent,
  tolerantDateTime,
  tolerantInt,
  tolerantIntOr0,
  tolerantReal,
  TypeFault,
  type JsonMap,
} from './json';

const v = (value: unknown): JsonMap => ({ k: value });
/**
 * Stand for a thrown fault in the expected column, so no row may use these texts as an ordinary
 * result.
 */
const FAIL_TYPE = 'type fault';
const FAIL_FORMAT = 'format';

/**
 * 'MISSING' gives a map without the key, which keeps that case apart from a null value. Only the
 * two listed faults become texts; anything else, `NullCheckFault` included, is thrown again and
 * fails the row.
 */
function outcome(read: (j: JsonMap, key: string) => unknown, value: unknown): unknown {
  try {
    return read(value === 'MISSING' ? {} : v(value), 'k');
  } catch (e) {
    if (e instanceof TypeFault) return FAIL_TYPE;
    if (e instanceof FormatException) return FAIL_FORMAT;
    throw e;
  }
}

describe('reading rules', () => {
  // A missing key under a strict rule is a format fault, not a type fault: its text form is
  // "null", which does not parse. '9007199254740993' is refused because it lies beyond the safe
  // integers and would lose its last digit. '1e400' has the right form but overflows to Infinity,
  // so it reads as absent.
  it.each([
    ['text', text, 'abc', 'abc'],
    ['text', text, null, undefined],
    ['text', text, 5, FAIL_TYPE],
    ['text', text, { a: 1 }, FAIL_TYPE],
    ['text form', textForm, 5, '5'],
    ['text form', textForm, 4.5, '4.5'],
    ['text form', textForm, true, 'true'],
    ['text form', textForm, 'MISSING', undefined],
    ['text form, never absent', textFormNeverAbsent, 'MISSING', 'null'],
    ['text form, never absent', textFormNeverAbsent, null, 'null'],
    ['integer or absent', intOrAbsent, 4, 4],
    ['integer or absent', intOrAbsent, 4.5, FAIL_TYPE],
    ['integer or absent', intOrAbsent, '4', FAIL_TYPE],
    ['tolerant integer', tolerantInt, '17', 17],
    ['tolerant integer', tolerantInt, '-3', -3],
    ['tolerant integer', tolerantInt, 'abc', undefined],
    ['tolerant integer', tolerantInt, '', undefined],
    ['tolerant integer', tolerantInt, '12abc', undefined],
    ['tolerant integer', tolerantInt, '4.5', undefined],
    ['tolerant integer', tolerantInt, '99999999999999999999', undefined],
    ['tolerant integer', tolerantInt, 'MISSING', undefined],
    ['tolerant integer, 0 by default', tolerantIntOr0, 'MISSING', 0],
    ['tolerant integer, 0 by default', tolerantIntOr0, 'x', 0],
    ['tolerant real', tolerantReal, '8.00', 8],
    ['tolerant real', tolerantReal, '.5', 0.5],
    ['tolerant real', tolerantReal, '1e3', 1000],
    ['tolerant real', tolerantReal, 'NaN', undefined],
    ['tolerant real', tolerantReal, 'Infinity', undefined],
    ['tolerant real', tolerantReal, '1e400', undefined],
    ['tolerant real', tolerantReal, '', undefined],
    ['strict integer', strictInt, '1021', 1021],
    ['strict integer', strictInt, 1021, 1021],
    ['strict integer', strictInt, 'MISSING', FAIL_FORMAT],
    ['strict integer', strictInt, null, FAIL_FORMAT],
    ['strict integer', strictInt, true, FAIL_FORMAT],
    ['strict integer', strictInt, '', FAIL_FORMAT],
    ['strict integer', strictInt, '12abc', FAIL_FORMAT],
    ['strict integer', strictInt, 1.5, FAIL_FORMAT],
    ['strict integer', strictInt, 2 ** 53, FAIL_FORMAT],
    ['strict integer', strictInt, '9007199254740993', FAIL_FORMAT],
    ['strict real', strictReal, '250', 250],
    ['strict real', strictReal, 20, 20],
    ['strict real', strictReal, '20.00', 20],
    ['strict real', strictReal, '', FAIL_FORMAT],
    ['strict real', strictReal, ' 20', FAIL_FORMAT],
    ['strict real', strictReal, '0x10', FAIL_FORMAT],
    ['strict real', strictReal, 'MISSING', FAIL_FORMAT],
    ['strict real', strictReal, 'NaN', FAIL_FORMAT],
    ['strict real', strictReal, '-Infinity', FAIL_FORMAT],
  ])('%s of %j', (_rule, read, value, expected) => {
    expect(outcome(read, value)).toEqual(expected);
  });

  it('reads lists of records and fails on a list that is not one', () => {
    const id = (m: JsonMap) => m.id;
    expect(listOfRecords(v([{ id: 1 }, { id: 2 }]), 'k', id)).toEqual([1, 2]);
    expect(listOfRecords(v([]), 'k', id)).toEqual([]);
    expect(listOfRecords({}, 'k', id)).toBeUndefined();
    expect(() => listOfRecords(v('[]'), 'k', id)).toThrow(TypeFault);
    // One element that is no map fails the whole list; it is not skipped.
    expect(() => listOfRecords(v([{ id: 1 }, 'x']), 'k', id)).toThrow(TypeFault);
    expect(() => requiredListOfRecords({}, 'k', id)).toThrow(NullCheckFault);
  });

  // The wording of the message is part of the contract here, not only the class of the fault.
  it('type faults name themselves the way the failure mapping looks for', () => {
    expect(() => text({ first_name: 5 }, 'first_name')).toThrow(/is not a subtype of/);
  });

  it('reads count maps leniently per entry', () => {
    // "9" is parsed to 9 and "many" falls back to 0, so a bad entry keeps its key. An array is
    // still refused as a whole.
    expect(countMap(v({ 5: 31, 4: '9', 3: 'many' }), 'k')).toEqual({ 5: 31, 4: 9, 3: 0 });
    expect(() => countMap(v([1, 2]), 'k')).toThrow(TypeFault);
  });
});

describe('date-times', () => {
  // Months count from 0 in `Date`, so 4 is May. Texts without a zone are compared with local dates
  // and zoned ones with `Date.UTC`, so the rows hold in any time zone. An offset is subtracted:
  // 14:30 at +02:00 is 12:30 UTC, and 14:30 at -0130 is 16:00 UTC.
  it.each([
    ['2024-05-01 14:30:05', new Date(2024, 4, 1, 14, 30, 5)],
    ['2024-05-01T14:30:05.250', new Date(2024, 4, 1, 14, 30, 5, 250)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T14', new Date(2024, 4, 1, 14)],
    ['2024-05-01T14:30:05Z', new Date(Date.UTC(2024, 4, 1, 14, 30, 5))],
    ['2024-05-01T14:30:05+02:00', new Date(Date.UTC(2024, 4, 1, 12, 30, 5))],
    ['2024-05-01T14:30:05-0130', new Date(Date.UTC(2024, 4, 1, 16, 0, 5))],
  ])('parses %s', (s, expected) => {
    expect(parseDateTime(s)?.getTime()).toBe(expected.getTime());
  });

  // Month 13, 30 February and hour 25 match the pattern and are refused only by the range checks,
  // which keep `Date` from rolling them over into a later date.
  it.each(['yesterday', '2024-13-01', '2024-02-30', '2024-05-01 25:00', ''])('rejects %j', (s) => {
    expect(parseDateTime(s)).toBeUndefined();
  });

  // the hand check of the back end's form must agree with the parser on every text
  it.each([
    '2024-05-01 14:30:05',
    '2024-05-01T23:59:59',
    '2024-02-29 00:00:00',
    '2023-02-29 00:00:00',
    '1900-02-29 00:00:00',
    '2000-02-29 00:00:00',
    '0004-02-29 00:00:00',
    '0000-02-29 00:00:00',
    '2024-04-31 10:00:00',
    '2024-00-10 10:00:00',
    '2024-13-10 10:00:00',
    '2024-05-00 10:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 10:60:00',
    '2024-05-01 10:00:60',
    '2024-0a-01 10:00:00',
    '2024-05-01x10:00:00',
    '2024-05-01 14:30:05Z',
    '2024-05-01T14:30:05.250',
    'yesterday at noon!!',
    '',
  ])('isDateTimeText(%j) agrees with parseDateTime', (s) => {
    // Only 19-character texts with the right separators take the hand check; the others go to the
    // parser itself. The February rows cover the leap rule: 1900 fails, 2000 passes. Years below
    // 100 are taken as 19xx on both sides, so 0004 counts as 1904 and has a 29 February, while
    // 0000 counts as 1900 and has none.
    expect(isDateTimeText(s)).toBe(parseDateTime(s) !== undefined);
  });

  // A missing required date is a type fault, as undefined is no text. The tolerant reader forgives
  // a text that does not parse, but not a number.
  it('required and tolerant date-times fail as their rules say', () => {
    expect(() => requiredDateTimeText(v('2024-02-30 10:00:00'), 'k')).toThrow(FormatException);
    expect(() => requiredDateTimeText(v(20240501), 'k')).toThrow(TypeFault);
    expect(requiredDateTimeText(v('2024-05-01T14:30:05Z'), 'k')).toBe('2024-05-01T14:30:05Z');
    expect(() => requiredDateTime(v('soon'), 'k')).toThrow(FormatException);
    expect(() => requiredDateTime({}, 'k')).toThrow(TypeFault);
    expect(tolerantDateTime(v('soon'), 'k')).toBeUndefined();
    expect(() => tolerantDateTime(v(12), 'k')).toThrow(TypeFault);
  });

  // Whether "Z" is written depends on the very `Date` object that `parseDateTime` returned, since
  // zoned ones are remembered by identity. A copy of it would be written as local time.
  it('writes local time without a zone and a zoned time in UTC', () => {
    expect(dateTimeText(parseDateTime('2024-05-01 14:30:05'))).toBe('2024-05-01T14:30:05.000');
    expect(dateTimeText(parseDateTime('2024-05-01T14:30:05+02:00'))).toBe('2024-05-01T12:30:05.000Z');
    expect(dateTimeText(undefined)).toBeNull();
  });
});

// Whole numbers gain ".0" here, whereas `textForm` gives "5" for 5. A number printed with an
// exponent gains nothing.
describe('realText', () => {
  it.each([
    [120, '120.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d gives %s', (n, s) => {
    expect(realText(n)).toBe(s);
  });
});
