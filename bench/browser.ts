/**
 * Headless Chromium for the benchmark: Debian's browser through playwright-core, a fresh context
 * per cold run, the in-page recorder installed, and no host but the loopback address
 * resolvable, so no figure depends on the internet.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { findChromium, kMissingChromium, launchChromium } from '../scripts/chromium';

import { installProbe, type ProbeConfig, type ProbeState, type Watch } from './probe';
import { applyProfile, PROFILES, type Profile } from './profiles';
import { BASE_URL } from './service';

export const PHONE = { width: 390, height: 844 };
/** One frame at 60 Hz, the rate headless Chromium draws at. */
export const FRAME_MS = 1000 / 60;

/**
 * What the pages show, by test id. The day card and event row ids follow the pattern the home
 * page gives them ("Key629_<position>_of_<count>", "event-row-<id>").
 */
export const SELECTORS = {
  splash: '[data-testid="splash"]',
  home: '[data-testid="home-page"]',
  dayCard: '[data-testid^="Key629_"]',
  eventRow: '[data-testid^="event-row-"]:not([data-testid="event-row-spotify"]):not([data-testid="event-row-venue"])',
  eventPage: '[data-testid="event-page"]',
  eventContent: '[data-testid="event-panel"]',
  artistPage: '[data-testid="artist-page"]',
  profileButton: '[data-testid="event-profile-button"]',
  liveMusic: '[data-testid="filter-Music"]',
  all: '[data-testid="filter-All"]',
  featuredSlide: '[data-testid^="featured-slide-"]',
  artistTile: '[data-testid^="Keyay2_"]',
  /** The hello-world reference app's one text. */
  hello: '[data-testid="hello"]',
};

/**
 * The programme's parts, in the order a user reads the home page for what is on: the first day
 * card, an event row, a featured event, an upcoming artist.
 */
export const PROGRAMME_IN_VIEW: Watch = {
  dayCard: SELECTORS.dayCard,
  eventRow: SELECTORS.eventRow,
  featuredSlide: SELECTORS.featuredSlide,
  artistTile: SELECTORS.artistTile,
};

export const PROBE_WATCH: Watch = {
  splash: SELECTORS.splash,
  home: SELECTORS.home,
  dayCard: SELECTORS.dayCard,
};

export async function launchBrowser(): Promise<Browser> {
  const path = findChromium();
  if (path === undefined) throw new Error(kMissingChromium);
  return launchChromium(path);
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Outside addresses the page tried to reach. */
  external: string[];
  close(): Promise<void>;
}

export interface SessionOptions {
  returning?: boolean;
  viewport?: typeof PHONE;
  profile?: Profile;
  probe?: Partial<ProbeConfig>;
}

/**
 * A new, empty browser context (cold caches and storage) with the recorder installed and the
 * profile's network and CPU applied before anything loads.
 */
export async function openSession(browser: Browser, options: SessionOptions = {}): Promise<Session> {
  const profile = options.profile ?? PROFILES[0];
  const viewport = options.viewport ?? profile.window ?? PHONE;
  const probe: ProbeConfig = { watch: PROBE_WATCH, inView: {}, ...options.probe };
  // No service worker: it registers only after the first screen is in, and once it controls the
  // page its own downloads (on a target that the profile does not throttle) would stand in for
  // the page's requests and hide their bytes.
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    ...(profile.userAgent !== undefined ? { userAgent: profile.userAgent } : {}),
    ...(profile.mobile ? { isMobile: true, hasTouch: true } : {}),
  });
  const external: string[] = [];
  // Routing requests through Playwright would switch the HTTP cache off and change what a
  // revisit costs; outside hosts are made unresolvable at launch instead, and only noted here.
  context.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !url.startsWith(BASE_URL)) external.push(url);
  });
  // A returning user has answered the first start's language dialog, which would otherwise sit
  // over the home page and take the clicks of a journey.
  if (options.returning) {
    await context.addInitScript(() => {
      try {
        localStorage.setItem('dt_isFirstStartUp', 'b:false');
      } catch {
        // Storage may be unavailable; the run then includes the dialog.
      }
    });
  }
  // The bench's in-page functions come through tsx, whose output names functions with a
  // `__name` helper the page does not have; a no-op stands in for it.
  await context.addInitScript({
    content: `globalThis.__name = (f) => f; (${installProbe.toString()})(${JSON.stringify(probe)});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await applyProfile(cdp, profile);
  return { context, page, cdp, external, close: () => context.close() };
}

export async function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => {
    const bench = (window as Window & { __bench?: ProbeState }).__bench;
    if (bench === undefined) throw new Error('The recorder is not in the page');
    // Only the data: the recorder's functions stay in the page.
    return JSON.parse(JSON.stringify(bench)) as ProbeState;
  });
}

/** Waits until the recorder has a painted time for `name`. */
export async function waitForMark(page: Page, name: string, timeoutMs = 20000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const mark = (window as Window & { __bench?: ProbeState }).__bench?.marks[n];
      return mark !== undefined && !Number.isNaN(mark.painted);
    },
    name,
    { timeout: timeoutMs, polling: 50 },
  );
}

/** Resolves once no request has started or finished for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 15000): Promise<void> {
  let last = Date.now();
  let inFlight = 0;
  const start = () => { inFlight++; last = Date.now(); };
  const end = () => { inFlight = Math.max(0, inFlight - 1); last = Date.now(); };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const deadline = Date.now() + timeoutMs;
  try {
    while (Date.now() < deadline) {
      if (inFlight === 0 && Date.now() - last >= quietMs) return;
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/** JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** Chromium's own counters (JSHeapUsedSize, Nodes, LayoutCount …). */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('Performance.enable');
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** A recorder time from the page: NaN (sent as null) stays NaN. */
export function time(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

/** Waits until the recorder has seen every row of the cards in the viewport painted. */
export async function waitForRows(page: Page, timeoutMs: number): Promise<void> {
  await page.waitForFunction(
    () => {
      const t = (window as Window & { __bench?: ProbeState }).__bench?.rowsComplete;
      return typeof t === 'number' && !Number.isNaN(t);
    },
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
}

/** Tells the recorder which rows the cards should now hold (after a filter change). */
export async function expectRows(page: Page, expected: number[][]): Promise<void> {
  await page.evaluate((rows) => (window as Window & { __bench?: { expectRows(r: number[][]): void } }).__bench?.expectRows(rows), expected);
}
