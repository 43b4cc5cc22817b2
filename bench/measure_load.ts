/**
 * One cold first load of a page (the app, the hello-world reference app or the hand-made floor
 * page) in one profile: the bytes it fetches by kind, as sent, and the times a user would notice.
 */
import type { Browser, Page } from 'playwright-core';

import { PHONE, PROBE_WATCH, PROGRAMME_IN_VIEW, SELECTORS, networkQuiet, openSession, probeState, time, waitForRows } from './browser';
import type { ProbeConfig, ProbeState } from './probe';
import { patience, type Profile } from './profiles';
import { firstItem } from './first_item';
import { startScreencast } from './screencast';
import { BASE_URL } from './service';

export type Target = 'app' | 'hello' | 'floor';

export interface LoadSample {
  firstPaint: number;
  /** First frame on screen that is not one flat colour (the orange page or a blank one). */
  firstContent: number;
  /** Chromium's own first contentful paint (text, picture or drawing of any colour). */
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  lcpElement: string;
  splashShown: number;
  /** When the splash's one-second timer fired (the app's own performance mark). */
  splashTimer: number;
  /** First frame with a day card inside the viewport. */
  dayCardInView: number;
  /** First frame with anything of the programme inside the viewport, and what it was. */
  programmeInView: number;
  programmeFirst: string;
  /** First frame in which the cards in the viewport had every row. */
  rowsComplete: number;
  programmeAfterSplashTimer: number;
  /**
   * First programme item by Element Timing inside the viewport: the frame that painted it, and
   * the frame that showed it (the later of that and the frame without the splash over it, when
   * the element was still there then), and what it was.
   */
  firstItemPainted: number;
  firstItemSeen: number;
  firstItemName: string;
  /** The frame after the splash over a first screen that came with the page went away. */
  splashGone: number;
  /**
   * When the browser's code had taken over the screen the server drew: every element hydrated
   * ("hydrated"), or drawn anew at its first commit ("afresh"; the window or language differed);
   * "" when the page came without a first screen or no mark was set.
   */
  takeover: number;
  takeoverKind: 'hydrated' | 'afresh' | '';
  /** The root's first commit, and the server's elements replaced instead of hydrated. */
  takeoverRootCommit: number;
  takeoverReplaced: number;
  /** Longest task from navigation to the rows complete (or the programme in view). */
  longestTask: number;
  bytes: number;
  jsBytes: number;
  fontBytes: number;
  fontFiles: string[];
  imageBytes: number;
  otherBytes: number;
  requests: number;
  external: number;
}

interface Transfer {
  url: string;
  type: string;
  bytes: number;
}

function probeFor(target: Target, expected: number[][]): Partial<ProbeConfig> {
  const rows = (page: string) => ({ page, card: SELECTORS.dayCard, row: SELECTORS.eventRow, expected });
  if (target === 'hello') return { watch: { hello: SELECTORS.hello }, inView: { hello: SELECTORS.hello }, elementTiming: { hello: SELECTORS.hello } };
  if (target === 'floor') return { watch: { dayCard: SELECTORS.dayCard }, inView: PROGRAMME_IN_VIEW, elementTiming: PROGRAMME_IN_VIEW, rows: rows('body') };
  return { watch: PROBE_WATCH, inView: PROGRAMME_IN_VIEW, elementTiming: PROGRAMME_IN_VIEW, rows: rows(SELECTORS.home) };
}

function firstInView(state: ProbeState): { at: number; name: string } {
  let best = { at: Number.NaN, name: '' };
  for (const [name, value] of Object.entries(state.inView)) {
    const at = time(value);
    if (!Number.isNaN(at) && (Number.isNaN(best.at) || at < best.at)) best = { at, name };
  }
  return best;
}

/** Waits a while for the app's takeover mark and reads it. */
async function takeoverMark(page: Page, timeoutMs: number): Promise<{ at: number; kind: LoadSample['takeoverKind']; rootCommit: number; replaced: number }> {
  const names = ['vorla:hydrated', 'vorla:drawn-afresh'];
  await page
    .waitForFunction((n) => n.some((name) => performance.getEntriesByName(name).length > 0), names, { timeout: timeoutMs, polling: 100 })
    .catch(() => undefined);
  return page.evaluate(() => {
    const hydrated = performance.getEntriesByName('vorla:hydrated')[0] as PerformanceMark | undefined;
    const afresh = performance.getEntriesByName('vorla:drawn-afresh')[0] as PerformanceMark | undefined;
    const mark = hydrated ?? afresh;
    const detail = (mark?.detail ?? {}) as { rootCommit?: number; replaced?: number };
    return {
      at: mark?.startTime ?? Number.NaN,
      kind: hydrated ? ('hydrated' as const) : afresh ? ('afresh' as const) : ('' as const),
      rootCommit: detail.rootCommit ?? Number.NaN,
      replaced: detail.replaced ?? Number.NaN,
    };
  });
}

/**
 * `expected`: the event ids of each day card's rows as the service's home data hold them (empty
 * for the hello-world app, which has none).
 */
export async function measureLoad(browser: Browser, profile: Profile, target: Target, expected: number[][]): Promise<LoadSample> {
  const session = await openSession(browser, { profile, probe: probeFor(target, expected) });
  const { page, cdp } = session;
  const transfers = new Map<string, Transfer>();
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { url: string } }) => {
    transfers.set(e.requestId, { url: e.response.url, type: e.type, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const t = transfers.get(e.requestId);
    if (t) t.bytes = e.encodedDataLength;
  });
  const screencast = await startScreencast(cdp, profile.window ?? PHONE);
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load', timeout: patience(profile, 30000) });
    if (target === 'hello') {
      await page.waitForFunction(() => (window as Window & { __bench?: ProbeState }).__bench?.inView.hello !== undefined, undefined, {
        timeout: patience(profile, 30000),
      });
    } else {
      await waitForRows(page, patience(profile, 30000));
    }
    // The first load is everything the page asks for once it stands: pictures and fonts too.
    await networkQuiet(page, 800, patience(profile, 15000));
    const takeover = target === 'app' ? await takeoverMark(page, patience(profile, 10000)) : { at: Number.NaN, kind: '' as const, rootCommit: Number.NaN, replaced: Number.NaN };
    const state = await probeState(page);
    const perf = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      paints: Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime])),
      splashTimer: performance.getEntriesByName('vorla:splash-timer')[0]?.startTime ?? null,
    }));
    const firstPaint = perf.paints['first-paint'] ?? Number.NaN;
    const firstContent = await screencast.firstContent(perf.timeOrigin, Number.isNaN(firstPaint) ? 0 : firstPaint - 1);
    let js = 0, fonts = 0, images = 0, other = 0;
    const fontFiles: string[] = [];
    const own = [...transfers.values()].filter((t) => t.url.startsWith(BASE_URL));
    for (const t of own) {
      if (t.type === 'Script') js += t.bytes;
      else if (t.type === 'Font' || /\.(ttf|otf|woff2?)$/.test(t.url)) {
        fonts += t.bytes;
        fontFiles.push(decodeURIComponent(t.url.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.'));
      } else if (t.type === 'Image') images += t.bytes;
      else other += t.bytes;
    }
    const programme = target === 'hello' ? { at: time(state.inView.hello), name: 'its text' } : firstInView(state);
    const splashTimer = time(perf.splashTimer);
    const rowsComplete = target === 'hello' ? Number.NaN : time(state.rowsComplete);
    const until = Number.isNaN(rowsComplete) ? programme.at : rowsComplete;
    const lcp = state.lcp[state.lcp.length - 1];
    const item = firstItem(state);
    return {
      firstPaint,
      firstContent,
      firstContentfulPaint: perf.paints['first-contentful-paint'] ?? Number.NaN,
      largestContentfulPaint: lcp?.time ?? Number.NaN,
      lcpElement: lcp?.element ?? '',
      splashShown: time(state.marks.splash?.painted),
      splashTimer,
      dayCardInView: time(state.inView.dayCard ?? state.inView.hello),
      programmeInView: programme.at,
      programmeFirst: programme.name,
      rowsComplete,
      firstItemPainted: item.painted,
      firstItemSeen: item.seen,
      firstItemName: item.name,
      splashGone: time(state.splashGone),
      takeover: takeover.at,
      takeoverKind: takeover.kind,
      takeoverRootCommit: takeover.rootCommit,
      takeoverReplaced: takeover.replaced,
      programmeAfterSplashTimer: programme.at - splashTimer,
      longestTask: state.longTasks.filter((t) => t.start <= until).reduce((m, t) => Math.max(m, t.duration), 0),
      bytes: js + fonts + images + other,
      jsBytes: js,
      fontBytes: fonts,
      fontFiles: fontFiles.sort(),
      imageBytes: images,
      otherBytes: other,
      requests: own.length,
      external: session.external.length,
    };
  } finally {
    await session.close();
  }
}
