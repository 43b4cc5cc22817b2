/**
 * The public addresses go through the real route files to the internal routes, with the id as
 * it came; the pages are stand-ins that show the props their route gave them.
 */
import { act, screen } from 'expo-router/testing-library';
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { Text } from 'react-native';

import { AppStateNotifier } from '@/dalto/nav/app_state_notifier';
import { useDTNavigation } from '@/dalto/nav/nav';
import { renderAppRoute } from '@/test_utils/render';

/**
 * Builds the module that replaces a page. The `mock` prefix matters: Jest lifts the `jest.mock`
 * calls above the imports, and its Babel plugin rejects a factory that refers to an outer variable
 * unless the name starts that way.
 */
function mockProbe(name: string) {
  return {
    __esModule: true,
    default: function Probe(props: Record<string, unknown>) {
      const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
      // JSON.stringify leaves out keys whose value is undefined, so an event id that is undefined
      // shows as `Event {}`, not as a key with no value.
      return <T testID="probe">{`${name} ${JSON.stringify(props)}`}</T>;
    },
  };
}
jest.mock('@/pages/event/event_widget', () => mockProbe('Event'));
jest.mock('@/pages/artist/artist_widget', () => mockProbe('Artist'));
jest.mock('@/pages/home_page/home_page_widget', () => mockProbe('HomePage'));
jest.mock('@/pages/venue/venue_page_widget', () => mockProbe('Venue'));

// The splash flag lives in a singleton and never turns back to true, so without a new one a test
// that outlasts the splash would change what later tests see.
beforeEach(() => {
  AppStateNotifier.reset();
});

describe('public addresses', () => {
  // Each row holds the address opened, the props the page gets and the internal address. Those two
  // can differ: `/artist/007` hands over the number 7 but keeps `id=007`, and an encoded space
  // (`%20`) comes back as `+`.
  it.each([
    ['/Event/42', 'Event {"id":42}', '/event?id=42'],
    ['/event/42', 'Event {"id":42}', '/event?id=42'],
    ['/EVENT/42', 'Event {"id":42}', '/event?id=42'],
    ['/Event/abc', 'Event {}', '/event?id=abc'],
    ['/Event', 'Event {}', '/event'],
    ['/Event/', 'Event {}', '/event'],
    ['/Artist/7', 'Artist {"id":7}', '/artist?id=7'],
    ['/artist/007', 'Artist {"id":7}', '/artist?id=007'],
    ['/Artist/abc', 'Artist {"id":0}', '/artist?id=abc'],
    ['/Artist', 'Artist {"id":0}', '/artist'],
    ['/Venue/Sala%20Norte', 'Venue {"name":"Sala Norte"}', '/venue?name=Sala+Norte'],
    ['/venue/Caf%C3%A9%20%3Cb%3E%26%3F', 'Venue {"name":"Café <b>&?"}', '/venue?name=Caf%C3%A9+%3Cb%3E%26%3F'],
  ])('%s opens %s at %s', async (url, shown, internal) => {
    const view = renderAppRoute(url);
    expect(await screen.findByTestId('probe')).toHaveTextContent(shown);
    expect(view.getPathnameWithParams()).toBe(internal);
  });

  it('the internal routes keep their own paths', async () => {
    const view = renderAppRoute('/event?id=42');
    expect(await screen.findByTestId('probe')).toHaveTextContent('Event {"id":42}');
    expect(view.getPathnameWithParams()).toBe('/event?id=42');
  });

  it.each(['/Place/3', '/events/3', '/nope'])('%s is an unknown page: the splash, then the home page', (url) => {
    // Installed before the render, so that the splash's one-second timer is created on the fake
    // clock and the 1000 ms step below can end it.
    jest.useFakeTimers();
    try {
      renderAppRoute(url);
      expect(screen.getByTestId('splash')).toBeVisible();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('probe')).toHaveTextContent('HomePage {}');
    } finally {
      jest.useRealTimers();
    }
  });

  it('Back from an event opened by its public address goes to the home page', async () => {
    function BackProbe() {
      const nav = useDTNavigation();
      return <Text onPress={() => nav.safePop()}>back</Text>;
    }
    const view = renderAppRoute('/Event/42', { overrides: { event: () => <BackProbe /> } });
    await screen.findByText('back');
    expect(view.getPathnameWithParams()).toBe('/event?id=42');
    // The event is the first page of the visit, so `safePop` has nothing to pop and takes its
    // `go('/')` branch. Calling it inside `act` applies the navigation before the path is read.
    act(() => screen.getByText('back').props.onPress());
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it.each([
    ['vorla://Event/42', 'Event {"id":42}'],
    ['vorla://event/42', 'Event {"id":42}'],
    ['vorla:///Event/42', 'Event {"id":42}'],
    ['vorla://Artist/7', 'Artist {"id":7}'],
    ['https://www.vorla.app/Event/42', 'Event {"id":42}'],
  ])('a link the phone hands to the app, %s, opens %s', async (url, shown) => {
    // On a phone the router turns the system's URL into a path with this function, then matches
    // the path against the route files; the test renderer takes only paths, so the first step
    // is taken here by the router's own code.
    const path = `/${extractExpoPathFromURL([], url).replace(/^\//, '')}`;
    renderAppRoute(path);
    expect(await screen.findByTestId('probe')).toHaveTextContent(shown);
  });
});
