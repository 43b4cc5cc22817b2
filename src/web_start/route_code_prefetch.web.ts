/**
 * The web build loads each page's code as a chunk of its own, when the page is first opened. A
 * press on an event row would then wait for the event page's chunk over the line, so once the
 * home page is on screen, the page has loaded and a few quiet seconds have passed (its pictures
 * may still be on their way before that), the event and artist pages' code is fetched in the
 * browser's idle time.
 *
 * The route files are imported exactly as the router's lazy routes import them, so the same
 * chunk file comes through the same chunk loader, which asks for each file once: a press while
 * it is on its way waits for that download, and a press after it finds the code in. A failed
 * fetch is silent and forgotten by the loader, so the press asks again, and the route's own
 * loading view and error boundary handle a chunk that still cannot load.
 */
import { useEffect } from 'react';

/** How long after the home page shows, with the page loaded, its pictures may still be arriving. */
export const kPrefetchAfterHomeMs = 3000;

/** The longest the browser may keep the fetch waiting for an idle moment. */
export const kIdleTimeoutMs = 2000;

export interface PrefetchSchedule {
  /** Calls `then` once the page has loaded (at once if it has). */
  afterLoad(then: () => void): void;
  after(ms: number, then: () => void): void;
  /** Calls `then` in an idle moment. */
  whenIdle(then: () => void): void;
}

export const browserSchedule: PrefetchSchedule = {
  afterLoad(then) {
    if (document.readyState === 'complete') then();
    else window.addEventListener('load', () => then(), { once: true });
  },
  after(ms, then) {
    setTimeout(then, ms);
  },
  whenIdle(then) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: kIdleTimeoutMs });
    else setTimeout(then, 0);
  },
};

/** The pages a press on the home page opens most: an event row, and an artist tile or link. */
function fetchRouteCode(): Promise<unknown> {
  return Promise.all([import('@/app/event'), import('@/app/artist')]);
}

/** A prefetch that starts once, however many home pages show: `start()` after the first. */
export function createRouteCodePrefetch(fetchCode: () => Promise<unknown>, schedule: PrefetchSchedule): { start(): void } {
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      schedule.afterLoad(() =>
        schedule.after(kPrefetchAfterHomeMs, () =>
          schedule.whenIdle(() => {
            // Inside an async function, so that a loader that throws at once rejects like a failed
            // download. Only a head start: the press loads the page's code on its own.
            (async () => fetchCode())().catch(() => undefined);
          }),
        ),
      );
    },
  };
}

const routeCodePrefetch = createRouteCodePrefetch(fetchRouteCode, browserSchedule);

/** Starts the prefetch once `homeShown` is true (the home page's content is on screen). */
export function usePrefetchRouteCodeWhenIdle(homeShown: boolean): void {
  useEffect(() => {
    // The development server bundles on demand: nothing is split, nothing to fetch ahead.
    if (homeShown && !__DEV__) routeCodePrefetch.start();
  }, [homeShown]);
}
