/*
 * Runs hasPdfHeader over a table of byte arrays, built in memory by small helpers, and checks
 * where the header may sit and what must be refused.
 */
import { describe, expect, it } from 'vitest';
import { hasPdfHeader } from './report_fetch';

/**
 * Encodes as UTF-8, so characters such as â take two bytes; lengths match the text only for plain
 * ASCII.
 */
const ascii = (text: string) => new TextEncoder().encode(text);
const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
const BOM = new Uint8Array([0xef, 0xbb, 0xbf]);
const filler = (n: number) => new Uint8Array(n).fill(0x20);

describe('hasPdfHeader', () => {
  // The search's last start is 1,024 - 5 = 1,019: 1,019 filler bytes still leave room for "%PDF-",
  // while 1,020 put it one byte too late.
  it.each([
    ['a header at the start', ascii('%PDF-1.7\n%âãÏÓ\n'), true],
    ['a byte-order mark before the header', join(BOM, ascii('%PDF-1.4\n')), true],
    ['blank lines before the header', ascii('\r\n\n  \n%PDF-1.5\n1 0 obj'), true],
    ['the header ending on byte 1,024', join(filler(1019), ascii('%PDF-1.4')), true],
    ['the header starting past the first 1,024 bytes', join(filler(1020), ascii('%PDF-1.4')), false],
    ['an HTML error page', ascii('<!doctype html><h1>502 Bad Gateway</h1>'), false],
    ['an HTML page that mentions a PDF', ascii('<p>Could not build %PDF</p>'), false],
    ['the header cut short', ascii('%PDF'), false],
    ['no bytes', new Uint8Array(0), false],
    ['"PDF-" without its percent sign', ascii('PDF-1.7\n'), false],
  ])('%s', (_name, bytes, expected) => {
    expect(hasPdfHeader(bytes)).toBe(expected);
  });
});
