/**
 * The browser takes over a page that came with its first screen. The start runs first (the
 * language store, the app state), then the router hydrates the server's markup: the first render
 * must be the screen the server drew. When the reader's language here is not the one the server
 * drew in (a choice made since, in another tab), the screen is drawn afresh instead, so the page
 * never switches language under hydration; so too when the window is of another layout than the
 * one the server laid the screen out for (a first visit, where the server could only guess it).
 * A window of the same layout but another size is hydrated at the drawn size first.
 */
import { Dimensions } from 'react-native';

import { browserLanguages } from '@/dalto/device_languages.web';
import { getStoredLocale, localeToString, resolveLocale } from '@/dalto/internationalization';
import { main } from '@/main';

import { holdDrawnWindow } from './drawn_window';
import { drawFirstScreenAfresh, firstScreen } from './first_screen';
import { kViewportCookie } from './first_screen_facts';
import { takeOverOf } from './take_over_rule';

/** Tells the server this window's size for the next page it draws, now and whenever it changes. */
function rememberViewport(): void {
  const write = () => {
    const { width, height } = Dimensions.get('window');
    document.cookie = `${kViewportCookie}=${width}x${height}; Path=/; Max-Age=31536000; SameSite=Lax`;
  };
  write();
  Dimensions.addEventListener('change', write);
}

export async function takeOverFirstScreen(): Promise<void> {
  rememberViewport();
  await main();
  const facts = firstScreen();
  const language = localeToString(resolveLocale(getStoredLocale(), browserLanguages()));
  const { width, height } = Dimensions.get('window');
  if (facts !== undefined) {
    const how = takeOverOf(facts, { lang: language, viewport: { width, height } });
    if (how === 'hydrate' || (how === 'hydrate-at-drawn-size' && holdDrawnWindow(facts.viewport))) {
      (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
      return;
    }
  }
  document.getElementById('root')?.replaceChildren();
  drawFirstScreenAfresh();
}
