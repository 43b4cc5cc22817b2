/**
 * The growth series: the home page's first load with 10, 40, 100 and 400 events a day for ten
 * days. Per load: the home data's size as sent and their time to first byte, the time until the
 * cards in the viewport have every row, and the longest task until the page is quiet.
 */
import { get } from 'node:http';

import type { Browser } from 'playwright-core';

import { SELECTORS, openSession, probeState, time, waitForRows } from './browser';
import type { ProbeState } from './probe';
import { patience, type Profile } from './profiles';
import { BASE_URL } from './service';

export const GROWTH_EVENTS_PER_DAY = [10, 40, 100, 400];

export interface GrowthSample {
  /** GETHOME's bytes on the wire (compressed when the service compresses). */
  homeBytes: number;
  homeEncoding: string;
  /** From the request's start to the answer's first byte, in the browser. */
  homeTtfb: number;
  rowsComplete: number;
  /** Longest task from navigation until no task has run for a while. */
  longestTask: number;
}

/** The page counts as quiet once no long task has started for this long. */
const QUIET_MS = 2000;

export async function measureGrowth(browser: Browser, profile: Profile, expected: number[][]): Promise<GrowthSample> {
  const session = await openSession(browser, {
    returning: true,
    profile,
    probe: { rows: { page: SELECTORS.home, card: SELECTORS.dayCard, row: SELECTORS.eventRow, expected } },
  });
  const { page, cdp } = session;
  const home = { id: '', bytes: Number.NaN, encoding: '' };
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string; headers: Record<string, string> } }) => {
    if (!e.response.url.includes('GETHOME')) return;
    home.id = e.requestId;
    const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    home.encoding = headers['content-encoding'] ?? 'none';
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    if (e.requestId === home.id) home.bytes = e.encodedDataLength;
  });
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load', timeout: patience(profile, 30000) });
    await waitForRows(page, patience(profile, 60000));
    let state: ProbeState = await probeState(page);
    const deadline = Date.now() + patience(profile, 30000);
    for (;;) {
      const now = await page.evaluate(() => performance.now());
      const lastEnd = state.longTasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0);
      if (now - lastEnd >= QUIET_MS || Date.now() > deadline) break;
      await page.waitForTimeout(500);
      state = await probeState(page);
    }
    const ttfb = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('GETHOME')) as PerformanceResourceTiming | undefined;
      return entry ? entry.responseStart - entry.requestStart : null;
    });
    return {
      homeBytes: home.bytes,
      homeEncoding: home.encoding,
      homeTtfb: time(ttfb),
      rowsComplete: time(state.rowsComplete),
      longestTask: state.longTasks.reduce((m, t) => Math.max(m, t.duration), 0),
    };
  } finally {
    await session.close();
  }
}

/** One GETHOME on a fresh connection (a kept-alive one may belong to a service already stopped). */
function fetchHome(): Promise<void> {
  return new Promise((done, fail) => {
    const request = get(`${BASE_URL}/api/get/?Method=GETHOME`, { agent: false, headers: { 'accept-encoding': 'gzip' } }, (response) => {
      response.on('data', () => undefined);
      response.on('end', () => done());
      response.on('error', fail);
    });
    request.on('error', fail);
  });
}

/** The service's own time for GETHOME, without a browser or a throttled network: the median of five. */
export async function serviceLatency(): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    await fetchHome();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[2];
}
