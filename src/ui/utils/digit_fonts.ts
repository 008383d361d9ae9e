// The Devanagari digits of amounts come from font files of their own (src/theme/devanagari_digits.css),
// which the browser fetches only when a digit is first drawn: a page of amounts then lays out twice,
// with the files fetched during its push. Asking for them ahead makes them ready by then.
const DIGITS = '\u0966\u0967\u0968\u0969\u096A\u096B\u096C\u096D\u096E\u096F';
const WEIGHTS = [400, 600, 700];

let asked = false;

/** Starts fetching the digit fonts of every weight the amounts use (once). */
export function preloadDigitFonts(): void {
  if (asked || typeof document === 'undefined' || !document.fonts?.load) return;
  asked = true;
  // The digits' own family (the Poppins family has Devanagari digits too, from other files).
  for (const w of WEIGHTS)
    void document.fonts.load(`${w} 16px 'HP Devanagari Digits'`, DIGITS).catch(() => undefined);
}
