// @vitest-environment node
import { parseIsoDate } from './catalogue_fields';

describe('parseIsoDate', () => {
  // An offset is taken off the written time: 14:07:09 at +05:45 is 08:22:09 UTC, and at -0100 it
  // is 15:07:09. Rows without a zone expect local time.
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

  // 29 February is refused for 2023 but read for 2024 above. Hour 24 and a "T" with no time after
  // it fail too.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '05/03/2024',
    '2024-03-05T',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
