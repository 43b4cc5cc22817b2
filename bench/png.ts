/**
 * Just enough of a PNG reader for the screencast frames Chromium sends: 8-bit RGB or RGBA,
 * not interlaced. Returns the pixels as RGBA.
 */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /**
   * Rows run top to bottom, four bytes per pixel, so pixel (x, y) starts at (y * width + x) * 4.
   */
  rgba: Uint8Array;
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For a=10, b=20, c=12 the
 * estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(data: Buffer): Pixels {
  if (data.readUInt32BE(0) !== 0x89504e47) throw new Error('Not a PNG');
  let offset = 8;
  let width = 0, height = 0, colourType = 0;
  const idat: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== 2 && colourType !== 6)) throw new Error('Unsupported PNG form');
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Besides its body, a chunk has 4 bytes each of length, type and checksum.
    offset += 12 + length;
  }
  const channels = colourType === 6 ? 4 : 3;
  const stride = width * channels;
  // The IDAT bodies are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const out = new Uint8Array(width * height * 4);
  // The first row is predicted from an all-zero row above it.
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row, hence stride + 1. With two RGB pixels per row, row 1 has
    // its filter at byte 7 and its pixels at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const current = new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // Prediction uses decoded bytes of the same channel, so the left neighbour is `channels`
      // bytes back.
      const a = x >= channels ? current[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      const predictor = filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      // Sums wrap at 256: 250 + 10 gives 4.
      current[x] = (line[x] + predictor) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = current[x * channels];
      out[o + 1] = current[x * channels + 1];
      out[o + 2] = current[x * channels + 2];
      out[o + 3] = channels === 4 ? current[x * channels + 3] : 255;
    }
    previous = current;
  }
  return { width, height, rgba: out };
}

/**
 * Whether every pixel is within `tolerance` of one colour in each channel: `rgb`, or by default
 * the colour of the first pixel.
 */
export function isFlat(pixels: Pixels, rgb?: [number, number, number], tolerance = 6): boolean {
  const { rgba } = pixels;
  rgb ??= [rgba[0], rgba[1], rgba[2]];
  for (let i = 0; i < rgba.length; i += 4) {
    // Alpha is ignored, and a difference equal to the tolerance still passes.
    if (Math.abs(rgba[i] - rgb[0]) > tolerance || Math.abs(rgba[i + 1] - rgb[1]) > tolerance || Math.abs(rgba[i + 2] - rgb[2]) > tolerance) return false;
  }
  return true;
}
