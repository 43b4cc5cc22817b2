/*
 * Counts the events that useScreenView sends to a mock sink across re-renders, a remount, a
 * suspended first render and strict mode's repeated effects. Each test sets its sink before it
 * renders.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { createElement, StrictMode, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import { debugSink, setAnalyticsSink } from '@/backend/firebase_analytics/analytics';

import { useScreenView } from './use_screen_view';

describe('useScreenView and the renders React does not keep', () => {
  // The sink is shared by the tests, so a mock left in place would go on receiving events.
  afterEach(() => setAnalyticsSink(debugSink));

  it('useScreenView logs once per page instance, not on every render', () => {
    const logEvent = jest.fn();
    setAnalyticsSink({ logEvent });
    const { rerender, unmount } = renderHook(() => useScreenView('Stats'));
    rerender({});
    rerender({});
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('screen_view', { screen_name: 'Stats' });
    unmount();
    // A new mount starts with a fresh ref, so the total goes from 1 to 2.
    renderHook(() => useScreenView('Stats'));
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  /** A page whose first render suspends, as a lazily loaded route does, until `ready` resolves. */
  function suspendingPage() {
    let resolve!: () => void;
    const ready = new Promise<void>((done) => {
      resolve = done;
    });
    // Kept outside the component, because state set in a suspended first render is discarded with
    // it.
    let loaded = false;
    void ready.then(() => {
      loaded = true;
    });
    function Page(): ReactNode {
      useScreenView('Artist');
      // The throw comes after the hook, so an event sent during rendering would be counted too.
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
    // Strict mode runs the mount effects twice on one instance; without the ref the count would be
    // 2.
    renderHook(() => useScreenView('Log'), { wrapper: StrictMode });
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});
