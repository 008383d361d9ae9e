// Draws the app's PNG pictures (public/assets/images) from a few shapes; needs only node's zlib.
// Run: node scripts/make_images.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Holds, for each byte value, the result of eight single-bit CRC-32 steps, so that crc32 can take
 * a whole byte at a time.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The final >>> 0 makes
 * the result unsigned; XOR can give a negative number, which writeUInt32BE rejects.
 */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is length, type, data and checksum, so 12 bytes more than its data. The length counts
 * the data only, while the checksum covers type and data but not the length. An empty IEND chunk
 * is therefore 12 bytes.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes RGBA pixels (width * height * 4 bytes) as a PNG file. */
export function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay zero from alloc, which PNG reads as deflate compression, the standard
  // filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row has one filter byte before its pixels, so a row of the 256-pixel logo takes 1025
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    // Looks at the row in place; byteOffset matters when rgba is itself a view into a larger
    // buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes #RRGGBB or #RRGGBBAA. Colours come back as 0 to 255 but alpha as 0 to 1, with 1 when it is
 * left out: '#FFB300' gives [255, 179, 0, 1].
 */
function hex(c) {
  const v = c.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    v.length > 6 ? parseInt(v.slice(6, 8), 16) / 255 : 1,
  ];
}

/** A canvas of transparent pixels with anti-aliased filled shapes (4x4 samples per pixel). */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Rows from the top, four bytes per pixel in the order R, G, B, A. Colours are stored without
    // being multiplied by alpha, as PNG expects.
    this.px = new Uint8Array(width * height * 4);
  }

  /** Fills the pixels of [x0,x1)×[y0,y1) where inside(x, y) holds, with the given colour. */
  fill(color, bounds, inside) {
    const [r, g, b, a] = hex(color);
    // Widens the bounds to whole pixels and clips them to the canvas, so a shape may hang over the
    // edge. Bounds that are too small would cut the shape, since nothing outside them is tested.
    const x0 = Math.max(0, Math.floor(bounds[0]));
    const y0 = Math.max(0, Math.floor(bounds[1]));
    const x1 = Math.min(this.width, Math.ceil(bounds[2]));
    const y1 = Math.min(this.height, Math.ceil(bounds[3]));
    const n = 4;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hit = 0;
        // Samples lie at the centres of a 4x4 grid, at offsets 0.125, 0.375, 0.625 and 0.875 in
        // both directions.
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hit++;
        if (!hit) continue;
        // Coverage scales the colour's own alpha: an opaque shape that holds 8 of the 16 samples
        // paints at 0.5.
        const alpha = (a * hit) / (n * n);
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3] / 255;
        // Blends the new colour over the old. White at 0.5 over opaque black gives alpha 0.5 + 1 *
        // 0.5 = 1 and a grey of 128.
        const oa = alpha + da * (1 - alpha);
        // The division by the resulting alpha turns the weighted sum back into a plain colour; ||
        // 1 avoids 0/0 when both layers are fully transparent.
        const mix = (src, dst) => Math.round((src * alpha + dst * da * (1 - alpha)) / (oa || 1));
        this.px[i] = mix(r, this.px[i]);
        this.px[i + 1] = mix(g, this.px[i + 1]);
        this.px[i + 2] = mix(b, this.px[i + 2]);
        this.px[i + 3] = Math.round(oa * 255);
      }
    }
    return this;
  }

  circle(cx, cy, r, color) {
    return this.fill(
      color,
      [cx - r, cy - r, cx + r, cy + r],
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    );
  }

  ellipse(cx, cy, rx, ry, color) {
    return this.fill(
      color,
      [cx - rx, cy - ry, cx + rx, cy + ry],
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    );
  }

  /**
   * r is the outer edge and the width grows inwards: r 34 and width 10 paint distances 24 to 34
   * from the centre.
   */
  ring(cx, cy, r, width, color) {
    const inner = r - width;
    return this.fill(color, [cx - r, cy - r, cx + r, cy + r], (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    });
  }

  rect(x, y, w, h, color, radius = 0) {
    // The radius is held to half the shorter side, otherwise the corner circles would overlap and
    // the clamping below would break down.
    const r = Math.min(radius, w / 2, h / 2);
    return this.fill(color, [x, y, x + w, y + h], (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Moves the point to the nearest place in the rectangle shrunk by r; only near a corner can
      // that be further off than r. With r 0 the point stays put and the corners are square.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    });
  }

  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fill(color, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
      let inside = false;
      // Counts the edges crossed by a ray going right; an odd count means inside. j trails i, so
      // the last point joins the first. A horizontal edge never passes the first test, which also
      // keeps yj - yi from being zero in the division.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  /** A thick straight line with round ends. */
  line(x0, y0, x1, y1, width, color) {
    const h = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // For a line of no length, 1 stands in for the zero, so t becomes 0 and a round dot is drawn.
    const len2 = dx * dx + dy * dy || 1;
    return this.fill(
      color,
      [Math.min(x0, x1) - h, Math.min(y0, y1) - h, Math.max(x0, x1) + h, Math.max(y0, y1) + h],
      (x, y) => {
        // t is how far along the line the nearest point lies. Holding it between 0 and 1 makes the
        // ends round: on a line from x 0 to 10, a point at x 15 gives 1.5 and is measured from the
        // end at 10.
        const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
        return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= h * h;
      },
    );
  }

  png() {
    return encodePng(this.width, this.height, this.px);
  }
}

const INK = '#252B36';
const CYAN = '#00BCD4';
const TEAL = '#0097A7';
const SKY = '#DAECFB';
const SKIN = '#F2C7A5';
const WHITE = '#FFFFFF';
const AMBER = '#FFB300';
const RED = '#C62828';
const GREEN = '#32C99C';
const GREY = '#B0BEC5';

/**
 * cx is the middle and top the upper edge; sizes scale from a figure whose body ends 270 units
 * below top, so top 60 at scale 1.1 ends at 357. Parts are painted from back to front, and extra
 * comes last to draw over the shirt.
 */
function person(c, cx, top, scale, shirt, extra) {
  const s = scale;
  c.rect(cx - 62 * s, top + 120 * s, 124 * s, 150 * s, shirt, 56 * s);
  c.rect(cx - 16 * s, top + 96 * s, 32 * s, 34 * s, SKIN, 8 * s);
  c.circle(cx, top + 64 * s, 46 * s, SKIN);
  c.polygon(
    [
      [cx - 48 * s, top + 60 * s],
      [cx - 40 * s, top + 22 * s],
      [cx, top + 10 * s],
      [cx + 40 * s, top + 22 * s],
      [cx + 48 * s, top + 60 * s],
      [cx + 30 * s, top + 38 * s],
      [cx - 30 * s, top + 38 * s],
    ],
    INK,
  );
  c.circle(cx - 16 * s, top + 66 * s, 4.5 * s, INK);
  c.circle(cx + 16 * s, top + 66 * s, 4.5 * s, INK);
  c.line(cx - 12 * s, top + 86 * s, cx + 12 * s, top + 86 * s, 4 * s, '#B5654A');
  extra?.(c, cx, top, s);
}

/**
 * Keys are the file names written. Each function draws on a new canvas when called, so importing
 * the module draws nothing. Later shapes cover earlier ones, so the order of calls is part of the
 * picture.
 */
export const pictures = {
  'logo.png': () => {
    const c = new Canvas(256, 256);
    c.rect(16, 16, 224, 224, CYAN, 56);
    c.polygon(
      [
        [128, 52],
        [194, 90],
        [194, 166],
        [128, 204],
        [62, 166],
        [62, 90],
      ],
      WHITE,
    );
    c.polygon(
      [
        [128, 82],
        [168, 105],
        [168, 151],
        [128, 174],
        [88, 151],
        [88, 105],
      ],
      TEAL,
    );
    c.rect(112, 104, 32, 48, WHITE, 8);
    return c;
  },
  'sales.png': () => {
    const c = new Canvas(480, 360);
    c.ellipse(240, 330, 200, 22, SKY);
    c.rect(70, 110, 200, 210, WHITE, 16);
    c.rect(70, 110, 200, 210, '#E3F2FD', 16);
    c.rect(100, 220, 28, 80, CYAN, 6);
    c.rect(146, 180, 28, 120, TEAL, 6);
    c.rect(192, 140, 28, 160, CYAN, 6);
    c.line(96, 200, 140, 160, 6, AMBER);
    c.line(140, 160, 180, 176, 6, AMBER);
    c.line(180, 176, 236, 120, 6, AMBER);
    // Painted before the amber box, which starts at the ring's centre line and hides its lower
    // half, leaving a handle.
    c.ring(355, 160, 34, 10, INK);
    c.rect(290, 160, 130, 160, AMBER, 18);
    c.rect(290, 190, 130, 14, '#FFA000');
    c.circle(120, 70, 26, AMBER);
    c.circle(120, 70, 16, '#FFCA28');
    c.circle(400, 90, 20, GREEN);
    c.line(391, 90, 398, 98, 5, WHITE);
    c.line(398, 98, 410, 82, 5, WHITE);
    return c;
  },
  'customer.png': () => {
    const c = new Canvas(400, 400);
    c.ellipse(200, 370, 160, 18, SKY);
    c.rect(40, 150, 320, 210, '#E3F2FD', 12);
    // Five stripes of 64 fill the 320-wide front exactly, from x 40 to 360, starting and ending in
    // cyan.
    for (let i = 0; i < 5; i++) c.rect(40 + i * 64, 120, 64, 46, i % 2 ? WHITE : CYAN, 0);
    c.rect(40, 110, 320, 14, INK, 4);
    c.rect(240, 200, 90, 160, TEAL, 6);
    c.circle(316, 284, 5, WHITE);
    person(c, 140, 140, 0.82, AMBER);
    return c;
  },
  'store_manager.png': () => {
    const c = new Canvas(400, 400);
    c.ellipse(200, 370, 150, 18, SKY);
    person(c, 200, 60, 1.1, INK, (cv, cx, top, s) => {
      cv.polygon(
        [
          [cx - 20 * s, top + 124 * s],
          [cx + 20 * s, top + 124 * s],
          [cx, top + 170 * s],
        ],
        WHITE,
      );
      cv.polygon(
        [
          [cx - 8 * s, top + 128 * s],
          [cx + 8 * s, top + 128 * s],
          [cx + 11 * s, top + 200 * s],
          [cx, top + 216 * s],
          [cx - 11 * s, top + 200 * s],
        ],
        RED,
      );
      cv.rect(cx + 40 * s, top + 170 * s, 64 * s, 84 * s, '#8D6E63', 6 * s);
      cv.rect(cx + 46 * s, top + 180 * s, 52 * s, 68 * s, WHITE, 4 * s);
      for (let i = 0; i < 4; i++) cv.rect(cx + 54 * s, top + (192 + i * 14) * s, 36 * s, 5 * s, GREY, 2 * s);
    });
    return c;
  },
  'forgotPassword.png': () => {
    const c = new Canvas(400, 400);
    c.ellipse(200, 370, 150, 18, SKY);
    // The box that follows covers the ring from its centre down, so only the upper arch remains.
    c.ring(200, 170, 70, 22, INK);
    c.rect(110, 170, 180, 170, AMBER, 22);
    c.circle(200, 240, 20, INK);
    c.rect(192, 244, 16, 50, INK, 6);
    c.circle(310, 110, 40, CYAN);
    c.ring(310, 98, 16, 7, WHITE);
    c.rect(306, 112, 8, 12, WHITE, 2);
    c.circle(310, 134, 5, WHITE);
    return c;
  },
  'errorimage.png': () => {
    const c = new Canvas(300, 300);
    c.rect(40, 60, 220, 180, '#ECEFF1', 18);
    c.polygon(
      [
        [60, 220],
        [120, 140],
        [160, 190],
        [190, 160],
        [240, 220],
      ],
      GREY,
    );
    c.circle(200, 110, 20, GREY);
    c.circle(232, 72, 34, RED);
    c.line(218, 58, 246, 86, 8, WHITE);
    c.line(246, 58, 218, 86, 8, WHITE);
    return c;
  },
};

/** Writes every picture into the folder; returns the names written. */
export function writePictures(dir) {
  // Creates missing parent folders and accepts an existing one; pictures already there under the
  // same names are overwritten.
  mkdirSync(dir, { recursive: true });
  for (const [name, draw] of Object.entries(pictures)) writeFileSync(`${dir}/${name}`, draw().png());
  return Object.keys(pictures);
}

// Writes files only when started as a script, so the encoder and Canvas can be imported without
// touching the disk.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = fileURLToPath(new URL('../public/assets/images', import.meta.url));
  console.log(`wrote ${writePictures(dir).join(', ')} to ${dir}`);
}
