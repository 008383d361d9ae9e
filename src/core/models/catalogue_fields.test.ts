// @vitest-environment node
import { parseIsoDate } from './catalogue_fields';

/** The instant of a UTC wall-clock time in any year, 0 to 99 included. */
function utcInYear(year: number, month: number, day: number, hour: number): Date {
  // Date.UTC would take a year such as 50 as 1950, so the date is built in 2000 and moved
  // afterwards. 2000 is a leap year, which lets 29 February survive until the year is set.
  const d = new Date(Date.UTC(2000, month, day, hour));
  d.setUTCFullYear(year);
  return d;
}

describe('parseIsoDate', () => {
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

  // The third row crosses a year: 23:00 at -01:00 is midnight UTC, so the last day of year -1
  // becomes 1 January of year 0. The last row is the latest instant a Date can hold.
  it.each([
    ['0050-03-05T10:00:00Z', utcInYear(50, 2, 5, 10)],
    ['0000-02-29T12:00:00Z', utcInYear(0, 1, 29, 12)],
    ['-0001-12-31T23:00:00-01:00', utcInYear(0, 0, 1, 0)],
    ['275760-09-13T00:00:00Z', new Date(8.64e15)],
  ])('reads %s, outside the years Date.UTC takes as they are', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The second reading comes from the kept times. Had the Date itself been kept, the change to
  // 1999 would show up here.
  it('reads a text with its zone the same each time, into a date of its own', () => {
    const text = '2024-03-05T14:07:09.000000Z';
    const first = parseIsoDate(text)!;
    first.setUTCFullYear(1999);
    const again = parseIsoDate(text)!;
    expect(again).not.toBe(first);
    expect(again.toISOString()).toBe('2024-03-05T14:07:09.000Z');
  });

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
    // Asked twice because readings are kept by text: a refused one must not be found as a date the
    // second time.
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
