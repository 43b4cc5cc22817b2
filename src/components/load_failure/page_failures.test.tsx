/*
 * Checks how the event and artist pages tell a record that is gone from a load that failed. The
 * first group passes hand-built responses straight to `stateOfResponse`; the other two put one
 * canned answer behind the global `fetch`, open a route and read the screen. In those, `serve` has
 * to come before `renderAppRoute`, because the page sends its request as it opens, and `settle`
 * has to follow before anything on screen is checked.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiCallResponse, ApiManager } from '@/backend/api_requests/api_manager';
import { renderAppRoute } from '@/test_utils/render';

import { stateOfResponse } from '@/backend/state/use_page_request';

type Served = { status: number; text: string } | 'drop';

/**
 * The same answer goes to every call, whatever address is asked, so the id in a route does not
 * choose the outcome. The mock is returned so that a test can count requests.
 */
function serve(served: Served): jest.Mock {
  const fake = jest.fn(async () => {
    if (served === 'drop') throw new TypeError('Network request failed');
    // `ok` follows the status: 200 gives true, 404 and 502 give false. Every header reads as JSON,
    // even for the HTML body, so only the text itself makes a body unreadable.
    return { status: served.status, ok: served.status < 300, headers: { get: () => 'application/json' }, text: async () => served.text };
  });
  global.fetch = fake as unknown as typeof fetch;
  return fake;
}

const kNotFound = { status: 404, text: '{"error":{"status":404,"code":"not_found","message":"No event with Id 9999."}}' };
/**
 * Readable JSON without the record: the request succeeds, but a page of one record must treat it
 * as missing, not failed.
 */
const kNoRecord = { status: 200, text: '{"value":{}}' };

beforeEach(() => {
  // Each test is a new run of the app: nothing answered before is in the response cache.
  (ApiManager as unknown as { shared: ApiManager | undefined }).shared = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock 20 times 25 ms, 500 ms in all. Going in small steps inside `act` lets a
 * timer set by one render fire in a later step. It needs fake timers in force.
 */
async function settle(): Promise<void> {
  for (let step = 0; step < 20; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(25);
    });
  }
}

describe('stateOfResponse', () => {
  // `typeof null` is "object" and `in` throws on null, so the "200 with JSON null" row depends on
  // the null check.
  const hasRecord = (body: unknown) => typeof body === 'object' && body !== null && 'record' in body;
  it.each([
    ['a record', new ApiCallResponse({ record: 1 }, 200), 'loaded'],
    ['404 with an error body', new ApiCallResponse({ error: {} }, 404), 'missing'],
    ['404 with an HTML page', new ApiCallResponse(undefined, 404), 'missing'],
    ['410', new ApiCallResponse(undefined, 410), 'missing'],
    ['200 without the record', new ApiCallResponse({ value: {} }, 200), 'missing'],
    ['200 with JSON null', new ApiCallResponse(null, 200), 'missing'],
    ['no answer at all', ApiCallResponse.failure(), 'failed'],
    ['500', new ApiCallResponse({ error: {} }, 500), 'failed'],
    ['503 without a body', new ApiCallResponse(undefined, 503), 'failed'],
    ['200 with an unreadable body', new ApiCallResponse(undefined, 200), 'failed'],
  ])('%s: %s for a page of one record', (_name, response, kind) => {
    expect(stateOfResponse(response, hasRecord, { oneRecord: true }).kind).toBe(kind);
  });

  it('never reports a missing record for a page that is not about one', () => {
    expect(stateOfResponse(new ApiCallResponse(undefined, 404), hasRecord).kind).toBe('failed');
    expect(stateOfResponse(new ApiCallResponse({ value: {} }, 200), hasRecord).kind).toBe('failed');
  });
});

describe('a record the service does not have', () => {
  it.each([
    ['/event?id=9999', kNotFound, 'en', 'This event is no longer listed', 'Go home'],
    ['/event', kNotFound, 'en', 'This event is no longer listed', 'Go home'],
    ['/event?id=12', kNoRecord, 'es', 'Este evento ya no está publicado', 'Ir al inicio'],
    ['/artist?id=abc', kNotFound, 'en', 'This artist is no longer listed', 'Go home'],
    ['/artist?id=7', kNoRecord, 'es', 'Este artista ya no está publicado', 'Ir al inicio'],
  ] as const)('%s answered %p says so in %s, with a way home and no Retry', async (url, served, locale, message, home) => {
    serve(served);
    const view = renderAppRoute(url, { locale });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.queryByText(/connection|conexión/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Retry|Reintentar/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: home }));
    await settle();
    // The start page, which becomes the home page once the splash is over.
    expect(['/', '/home']).toContain(view.getPathname());
  });
});

describe('a failed load', () => {
  // The truncated body with status 200 is the close case: it cannot be parsed, so it counts as
  // failed, while `{"value":{}}` with the same status counts as missing.
  it.each([
    ['/event?id=12', 'drop' as const, 'This event could not be loaded'],
    ['/event?id=12', { status: 500, text: '{"error":{"status":500}}' }, 'This event could not be loaded'],
    ['/event?id=12', { status: 200, text: '{"value": {"event": ' }, 'This event could not be loaded'],
    ['/artist?id=7', { status: 502, text: '<html>Bad gateway</html>' }, 'This artist could not be loaded'],
    ['/artist?id=7', 'drop' as const, 'This artist could not be loaded'],
  ])('%s answered %p keeps the connection message and Retry', async (url, served, message) => {
    const fetched = serve(served);
    renderAppRoute(url);
    await settle();
    expect(screen.getByText(new RegExp(`${message}. Check your connection`))).toBeTruthy();
    expect(screen.queryByTestId('record-missing')).toBeNull();
    // Compared with a count taken just before the press, so the number of requests made by the
    // first load does not matter. After an error answer, Retry has to ask past the response cache
    // for the count to rise.
    const before = fetched.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetched.mock.calls.length).toBeGreaterThan(before);
  });
});
