/**
 * The large programme: how long the day cards take to paint once the home data are in, and how
 * smoothly the page scrolls from top to bottom, before and after switching to "Live Music".
 */
import type { Browser, Page } from 'playwright-core';

import { FRAME_MS, SELECTORS, networkQuiet, openSession, probeState, waitForMark } from './browser';
import { steadyScroll, type ProbeState, type ScrollResult } from './probe';
import { patience, type Profile } from './profiles';
import { BASE_URL } from './service';

export interface LargeSample {
  /** From the later of the response's arrival and the splash's end to the day cards painted. */
  responseToCards: number;
  /** Longest main-thread task between the response and the painted cards. */
  longestTaskToCards: number;
  cardsPainted: number;
  eventRows: number;
  scroll: ScrollResult;
  /** The same scroll again: pictures decoded and layers drawn once already. */
  scrollAgain: ScrollResult;
  /** From the tap on "Live Music" to the next painted frame. */
  filterSwitchMs: number;
  longestTaskFilterSwitch: number;
  scrollFiltered: ScrollResult;
  rowsFiltered: number;
}

/** Scrolling speed: a brisk, steady flick through the list. */
const PX_PER_SECOND = 2000;

/** The visible day card the scroll starts from: the newest home page is the one on screen. */
async function markVisibleCard(page: Page): Promise<string> {
  const marker = 'data-bench-visible';
  await page.evaluate(
    ({ selector, marker: m }) => {
      document.querySelectorAll(`[${m}]`).forEach((el) => el.removeAttribute(m));
      const cards = [...document.querySelectorAll(selector)].filter((el) => (el as HTMLElement).checkVisibility?.() ?? true);
      cards[cards.length - 1]?.setAttribute(m, '1');
    },
    { selector: SELECTORS.dayCard, marker },
  );
  return `[${marker}]`;
}

async function visibleCount(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (s) => [...document.querySelectorAll(s)].filter((el) => (el as HTMLElement).checkVisibility?.() ?? true).length,
    selector,
  );
}

function longestTaskBetween(state: ProbeState, from: number, to: number): number {
  return state.longTasks
    .filter((t) => t.start + t.duration >= from && t.start <= to)
    .reduce((m, t) => Math.max(m, t.duration), 0);
}

export async function measureLarge(browser: Browser, profile: Profile): Promise<LargeSample> {
  const session = await openSession(browser, { returning: true, profile });
  const { page } = session;
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load', timeout: patience(profile, 30000) });
    await waitForMark(page, 'dayCard', patience(profile, 30000));
    const state = await probeState(page);
    const responseEnd = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/get') && e.name.includes('GETHOME')) as PerformanceResourceTiming | undefined;
      return entry?.responseEnd ?? Number.NaN;
    });
    const card = state.marks.dayCard;
    const from = Math.max(responseEnd, state.gone.splash ?? 0);
    // Let pictures, fonts and the page-load animations settle before scrolling.
    await networkQuiet(page, 800, patience(profile, 15000));
    await page.waitForTimeout(800);
    const cardsPainted = await visibleCount(page, SELECTORS.dayCard);
    const eventRows = await visibleCount(page, SELECTORS.eventRow);
    const anchor = await markVisibleCard(page);
    const scrollAll = await page.evaluate(steadyScroll, { selector: anchor, pxPerSecond: PX_PER_SECOND, frameMs: FRAME_MS });
    await page.waitForTimeout(300);
    const scrollAgain = await page.evaluate(steadyScroll, { selector: anchor, pxPerSecond: PX_PER_SECOND, frameMs: FRAME_MS });

    // Back to the top, then the filter; the tap's cost is measured to the next painted frame.
    await page.evaluate((s) => {
      const el = document.querySelector(s);
      let box = el?.parentElement ?? null;
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      if (box) box.scrollTop = 0;
    }, anchor);
    const liveMusic = page.locator(SELECTORS.liveMusic).filter({ visible: true }).last();
    await liveMusic.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const box = await liveMusic.boundingBox();
    if (box === null) throw new Error('No visible "Live Music" button');
    const before = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const after = await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
    );
    await page.waitForTimeout(500);
    const switched = await probeState(page);
    const rowsFiltered = await visibleCount(page, SELECTORS.eventRow);
    const filteredAnchor = await markVisibleCard(page);
    const scrollFiltered = await page.evaluate(steadyScroll, { selector: filteredAnchor, pxPerSecond: PX_PER_SECOND, frameMs: FRAME_MS });
    return {
      responseToCards: (card?.painted ?? Number.NaN) - from,
      longestTaskToCards: longestTaskBetween(state, responseEnd, card?.painted ?? responseEnd),
      cardsPainted,
      eventRows,
      scroll: scrollAll,
      scrollAgain,
      filterSwitchMs: after - before,
      longestTaskFilterSwitch: longestTaskBetween(switched, before, after),
      scrollFiltered,
      rowsFiltered,
    };
  } finally {
    await session.close();
  }
}
