/*
 * Checks that a page which throws while drawing gives way to a message with a working Reload, that
 * the route files share one error boundary, and when a chunk that failed to load calls for a
 * reload. The drawing tests open the real event route over a fake fetch with a good answer, so the
 * failure comes from the mocked `readEvent` and can be lifted halfway. The chunk tests call the
 * rule directly and reload nothing.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiManager } from '@/backend/api_requests/api_manager';
import { storeLocale } from '@/dalto/internationalization';
import * as eventViewData from '@/pages/event/event_view_data';
import { renderAppRoute } from '@/test_utils/render';

import { ErrorBoundary } from './page_error_boundary';
import { failedChunk, shouldReloadFor } from './reload_rule';

/**
 * Complete enough for the event page to draw its panel once `readEvent` works again.
 */
const kEvent = {
  value: {
    event: { nameEng: 'Jazz night', nameEs: 'Noche de jazz', startDate: '2030-07-05', startTime: { hours: 21, minutes: 0 } },
    artist: { type: 'Band', id: 3 },
    location: { image: 'venue.jpg', mapLink: 'https://www.google.com/maps/embed?pb=1', shareLink: 'https://maps.app.goo.gl/x' },
    imageList: ['a.jpg'],
  },
};

/**
 * Gives the page 500 ms of timer time in 20 steps, with React's updates applied after each one.
 */
async function settle(): Promise<void> {
  for (let step = 0; step < 20; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(25);
    });
  }
}

beforeEach(() => {
  // Both drawing tests open the same event, so a manager left from the first could answer the
  // second from its cache.
  (ApiManager as unknown as { shared: ApiManager | undefined }).shared = undefined;
  // Assigned directly, so `restoreAllMocks` does not bring the real fetch back; each test
  // therefore gets its own fake here.
  global.fetch = jest.fn(async () => ({
    status: 200,
    ok: true,
    headers: { get: () => 'application/json' },
    text: async () => JSON.stringify(kEvent),
  })) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the error it caught; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the language stored by the Spanish row, so that it does not carry over into the next
  // test.
  void storeLocale('');
});

describe('a page that fails while drawing', () => {
  it.each([
    ['', 'This page could not be shown. Reload to try again.', 'Reload'],
    ['es', 'No se ha podido mostrar esta página. Recarga para intentarlo de nuevo.', 'Recargar'],
  ])('shows the message in the language in force (%p) and Reload draws it again', async (language, message, reload) => {
    // Stored before the route is drawn, so the language is already in force when the message first
    // appears.
    void storeLocale(language);
    // Throws on each call and not just once, because React may try a failed drawing again before
    // it turns to the boundary.
    const readEvent = jest.spyOn(eventViewData, 'readEvent').mockImplementation(() => {
      throw new TypeError('a record the page cannot read');
    });
    renderAppRoute('/event?id=12', { locale: language === 'es' ? 'es' : 'en' });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('event-panel')).toBeNull();

    // The real function must be back before Reload is pressed; otherwise the new drawing would
    // throw again and the message would return.
    readEvent.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: reload }));
    await settle();
    expect(screen.getByTestId('event-panel')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('is every route file’s error boundary, so no page can blank the app', () => {
    // Reads the folder itself, so a route file added there is checked without a change here;
    // subfolders are not entered.
    const files = readdirSync(join(__dirname, '../../app')).filter((file) => file.endsWith('.tsx'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(files).toEqual(expect.arrayContaining(['_layout.tsx', 'event.tsx', 'artist.tsx', 'home.tsx']));
    for (const file of files) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- each route file as expo-router loads it
      const route = require(`../../app/${file}`) as { ErrorBoundary?: unknown };
      // The file name is compared along with the boundary so that a failure tells which route
      // lacks it.
      expect([file, route.ErrorBoundary]).toEqual([file, ErrorBoundary]);
    }
  });
});

describe('the one reload after a chunk fails to load', () => {
  const chunkError = Object.assign(new Error('Loading module http://x/_expo/static/js/web/event-1.js failed.\n(error: x)'), {
    name: 'AsyncRequireError',
    request: 'http://x/_expo/static/js/web/event-1.js',
  });
  // The third column is the chunk address that a reload was already made for, or null. The same
  // address again gives false, which stops a chunk that stays broken from reloading the page
  // endlessly; a different address gets its own reload. A drawing error is no chunk failure and
  // gives false even with null.
  it.each([
    ['a chunk not reloaded for yet', chunkError, null, true],
    ['the same chunk again after its reload', chunkError, 'http://x/_expo/static/js/web/event-1.js', false],
    ['another chunk after one reload', chunkError, 'http://x/_expo/static/js/web/home-1.js', true],
    ['a page that failed while drawing', new TypeError('x is undefined'), null, false],
  ])('%s: reload %p', (_name, error, reloadedFor, reload) => {
    expect(shouldReloadFor(failedChunk(error), reloadedFor)).toBe(reload);
  });
});
