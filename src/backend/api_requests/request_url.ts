/**
 * The address of a call as the API client sends it, with no dependency on the app, so that the
 * web build's page can name the very address the app will ask (the early home request).
 */
import { jsonTextForm } from './get_json_field';

/** The API's one endpoint, below the backend's base address. */
export const kApiPath = '/api/get/';
/** The home call's parameters. */
export const kHomeParams = { Method: 'GETHOME' } as const;

type ApiParams = Record<string, unknown>;

/**
 * Percent-encodes as a URI component: only A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ) stay as they are,
 * which is exactly what `encodeURIComponent` leaves alone. A lone surrogate cannot be encoded, so
 * it is written as U+FFFD rather than making the whole call fail.
 */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.toWellFormed ? text.toWellFormed() : text);
}

/** The query text of a parameter map, in its insertion order. */
export function asQueryParams(params: ApiParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(jsonTextForm(value))}`)
    .join('&');
}

/** Whether the address already has a non-empty query part (before any fragment). */
function hasQuery(url: string): boolean {
  const withoutFragment = url.split('#')[0];
  const mark = withoutFragment.indexOf('?');
  return mark >= 0 && mark < withoutFragment.length - 1;
}

/** The address with the parameters appended: "?" or, after an existing query, "&"; nothing for none. */
export function buildRequestUrl(apiUrl: string, params: ApiParams): string {
  if (Object.keys(params).length === 0) return apiUrl;
  return `${apiUrl}${hasQuery(apiUrl) ? '&' : '?'}${asQueryParams(params)}`;
}

/** The home call's address for a backend base address ('' for the page's own origin, as a path). */
export function homeRequestUrl(baseUrl: string): string {
  return buildRequestUrl(`${baseUrl.replace(/\/+$/, '')}${kApiPath}`, { ...kHomeParams });
}
