/**
 * The start-up routine and the application shell `MyApp`, which provides the language in force
 * (the chosen one, else the device's) and ends the splash one second after it starts.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { AppStateNotifier } from '@/dalto/nav/app_state_notifier';
import { hideBootSplash } from '@/dalto/nav/boot_splash';
import { DTAppState } from '@/app_state';
import { initFirebase } from '@/backend/firebase/firebase_config';
import { useDeviceLanguages } from '@/dalto/device_languages';
import { useDocumentLanguage } from '@/dalto/document_language';
import { loadAppFonts } from '@/dalto/font_loading';
import { registerServiceWorker } from '@/dalto/service_worker/register_service_worker';
import { adoptFirstScreen } from '@/web_start/adopt_first_screen';
import { firstScreen, renderingOnServer } from '@/web_start/first_screen';
import {
  createLocale,
  DTLocalizations,
  DTLocalizationsContext,
  initialize as initializeLocalizations,
  localeToString,
  resolveLocale,
  showLocale,
  useChosenLocale,
  type DTLocale,
} from '@/dalto/internationalization';

const kSplashDurationMs = 1000;

let startup: Promise<void> | undefined;
let started = false;

/**
 * Everything the first frame waits for, in order: the fonts (on the phones, for a few seconds at
 * most; the web shows the system face until its faces are in), the analytics service, the
 * language store, then the app state and its persisted settings. Runs once per process.
 */
export function main(): Promise<void> {
  startup ??= (async () => {
    // Never rejects: without the faces the platform font shows, which is better than no app.
    await loadAppFonts();
    try {
      await initFirebase();
    } catch {
      // A failing analytics service never affects the app.
    }
    await initializeLocalizations();
    await DTAppState.instance.initializePersistedState();
    registerServiceWorker();
    started = true;
  })();
  return startup;
}

/**
 * Whether the first frame may draw at once: the start has run (the browser runs it before it
 * takes over a page that came with its first screen), or this is the server drawing such a page
 * from the answers it was given.
 */
export function startedAtOnce(): boolean {
  if (!renderingOnServer()) return started;
  adoptFirstScreen();
  return firstScreen() !== undefined;
}

type MyAppProps = {
  children: ReactNode;
  /** The language the shell starts in, chosen for this run without being stored (tests that fix one). */
  initialLocale?: DTLocale;
};

export function MyApp({ children, initialLocale }: MyAppProps) {
  useState(() => {
    if (initialLocale !== undefined) showLocale(localeToString(initialLocale));
    return initialLocale;
  });
  const locale = useChosenLocale();
  const deviceLanguages = useDeviceLanguages();
  const resolved = localeToString(resolveLocale(locale, deviceLanguages));
  const localizations = useMemo(() => new DTLocalizations(createLocale(resolved)), [resolved]);
  useDocumentLanguage(resolved);

  useEffect(() => {
    const timer = setTimeout(() => {
      globalThis.performance?.mark?.('vorla:splash-timer');
      AppStateNotifier.instance.stopShowingSplashImage();
      hideBootSplash();
    }, kSplashDurationMs);
    return () => clearTimeout(timer);
  }, []);

  return <DTLocalizationsContext.Provider value={localizations}>{children}</DTLocalizationsContext.Provider>;
}
