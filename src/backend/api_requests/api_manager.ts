/**
 * The app's only HTTP layer: one named GET call in, an `ApiCallResponse` out, with a process-long
 * cache so that a call answered once (with any status) is never sent again in this process.
 */
import { Settings } from '@/settings';

import { parseBodyJson, readBodyText } from './body_reader';
import type { HttpResponseLike } from './http_response';
import { takeEarlyRequest } from './early_request';
import { jsonTextForm } from './get_json_field';
import { buildRequestUrl } from './request_url';

export { asQueryParams, buildRequestUrl } from './request_url';

export type { BodyReaderLike, HttpResponseLike } from './http_response';

export enum ApiCallType {
  GET = 'GET',
}

export type ApiParams = Record<string, unknown>;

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
    return ApiCallResponse.fromBodyText(await readBodyText(response).catch(() => undefined), response.status);
  }

  /** The record of a body read as text (`undefined` when reading it failed) and its status. */
  static async fromBodyText(text: string | undefined, statusCode: number): Promise<ApiCallResponse> {
    const jsonBody = text === undefined ? undefined : await parseBodyJson(text).catch(() => undefined);
    return new ApiCallResponse(jsonBody, statusCode);
  }
}

/**
 * One call's description, also its cache key. Two calls are the same when every field is equal:
 * values compare by type and value (5 is not "5"), maps by content whatever their key order.
 */
export class ApiCallOptions {
  /** The canonical text of every field, which is what the cache compares. */
  readonly key: string;

  constructor(
    readonly callName: string,
    readonly callType: ApiCallType,
    readonly apiUrl: string,
    readonly headers: ApiParams,
    readonly params: ApiParams,
    readonly body: string | undefined = undefined,
    readonly bodyType: string | undefined = undefined,
  ) {
    this.key = canonicalKey([callName, callType, apiUrl, headers, params, body, bodyType]);
  }

  equals(other: ApiCallOptions): boolean {
    return this.key === other.key;
  }
}

/**
 * A text that two values share exactly when they are equal: each scalar is tagged with its type,
 * arrays keep their order and object keys are sorted.
 */
export function canonicalKey(value: unknown): string {
  if (value === undefined) return 'u';
  if (value === null) return 'z';
  switch (typeof value) {
    case 'string':
      return `s${JSON.stringify(value)}`;
    case 'number':
      // String() writes 0 and -0 alike, as equality wants.
      return `n${String(value)}`;
    case 'boolean':
      return value ? 'T' : 'F';
    case 'bigint':
      return `i${value.toString()}`;
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(canonicalKey).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.keys(value as object)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalKey((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  return typeof value;
}

/** A copy with every key and value in its text form. */
export function toStringMap(map: ApiParams): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) result[key] = jsonTextForm(value);
  return result;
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

function optionsOf(args: ApiCallArgs): ApiCallOptions {
  return new ApiCallOptions(args.callName, args.callType ?? ApiCallType.GET, args.apiUrl, { ...(args.headers ?? {}) }, { ...(args.params ?? {}) });
}

export class ApiManager {
  private static shared: ApiManager | undefined;

  static get instance(): ApiManager {
    if (!ApiManager.shared) ApiManager.shared = new ApiManager();
    return ApiManager.shared;
  }

  /** Every answer of the run, by the canonical key of its call. */
  private readonly cache = new Map<string, ApiCallResponse>();

  constructor(
    /** The transport; tests hand in a fake. Looked up per call so a later global `fetch` is seen. */
    private readonly fetchImpl?: typeof fetch,
    private readonly timeoutMs: number = Settings.httpTimeoutMs,
  ) {}

  cachedResponse(options: ApiCallOptions): ApiCallResponse | undefined {
    return this.cache.get(options.key);
  }

  /** The answer kept for a call, if one is in. */
  cachedAnswer(args: ApiCallArgs): ApiCallResponse | undefined {
    return this.cachedResponse(optionsOf(args));
  }

  /**
   * Keeps an answer that came by another road (the page the server rendered from it) as the
   * call's answer, so the call is not sent.
   */
  adopt(args: ApiCallArgs, response: ApiCallResponse): void {
    this.cache.set(optionsOf(args).key, response);
  }

  /** Forgets every answer: the server's renderer starts each page afresh. */
  forgetAll(): void {
    this.cache.clear();
  }

  /** Never rejects: every failure before an answer is a status -1 response, and is not cached. */
  async makeApiCall(args: ApiCallArgs): Promise<ApiCallResponse> {
    const headers = { ...(args.headers ?? {}) };
    const params = { ...(args.params ?? {}) };
    const options = optionsOf(args);
    const url = withScheme(args.apiUrl);

    const cached = args.refresh ? undefined : this.cachedResponse(options);
    if (cached) return cached;

    try {
      const response = await this.urlRequest(url, headers, params);
      // Two identical calls in flight both go out; the later answer replaces the earlier one.
      this.cache.set(options.key, response);
      return response;
    } catch {
      return ApiCallResponse.failure();
    }
  }

  /**
   * Sends one GET and waits for the whole answer, body included. Rejects when the transport fails
   * or the time-out runs out before the body is in, so that a dead network ends as a failure
   * instead of waiting for ever.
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
      const body = await readBodyText(response, controller.signal).catch(() => undefined);
      // A body cut off by the time-out is a transport failure, not an undecodable body.
      if (controller.signal.aborted) throw new Error('Request timed out');
      // The time-out is the network's: nothing checks it while a large body is parsed (in pieces
      // on the web), so the parse is never cut short.
      return await ApiCallResponse.fromBodyText(body, response.status);
    } finally {
      clearTimeout(timer);
    }
  }
}
