import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { parseIsoDate } from './catalogue_fields';
import { getFormattedDate } from '@/ui/utils/formatting';

// One rule for the records' readers and the display: each text is a date for both or for neither,
// and names the same wall-clock time in both (zoneless texts, which both read as written).
describe('the date rule of readers and display', () => {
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
    if (!/(Z|[+-]\d\d:?\d\d)$/.test(text)) expect(format(read!, 'yyyy-MM-dd HH:mm:ss')).toBe(expected);
  });
});
