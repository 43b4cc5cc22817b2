/**
 * Generated deep links: unknown paths, and every route with missing, empty, huge, negative,
 * non-numeric and injected parameters. Each must show a page (the route's own, or for an unknown
 * path the start page) without an error, and open nothing outside the app by itself.
 */
// Loaded before the router's test renderer, so that the stand-in below is the one kept.
import 'react-native-reanimated';

import { Linking } from 'react-native';

import { DTAppState } from '@/app_state';
import { kRoutes } from '@/dalto/nav/nav';
import { AppStateNotifier } from '@/dalto/nav/app_state_notifier';
import { kPublicRoutes, publicKindOf } from '@/public_links';
import { renderAppRoute } from '@/test_utils/render';

import { makeRandom, type Json } from './mutations';
import { freshProcess, outcomeOfRender, serve } from './page_harness';
import { captureRealBodies } from './real_bodies';

/** The page each route shows, by the testID of its root. */
const kPageTestIds: Record<string, string> = {
  '/': 'splash',
  '/home': 'home-page',
  '/event': 'event-page',
  '/stats': 'stats-page',
  '/eMBEDYoutube': 'embed-youtube-page',
  '/testPage': 'test-page',
  '/artist': 'artist-page',
  '/log': 'log-page',
  '/artistBandList': 'artist-band-list-page',
  '/conactUs': 'conact-us-page',
  '/SuggestEvent': 'suggest-event-page',
  '/admin': 'admin-page',
  '/saved': 'saved-page',
  '/search': 'search-page',
  '/programme': 'programme-page',
  '/venue': 'venue-page',
};

const kValues: string[] = [
  '',
  '0',
  '-1',
  '-999999999',
  '7',
  '007',
  '7.5',
  '1e3',
  '0x10',
  ' 7 ',
  'abc',
  'NaN',
  'Infinity',
  '99999999999999999999999999',
  String(Number.MAX_SAFE_INTEGER + 2),
  '"><script>alert(1)</script>',
  "' OR 1=1 --",
  'javascript:alert(1)',
  '../../etc/passwd',
  '{"id":1}',
  '%00',
  '\u0000',
  '\ud800',
  '🙂',
  'x'.repeat(5000),
];

const kParamNames = ['id', 'link', 'test', 'Id', 'foo', '__proto__', 'constructor', 'q', 'name'];

const kUnknownPaths = [
  '/nope',
  '/event/5',
  '/Event',
  '/EVENT',
  '/suggestEvent',
  '/ContactUs',
  '/a/b/c/d',
  '/..%2F..%2Fadmin',
  '/%3Cscript%3E',
  '/index',
  '/_layout',
  '/+not-found',
  `/${'long'.repeat(500)}`,
];

function encode(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate cannot be encoded; send it as a raw escape like a hand-written link would.
    return '%ED%A0%80';
  }
}

/** Seeded, so a failing link is named by its seed and position. */
function generatedLinks(count: number, seed: number): string[] {
  const random = makeRandom(seed);
  const pick = <T,>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const routes = Object.values(kRoutes) as string[];
  const links: string[] = [];
  // Every route bare, with each value as its id, then random mixtures.
  for (const path of routes) links.push(path);
  for (const value of kValues) links.push(`/event?id=${encode(value)}`, `/artist?id=${encode(value)}`);
  links.push(`/eMBEDYoutube?link=${encode('javascript:alert(1)')}&test=${encode('<img src=x onerror=alert(1)>')}`);
  links.push('/event?id=1&id=2', '/artist?id=&id=abc', '/event?id', '/event?=5', '/event?id=5#frag');
  while (links.length < count) {
    const unknown = random() < 0.2;
    const path = unknown ? pick(kUnknownPaths) : pick(routes);
    const pairs = Array.from({ length: Math.floor(random() * 3) }, () => `${encode(pick(kParamNames))}=${encode(pick(kValues))}`);
    links.push(pairs.length > 0 ? `${path}?${pairs.join('&')}` : path);
  }
  return links.slice(0, count);
}

function expectedPages(link: string): string[] {
  const path = link.split(/[?#]/)[0];
  // A public address ("/Event/5", "/EVENT") opens its internal route.
  const publicLink = /^\/([^/]+)(\/[^/]*)?$/.exec(path);
  const kind = publicLink && !(path in kPageTestIds) ? publicKindOf(publicLink[1]) : undefined;
  const page = kPageTestIds[kind !== undefined ? kPublicRoutes[kind] : path];
  // An unknown path shows what the start route shows: the splash, then the home page.
  return page !== undefined ? [page] : ['splash', 'home-page'];
}

let bodies: Record<string, Json>;

beforeAll(() => {
  const real = captureRealBodies();
  bodies = { GETHOME: real.home[0], GETEVENT: real.event[0], GETARTIST: real.artist[0], GETARTISTLIST: real.artistList[0] };
  DTAppState.instance.isFirstStartUp = false;
  DTAppState.instance.HomeTimerStarted = true;
});

const kLinks = generatedLinks(200, 500_000);

describe('deep links', () => {
  it('uses 200 different links', () => {
    expect(new Set(kLinks).size).toBeGreaterThan(150);
  });

  it.each(kLinks.map((link, index) => [index, link]))('#%i %s shows a page without an error', async (_index, link) => {
    freshProcess();
    AppStateNotifier.reset();
    serve((url) => {
      const body = bodies[url.searchParams.get('Method') ?? ''];
      return body !== undefined ? { status: 200, text: JSON.stringify(body) } : { status: 400, text: '{}' };
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      const outcome = await outcomeOfRender(() => renderAppRoute(link), {
        contentTestId: expectedPages(link),
        loadingTestIds: [],
      });
      expect(outcome).toEqual({ kind: 'content' });
      expect(open).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
    }
  });
});
