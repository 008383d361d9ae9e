/*
 * Pins the exact text shown for amounts and dates. Amounts are compared with fixed Devanagari
 * strings, then over a wide range with Intl.NumberFormat as an independent reference. Date texts
 * must read the same whatever zone the process runs in, and a bad text or pattern must give an
 * empty string instead of an exception.
 */
import { getFormattedDate, toNepaliCurrency } from './formatting';
import { twoDecimals } from './amount_text';

const NBSP = '\u00A0';

describe('toNepaliCurrency', () => {
  // Rounding comes before grouping and sign: 999.999 carries into a new group as 1,000.00, and
  // -0.001 becomes 0.00 and so loses its minus.
  it.each([
    [0, `Rs${NBSP}०.००`],
    [1234.5, `Rs${NBSP}१,२३४.५०`],
    [1000000, `Rs${NBSP}१,०००,०००.००`],
    [-50, `-Rs${NBSP}५०.००`],
    [-1234.5, `-Rs${NBSP}१,२३४.५०`],
    [7, `Rs${NBSP}७.००`],
    [999.999, `Rs${NBSP}१,०००.००`],
    [0.125, `Rs${NBSP}०.१३`],
    [1234567.891, `Rs${NBSP}१,२३४,५६७.८९`],
    [123456789012, `Rs${NBSP}१२३,४५६,७८९,०१२.००`],
    [-0.001, `Rs${NBSP}०.००`],
  ])('%s gives %s', (n, text) => {
    expect(toNepaliCurrency(n)).toBe(text);
  });

  it('rounds and groups as the platform formatter does, ties and huge amounts too', () => {
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const plain = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
    });
    // Undoes the digit shift (U+0967 minus 0x0966 gives "1") and drops the prefix, leaving text
    // comparable with Intl's output.
    const latin = (text: string) =>
      text.replace(/[\u0966-\u096f]/g, (d) => String(d.charCodeAt(0) - 0x0966)).replace(`Rs${NBSP}`, '');
    // The power of ten cycles with i, so the values mix small fractions with amounts in the
    // trillions; i = 1 gives 7.919 + 10 = 17.919.
    const sweep = Array.from({ length: 3000 }, (_, i) => (i * 7919) / 1000 + (i % 7) * 10 ** (i % 13));
    const edges = [1e-7, 0.004999, 0.005, 0.015, 1.005, 2.675, 1.125, 99.995, 999999.995, 1e15 + 0.5];
    for (const n of [...edges, ...sweep, 123.4e18, 1e21, 5e22, 1.234567890123456e25]) {
      expect(latin(toNepaliCurrency(n))).toBe(intl.format(n));
      // Intl writes "-0.00" for a negative that rounds to zero, where twoDecimals is expected to
      // give "0.00"; only that sign is stripped.
      expect(twoDecimals(-n)).toBe(plain.format(-n).replace(/^-(0\.00)$/, '$1'));
    }
    expect(toNepaliCurrency(Infinity)).toBe(`Rs${NBSP}∞`);
  });

  it('writes only Devanagari digits', () => {
    expect(toNepaliCurrency(9876543.21)).not.toMatch(/[0-9]/);
  });
});

describe('getFormattedDate', () => {
  // A text with an offset is shown in UTC: 01:30 at +05:45 goes back 345 minutes to 19:45 the day
  // before.
  it.each([
    ['2024-03-05', 'y-MM-dd', '2024-03-05'],
    ['2024-03-05 14:30:00', 'MMMM d, y', 'March 5, 2024'],
    ['2024-03-05T14:30:00', 'd MMM y, hh:mm a', '5 Mar 2024, 02:30 PM'],
    ['2024-03-05T09:05:07.123456', 'd MMM y, hh:mm a', '5 Mar 2024, 09:05 AM'],
    ['2024-12-31T23:30:00Z', 'y-MM-dd', '2024-12-31'],
    ['2024-12-31T23:30:00.000000Z', 'd MMM y, hh:mm a', '31 Dec 2024, 11:30 PM'],
    ['2024-03-05T01:30:00+05:45', 'y-MM-dd HH:mm', '2024-03-04 19:45'],
    ['2024-03-05T20:00:00-0500', 'y-MM-dd HH:mm', '2024-03-06 01:00'],
    ['2024-03-05 14:30:00 Z', 'HH:mm', '14:30'],
    // The compact form is no date for the readers, so none for the display (see the date rule's table).
    ['20240305', 'y-MM-dd', ''],
    ['2024-03-05T14', 'HH:mm', '14:00'],
    ['2024-03-31T02:30:00', 'd MMM y, hh:mm a', '31 Mar 2024, 02:30 AM'],
    ['', 'y-MM-dd', ''],
    ['05/03/2024', 'y-MM-dd', ''],
    ['5 March 2024', 'y-MM-dd', ''],
    ['2024-3-5', 'y-MM-dd', ''],
    ['2024-03-05T', 'y-MM-dd', ''],
    ['not a date', 'y-MM-dd', ''],
  ])('%j with %j gives %j', (text, pattern, out) => {
    expect(getFormattedDate(text, pattern)).toBe(out);
  });

  describe.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/London'])(
    'on a device in %s',
    (zone) => {
      let saved: string | undefined;
      beforeAll(() => {
        saved = process.env.TZ;
        process.env.TZ = zone;
      });
      afterAll(() => {
        // Assigning undefined to an environment variable would store the text "undefined", so an
        // unset zone has to be deleted.
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      });

      // Some of these times are skipped by daylight saving, 02:30 on 10 March in Los Angeles and
      // 01:30 on 31 March in London, so reading them as local time would shift them.
      it.each([
        ['2024-12-31T23:30:00Z', 'y-MM-dd', '2024-12-31'],
        ['2024-03-05 00:15:00', 'd MMM y, hh:mm a', '5 Mar 2024, 12:15 AM'],
        ['2024-03-31T01:30:00', 'd MMM y, hh:mm a', '31 Mar 2024, 01:30 AM'],
        ['2024-03-10T02:30:00', 'HH:mm', '02:30'],
      ])('%j with %j still gives %j', (text, pattern, out) => {
        expect(getFormattedDate(text, pattern)).toBe(out);
      });
    },
  );

  it('never fails on a pattern date-fns rejects', () => {
    // An unquoted "j" makes format throw, which getFormattedDate turns into an empty string.
    expect(getFormattedDate('2024-03-05', 'y-MM-dd j')).toBe('');
  });
});
