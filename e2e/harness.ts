/**
 * Browser journeys for the web build, run by `npm run test:web` (playwright's test runner:
 * playwright.config.ts; each journey is one test of e2e/journeys.spec.ts, run by e2e/run_journey.ts).
 *
 * A journey file is e2e/journeys/<area>.ts and exports `journeys`:
 *
 *   import { assert, journey } from '../harness';
 *
 *   export const journeys = [
 *     journey('an event opens from its link', async (t) => {
 *       const id = t.fixtures.events.onlyYouTubeVideo;
 *       await t.goto(`/event?id=${id}`);
 *       await t.waitForTestId('event-page');
 *       const name = t.data.get('GETEVENT', id).event.nameEng;   // what the service sends
 *       await t.page.getByText(name).first().waitFor();
 *       assert.ok(t.requests.count({ method: 'GETEVENT', id }) >= 1);
 *       await t.screenshots('loaded');                            // 390, 800 and 1280 wide
 *     }),
 *     journey('a slow event keeps the loading state', async (t) => {
 *       t.faults.add({ method: 'GETEVENT', kind: 'delay', ms: 2500 });
 *       ...
 *     }, { width: 1280, locale: 'es-ES' }),
 *   ];
 *
 * Every journey gets a fresh browser context (empty storage, empty app caches) on its worker's
 * own service, whose request log and faults were cleared. A journey waits on what the page shows,
 * never for a fixed time: a test id or text (`waitForTestId`, playwright's locators), a condition
 * polled (`t.waitFor`), the frames after an input (`t.drawn()`), the page's requests ending
 * (`t.quiet()`), a screen at rest (`t.still()`), the app's own marks (`performance` entries), or
 * the page's clock moved on (`t.page.clock`). Only a resting finger (a long press) holds for a time. It fails on a thrown error, on any page error and
 * on any console error (allow an expected one with `t.allowConsoleError(/…/)`; console errors
 * about loading a resource are allowed once the journey has injected a fault), on any breach of
 * the page's content policy in the page or its frames, and on any request for
 * `/__ping/<name>` (hostile test data carries script that asks for it if it ever runs). The browser
 * never reaches outside addresses: each such request is answered by a blank stand-in and listed
 * in `t.externalRequests()`. After a journey passes, the harness saves its last screen at the
 * three widths; `t.screenshots(label)` saves more on the way. Files go to e2e/screenshots/.
 *
 * Options by environment: E2E_OUT (export folder, default a temporary one), E2E_PORT,
 * E2E_ONLY (comma-separated parts of journey file names or journey names), E2E_SKIP_EXPORT=1
 * (reuse the build in E2E_OUT), CHROMIUM_PATH. Playwright's own options follow the command:
 * `npm run test:web -- --grep "the wrong code"`, `-- --list`.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { FixtureFacts } from '../server/fixture_facts';
import type { ApiMethod, Fault, RequestFilter, RequestLogEntry } from '../server/test_control';

export { assert };
export type { ApiMethod, Fault, FixtureFacts, RequestFilter, RequestLogEntry };

/** The widths every screenshot is taken at. */
export const SCREENSHOT_WIDTHS = [390, 800, 1280] as const;

export interface JourneyOptions {
  /** Initial viewport width (default 390; the height follows the width). */
  width?: number;
  /** Browser locale, which the app takes as the device language (default "en-US"). */
  locale?: string;
  /** The browser's time zone, as a device set to that zone has it (default: the machine's). */
  timezoneId?: string;
  /** localStorage entries set before the app's first script runs. */
  localStorage?: Record<string, string>;
  /** Whole-journey time limit in ms (default 90000). */
  timeoutMs?: number;
  /** Let the web build's service worker run (default false: blocked). */
  serviceWorkers?: boolean;
  /** Skip the automatic screenshots at the end (default false). */
  noFinalScreenshots?: boolean;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** Where the app and the service are served, for example "http://127.0.0.1:8790". */
  baseUrl: string;
  /** The folder of the web build being served (a journey that redeploys swaps its content). */
  webDir: string;
  /** Ids of seeded records with particular properties. */
  fixtures: FixtureFacts;
  /** The admin page's two codes, as baked into this build. */
  adminCodes: { name: string; full: string };
  /** The `value` the service answers for a call, read without a request (not logged). */
  data: { get(method: ApiMethod, id?: number): any };
  /** The service's log of API and picture requests since this journey started. */
  requests: {
    count(filter?: RequestFilter): number;
    entries(filter?: RequestFilter): RequestLogEntry[];
    reset(): void;
  };
  /** The names of the /__ping/<name> requests since this journey started (script that ran). */
  pings(): string[];
  /** Make the service misbehave for matching requests until cleared. */
  faults: { add(fault: Fault): void; clear(): void };

  /** Open a path of the app ("/", "/event?id=3"). */
  goto(path: string): Promise<void>;
  /** Every element whose testID is `id` (earlier pages of the stack included). */
  byTestId(id: string): Locator;
  /**
   * Wait until some element with the testID is visible (or, for "hidden", until none is visible;
   * pages below the top of the router stack stay in the document, hidden). Default limit 15 s.
   */
  waitForTestId(id: string, options?: { state?: 'visible' | 'hidden' | 'attached' | 'detached'; timeoutMs?: number }): Promise<void>;
  /** The current path with its query, for example "/event?id=3". */
  path(): string;
  /** Wait until the current path (with query) matches. */
  waitForPath(expected: string | RegExp, timeoutMs?: number): Promise<void>;
  /** Poll until the check returns true; fails with the message at the time limit (default 15 s). */
  waitFor(check: () => boolean | Promise<boolean>, message: string, timeoutMs?: number): Promise<void>;
  /** Two animation frames: what the last input or change asked for has been drawn. */
  drawn(): Promise<void>;
  /** No request of the page is in flight any more (and two frames have been drawn since). */
  quiet(timeoutMs?: number): Promise<void>;
  /**
   * The screen stands still: two captures a frame apart show the same pixels (animations, a
   * scroll or a slide have come to rest). Default limit 15 s.
   */
  still(timeoutMs?: number): Promise<void>;
  /** Change the viewport width (the height follows). */
  setWidth(width: number): Promise<void>;
  /** Save the current screen at 390, 800 and 1280 wide as <journey>-<label>-<width>.png. */
  screenshots(label: string): Promise<void>;
  /** Outside addresses the page tried to reach, in order. */
  externalRequests(): string[];
  /** Do not fail the journey for console errors (or page errors) matching this. */
  allowConsoleError(pattern: RegExp): void;
  /**
   * Do not fail the journey for content policy refusals matching this ("frame-src refused
   * <address>"), nor for their console errors: for journeys whose data the policy must refuse.
   */
  allowPolicyViolation(pattern: RegExp): void;
  /** A note printed on the console with the journey's result (and kept with it in the HTML report). */
  note(text: string): void;
}

export interface Journey {
  name: string;
  options: JourneyOptions;
  run(t: JourneyContext): Promise<void>;
}

export function journey(name: string, run: (t: JourneyContext) => Promise<void>, options: JourneyOptions = {}): Journey {
  return { name, run, options };
}

/** Viewport height used with a width: a phone, a tablet and a desktop window. */
export function heightFor(width: number): number {
  if (width < 600) return 844;
  if (width < 1000) return 1024;
  return 800;
}

/** Loads of the journey's page from now on: the first one and every reload. */
export function countLoads(t: JourneyContext): () => number {
  let loads = 0;
  t.page.on('load', () => {
    loads += 1;
  });
  return () => loads;
}

/**
 * Until the start has played out: the splash timer has fired (the app's own mark), the page's
 * requests have ended (a lazily loaded route among them) and the screen stands still.
 */
export async function startPlayedOut(t: JourneyContext): Promise<void> {
  await t.waitFor(
    async () => (await t.page.evaluate("performance.getEntriesByName('vorla:splash-timer').length")) === 1,
    'the splash timer to fire',
  );
  await t.quiet();
  await t.still();
}
