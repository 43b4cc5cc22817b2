/**
 * Render helpers for tests: the providers every view expects (app state, language, router)
 * without the start-up work of the real root layout.
 */
import { ExpoRoot, Stack } from 'expo-router';
import { getRouteInfoFromState } from 'expo-router/build/global-state/getRouteInfoFromState';
import { navigationRef } from 'expo-router/build/global-state/navigationRef';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import { kRoutes, routeFileName } from '@/dalto/nav/nav';
import { stackScreenOptions } from '@/dalto/nav/stack_options';
import { createLocale } from '@/dalto/internationalization';
import { GestureRoot } from '@/dalto/gesture_root';
import { MyApp } from '@/main';

// renderRouter below turns jest's fake timers on and leaves them on, as expo-router's does: the next
// test of the file would find a clock that never moves unless it advances it. Each test starts on
// real time.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * expo-router's `renderRouter` as it was before it became async: the same root, fake timers and
 * synchronous route loading, rendered at once, with the same ways to ask where the router is.
 * The tests render a page and read its result in one go.
 */
function renderRouter(context: MockContextConfig, { initialUrl }: { initialUrl: string }) {
  const systemTime = Date.now();
  jest.useFakeTimers();
  jest.setSystemTime(systemTime);
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const result = render(<ExpoRoot context={getMockContext(context)} location={initialUrl} />);
  const routeInfo = () => getRouteInfoFromState(navigationRef.getRootState());
  return Object.assign(result, {
    getPathname: () => routeInfo().pathname,
    getPathnameWithParams: () => routeInfo().pathnameWithParams,
    getSegments: () => routeInfo().segments,
    getSearchParams: () => routeInfo().params,
    getRouterState: () => navigationRef.getRootState(),
  });
}

export type ProviderOptions = {
  locale?: 'en' | 'es';
  /** Window width in units (phone 390 by default). */
  width?: number;
  height?: number;
};

function setWindowSize(width = 390, height = 844): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

function TestLayout({ locale }: { locale: 'en' | 'es' }) {
  return (
    <GestureRoot>
      <MyApp initialLocale={createLocale(locale)}>
        <Stack screenOptions={stackScreenOptions} />
      </MyApp>
    </GestureRoot>
  );
}

/** Every other route answers with its name, so a test can see where a tap led. */
function routeStubs(except: string): Record<string, () => ReactElement> {
  const stubs: Record<string, () => ReactElement> = {};
  for (const [name, path] of Object.entries(kRoutes)) {
    const file = routeFileName(path);
    if (file === except) continue;
    stubs[file] = function RouteStub() {
      return <Text>{`route:${name}`}</Text>;
    };
  }
  return stubs;
}

/**
 * Renders `ui` as the page at "/" inside the app's providers. Navigation works: the other
 * routes show "route:<Name>", and `getPathnameWithParams()` tells where a push went.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  setWindowSize(options.width, options.height);
  const locale = options.locale ?? 'en';
  return renderRouter(
    {
      _layout: () => <TestLayout locale={locale} />,
      index: () => ui,
      ...routeStubs('index'),
    },
    { initialUrl: '/' },
  );
}

/**
 * Renders the app's real route files at `url` (such as "/event?id=42"), with the test layout
 * in place of the root layout. `overrides` replace single route files.
 */
export function renderAppRoute(
  url: string,
  options: ProviderOptions & { overrides?: Record<string, () => ReactElement> } = {},
) {
  setWindowSize(options.width, options.height);
  const locale = options.locale ?? 'en';
  return renderRouter(
    {
      appDir: 'src/app',
      overrides: { _layout: () => <TestLayout locale={locale} />, ...options.overrides },
    },
    { initialUrl: url },
  );
}
