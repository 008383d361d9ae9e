/*
 * Checks the two steps of reading a colour text, first to a 32-bit ARGB number and then to CSS,
 * where alpha moves to the end and is dropped when opaque.
 */
import { HEX_COLOR_FALLBACK, colorValueFromHex, hexColor } from './hex_color';

describe('hexColor', () => {
  // 'FFF' is not widened to six digits: it is the number 0x00000FFF, so alpha is 0 and the CSS is
  // #000FFF followed by 00.
  it.each([
    ['ffffff', 0xffffffff, '#FFFFFF'],
    ['#ffffff', 0xffffffff, '#FFFFFF'],
    ['#1e88e5', 0xff1e88e5, '#1E88E5'],
    ['80FF0000', 0x80ff0000, '#FF000080'],
    ['#00000000', 0x00000000, '#00000000'],
    ['##12#3456', 0xff123456, '#123456'],
    ['FFF', 0x00000fff, '#000FFF00'],
  ])('%s reads as %s', (text, value, css) => {
    expect(colorValueFromHex(text)).toBe(value);
    expect(hexColor(text)).toBe(css);
  });

  // The last text has 17 digits, one over the limit of 16.
  it.each(['', '#', 'red', '#GGGGGG', '12 34 56', '0x123456', '#12345678901234567'])(
    '%j cannot be read and gives the fallback',
    (text) => {
      expect(colorValueFromHex(text)).toBeNull();
      expect(hexColor(text)).toBe(HEX_COLOR_FALLBACK);
    },
  );

  it("gives the fallback for a missing colour, or the caller's own", () => {
    expect(hexColor(null)).toBe(HEX_COLOR_FALLBACK);
    expect(hexColor('nope', 'transparent')).toBe('transparent');
  });
});
