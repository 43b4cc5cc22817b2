/**
 * The home page's code as a chunk of its own, so that the entry holds only the router, the shell
 * and the splash. The chunk is asked for as soon as this module runs (at the top of the entry)
 * when the address is one that starts on the home page, so it downloads while the entry runs and
 * the shell starts; any other start asks for it when the home page is first drawn. A chunk that
 * fails to load is asked for again on the next try, and the page's error boundary offers the
 * reload.
 */
import { lazy } from 'react';

type HomePageCode = typeof import('./home_page_code');

let loading: Promise<HomePageCode> | undefined;

function loadHomePageCode(): Promise<HomePageCode> {
  // Inside an async function, so that a loader that throws at once rejects like a failed download.
  loading ??= (async () => import('./home_page_code'))().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export const HomeStart = lazy(() => loadHomePageCode().then((code) => ({ default: code.HomeStart })));

export const HomePage = lazy(() => loadHomePageCode().then((code) => ({ default: code.HomePageWidget })));

/** Starts the download of the home page's code; a failure shows when the page is drawn. */
export function prefetchHomePage(): void {
  loadHomePageCode().catch(() => undefined);
}

/** The addresses whose first page is the home page. */
const kHomeStarts = new Set(['/', '/home']);

if (typeof location !== 'undefined' && kHomeStarts.has(location.pathname)) prefetchHomePage();
