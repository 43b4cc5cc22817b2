/** Escaping for each place a record's text goes in the page. */

/**
 * Text for an attribute value in double quotes, or for element text such as <title>; the two line
 * separators as references too, so no tool that reads the page line by line trips on them.
 */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\u2028/g, '&#x2028;')
    .replace(/\u2029/g, '&#x2029;');
}

/**
 * JSON for the inside of a <script> element: no "<" or ">" (so no "</script>" or "<!--"), no
 * "&", and the two line separators that older script parsers took for line ends.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const kMaxAddressLength = 2048;

/** A web address from a record, only when it is http(s); anything else (javascript:, data:) is dropped. */
export function webAddress(value: unknown): string | undefined {
  // Longer than any address a browser or crawler takes: a record's 1 MB "link" is no link.
  if (typeof value !== 'string' || value.length > kMaxAddressLength) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
