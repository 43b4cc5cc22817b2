/*
 * Checks the API client from both ends: the helpers that build addresses, text forms and cache
 * keys are called directly, and whole calls run through an `ApiManager` over a scripted transport.
 * `fakeFetch` takes the answers in the order they will be asked for, and `managerWith` puts it in
 * a fresh manager, so no cached answer passes from one test to another. The tests then compare the
 * recorded URLs, the number of sends and the returned records. The time-out tests use fake timers
 * and transports that end through the abort signal.
 */
import {
  ApiCallOptions,
  ApiCallResponse,
  ApiCallType,
  ApiManager,
  asQueryParams,
  buildRequestUrl,
  toStringMap,
  withScheme,
  type HttpResponseLike,
} from './api_manager';

/**
 * `text()` answers from `body` and `arrayBuffer()` from `bytes`; neither is derived from the
 * other, so a test must set the one it expects to be read.
 */
type FakeAnswer = { status: number; body?: string; contentType?: string; bytes?: number[] };

function httpResponse({ status, body = '', contentType, bytes }: FakeAnswer): HttpResponseLike {
  // Header names compare without regard to case, and an absent header gives null, as `Headers.get`
  // does.
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? (contentType ?? null) : null) },
    text: async () => body,
    arrayBuffer: async () => new Uint8Array(bytes ?? []).buffer,
  };
}

/** A fetch that answers from a queue and records what was asked. */
function fakeFetch(...answers: (FakeAnswer | Error)[]) {
  const queue = [...answers];
  const fn = jest.fn(async (_url: string, _init?: RequestInit) => {
    const next = queue.shift();
    // Inside `makeApiCall` this error is caught and becomes status -1, so a send too many shows up
    // in a test as a wrong status or call count, not as this message.
    if (next === undefined) throw new Error('unexpected request');
    if (next instanceof Error) throw next;
    return httpResponse(next);
  });
  return fn;
}

/**
 * Handing in a transport also makes `urlRequest` skip `takeEarlyRequest`, so every request of
 * these tests reaches the fake and is counted.
 */
function managerWith(fetchFn: ReturnType<typeof fakeFetch>): ApiManager {
  return new ApiManager(fetchFn as unknown as typeof fetch, 15000);
}

const requestedUrls = (fetchFn: ReturnType<typeof fakeFetch>) => fetchFn.mock.calls.map((call) => call[0]);

describe('request address', () => {
  // Each expected text is the address that reached fetch, after `withScheme` and
  // `buildRequestUrl`. In the "&" row the question mark is at index 23 of 27 characters, so
  // something follows it and `hasQuery` is true; a bare address takes "?" instead.
  it.each([
    ['no scheme gets https', 'api.vorla.test/api/get/', {}, 'https://api.vorla.test/api/get/'],
    ['https is kept', 'https://api.vorla.test/api/get/', {}, 'https://api.vorla.test/api/get/'],
    ['plain http is kept', 'http://localhost:8787/api/get/', {}, 'http://localhost:8787/api/get/'],
    ['home call on a bare address', 'https://a.test/api/get/', { Method: 'GETHOME' }, 'https://a.test/api/get/?Method=GETHOME'],
    ['existing query takes "&"', 'https://a.test/api/get/?v=2', { Method: 'GETHOME' }, 'https://a.test/api/get/?v=2&Method=GETHOME'],
    ['event call in its order', 'https://a.test/api/get/', { Method: 'GETEVENT', Id: 17, Data: '' }, 'https://a.test/api/get/?Method=GETEVENT&Id=17&Data='],
    ['blank and ampersand encoded', 'https://a.test/', { q: 'rock & roll' }, 'https://a.test/?q=rock%20%26%20roll'],
  ])('%s', async (_name, apiUrl, params, expected) => {
    const fetchFn = fakeFetch({ status: 200, body: '{}' });
    await managerWith(fetchFn).makeApiCall({ callName: 'Get', apiUrl, params });
    expect(requestedUrls(fetchFn)).toEqual([expected]);
  });

  it('adds no question mark for an empty parameter map', () => {
    expect(buildRequestUrl('https://a.test/api/get/', {})).toBe('https://a.test/api/get/');
  });

  // The rule looks at the first four letters and not for "://", so "httpbin.test/x" stays as it is
  // while "ftp.test/x" gets the prefix.
  it('keeps the scheme rule to addresses that begin with "http"', () => {
    expect(withScheme('httpbin.test/x')).toBe('httpbin.test/x');
    expect(withScheme('ftp.test/x')).toBe('https://ftp.test/x');
  });
});

describe('asQueryParams', () => {
  // Blanks become %20 rather than "+", and other characters go out byte by byte in UTF-8: "ñ" is
  // C3 B1 and "€" is E2 82 AC. Parameter order matters here, because the query text follows the
  // map's insertion order, unlike the cache key, which sorts.
  it.each([
    ['unreserved marks stay', { k: "-_.!~*'()" }, "k=-_.!~*'()"],
    ['letters and digits stay', { Az09: 'xyZ789' }, 'Az09=xyZ789'],
    ['reserved marks are encoded', { k: '/?#[]@$+,;=:' }, 'k=%2F%3F%23%5B%5D%40%24%2B%2C%3B%3D%3A'],
    ['UTF-8 bytes in upper-case hex', { k: 'señal €' }, 'k=se%C3%B1al%20%E2%82%AC'],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['values in their text form', { n: 5, t: true, z: null }, 'n=5&t=true&z=null'],
    ['insertion order', { Method: 'GETARTISTLIST', Id: 0, Data: '' }, 'Method=GETARTISTLIST&Id=0&Data='],
  ])('%s', (_name, params, expected) => {
    expect(asQueryParams(params)).toBe(expected);
  });

  // `encodeURIComponent` throws on half of a surrogate pair, which would turn the whole call into
  // status -1. The half is replaced by U+FFFD first, whose UTF-8 bytes are EF BF BD.
  it('does not fail on a lone surrogate', () => {
    expect(asQueryParams({ k: 'a\ud800' })).toBe('k=a%EF%BF%BD');
  });
});

describe('toStringMap', () => {
  it('writes every value in its text form', () => {
    expect(toStringMap({ a: 1, b: 'x', c: false, d: null })).toEqual({ a: '1', b: 'x', c: 'false', d: 'null' });
  });
});

describe('ApiCallResponse.fromHttpResponse', () => {
  // The depth limit counts the outer object as well: with 63 arrays inside it the body is 64 deep
  // and decodes, with 64 arrays it is 65 deep and gives no body. A JSON null is a decoded value,
  // so it stays null and must not be confused with the `undefined` of a body that could not be
  // parsed.
  it.each([
    ['a JSON object', { status: 200, body: '{"value":{"id":1}}' }, { value: { id: 1 } }],
    ['a JSON null', { status: 200, body: 'null' }, null],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, undefined],
    ['an empty body', { status: 204, body: '' }, undefined],
    ['malformed JSON', { status: 200, body: '{"value":' }, undefined],
    ['JSON nested 64 deep', { status: 200, body: `{"value":${'['.repeat(63)}${']'.repeat(63)}}` }, { value: JSON.parse(`${'['.repeat(63)}${']'.repeat(63)}`) }],
    ['JSON nested 65 deep', { status: 200, body: `{"value":${'['.repeat(64)}${']'.repeat(64)}}` }, undefined],
    ['a megabyte of nested brackets', { status: 200, body: `${'['.repeat(500_000)}${']'.repeat(500_000)}` }, undefined],
  ])('decodes %s and keeps the status', async (_name, answer, expected) => {
    const response = await ApiCallResponse.fromHttpResponse(httpResponse(answer));
    expect(response.jsonBody).toEqual(expected);
    expect(response.statusCode).toBe(answer.status);
  });

  // The rejection is caught in `fromHttpResponse` and the parse is skipped, but the status is
  // kept. A response can therefore count as succeeded and still have no body, which callers must
  // check for themselves.
  it('gives no body when reading it fails', async () => {
    const response = await ApiCallResponse.fromHttpResponse({
      status: 200,
      text: () => Promise.reject(new Error('connection reset')),
    });
    expect(response.jsonBody).toBeUndefined();
    expect(response.statusCode).toBe(200);
  });

  describe('charset', () => {
    // "Peña" in ISO-8859-1: ñ is the single byte 0xF1.
    const latin1 = [...'{"n":"Pe'].map((c) => c.charCodeAt(0)).concat([0xf1], [...'a"}'].map((c) => c.charCodeAt(0)));
    const platformDecoder = global.TextDecoder;
    // The decoder is a global, so a test that replaces it must put it back or the later tests
    // would decode with the wrong one.
    afterEach(() => {
      global.TextDecoder = platformDecoder;
    });

    it('decodes with the charset the content type names, where the platform knows it', async () => {
      global.TextDecoder = jest.requireActual<typeof import('util')>('util').TextDecoder as typeof TextDecoder;
      // `body` is left out, so `text()` would give an empty text, which is not JSON; the expected
      // name can come only from decoding the bytes with the named charset.
      const response = await ApiCallResponse.fromHttpResponse(
        httpResponse({ status: 200, contentType: 'application/json; charset=ISO-8859-1', bytes: latin1 }),
      );
      expect(response.jsonBody).toEqual({ n: 'Peña' });
    });

    it('falls back to UTF-8 for a charset the platform does not know', async () => {
      // Here it is `bytes` that is left out, so the name can come only from `text()`, which is the
      // path taken when the charset is of no use.
      const response = await ApiCallResponse.fromHttpResponse(
        httpResponse({ status: 200, contentType: 'application/json; charset=x-unknown', body: '{"n":"Peña"}' }),
      );
      expect(response.jsonBody).toEqual({ n: 'Peña' });
    });
  });

  // Both ends of the range 200 to 299 belong to success. The -1 of a transport failure falls
  // outside it, so callers need no separate test for it.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [-1, false],
  ])('counts status %d as success: %s', (status, expected) => {
    expect(new ApiCallResponse(undefined, status).succeeded).toBe(expected);
  });
});

describe('ApiManager cache', () => {
  const home = { callName: 'Get', apiUrl: 'https://a.test/api/get/', headers: {}, params: { Method: 'GETHOME' } };

  it('answers the second identical call from the cache, even after a 500', async () => {
    const fetchFn = fakeFetch({ status: 500, body: '{"error":"boom"}' });
    const manager = managerWith(fetchFn);
    const first = await manager.makeApiCall(home);
    // A new but equal parameter map is passed on purpose: the cache compares the canonical text of
    // the call, not the identity of its objects. The check with `toBe` below shows that the stored
    // record itself is handed back, so callers share one object.
    const second = await manager.makeApiCall({ ...home, params: { Method: 'GETHOME' } });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(second.statusCode).toBe(500);
  });

  // `refresh` skips only the lookup; the new answer is still stored under the same key. That is
  // how a retry replaces a kept 500 for the calls that come after it.
  it('asks past a cached error when refreshing, and keeps the new answer for later calls', async () => {
    const fetchFn = fakeFetch({ status: 500, body: '{}' }, { status: 200, body: '{"value":2}' });
    const manager = managerWith(fetchFn);
    await manager.makeApiCall(home);
    const refreshed = await manager.makeApiCall({ ...home, refresh: true });
    const later = await manager.makeApiCall(home);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(refreshed.statusCode).toBe(200);
    expect(later).toBe(refreshed);
  });

  // A cache hit is decided by the stored record and not by its `jsonBody`, so an answer without a
  // usable body is not asked for again.
  it('caches an undecodable body with its status', async () => {
    const fetchFn = fakeFetch({ status: 200, body: 'not json' });
    const manager = managerWith(fetchFn);
    await manager.makeApiCall(home);
    const again = await manager.makeApiCall(home);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(again.jsonBody).toBeUndefined();
    expect(again.statusCode).toBe(200);
  });

  // The failure leaves `urlRequest` as a rejection, so the line that stores the answer is never
  // reached and the next call finds nothing in the cache.
  it('turns a transport failure into status -1, does not cache it and sends again', async () => {
    const fetchFn = fakeFetch(new TypeError('Network request failed'), { status: 200, body: '{"value":1}' });
    const manager = managerWith(fetchFn);
    const failed = await manager.makeApiCall(home);
    expect(failed.statusCode).toBe(-1);
    expect(failed.jsonBody).toBeUndefined();
    const retried = await manager.makeApiCall(home);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(retried.statusCode).toBe(200);
    expect(retried.jsonBody).toEqual({ value: 1 });
  });

  it('hits the same entry with the parameters in another order', async () => {
    const fetchFn = fakeFetch({ status: 200, body: '{"value":"event"}' });
    const manager = managerWith(fetchFn);
    const call = { callName: 'VLGetJson', apiUrl: 'https://a.test/api/get/', headers: {} };
    const first = await manager.makeApiCall({ ...call, params: { Method: 'GETEVENT', Id: 17, Data: '' } });
    const second = await manager.makeApiCall({ ...call, params: { Data: '', Id: 17, Method: 'GETEVENT' } });
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
  });

  // In the first row both calls send "?Id=5", yet their keys hold n5 and s"5", so the answers are
  // stored apart. A different address text is thus not what separates two calls; the type of a
  // value is enough.
  it.each([
    ['the integer 5 and the text "5"', { params: { Id: 5 } }, { params: { Id: '5' } }],
    ['another call name', { callName: 'Get' }, { callName: 'VLGetJson' }],
    ['another address', { apiUrl: 'https://a.test/api/get/' }, { apiUrl: 'https://b.test/api/get/' }],
    ['another header value', { headers: { h: 1 } }, { headers: { h: 2 } }],
    ['an extra parameter', { params: { Id: 5 } }, { params: { Id: 5, Data: '' } }],
  ])('keeps apart %s', async (_name, a, b) => {
    const fetchFn = fakeFetch({ status: 200, body: '1' }, { status: 200, body: '2' });
    const manager = managerWith(fetchFn);
    const base = { callName: 'Get', apiUrl: 'https://a.test/api/get/', headers: {}, params: {} };
    // Each row overrides some fields of the base, so the two calls differ in just what the row
    // names.
    const first = await manager.makeApiCall({ ...base, ...a });
    const second = await manager.makeApiCall({ ...base, ...b });
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect([first.jsonBody, second.jsonBody]).toEqual([1, 2]);
  });

  // The manager copies the map and turns it into a key text when the call starts, so a caller may
  // reuse and change its own object. The last call must be a hit: both answers are used up, and a
  // miss would give no body.
  it('does not let a later change to the caller’s map alter the cached key', async () => {
    const fetchFn = fakeFetch({ status: 200, body: '1' }, { status: 200, body: '2' });
    const manager = managerWith(fetchFn);
    const params: Record<string, unknown> = { Method: 'GETHOME' };
    await manager.makeApiCall({ ...home, params });
    params.Method = 'GETEVENT';
    const other = await manager.makeApiCall({ ...home, params });
    expect(other.jsonBody).toBe(2);
    expect((await manager.makeApiCall(home)).jsonBody).toBe(1);
  });

  it('sends both of two identical calls in flight and keeps the later answer', async () => {
    const fetchFn = fakeFetch({ status: 200, body: '"first"' }, { status: 200, body: '"second"' });
    const manager = managerWith(fetchFn);
    // Both calls run as far as their fetch before either answer is stored, so both miss the cache.
    // The first takes "first" from the queue, the second takes "second" and is stored last, which
    // is the value the third call finds.
    const [a, b] = await Promise.all([manager.makeApiCall(home), manager.makeApiCall(home)]);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect([a.jsonBody, b.jsonBody]).toEqual(['first', 'second']);
    expect((await manager.makeApiCall(home)).jsonBody).toBe('second');
  });

  it('sends GET with the headers in their text form', async () => {
    const fetchFn = fakeFetch({ status: 200, body: '{}' });
    await managerWith(fetchFn).makeApiCall({ ...home, headers: { 'X-Count': 3 } });
    const init = fetchFn.mock.calls[0][1];
    expect(init?.method).toBe('GET');
    expect(init?.headers).toEqual({ 'X-Count': '3' });
  });

  it('gives status -1 for a text that is not an address, without sending it', async () => {
    const fetchFn = fakeFetch({ status: 200, body: '{}' });
    const response = await managerWith(fetchFn).makeApiCall({ ...home, apiUrl: 'http://' });
    expect(response.statusCode).toBe(-1);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('is one shared instance', () => {
    expect(ApiManager.instance).toBe(ApiManager.instance);
  });
});

describe('ApiManager time-out', () => {
  // The clock has to be replaced before a call starts, since `urlRequest` sets its timer right at
  // the beginning.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that never answers: the request ends only when it is aborted. */
  function hangingFetch() {
    return jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<HttpResponseLike>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
  }

  it('ends a request that never answers as status -1, and sends it again next time', async () => {
    const fetchFn = hangingFetch();
    const manager = new ApiManager(fetchFn as unknown as typeof fetch, 1000);
    const pending = manager.makeApiCall({ callName: 'Get', apiUrl: 'https://a.test/', params: {} });
    // The call has already run up to its fetch without a pause, so the timer and the abort
    // listener are both in place. Advancing by exactly the 1000 ms limit fires the abort.
    jest.advanceTimersByTime(1000);
    expect((await pending).statusCode).toBe(-1);

    const again = manager.makeApiCall({ callName: 'Get', apiUrl: 'https://a.test/', params: {} });
    jest.advanceTimersByTime(1000);
    await again;
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  // The status 200 has already arrived when the body stalls. Without the check of the aborted
  // signal after the read, the call would end as a 200 without a body and be cached, so it would
  // not be sent again.
  it('treats a body cut off by the time-out as a transport failure', async () => {
    let abortSignal: AbortSignal | undefined;
    const fetchFn = jest.fn(async (_url: string, init?: RequestInit) => {
      abortSignal = init?.signal ?? undefined;
      return {
        status: 200,
        text: () =>
          new Promise<string>((_resolve, reject) => {
            abortSignal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      };
    });
    const manager = new ApiManager(fetchFn as unknown as typeof fetch, 1000);
    const pending = manager.makeApiCall({ callName: 'Get', apiUrl: 'https://a.test/', params: {} });
    // These two turns let the client get past the fetch and into `text()`, where the abort
    // listener is added. An abort that came earlier would not be heard by that listener, and the
    // body would stay pending for ever.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    const response = await pending;
    expect(response.statusCode).toBe(-1);
  });
});

describe('ApiCallOptions', () => {
  const make = (params: Record<string, unknown>, headers: Record<string, unknown> = {}) =>
    new ApiCallOptions('Get', ApiCallType.GET, 'https://a.test/', headers, params);

  // Sorting the keys at every level makes the order of maps irrelevant, nested ones included. Zero
  // and minus zero share a key because `String(-0)` is "0".
  it.each([
    ['same maps in another order', make({ a: 1, b: 'x' }, { h: 'v', i: 2 }), make({ b: 'x', a: 1 }, { i: 2, h: 'v' })],
    ['nested maps in another order', make({ a: { x: 1, y: [1, 2] } }), make({ a: { y: [1, 2], x: 1 } })],
    ['empty maps', make({}), make({})],
    ['zero and minus zero', make({ n: 0 }), make({ n: -0 })],
  ])('equal: %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  // These rows guard the tags and quoting of the key. The map { b: 1 } is written {"b":n1}, while
  // a text with those same characters starts with s and has its quotes escaped. Headers and
  // parameters have separate places in the key, so moving an entry from one to the other changes
  // it.
  it.each([
    ['5 and "5"', make({ Id: 5 }), make({ Id: '5' })],
    ['true and "true"', make({ x: true }), make({ x: 'true' })],
    ['null and absent', make({ x: null }), make({})],
    ['a value and an array of it', make({ x: 1 }), make({ x: [1] })],
    ['arrays in another order', make({ x: [1, 2] }), make({ x: [2, 1] })],
    ['a header moved to the parameters', make({ a: 1 }), make({}, { a: 1 })],
    ['a key that looks like a tagged value', make({ a: 's"x"' }), make({ a: 'x' })],
    ['a nested map and a text of its key', make({ a: { b: 1 } }), make({ a: '{"b":n1}' })],
  ])('not equal: %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });
});
