import { render, renderHook, screen } from '@testing-library/react-native';
import { createElement, StrictMode, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import { cleanAnalyticsParams, debugSink, logFirebaseEvent, setAnalyticsSink, useScreenView } from './analytics';

const long = 'x'.repeat(150);
const exact = 'y'.repeat(100);

describe('analytics parameters', () => {
  it.each([
    ['a 150-character text is cut to 100', { p: long }, { p: 'x'.repeat(100) }],
    ['a 100-character text stays whole', { p: exact }, { p: exact }],
    ['a number stays a number', { n: 42, f: 1.5 }, { n: 42, f: 1.5 }],
    ['absent values are dropped', { a: undefined, b: null, c: 'kept' }, { c: 'kept' }],
    ['booleans become words', { t: true, f: false }, { t: 'true', f: 'false' }],
    ['records become their JSON text', { r: { id: 7 }, l: [1, 2] }, { r: '{"id":7}', l: '[1,2]' }],
    ['a long record text is cut too', { r: { text: long } }, { r: `{"text":"${long}`.slice(0, 100) }],
  ])('%s', (_name, params, expected) => {
    expect(cleanAnalyticsParams(params)).toEqual(expected);
  });
});

describe('logFirebaseEvent', () => {
  afterEach(() => setAnalyticsSink(debugSink));

  it('hands the cleaned event to the sink, even when a parameter was dropped', () => {
    const logEvent = jest.fn();
    setAnalyticsSink({ logEvent });
    logFirebaseEvent('screen_view', { screen_name: 'Event', gone: undefined });
    expect(logEvent).toHaveBeenCalledWith('screen_view', { screen_name: 'Event' });
  });

  it.each([
    ['throws', () => {
      throw new Error('down');
    }],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])('does not fail when the service %s', async (_name, logEvent) => {
    setAnalyticsSink({ logEvent });
    expect(() => logFirebaseEvent('screen_view', {})).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('the debug sink prints one line per event', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logFirebaseEvent('screen_view', { screen_name: 'HomePage' });
    expect(log).toHaveBeenCalledWith('analytics: screen_view {"screen_name":"HomePage"}');
    log.mockRestore();
  });

  it('useScreenView logs once per page instance, not on every render', () => {
    const logEvent = jest.fn();
    setAnalyticsSink({ logEvent });
    const { rerender, unmount } = renderHook(() => useScreenView('Stats'));
    rerender({});
    rerender({});
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('screen_view', { screen_name: 'Stats' });
    unmount();
    renderHook(() => useScreenView('Stats'));
    expect(logEvent).toHaveBeenCalledTimes(2);
  });
});

describe('useScreenView and the renders React does not keep', () => {
  afterEach(() => setAnalyticsSink(debugSink));

  /** A page whose first render suspends, as a lazily loaded route does, until `ready` resolves. */
  function suspendingPage() {
    let resolve!: () => void;
    const ready = new Promise<void>((done) => {
      resolve = done;
    });
    let loaded = false;
    void ready.then(() => {
      loaded = true;
    });
    function Page(): ReactNode {
      useScreenView('Artist');
      if (!loaded) throw ready;
      return createElement(View, { testID: 'page' });
    }
    return { Page, resolve };
  }

  it.each([
    ['in strict mode', true],
    ['outside strict mode', false],
  ])('a page whose first render is thrown away logs once %s', async (_name, strict) => {
    const logEvent = jest.fn();
    setAnalyticsSink({ logEvent });
    const { Page, resolve } = suspendingPage();
    const tree = createElement(View, null, createElement(Suspense, { fallback: null }, createElement(Page)));
    render(strict ? createElement(StrictMode, null, tree) : tree);
    resolve();
    await screen.findByTestId('page');
    expect(logEvent.mock.calls).toEqual([['screen_view', { screen_name: 'Artist' }]]);
  });

  it('strict mode\'s second run of the effects does not log again', () => {
    const logEvent = jest.fn();
    setAnalyticsSink({ logEvent });
    renderHook(() => useScreenView('Log'), { wrapper: StrictMode });
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});
