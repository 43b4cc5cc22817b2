/**
 * The browser's way of reading a body: from its stream, chunk by chunk. The API client is tested
 * here with the browser's reader in place of the phones' one.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

import { ApiManager, type BodyReaderLike, type HttpResponseLike } from './api_manager';
import { kDecodeStepBytes, parseBodyJson, readBodyText } from './body_reader.web';
import { kPieceChars } from './sliced_json';

// Jest lifts this call above the imports, so `api_manager` already gets the browser's reader when
// it loads. Without it the manager tests below would use the phones' reader, which asks for the
// whole text.
jest.mock('./body_reader', () => jest.requireActual('./body_reader.web'));

const platformDecoder = global.TextDecoder;
beforeAll(() => {
  // The test environment's own decoder may lack the legacy charsets a browser has.
  global.TextDecoder = NodeTextDecoder as typeof TextDecoder;
});
afterAll(() => {
  global.TextDecoder = platformDecoder;
});

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/** Cuts the bytes at the given offsets. */
function chunksAt(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  // The cuts must be in ascending order. For ten bytes and cuts 3 and 7 the edges are 0, 3, 7, 10,
  // which gives the chunks 0–3, 3–7 and 7–10.
  const edges = [0, ...cuts, bytes.length];
  return edges.slice(1).map((end, i) => bytes.subarray(edges[i], end));
}

/**
 * `cancelled` is a function because the flag changes after the answer is built; a plain boolean
 * would keep its first value.
 */
interface FakeBody {
  response: HttpResponseLike;
  cancelled: () => boolean;
}

/**
 * An answer whose body streams the chunks, then ends as `end` says: closed, failed with an error,
 * or left hanging until it is cancelled (a real stream then reads as done).
 */
function streamedAnswer(chunks: Uint8Array[], end: 'close' | Error | 'hang' = 'close', contentType = 'application/json; charset=utf-8', status = 200): FakeBody {
  const queue = [...chunks];
  let cancelled = false;
  let wakeHanging: (() => void) | undefined;
  const reader: BodyReaderLike = {
    read: async () => {
      // After a cancel the stream reports a normal end. A reader that trusted `done` alone would
      // then take the part received for the whole body, so it has to look at the abort signal too.
      if (cancelled) return { done: true };
      const chunk = queue.shift();
      if (chunk !== undefined) return { done: false, value: chunk };
      if (end === 'close') return { done: true };
      if (end === 'hang') {
        // The pending read is kept open through this stored `resolve`; `cancel` calls it, or the
        // read would never end.
        await new Promise<void>((resolve) => (wakeHanging = resolve));
        return { done: true };
      }
      throw end;
    },
    cancel: async () => {
      cancelled = true;
      wakeHanging?.();
    },
  };
  const response: HttpResponseLike = {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    body: { getReader: () => reader },
    // Failing here makes sure that a test passes only when the body was taken from the stream.
    text: () => Promise.reject(new Error('the body is read from its stream')),
  };
  return { response, cancelled: () => cancelled };
}

describe('readBodyText on the web', () => {
  // Holds characters of two, three and four bytes in UTF-8, so the cuts below fall at every
  // possible place inside a character.
  const text = '{"n":"Peña €, 𝄞 and ü"}';
  const bytes = utf8(text);

  it('decodes a character split between two chunks, wherever the cut falls', async () => {
    for (let cut = 1; cut < bytes.length; cut++) {
      await expect(readBodyText(streamedAnswer(chunksAt(bytes, [cut])).response)).resolves.toBe(text);
    }
  });

  it('decodes a body that comes one byte at a time', async () => {
    const oneByOne = chunksAt(bytes, Array.from({ length: bytes.length - 1 }, (_, i) => i + 1));
    await expect(readBodyText(streamedAnswer(oneByOne).response)).resolves.toBe(text);
  });

  it('decodes a chunk longer than one decoding step, cut inside a character', async () => {
    // Three bytes before the two-byte characters, so the step ends inside one.
    const long = `["x${'ñ'.repeat(kDecodeStepBytes)}"]`;
    // The whole text comes as one chunk of 2 × `kDecodeStepBytes` + 5 bytes, so the cut inside a
    // character is made by the reader's own steps and not by the stream.
    await expect(readBodyText(streamedAnswer([utf8(long)]).response)).resolves.toBe(long);
  });

  it('rejects a body whose stream fails mid-way, instead of giving the part that came', async () => {
    // Only the first five bytes are delivered before the error, so a partial text exists that the
    // reader must not return.
    const { response } = streamedAnswer(chunksAt(bytes, [5]).slice(0, 1), new TypeError('network error'));
    await expect(readBodyText(response)).rejects.toThrow('network error');
  });

  it('rejects and cancels the reading when the signal aborts mid-way', async () => {
    const answer = streamedAnswer([bytes.subarray(0, 5)], 'hang');
    const controller = new AbortController();
    const reading = readBodyText(answer.response, controller.signal);
    // Gives the reader time to take the first chunk and stall on the next read, so that the abort
    // arrives in the middle of the body and not before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();
    await expect(reading).rejects.toThrow('aborted');
    expect(answer.cancelled()).toBe(true);
  });

  it('decodes with the charset the content type names', async () => {
    // "Peña" in ISO-8859-1: ñ is the single byte 0xF1.
    const latin1 = new Uint8Array([...Buffer.from('{"n":"Pe', 'latin1'), 0xf1, ...Buffer.from('a"}', 'latin1')]);
    // The cut at 9 falls right after the byte 0xF1. In UTF-8 that byte would open a four-byte
    // sequence, so the name comes out right only if the named charset is used.
    const { response } = streamedAnswer(chunksAt(latin1, [9]), 'close', 'application/json; charset=ISO-8859-1');
    await expect(readBodyText(response)).resolves.toBe('{"n":"Peña"}');
  });

  it('reads a charset the platform does not know as UTF-8', async () => {
    const { response } = streamedAnswer([bytes], 'close', 'application/json; charset=x-unknown');
    await expect(readBodyText(response)).resolves.toBe(text);
  });

  it('reads the whole text where the answer has no body stream', async () => {
    const response: HttpResponseLike = { status: 200, body: null, text: async () => '{"a":1}' };
    await expect(readBodyText(response)).resolves.toBe('{"a":1}');
  });
});

describe('parseBodyJson on the web', () => {
  it('parses a text longer than one piece to what JSON.parse gives', async () => {
    const rows = Array.from({ length: 4000 }, (_, id) => ({ id, nameEng: `Lucía Marín Live #${id}`, startTime: { hours: 8, minutes: id % 60 } }));
    const long = JSON.stringify({ value: { events: [{ dayName: 'Monday', events: rows }], featureEvents: [] } });
    // Guards the test itself: if the pieces grew or the rows shrank, the text might fit in one
    // piece and the comparison below would prove nothing about parsing in pieces.
    expect(long.length).toBeGreaterThan(2 * kPieceChars);
    await expect(parseBodyJson(long)).resolves.toEqual(JSON.parse(long));
  });

  // The long body loses its last three characters, the closing brackets after 29999, so the fault
  // shows only at the very end. It must still reject and not give the rows read so far.
  it.each([
    ['an empty body', ''],
    ['malformed JSON', '{"value":'],
    ['a long body cut off mid-way', JSON.stringify({ value: Array.from({ length: 30000 }, (_, id) => ({ id })) }).slice(0, -3)],
  ])('rejects %s', async (_name, body) => {
    await expect(parseBodyJson(body)).rejects.toThrow(SyntaxError);
  });
});

describe('ApiManager with the web reader', () => {
  const home = { callName: 'Get', apiUrl: 'https://a.test/api/get/', params: { Method: 'GETHOME' } };
  const managerAnswering = (answer: FakeBody, timeoutMs = 15000) =>
    new ApiManager(jest.fn(async () => answer.response) as unknown as typeof fetch, timeoutMs);

  it('decodes a streamed body cut inside characters', async () => {
    const body = utf8('{"value":{"nameEs":"Lucía Marín en directo"}}');
    const response = await managerAnswering(streamedAnswer(chunksAt(body, [21, 22, 30]))).makeApiCall(home);
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual({ value: { nameEs: 'Lucía Marín en directo' } });
  });

  // In the third row the 13 bytes end with the first of the two bytes of "ñ", which also leaves
  // the string unclosed. In the last row the stream fails by itself without an abort, so the
  // status 200 stays; only a time-out turns a broken body into -1.
  it.each([
    ['an empty body', [] as Uint8Array[], 'close' as const],
    ['malformed JSON', [utf8('{"value":')], 'close' as const],
    ['a body cut off mid-character', [utf8('{"value":"Peña"}').subarray(0, 13)], 'close' as const],
    ['a body whose stream fails mid-way', [utf8('{"value":{"a":')], new TypeError('network error')],
  ])('keeps the status and gives no body for %s', async (_name, chunks, end) => {
    const response = await managerAnswering(streamedAnswer(chunks, end)).makeApiCall(home);
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toBeUndefined();
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends a body that stops coming as status -1, cancels the reading, and asks again next time', async () => {
      const stalled = streamedAnswer([utf8('{"value":{"events":[')], 'hang');
      const fetchFn = jest.fn(async () => stalled.response);
      const manager = new ApiManager(fetchFn as unknown as typeof fetch, 1000);
      const pending = manager.makeApiCall(home);
      // The async form also lets pending promises run, so the fetch is answered and the first
      // chunk read before the limit of 1000 ms aborts the stalled stream.
      await jest.advanceTimersByTimeAsync(1000);
      const response = await pending;
      expect(response.statusCode).toBe(-1);
      expect(response.jsonBody).toBeUndefined();
      expect(stalled.cancelled()).toBe(true);

      // A stream can be read just once, so the second call needs an answer of its own. It reaches
      // fetch at all because the timed-out call left nothing in the cache.
      fetchFn.mockImplementation(async () => streamedAnswer([utf8('{"value":{}}')]).response);
      expect((await manager.makeApiCall(home)).jsonBody).toEqual({ value: {} });
      expect(fetchFn).toHaveBeenCalledTimes(2);
    });
  });
});
