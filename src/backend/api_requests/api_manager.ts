/**
 * The app's only HTTP layer: one named GET call in, an `ApiCallResponse` out, with a process-long
 * cache so that a call answered once (with any status) is never sent again in this process.
 */
import { Settings } from '@/settings';

import { takeEarlyRequest } from './early_request';
import { jsonTextForm } from './get_json_field';

export enum ApiCallType {
  GET = 'GET',
}

export type ApiParams = Record<string, unknown>;

/** The parts of an HTTP answer that a response record is built from (a `fetch` Response fits). */
export interface HttpResponseLike {
  readonly status: number;
  readonly headers?: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer?(): Promise<ArrayBuffer>;
}

export class ApiCallResponse {
  constructor(
    /** The decoded JSON body; `undefined` when the request failed or the body was not JSON. */
    readonly jsonBody: unknown,
    /** The HTTP status, or -1 when the request failed before any answer. */
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** A transport failure: no body, status -1. */
  static failure(): ApiCallResponse {
    return new ApiCallResponse(undefined, -1);
  }

  /** The status is always kept; an unreadable or non-JSON body becomes absent. */
  static async fromHttpResponse(response: HttpResponseLike): Promise<ApiCallResponse> {
    let jsonBody: unknown = undefined;
    try {
      const text = await readBodyText(response);
      jsonBody = JSON.parse(text);
    } catch {
      jsonBody = undefined;
    }
    return new ApiCallResponse(jsonBody, response.status);
  }
}

function charsetOf(response: HttpResponseLike): string | undefined {
  const contentType = response.headers?.get('content-type') ?? '';
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : undefined;
}

/** Decodes with the charset the content type names; UTF-8 (fetch's own decoding) otherwise. */
async function readBodyText(response: HttpResponseLike): Promise<string> {
  const charset = charsetOf(response);
  const isUtf8 = charset === undefined || charset === 'utf-8' || charset === 'utf8';
  if (!isUtf8 && typeof TextDecoder !== 'undefined' && response.arrayBuffer) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = undefined; // a charset this platform does not know: fall back to UTF-8
    }
    if (decoder) return decoder.decode(await response.arrayBuffer());
  }
  return response.text();
}

/** The six fixed switches of every call; only `cache` matters to a GET, all take part in the key. */
export interface ApiCallFlags {
  readonly returnBody: boolean;
  readonly encodeBodyUtf8: boolean;
  readonly decodeUtf8: boolean;
  readonly alwaysAllowBody: boolean;
  readonly cache: boolean;
  readonly isStreamingApi: boolean;
}

const DEFAULT_FLAGS: ApiCallFlags = {
  returnBody: true,
  encodeBodyUtf8: false,
  decodeUtf8: false,
  alwaysAllowBody: false,
  cache: true,
  isStreamingApi: false,
};

/** One call's description, also its cache key (compared by `equals`, bucketed by `hashCode`). */
export class ApiCallOptions {
  readonly flags: ApiCallFlags;

  constructor(
    readonly callName: string,
    readonly callType: ApiCallType,
    readonly apiUrl: string,
    readonly headers: ApiParams,
    readonly params: ApiParams,
    readonly body: string | undefined = undefined,
    readonly bodyType: string | undefined = undefined,
    flags: Partial<ApiCallFlags> = {},
  ) {
    this.flags = { ...DEFAULT_FLAGS, ...flags };
  }

  equals(other: ApiCallOptions): boolean {
    return (
      this.callName === other.callName &&
      this.callType === other.callType &&
      this.apiUrl === other.apiUrl &&
      deepEquals(this.headers, other.headers) &&
      deepEquals(this.params, other.params) &&
      this.body === other.body &&
      this.bodyType === other.bodyType &&
      deepEquals(this.flags, other.flags)
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const part of [
      hashOf(this.callName),
      hashOf(this.callType),
      hashOf(this.apiUrl),
      hashOf(this.headers),
      hashOf(this.params),
      hashOf(this.body),
      hashOf(this.bodyType),
      hashOf(this.flags),
    ]) {
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Value equality of parameter values: same type and value (5 is not "5"), arrays element by
 * element, objects by content whatever their key order.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b) return false;
  if (typeof a === 'number') return Number.isNaN(a) && Number.isNaN(b as number);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => deepEquals(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(a[key], b[key]));
  }
  return false;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A hash that agrees with `deepEquals`: the type takes part, and object keys in any order hash alike. */
export function hashOf(value: unknown): number {
  if (value === undefined) return 0x1f;
  if (value === null) return 0x2f;
  switch (typeof value) {
    case 'string':
      return stringHash('s' + value);
    case 'number':
      // 0 and -0 are equal, so they must hash alike; String() already does that.
      return stringHash('n' + String(value));
    case 'boolean':
      return value ? 0x3f : 0x4f;
    case 'bigint':
      return stringHash('b' + value.toString());
    default:
      break;
  }
  if (Array.isArray(value)) {
    let hash = 0x5f;
    for (const item of value) hash = (Math.imul(hash, 31) + hashOf(item)) | 0;
    return hash;
  }
  if (isPlainObject(value)) {
    // Summing the entry hashes makes the result independent of key order.
    let hash = 0x6f;
    for (const [key, item] of Object.entries(value)) {
      hash = (hash + (stringHash(key) ^ Math.imul(hashOf(item), 0x9e3779b1))) | 0;
    }
    return hash;
  }
  return stringHash(typeof value);
}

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

/** A copy with every key and value in its text form. */
export function toStringMap(map: ApiParams): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) result[key] = jsonTextForm(value);
  return result;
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

/** Addresses without a scheme go to HTTPS; anything beginning with "http" is used as it is. */
export function withScheme(apiUrl: string): string {
  return apiUrl.startsWith('http') ? apiUrl : `https://${apiUrl}`;
}

export interface ApiCallArgs {
  callName: string;
  apiUrl: string;
  callType?: ApiCallType;
  headers?: ApiParams;
  params?: ApiParams;
  /**
   * Ask the network even when an answer is cached, and keep the new answer in its place. Only a
   * user's explicit retry does this: an error answer is otherwise kept for the whole run.
   */
  refresh?: boolean;
}

type CacheEntry = { options: ApiCallOptions; response: ApiCallResponse };

export class ApiManager {
  private static shared: ApiManager | undefined;

  static get instance(): ApiManager {
    if (!ApiManager.shared) ApiManager.shared = new ApiManager();
    return ApiManager.shared;
  }

  /** Buckets by hash; within a bucket, entries are told apart by `equals`. */
  private readonly cache = new Map<number, CacheEntry[]>();

  constructor(
    /** The transport; tests hand in a fake. Looked up per call so a later global `fetch` is seen. */
    private readonly fetchImpl?: typeof fetch,
    private readonly timeoutMs: number = Settings.httpTimeoutMs,
  ) {}

  cachedResponse(options: ApiCallOptions): ApiCallResponse | undefined {
    return this.cache.get(options.hashCode())?.find((entry) => entry.options.equals(options))?.response;
  }

  private store(options: ApiCallOptions, response: ApiCallResponse): void {
    const hash = options.hashCode();
    const bucket = this.cache.get(hash) ?? [];
    const existing = bucket.find((entry) => entry.options.equals(options));
    // Two identical calls in flight both go out; the later answer replaces the earlier one.
    if (existing) existing.response = response;
    else bucket.push({ options, response });
    this.cache.set(hash, bucket);
  }

  /** Never rejects: every failure before an answer is a status -1 response, and is not cached. */
  async makeApiCall(args: ApiCallArgs): Promise<ApiCallResponse> {
    const headers = { ...(args.headers ?? {}) };
    const params = { ...(args.params ?? {}) };
    const options = new ApiCallOptions(args.callName, args.callType ?? ApiCallType.GET, args.apiUrl, headers, params);
    const url = withScheme(args.apiUrl);

    const cached = options.flags.cache && !args.refresh ? this.cachedResponse(options) : undefined;
    if (cached) return cached;

    try {
      const response = await this.urlRequest(url, headers, params);
      if (options.flags.cache) this.store(options, response);
      return response;
    } catch {
      return ApiCallResponse.failure();
    }
  }

  /**
   * Sends one GET and waits for the whole answer, body included. Rejects when the transport fails
   * or the time-out runs out, so that a dead network ends as a failure instead of waiting for ever.
   */
  async urlRequest(apiUrl: string, headers: ApiParams, params: ApiParams): Promise<ApiCallResponse> {
    const text = buildRequestUrl(apiUrl, params);
    // Refuse a text that is not an absolute address before anything is sent.
    new URL(text);
    const doFetch = this.fetchImpl ?? fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      // The page may already have asked for this address (the home data, on the web).
      const early = this.fetchImpl === undefined ? takeEarlyRequest(text, controller.signal) : undefined;
      const response = await (early ??
        doFetch(text, {
          method: 'GET',
          headers: toStringMap(headers),
          signal: controller.signal,
        }));
      const result = await ApiCallResponse.fromHttpResponse(response);
      // A body cut off by the time-out is a transport failure, not an undecodable body.
      if (controller.signal.aborted) throw new Error('Request timed out');
      return result;
    } finally {
      clearTimeout(timer);
    }
  }
}
