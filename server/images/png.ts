/**
 * A small RGBA canvas and PNG encoder, enough to draw the sample pictures without a native
 * image library.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each 0 to 255. The colour parts are not multiplied by alpha, either
 * here or in the canvas's pixels.
 */
export type Rgba = readonly [number, number, number, number];

export class Canvas {
  /**
   * Four bytes per pixel, row by row from the top, the layout `encodePng` expects.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /** Blend one pixel over what is there (source-over). */
  blend(x: number, y: number, colour: Rgba): void {
    // Without the check on x, a pixel just past the right edge would land on the start of the next
    // row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.blendAt((y * this.width + x) * 4, colour);
  }

  /**
   * `i` is the byte offset of a pixel's red value. Callers must have checked the bounds already.
   */
  private blendAt(i: number, [r, g, b, a]: Rgba): void {
    const p = this.pixels;
    // Also prevents a division of 0 by 0 below, when both the colour and the pixel are fully
    // transparent.
    if (a <= 0) return;
    if (a >= 255) {
      p[i] = r;
      p[i + 1] = g;
      p[i + 2] = b;
      p[i + 3] = 255;
      return;
    }
    const sa = a / 255;
    // The share of the old pixel that still shows. White at alpha 128 over opaque black: `sa` is
    // 0.502, `keep` 0.498 and `oa` 1, giving grey 128 at alpha 255.
    const keep = (p[i + 3] / 255) * (1 - sa);
    const oa = sa + keep;
    p[i] = Math.round((r * sa + p[i] * keep) / oa);
    p[i + 1] = Math.round((g * sa + p[i + 1] * keep) / oa);
    p[i + 2] = Math.round((b * sa + p[i + 2] * keep) / oa);
    p[i + 3] = Math.round(oa * 255);
  }

  /** Blend a horizontal run of pixels [x0, x1) on row y. */
  private span(y: number, x0: number, x1: number, colour: Rgba): void {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, x0);
    const to = Math.min(this.width, x1);
    for (let x = from; x < to; x++) this.blendAt((y * this.width + x) * 4, colour);
  }

  /**
   * Rounds the two edges, not the size, so rectangles that share an edge neither overlap nor leave
   * a gap. Parts outside the canvas are cut off.
   */
  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgba): void {
    const x1 = Math.min(this.width, Math.round(x0 + w));
    const y1 = Math.min(this.height, Math.round(y0 + h));
    for (let y = Math.max(0, Math.round(y0)); y < y1; y++) this.span(y, Math.round(x0), x1, colour);
  }

  /** A vertical gradient from `top` to `bottom`, opaque. */
  verticalGradient(top: Rgba, bottom: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly `bottom`; a canvas one row high takes `top` instead of dividing
      // by zero.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c: Rgba = [lerp(top[0], bottom[0], t), lerp(top[1], bottom[1], t), lerp(top[2], bottom[2], t), 255];
      this.fillRect(0, y, this.width, 1, c);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgba): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      // Measured from the middle of the pixel row. For a circle at (2, 2) with radius 1, row 1 has
      // `dy` -0.5 and `dx` 0.866, which fills pixels 1 and 2.
      const dy = y + 0.5 - cy;
      const half = radius * radius - dy * dy;
      if (half < 0) continue;
      const dx = Math.sqrt(half);
      // Pixel x is inside when its centre x + 0.5 lies within cx ± dx.
      this.span(y, Math.ceil(cx - dx - 0.5), Math.floor(cx + dx - 0.5) + 1, colour);
    }
  }

  /** A straight line of the given thickness. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgba): void {
    // Circles are stamped at most one pixel apart, which leaves no gaps and rounds the ends. They
    // overlap, so a translucent colour would build up along the line. At least one step avoids 0 /
    // 0 when both ends coincide.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      this.fillCircle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, colour);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

function lerp(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/**
 * The remainders of all 256 byte values for the CRC-32 that PNG uses, so `crc32` can take a byte
 * at a time.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE`
  // refuses negative values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the `subarray(4)`.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** PNG of 8-bit RGBA pixels; every row uses the "Sub" filter, which keeps flat areas tiny. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  // One extra byte per row, for the number of the row's filter.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    raw[out] = 1;
    for (let i = 0; i < stride; i++) {
      // The same channel of the pixel to the left, four bytes back; the first pixel of a row has
      // none and counts 0.
      const left = i >= 4 ? rgba[y * stride + i - 4] : 0;
      // Differences wrap at 256: 10 after 250 is stored as 16, and a reader gets 10 back from 250
      // + 16. `rgba` itself must stay unchanged, since the next pixel needs its original values.
      raw[out + 1 + i] = (rgba[y * stride + i] - left) & 0xff;
    }
  }
  // The last three bytes stay 0: deflate, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
