// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { existsSync } from 'node:fs';
// @ts-expect-error plain JavaScript module without types
import { Canvas, crc32, encodePng, pictures } from './make_images.mjs';

/**
 * One PNG chunk as read back from the file. crc is the stored value, kept apart so the test can
 * compare it with one computed from type and data.
 */
interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

/**
 * Walks the chunks after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data
 * and a 4-byte CRC, so the step is 12 plus the data length; an empty chunk still advances by 12.
 */
function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    out.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + len),
      crc: png.readUInt32BE(at + 8 + len),
    });
    at += 12 + len;
  }
  return out;
}

describe('PNG pictures', () => {
  it('crc32 gives the standard check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('encodes a valid file: signature, checked chunks and every row of pixels', () => {
    const c = new Canvas(3, 2) as { px: Uint8Array; rect: (...a: unknown[]) => unknown };
    c.rect(0, 0, 3, 1, '#FF0000');
    const png: Buffer = encodePng(3, 2, c.px);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    expect(list.map((x) => x.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // The CRC covers the type and the data but not the length field.
    for (const x of list) expect(x.crc).toBe(crc32(Buffer.concat([Buffer.from(x.type, 'ascii'), x.data])));
    // IHDR holds width, height, bit depth 8 and colour type 6, which is RGBA.
    expect([
      list[0]!.data.readUInt32BE(0),
      list[0]!.data.readUInt32BE(4),
      list[0]!.data[8],
      list[0]!.data[9],
    ]).toEqual([3, 2, 8, 6]);
    const raw = inflateSync(list[1]!.data);
    // A row is one filter byte and 3 pixels of 4 bytes, 13 in total, so two rows give 26.
    expect(raw).toHaveLength(2 * (1 + 3 * 4));
    // First row opaque red, second row transparent.
    expect([...raw.subarray(1, 5)]).toEqual([255, 0, 0, 255]);
    // The second row's filter byte is at 13, so its first pixel starts at 14.
    expect([...raw.subarray(14, 18)]).toEqual([0, 0, 0, 0]);
  });

  it.each(Object.keys(pictures))('%s is drawn, and shipped under public/assets/images', (name) => {
    const c = (pictures as Record<string, () => { px: Uint8Array }>)[name]!();
    // Index 3 of each group of four is alpha, so one fully opaque pixel is enough.
    expect(c.px.some((v, i) => i % 4 === 3 && v === 255)).toBe(true);
    expect(existsSync(new URL(`../public/assets/images/${name}`, import.meta.url))).toBe(true);
  });
});
