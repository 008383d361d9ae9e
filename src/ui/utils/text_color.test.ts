/*
 * Pins the choice of black or white text on opaque and translucent backgrounds.
 */
import { describe, expect, it } from 'vitest';
import { textColorOn } from './text_color';

describe('textColorOn', () => {
  // Black at alpha 0x40 blends over white to about 191 of 255, light enough for black text.
  it.each([
    ['#FFFFFF', '#000000'],
    ['#5B2C6F', '#ffffff'],
    ['#F1C40F', '#000000'],
    ['#00000040', '#000000'],
    ['#000000FF', '#ffffff'],
    // Orange: white would read at 2.85:1, black at 7.4:1.
    ['#E67E22', '#000000'],
    ['#2471A3', '#ffffff'],
  ])('writes on %s in %s', (bg, fg) => expect(textColorOn(bg)).toBe(fg));
});
