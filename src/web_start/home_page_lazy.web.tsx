/**
 * The home page's code as a chunk of its own, so that the entry holds only the router, the shell
 * and the splash. The chunk is asked for as soon as this module runs (at the top of the entry)
 * when the address is one that starts on the home page, so it downloads while the entry runs and
 * the shell starts; any other start asks for it when the home page is first drawn. Until it is
 * in, the views below wait (suspend); once it is in, they draw at once, in the same render, so a
 * home page pushed later never shows an empty frame. A chunk that fails to load is asked for
 * again on the next try, and the page's error boundary offers the reload.
 */
import { type ComponentProps, use } from 'react';

import { kHomeAddresses } from './first_screen_facts';

type HomePageCode = typeof import('@/pages/home_page/home_page_code');

let loaded: HomePageCode | undefined;
let loading: Promise<HomePageCode> | undefined;

function loadHomePageCode(): Promise<HomePageCode> {
  // Inside an async function, so that a loader that throws at once rejects like a failed download.
  loading ??= (async () => import('@/pages/home_page/home_page_code'))().then(
    (code) => {
      loaded = code;
      return code;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function useHomePageCode(): HomePageCode {
  return loaded ?? use(loadHomePageCode());
}

export function HomeStart(props: ComponentProps<HomePageCode['HomeStart']>) {
  const { HomeStart: Start } = useHomePageCode();
  return <Start {...props} />;
}

export function HomePage() {
  const { HomePageWidget } = useHomePageCode();
  return <HomePageWidget />;
}

/** Starts the download of the home page's code; a failure shows when the page is drawn. */
function prefetchHomePage(): void {
  loadHomePageCode().catch(() => undefined);
}

if (typeof location !== 'undefined' && kHomeAddresses.has(location.pathname)) prefetchHomePage();
