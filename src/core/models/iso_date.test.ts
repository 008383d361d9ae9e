/*
 * Checks date reading in two suites. The first gives the same text to `getFormattedDate` and
 * `parseIsoDate` and compares both with one expected value; the second compares the exact instants
 * `parseIsoDate` returns, up to the limits of `Date`, and checks that repeated calls do not affect
 * one another.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { parseIsoDate } from './iso_date';
import { getFormattedDate } from '@/ui/utils/formatting';

// One rule for the records' readers and the display: each text is a date for both or for neither,
// and names the same wall-clock time in both (zoneless texts, which both read as written).
describe('the date rule of readers and display', () => {
  // Rows with a zone expect the UTC time: 01:30 at +05:45 is 19:45 the day before. A year
  // divisible by 100 is a leap year only when 400 divides it, so 29 February fails in 1900 and
  // 2100 but holds in 2400.
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-02-29', '2024-02-29 00:00:00'],
    ['2000-02-29 23:59:59', '2000-02-29 23:59:59'],
    ['2024-03-05T14', '2024-03-05 14:00:00'],
    ['2024-03-05 14:07', '2024-03-05 14:07:00'],
    ['2024-03-05T14:07:09.250', '2024-03-05 14:07:09'],
    ['2024-12-31T23:30:00Z', '2024-12-31 23:30:00'],
    ['2024-03-05T01:30:00+05:45', '2024-03-04 19:45:00'],
    ['2024-03-05T20:00:00-0500', '2024-03-06 01:00:00'],
    ['2024-02-30', null],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2100-02-29', null],
    ['2400-02-29 12:00', '2400-02-29 12:00:00'],
    ['2023-11-31', null],
    ['2023-12-31', '2023-12-31 00:00:00'],
    ['2024-04-31', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-03-00', null],
    ['2024-03-05T24:00', null],
    ['2024-03-05T12:60', null],
    ['2024-03-05T12:30:60', null],
    ['2024-03-05T12:30:00+24:00', null],
    ['20240305', null],
    ['20240230', null],
    ['2024-03-05T1430', null],
    ['2024-03-05T143000', null],
    ['2024-3-5', null],
    ['2024-03-05T', null],
    ['05/03/2024', null],
    ['', null],
    ['yesterday', null],
  ])('%j is %j', (text, expected) => {
    expect(getFormattedDate(text, 'yyyy-MM-dd HH:mm:ss')).toBe(expected ?? '');
    const read = parseIsoDate(text);
    if (expected === null) {
      expect(read).toBeUndefined();
      return;
    }
    expect(read).toBeInstanceOf(Date);
    // `format` prints in the machine's own zone, so a text with a zone would give a different
    // result from one machine to another; those rows stop at the instance check.
    if (!/(Z|[+-]\d\d:?\d\d)$/.test(text)) expect(format(read!, 'yyyy-MM-dd HH:mm:ss')).toBe(expected);
  });
});

/** The instant of a UTC wall-clock time in any year, 0 to 99 included. */
function utcInYear(year: number, month: number, day: number, hour: number): Date {
  // `Date.UTC` takes years 0 to 99 as 1900 to 1999, so the year is set afterwards. Starting from
  // 2000, a leap year, keeps 29 February in place until then.
  const d = new Date(Date.UTC(2000, month, day, hour));
  d.setUTCFullYear(year);
  return d;
}

describe('parseIsoDate', () => {
  // Zoneless texts are expected as local time, even a date alone, which JavaScript's own parser
  // would take as UTC. With a zone, 14:07:09 at +05:45 is 08:22:09 UTC.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07', new Date(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:09.250', new Date(2024, 2, 5, 14, 7, 9, 250)],
    ['2024-03-05T14:07:09.000000Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+05:45', new Date(Date.UTC(2024, 2, 5, 8, 22, 9))],
    ['2024-03-05T14:07:09-0100', new Date(Date.UTC(2024, 2, 5, 15, 7, 9))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The last row is the latest instant a `Date` can hold. In the row before it, 23:00 at -01:00 is
  // midnight UTC, which moves the date from year -1 into year 0.
  it.each([
    ['0050-03-05T10:00:00Z', utcInYear(50, 2, 5, 10)],
    ['0000-02-29T12:00:00Z', utcInYear(0, 1, 29, 12)],
    ['-0001-12-31T23:00:00-01:00', utcInYear(0, 0, 1, 0)],
    ['275760-09-13T00:00:00Z', new Date(8.64e15)],
  ])('reads %s, outside the years Date.UTC takes as they are', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it('reads a text with its zone the same each time, into a date of its own', () => {
    const text = '2024-03-05T14:07:09.000000Z';
    const first = parseIsoDate(text)!;
    // Changing the first date must not reach the second: a shared object would come back with the
    // year 1999.
    first.setUTCFullYear(1999);
    const again = parseIsoDate(text)!;
    expect(again).not.toBe(first);
    expect(again.toISOString()).toBe('2024-03-05T14:07:09.000Z');
  });

  // Two rows pass the latest possible instant, one by a millisecond and one by an hour that comes
  // only from its offset.
  it.each([
    '',
    '275760-09-13T00:00:00.001Z',
    '275760-09-13T00:00:00-01:00',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '05/03/2024',
    '2024-03-05T',
  ])('rejects %j, every time', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
    // The second call shows that a refusal does not depend on whether the text was read before.
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
