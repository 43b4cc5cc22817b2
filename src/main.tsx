/**
 * The start-up routine and the application shell `MyApp`, which holds the language in force
 * and ends the splash one second after it starts.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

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
  getStoredLocale,
  initialize as initializeLocalizations,
  localeToString,
  resolveLocale,
  storeLocale,
  type DTLocale,
} from '@/dalto/internationalization';

export const kAppTitle = 'Vorla';
export const kSupportedLocales = ['en', 'es'] as const;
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

export type MyAppShell = {
  /** The root's own locale as text ("en", "es"), or undefined while the device language is followed. */
  locale: string | undefined;
  setLocale(language: string): void;
};

const MyAppContext = createContext<MyAppShell | null>(null);

/** The shell's state; only views below `MyApp` may ask for it. */
export function useMyApp(): MyAppShell {
  const shell = useContext(MyAppContext);
  if (shell === null) throw new Error('useMyApp() called outside MyApp');
  return shell;
}

type MyAppProps = { children: ReactNode; initialLocale?: DTLocale };

export function MyApp({ children, initialLocale }: MyAppProps) {
  const [locale, setLocaleState] = useState<DTLocale | undefined>(() => initialLocale ?? getStoredLocale());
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

  const setLocale = useCallback((language: string) => {
    setLocaleState(createLocale(language));
    void storeLocale(language);
  }, []);

  const shell = useMemo<MyAppShell>(
    () => ({ locale: locale !== undefined ? localeToString(locale) : undefined, setLocale }),
    [locale, setLocale],
  );

  return (
    <MyAppContext.Provider value={shell}>
      <DTLocalizationsContext.Provider value={localizations}>{children}</DTLocalizationsContext.Provider>
    </MyAppContext.Provider>
  );
}
