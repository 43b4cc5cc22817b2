/** Compressing the service's JSON answers for clients that accept it. */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The best encoding an Accept-Encoding header allows: brotli, then gzip, then none. A coding
 * with q=0 is refused; "*" stands for any coding not named.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Above this size brotli's slowest quality takes seconds and holds the service meanwhile (3.5 s
 * for a 2.5 MB home answer, half a minute for a 12 MB one); the next quality is some forty times
 * faster for a body about 40 % larger.
 */
export const kThoroughBrotliMaxBytes = 256 * 1024;

/** Brotli's quality for this body: `thorough` is for answers compressed once and sent many times. */
export function brotliQuality(bodyBytes: number, thorough: boolean): number {
  if (!thorough) return 5;
  return bodyBytes <= kThoroughBrotliMaxBytes ? 11 : 9;
}

/**
 * The body in that encoding. `thorough` spends more time for a smaller body, for answers that
 * are compressed once and sent many times.
 */
export function encodeBody(body: Buffer, encoding: Encoding, thorough = false): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality(body.length, thorough),
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipSync(body, { level: thorough ? 9 : 6 });
  return body;
}

/** A Vary header with `name` added to what it already names. */
export function withVary(current: unknown, name: string): string {
  const names = (Array.isArray(current) ? current.join(',') : current === undefined ? '' : String(current))
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (!names.some((item) => item.toLowerCase() === name.toLowerCase())) names.push(name);
  return names.join(', ');
}
