/**
 * The web build loads each page's code as a chunk of its own, when the page is first opened. A
 * press on an event row would then wait for the event page's chunk over the line and for it to
 * be parsed, so once the home page is on screen, the page has loaded and a few quiet seconds have
 * passed (its pictures may still be on their way before that), the event and artist pages' chunks
 * are fetched in the browser's idle time.
 *
 * Metro's prefetch asks the same chunk loader the router's lazy routes use, for the same chunk
 * file: a press while it is on its way waits for that download, and a press after it finds the
 * chunk in. Only the code is fetched and parsed; none of it runs until the page is opened. A
 * failed fetch is silent and forgotten by the loader, so the press asks again, and the route's own
 * loading view and error boundary handle a chunk that still cannot load.
 */
import { useEffect } from 'react';

/** Metro turns a call of this into a fetch of the chunk that holds the module, without running it. */
declare function __prefetchImport(path: string): void;

/** How long after the home page shows, with the page loaded, its pictures may still be arriving. */
export const kPrefetchAfterHomeMs = 2000;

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
function fetchRouteCode(): void {
  __prefetchImport('@/app/event');
  __prefetchImport('@/app/artist');
}

/** A prefetch that starts once, however many home pages show: `start()` after the first. */
export function createRouteCodePrefetch(fetchCode: () => void, schedule: PrefetchSchedule): { start(): void } {
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      schedule.afterLoad(() =>
        schedule.after(kPrefetchAfterHomeMs, () =>
          schedule.whenIdle(() => {
            try {
              fetchCode();
            } catch {
              // Only a head start: the press loads the page's code on its own.
            }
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
