/**
 * The home page's interactions as a user makes them, one after another on the sample programme:
 * "Live Music" in the filter bar, back to "All", an event opened from the list, and the event
 * page's back arrow. Each is a real click at the control's centre; its INP figure is the longest
 * event timing entry of that interaction (press, release, click: input to the next paint).
 */
import type { Browser, Page } from 'playwright-core';

import { SELECTORS, expectRows, networkQuiet, openSession, probeState, time, waitForRows } from './browser';
import type { ProbeState } from './probe';
import { patience, type Profile } from './profiles';
import { BASE_URL } from './service';

export type InteractionName = 'liveMusic' | 'all' | 'openEvent' | 'back';

export interface Interaction {
  /** Longest event entry of the interaction; 16 stands for "16 ms or less" (nothing reported). */
  inp: number;
  /** From the press to the frame showing the result (rows complete, event shown, home shown). */
  resultMs: number;
  longestTask: number;
}

export type InteractionSample = Record<InteractionName, Interaction>;

/** The smallest duration event timing reports. */
const EVENT_THRESHOLD_MS = 16;

async function clickCentre(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).filter({ visible: true }).last();
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await target.boundingBox();
  if (box === null) throw new Error(`Nothing to click at ${selector}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The painted time of the first frame that shows `show` and no longer shows `hide`. */
async function shownAfter(page: Page, show: string, hide: string | null, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ show: s, hide: h }) => {
      const visible = (sel: string) => [...document.querySelectorAll(sel)].some((el) => (el as HTMLElement).checkVisibility?.() ?? true);
      if (!visible(s) || (h !== null && visible(h))) return null;
      return new Promise<number | null>((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(0);
        }),
      );
    },
    { show, hide },
    { timeout: timeoutMs, polling: 'raf' },
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

/** The test id of the first event row of the home page on top. */
async function firstRowId(page: Page): Promise<string> {
  const id = await page.evaluate(({ home, row }) => {
    const pages = [...document.querySelectorAll(home)].filter((el) => (el as HTMLElement).checkVisibility?.() ?? true);
    const rowEl = [...(pages[pages.length - 1]?.querySelectorAll(row) ?? [])].find((el) => (el as HTMLElement).checkVisibility?.() ?? true);
    return rowEl?.getAttribute('data-testid') ?? null;
  }, { home: SELECTORS.home, row: SELECTORS.eventRow });
  if (id === null) throw new Error('No event row on the home page');
  return id;
}

function summarise(state: ProbeState, pressedAt: number, resultAt: number): Interaction {
  const entries = state.events.filter((e) => e.start >= pressedAt - 1);
  const first = entries[0];
  const inp = first === undefined
    ? EVENT_THRESHOLD_MS
    : entries.filter((e) => e.interactionId === first.interactionId).reduce((m, e) => Math.max(m, e.duration), 0);
  return {
    inp,
    resultMs: resultAt - pressedAt,
    longestTask: state.longTasks.filter((t) => t.start + t.duration >= pressedAt && t.start <= resultAt).reduce((m, t) => Math.max(m, t.duration), 0),
  };
}

/** Event timing entries arrive after the frame they end in: give them a moment. */
async function settled(page: Page): Promise<ProbeState> {
  await page.waitForTimeout(400);
  return probeState(page);
}

export async function measureInteractions(
  browser: Browser,
  profile: Profile,
  rows: { all: number[][]; liveMusic: number[][] },
): Promise<InteractionSample> {
  const session = await openSession(browser, {
    returning: true,
    profile,
    probe: { rows: { page: SELECTORS.home, card: SELECTORS.dayCard, row: SELECTORS.eventRow, expected: rows.all } },
  });
  const { page } = session;
  const wait = patience(profile, 20000);
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load', timeout: wait });
    await waitForRows(page, wait);
    await networkQuiet(page, 800, wait);
    await page.waitForTimeout(1000);

    const filter = async (selector: string, expected: number[][]): Promise<Interaction> => {
      await expectRows(page, expected);
      await clickCentre(page, selector);
      await waitForRows(page, wait);
      const state = await settled(page);
      return summarise(state, time(state.lastPress), time(state.rowsComplete));
    };
    const liveMusic = await filter(SELECTORS.liveMusic, rows.liveMusic);
    const all = await filter(SELECTORS.all, rows.all);

    // The first event row of the list, brought into view first (not timed).
    await clickCentre(page, `[data-testid="${await firstRowId(page)}"]`);
    const eventShown = await shownAfter(page, SELECTORS.eventContent, null, wait);
    const opened = await settled(page);
    const openEvent = summarise(opened, time(opened.lastPress), eventShown);
    await networkQuiet(page, 500, wait);

    await clickCentre(page, `${SELECTORS.eventPage} [data-testid="back-button"]`);
    const homeShown = await shownAfter(page, SELECTORS.dayCard, SELECTORS.eventPage, wait);
    const back = await settled(page);
    return { liveMusic, all, openEvent, back: summarise(back, time(back.lastPress), homeShown) };
  } finally {
    await session.close();
  }
}
