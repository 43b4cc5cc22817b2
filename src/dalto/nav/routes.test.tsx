/*
 * Drives the app's routes with expo-router's testing library and checks where a URL or a push ends
 * up. The page widgets are replaced by probes that print their props as JSON, so the deep-link
 * cases see what each route read from its query. The navigation cases put NavButtons in place of a
 * page, press its texts and read the result from the router's path or the screen. The transition
 * cases compare a push that carries a TransitionInfo with a plain address. AppStateNotifier
 * outlives a single test, so it is reset before each.
 */
import { act, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppStateNotifier } from '@/dalto/nav/app_state_notifier';
import { TransitionInfo, useDTNavigation } from '@/dalto/nav/nav';
import { stackScreenOptions } from '@/dalto/nav/stack_options';
import { renderAppRoute, renderWithProviders } from '@/test_utils/render';

// The pages are stand-ins that show the props their route gave them.
function mockProbe(name: string) {
  // The __esModule mark makes a default import resolve to Probe instead of to this whole object.
  return {
    __esModule: true,
    default: function Probe(props: Record<string, unknown>) {
      const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
      // JSON leaves out undefined props, so a page given id undefined prints "Event {}".
      return <T testID="probe">{`${name} ${JSON.stringify(props)}`}</T>;
    },
  };
}
// Jest lifts these calls above the imports and lets a factory use an outer name only if it starts
// with "mock", so the helper must keep that prefix.
jest.mock('@/pages/event/event_widget', () => mockProbe('Event'));
jest.mock('@/pages/artist/artist_widget', () => mockProbe('Artist'));
jest.mock('@/pages/home_page/home_page_widget', () => mockProbe('HomePage'));
jest.mock('@/pages/test/e_m_b_e_d_youtube/e_m_b_e_d_youtube_widget', () => mockProbe('EMBED_Youtube'));
jest.mock('@/pages/test/admin/admin_widget', () => mockProbe('Admin'));

beforeEach(() => {
  AppStateNotifier.reset();
});

describe('deep links', () => {
  // An unreadable or missing id is left out for Event but becomes 0 for Artist, and "007" reads as
  // 7. In the link case %26 is decoded only after the query has been split, so "a&b" stays one
  // value. The home row uses a pattern because its props do not matter here.
  it.each([
    ['/event?id=42', 'Event {"id":42}'],
    ['/event', 'Event {}'],
    ['/event?id=4x', 'Event {}'],
    ['/artist?id=abc', 'Artist {"id":0}'],
    ['/artist', 'Artist {"id":0}'],
    ['/artist?id=007', 'Artist {"id":7}'],
    ['/eMBEDYoutube?link=a%26b&test=t', 'EMBED_Youtube {"link":"a&b","test":"t"}'],
    ['/home', /^HomePage/],
  ])('%s opens with %s', async (url, shown) => {
    renderAppRoute(url);
    expect(await screen.findByTestId('probe')).toHaveTextContent(shown);
  });

  it.each(['/', '/no/such/page'])('%s shows the splash, then the home page after one second', async (url) => {
    // Fake timers make the one-second splash pass at once; the finally block restores real ones
    // even when an expectation fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      renderAppRoute(url);
      expect(screen.getByTestId('splash')).toBeVisible();
      // The home page may already be built under the splash, but nothing of it is shown.
      expect(JSON.stringify(screen.toJSON())).not.toContain('HomePage');
      // Run inside act so that the state change made by the timer is rendered before the next
      // queries.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('probe')).toHaveTextContent('HomePage {}');
      expect(screen.queryByTestId('splash')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * A 300 ms scale; its 'bottomCenter' alignment is what the wrapper must turn into the origin
 * 'center bottom'.
 */
const kScaleIn = new TransitionInfo(true, 'scale', 300, 'bottomCenter');

/**
 * Exposes the navigation calls as pressable texts. The tests find a text by its label and call its
 * onPress directly.
 */
function NavButtons() {
  const nav = useDTNavigation();
  // Asked when pressed, as the app's back buttons ask: while a pushed page first renders, the
  // router has not taken the push in yet.
  const [canPop, setCanPop] = useState<boolean>();
  // Undefined until asked, so the label starts as "canPop:ask" and then shows the answer as
  // "canPop:true" or "canPop:false".
  return (
    <>
      <Text onPress={() => nav.safePop()}>safePop</Text>
      <Text onPress={() => nav.pushNamed('Event', { id: '42', skipped: undefined })}>push</Text>
      <Text onPress={() => nav.pushNamed('Admin', {}, { transitionInfo: kScaleIn })}>admin</Text>
      <Text onPress={() => nav.openEvent(17)}>openEvent</Text>
      <Text onPress={() => nav.openEvent(null)}>openEventWithoutId</Text>
      <Text onPress={() => nav.openArtist(7)}>openArtist</Text>
      <Text onPress={() => setCanPop(nav.canPop())}>{`canPop:${canPop ?? 'ask'}`}</Text>
    </>
  );
}

describe('navigation', () => {
  it('safePop on the first page of the stack goes to "/"', () => {
    const view = renderAppRoute('/stats', { overrides: { stats: () => <NavButtons /> } });
    expect(view.getPathname()).toBe('/stats');
    act(() => screen.getByText('canPop:ask').props.onPress());
    expect(screen.getByText('canPop:false')).toBeTruthy();
    // Nothing lies below /stats, so there is no page to pop and safePop has to move to "/", where
    // the splash shows.
    act(() => screen.getByText('safePop').props.onPress());
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('pushNamed drops absent parameters and safePop then goes back', () => {
    // The event page is overridden too, so the pushed page has its own buttons to press.
    const view = renderAppRoute('/stats', { overrides: { stats: () => <NavButtons />, event: () => <NavButtons /> } });
    act(() => screen.getByText('push').props.onPress());
    // The undefined "skipped" entry must not appear in the URL, not even as an empty parameter.
    expect(view.getPathnameWithParams()).toBe('/event?id=42');
    // The page below is hidden from the queries: this is the pushed page's.
    act(() => screen.getByText('canPop:ask').props.onPress());
    expect(screen.getByText('canPop:true')).toBeTruthy();
    act(() => screen.getByText('safePop').props.onPress());
    expect(view.getPathname()).toBe('/stats');
  });

  // A null id leaves the parameter out altogether: "/event", not "/event?id=null".
  it.each([
    ['openEvent', '/event?id=17'],
    ['openEventWithoutId', '/event'],
    ['openArtist', '/artist?id=7'],
  ])('%s pushes %s', (button, expected) => {
    const view = renderAppRoute('/stats', { overrides: { stats: () => <NavButtons /> } });
    act(() => screen.getByText(button).props.onPress());
    expect(view.getPathnameWithParams()).toBe(expected);
  });

  it('renderWithProviders shows where a push went', () => {
    const view = renderWithProviders(<NavButtons />);
    act(() => screen.getByText('push').props.onPress());
    expect(view.getPathnameWithParams()).toBe('/event?id=42');
    expect(screen.getByText('route:Event')).toBeTruthy();
  });
});

type RouteNode = { key?: string; name: string; state?: { routes: RouteNode[] } };

/** The stack route of that name, wherever it sits in the router state. */
function findRoute(state: unknown, name: string): { key: string; name: string } {
  // Depth first: a route is compared before its nested state is searched, and the first match
  // wins.
  const search = (routes: RouteNode[]): RouteNode | undefined => {
    for (const route of routes) {
      if (route.name === name) return route;
      const inner = route.state ? search(route.state.routes) : undefined;
      if (inner) return inner;
    }
    return undefined;
  };
  const found = search((state as { routes: RouteNode[] }).routes);
  // A route without a key counts as not found, since the caller hands the key on to
  // stackScreenOptions.
  if (found?.key === undefined) throw new Error(`no route ${name}`);
  return { key: found.key, name };
}

describe('the scale transition', () => {
  it('a push that carries it plays it about the bottom centre, without the stack animation', () => {
    const view = renderAppRoute('/stats', { overrides: { stats: () => <NavButtons /> } });
    act(() => screen.getByText('admin').props.onPress());
    expect(view.getPathname()).toBe('/admin');
    const wrapper = screen.getByTestId('route-transition');
    expect(wrapper).toHaveStyle({ transformOrigin: 'center bottom' });
    expect(screen.getByTestId('probe')).toHaveTextContent(/^Admin/);
    // The stack must stay still here, or its own animation would run on top of the wrapper's
    // scale.
    expect(stackScreenOptions({ route: findRoute(view.getRouterState(), 'admin') }).animation).toBe('none');
  });

  // Without a push there is no transition to carry, so the page is rendered with no animating
  // wrapper around it.
  it('Admin opened by its address uses the default transition', () => {
    renderAppRoute('/admin');
    expect(screen.getByTestId('probe')).toHaveTextContent(/^Admin/);
    expect(screen.queryByTestId('route-transition')).toBeNull();
  });
});
