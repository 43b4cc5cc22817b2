/**
 * Memory over repeated use: one event page opened from the home list and closed again thirty
 * times; the JavaScript heap (after a full collection) after the first cycle and after the last.
 */
import type { Browser, Page } from 'playwright-core';

import { SELECTORS, heapAfterGc, metrics, networkQuiet, openSession } from './browser';
import { BASE_URL } from './service';

export const HEAP_CYCLES = 30;

export interface HeapSample {
  heapAfterFirst: number;
  heapAfterLast: number;
  /**
   * Relative to the first cycle: 20 MB growing to 21 MB gives 5, and a heap that shrank gives a
   * negative figure.
   */
  growthPercent: number;
  nodesAfterFirst: number;
  nodesAfterLast: number;
  listenersAfterFirst: number;
  listenersAfterLast: number;
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/**
 * Starts and ends on the home page with its day cards visible, so cycles can follow one another
 * directly. `networkQuiet` returns at its time limit without throwing, so lingering requests delay
 * a cycle but do not fail it.
 */
async function cycle(page: Page, rowSelector: string): Promise<void> {
  await visible(page, rowSelector).first().click();
  await visible(page, SELECTORS.eventContent).first().waitFor({ timeout: 15000 });
  await networkQuiet(page, 200);
  await page.goBack();
  await visible(page, SELECTORS.dayCard).first().waitFor({ timeout: 15000 });
  await networkQuiet(page, 200);
}

export async function measureHeap(browser: Browser): Promise<HeapSample> {
  const session = await openSession(browser, { returning: true });
  const { page, cdp } = session;
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load' });
    await visible(page, SELECTORS.dayCard).first().waitFor({ timeout: 20000 });
    await networkQuiet(page, 500);
    // Pins one event by its test id, so each cycle opens the same page and growth does not come
    // from visiting different events.
    const rowId = await visible(page, SELECTORS.eventRow).first().getAttribute('data-testid');
    if (rowId === null) throw new Error('No event row on the home page');
    const row = `[data-testid="${rowId}"]`;
    // The baseline follows a full cycle, so what the first opening loads and keeps is not counted
    // as growth.
    await cycle(page, row);
    const first = await heapAfterGc(cdp);
    // Read after the forced collection, so the node and listener counts leave out what it freed.
    const m1 = await metrics(cdp);
    // Starts at 1 because one cycle has already run: 29 more make 30.
    for (let i = 1; i < HEAP_CYCLES; i++) await cycle(page, row);
    const last = await heapAfterGc(cdp);
    const m2 = await metrics(cdp);
    return {
      heapAfterFirst: first,
      heapAfterLast: last,
      growthPercent: ((last - first) / first) * 100,
      nodesAfterFirst: m1.Nodes ?? Number.NaN,
      nodesAfterLast: m2.Nodes ?? Number.NaN,
      listenersAfterFirst: m1.JSEventListeners ?? Number.NaN,
      listenersAfterLast: m2.JSEventListeners ?? Number.NaN,
    };
  } finally {
    await session.close();
  }
}
