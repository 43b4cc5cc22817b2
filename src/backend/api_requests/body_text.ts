/** Reading an answer's body as text, in the character set its content type names. */
import type { HttpResponseLike } from './http_response';

/** The charset the content type names, in lower case; undefined when it names none. */
export function charsetOf(response: HttpResponseLike): string | undefined {
  const contentType = response.headers?.get('content-type') ?? '';
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : undefined;
}

export function isUtf8(charset: string | undefined): boolean {
  return charset === undefined || charset === 'utf-8' || charset === 'utf8';
}

/** A decoder for the charset, or undefined where the platform has no decoder or does not know it. */
export function decoderFor(charset: string): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset);
  } catch {
    return undefined;
  }
}

/**
 * The whole body at once: decoded with the charset the content type names where the platform
 * knows it, with the HTTP client's own UTF-8 decoding otherwise.
 */
export async function readWholeBody(response: HttpResponseLike): Promise<string> {
  const charset = charsetOf(response);
  if (!isUtf8(charset) && response.arrayBuffer) {
    const decoder = decoderFor(charset!);
    if (decoder) return decoder.decode(await response.arrayBuffer());
  }
  return response.text();
}
