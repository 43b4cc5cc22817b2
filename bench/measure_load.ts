/**
 * One cold first load of the home page: the bytes it fetches by kind, and the times to the
 * first paint, the splash and the first day card.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { gzipSize } from './bundle';
import { networkQuiet, openSession, probeState, waitForMark } from './browser';
import { BASE_URL, DIST_DIR } from './service';

export interface LoadSample {
  firstPaint: number;
  /** The first paint in the brand colour: the page's own background, or else the splash. */
  brandPaint: number;
  firstContentfulPaint: number;
  splashShown: number;
  splashGone: number;
  firstDayCard: number;
  /** First day card after the splash ended (the one-second floor taken off). */
  cardAfterSplash: number;
  jsBytes: number;
  jsGzipBytes: number;
  fontBytes: number;
  fontFiles: string[];
  imageBytes: number;
  otherBytes: number;
  /** JavaScript at its gzip size, everything else as served. */
  totalBytes: number;
  requests: number;
  external: number;
}

interface Transfer {
  url: string;
  type: string;
  bytes: number;
}

const BRAND_RGB = 'rgb(240, 85, 55)';

const gzipCache = new Map<string, number>();

/** Gzip -9 size of a served bundle, from the export on disk, whatever encoding the service chose. */
function jsGzip(url: string, servedBytes: number): number {
  const path = new URL(url).pathname;
  const cached = gzipCache.get(path);
  if (cached !== undefined) return cached;
  const file = join(DIST_DIR, decodeURIComponent(path));
  const size = existsSync(file) ? gzipSize(readFileSync(file)) : servedBytes;
  gzipCache.set(path, size);
  return size;
}

export async function measureLoad(browser: Browser): Promise<LoadSample> {
  const session = await openSession(browser);
  const { page, cdp } = session;
  const transfers = new Map<string, Transfer>();
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { url: string } }) => {
    transfers.set(e.requestId, { url: e.response.url, type: e.type, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const t = transfers.get(e.requestId);
    if (t) t.bytes = e.encodedDataLength;
  });
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load' });
    await waitForMark(page, 'dayCard', 20000).catch(() => undefined);
    // The first load is everything the home page asks for once it stands: pictures and fonts too.
    await networkQuiet(page, 800);
    const state = await probeState(page);
    // The page's own background comes from index.html's style sheet, painted before any script.
    const documentBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const paints = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime])),
    );
    let js = 0, jsGz = 0, fonts = 0, images = 0, other = 0;
    const fontFiles: string[] = [];
    for (const t of transfers.values()) {
      if (!t.url.startsWith(BASE_URL)) continue;
      if (t.type === 'Script') {
        js += t.bytes;
        jsGz += jsGzip(t.url, t.bytes);
      } else if (t.type === 'Font' || /\.(ttf|otf|woff2?)$/.test(t.url)) {
        fonts += t.bytes;
        fontFiles.push(decodeURIComponent(t.url.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.'));
      } else if (t.type === 'Image') images += t.bytes;
      else other += t.bytes;
    }
    const card = state.marks.dayCard?.painted ?? Number.NaN;
    const splashGone = state.gone.splash ?? Number.NaN;
    return {
      firstPaint: paints['first-paint'] ?? Number.NaN,
      brandPaint: documentBackground === BRAND_RGB ? (paints['first-paint'] ?? Number.NaN) : (state.marks.splash?.painted ?? Number.NaN),
      firstContentfulPaint: paints['first-contentful-paint'] ?? Number.NaN,
      splashShown: state.marks.splash?.painted ?? Number.NaN,
      splashGone,
      firstDayCard: card,
      cardAfterSplash: card - splashGone,
      jsBytes: js,
      jsGzipBytes: jsGz,
      fontBytes: fonts,
      fontFiles: fontFiles.sort(),
      imageBytes: images,
      otherBytes: other,
      totalBytes: jsGz + fonts + images + other,
      requests: [...transfers.values()].filter((t) => t.url.startsWith(BASE_URL)).length,
      external: session.external.length,
    };
  } finally {
    await session.close();
  }
}
