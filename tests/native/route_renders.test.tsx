/**
 * Every route file, rendered the way a phone shows it: the real root layout (start-up, shell and
 * the gesture root) over expo-router's native stack, with a real answer of the sample service for
 * each page. The checks that libraries leave out under jest are turned back on (the gesture
 * handler's "must sit inside a GestureHandlerRootView"), so a gallery or drawer outside the root
 * fails here as it would in a development build. Any error boundary, console error or thrown error
 * fails the route. Runs as on iOS and as on Android, where the back button is tried too.
 */
// Loaded before the router's test renderer, so that the stand-in below is the one kept.
import 'react-native-reanimated';

import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Dimensions, Linking, Platform } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { DTAppState } from '@/app_state';
import { AppStateNotifier } from '@/dalto/nav/app_state_notifier';

import { freshProcess, serve } from '../robustness/page_harness';
import { captureRealBodies } from '../robustness/real_bodies';
import type { Json } from '../robustness/mutations';

// The gesture handler skips its root check whenever NODE_ENV is "test"; here it runs. Gesture
// handler 3 ships its built code as ES modules only (lib/module), beside its sources.
jest.mock('react-native-gesture-handler/lib/module/utils', () => ({
  ...jest.requireActual('react-native-gesture-handler/lib/module/utils'),
  isTestEnv: () => false,
}));
jest.mock('react-native-gesture-handler/src/utils', () => ({
  ...jest.requireActual('react-native-gesture-handler/src/utils'),
  isTestEnv: () => false,
}));

const kAppDir = join(__dirname, '../../src/app');

/** Each route file (relative to the app folder), the address that opens it and the page it shows. */
const kRoutePages: Record<string, { url: (ids: SampleIds) => string; page: string }> = {
  'index.tsx': { url: () => '/', page: 'home-page' },
  'home.tsx': { url: () => '/home', page: 'home-page' },
  'event.tsx': { url: (ids) => `/event?id=${ids.event}`, page: 'event-gallery' },
  '[section]/[id].tsx': { url: (ids) => `/Event/${ids.event}`, page: 'event-gallery' },
  'artist.tsx': { url: (ids) => `/artist?id=${ids.artist}`, page: 'artist-page' },
  'artistBandList.tsx': { url: () => '/artistBandList', page: 'artist-band-list-page' },
  'conactUs.tsx': { url: () => '/conactUs', page: 'conact-us-page' },
  'SuggestEvent.tsx': { url: () => '/SuggestEvent', page: 'suggest-event-page' },
  'admin.tsx': { url: () => '/admin', page: 'admin-page' },
  'stats.tsx': { url: () => '/stats', page: 'stats-page' },
  'log.tsx': { url: () => '/log', page: 'log-page' },
  'testPage.tsx': { url: () => '/testPage', page: 'test-page' },
  'eMBEDYoutube.tsx': { url: () => '/eMBEDYoutube', page: 'embed-youtube-page' },
  'saved.tsx': { url: () => '/saved', page: 'saved-page' },
  'search.tsx': { url: () => '/search?q=jazz', page: 'search-page' },
  'programme.tsx': { url: () => '/programme', page: 'programme-page' },
  'venue.tsx': { url: () => `/venue?name=${encodeURIComponent('The Old Customs House Terrace')}`, page: 'venue-page' },
  '+not-found.tsx': { url: () => '/no-such-page', page: 'home-page' },
};

type SampleIds = { event: number; artist: number };

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(name) ? [relative(kAppDir, path)] : [];
  });
}

let bodies: Record<string, Json>;
let ids: SampleIds;

/** An answer whose picture list is not empty, so that the page's gallery is drawn. */
function withPictures(answers: Json[]): Json {
  const found = answers.find((answer) => {
    const list = (answer as { value?: { imageList?: unknown } }).value?.imageList;
    return Array.isArray(list) && list.length > 1;
  });
  if (found === undefined) throw new Error('The sample programme has no record with two pictures');
  return found;
}

beforeAll(() => {
  const real = captureRealBodies();
  const event = withPictures(real.event);
  const artist = withPictures(real.artist);
  bodies = { GETHOME: real.home[0], GETEVENT: event, GETARTIST: artist, GETARTISTLIST: real.artistList[0] };
  ids = {
    event: Number((event as { value: { id: unknown } }).value.id),
    artist: Number((artist as { value: { id: unknown } }).value.id),
  };
  const size = { width: 390, height: 844, scale: 3, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

let consoleErrors: string[];

beforeEach(() => {
  freshProcess();
  AppStateNotifier.reset();
  DTAppState.instance.isFirstStartUp = false;
  DTAppState.instance.HomeTimerStarted = true;
  serve((url) => {
    const body = bodies[url.searchParams.get('Method') ?? ''];
    return body !== undefined ? { status: 200, text: JSON.stringify(body) } : { status: 400, text: '{}' };
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // With its test switch off, the gesture handler also warns that jest's worklet stand-ins are no
  // worklets; only errors count here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map((arg) => (arg instanceof Error ? `${arg.message}` : String(arg))).join(' '));
  });
});

afterEach(() => {
  try {
    screen.unmount();
  } catch {
    // Already gone after a render error.
  }
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const laidOut = new WeakSet<object>();

/**
 * The layout pass a phone makes: each view that asks for its size gets one, once (the galleries
 * draw their slides, and so their gesture detectors, only once they know their width).
 */
function layOut(): void {
  const waiting = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function' && !laidOut.has(node.props.onLayout),
  );
  for (const node of waiting) {
    laidOut.add(node.props.onLayout);
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 227 } } });
  }
}

/** Lets time pass on the router's fake clock (start-up, the splash, the page's request), laying out what appears. */
async function settle(ms = 3000): Promise<void> {
  for (let spent = 0; spent < ms; spent += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    await act(async () => {
      layOut();
    });
  }
}

/** The real app at `url`: the route files and their real root layout. */
async function openApp(url: string): Promise<void> {
  renderRouter('src/app', { initialUrl: url });
  await settle();
}

function expectNoFault(page: string): void {
  expect(consoleErrors.filter((line) => !/not wrapped in act/.test(line))).toEqual([]);
  expect(screen.queryAllByTestId('page-error')).toHaveLength(0);
  expect(screen.queryAllByTestId(page).length).toBeGreaterThan(0);
}

describe(`every route file on ${Platform.OS}`, () => {
  it('has an address and a page in this table', () => {
    const files = routeFiles(kAppDir).filter((file) => !/(^|\/)_layout(\.\w+)?\.tsx$/.test(file));
    expect(files.sort()).toEqual(Object.keys(kRoutePages).sort());
  });

  it.each(Object.entries(kRoutePages))('%s renders without an error', async (_file, { url, page }) => {
    await openApp(url(ids));
    expectNoFault(page);
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back button', () => {
  const pressBack = () =>
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

  it('closes the expanded picture and stays on the event page', async () => {
    await openApp(`/event?id=${ids.event}`);
    const pictures = screen.getAllByTestId(/^event-gallery-image-/, { includeHiddenElements: true });
    // The pressed view, measured where a phone would measure it.
    const pressed = { measureInWindow: (answer: (...rect: number[]) => void) => answer(39, 180, 312, 227) };
    fireEvent.press(pictures[0]!, { currentTarget: pressed });
    await settle(1000);
    expect(screen.queryAllByTestId('expanded-image-view').length).toBeGreaterThan(0);

    await pressBack();
    await settle(1000);
    expect(screen.queryAllByTestId('expanded-image-view')).toHaveLength(0);
    expectNoFault('event-gallery');
  });

  it('closes the open drawer and stays on the home page', async () => {
    await openApp('/home');
    const drawerShown = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
    fireEvent.press(screen.getByTestId('home-menu'));
    await settle(1000);
    expect(drawerShown()).toBe(true);

    await pressBack();
    await settle(1000);
    expect(drawerShown()).toBe(false);
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    expectNoFault('home-page');
  });
});
