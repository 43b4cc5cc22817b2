/**
 * A tap early in the first load, as a person makes it on a page that came with its first
 * screen: at a set time after navigation start (1.5 s by default), a real click where the text of
 * the first programme row on screen is at that moment, then the time until the event page's
 * title shows, and how it opened: through the row's link (a new document, which the server
 * draws) or through the router (the same document). Nothing is waited for before the tap but the
 * clock: the click lands on whatever the page is then.
 */
import type { Browser, Page } from 'playwright-core';

import { PROGRAMME_IN_VIEW, SELECTORS, openSession } from './browser';
import type { ProbeState } from './probe';
import { patience, type Profile } from './profiles';
import { BASE_URL } from './service';

export const TAP_AT_MS = Number(process.env.BENCH_TAP_AT_MS ?? 1500);

export interface TapSample {
  /** When the click was sent, and when the page had taken it (ms since navigation start). */
  tapSent: number;
  tapTaken: number;
  /** What was tapped: "eventRow" or "featuredSlide", and the event it links to. */
  tapped: string;
  /** What lay over the row's text at the tap ("" when the text was on top). */
  covered: string;
  eventId: number;
  /** 1 when the tapped event's page showed its title, else 0. */
  opened: number;
  /** The frame that showed the event page's title (its splash gone, for a new document). */
  titleSeen: number;
  /** "link" (a new document) or "router" (the same one); "" when nothing opened. */
  via: 'link' | 'router' | '';
}

const EVENT_NAME = '[data-testid="event-name"]';

/**
 * Where the text of the first programme row inside the viewport is: the first event row with its
 * text on screen, else the first featured slide's (the slide holds the top of a phone's screen,
 * the rows start below it).
 */
async function rowText(page: Page): Promise<{ x: number; y: number; kind: string; href: string; covered: string } | null> {
  return page.evaluate(
    ({ kinds }) => {
      let covered: { x: number; y: number; kind: string; href: string; covered: string } | undefined;
      for (const [kind, selector] of kinds) {
        for (const found of document.querySelectorAll(selector)) {
          // A link laid over its row (the server's rows and slides): the text is beside it.
          const row = found.tagName === 'A' && found.parentElement !== null ? found.parentElement : found;
          const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if ((node.textContent ?? '').trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            const r = [...range.getClientRects()].find((rect) => rect.width > 0 && rect.height > 0);
            if (r === undefined) continue;
            // A little into the text's start: a long name runs past the edge of the screen.
            const x = Math.max(0, r.left) + Math.min(r.width / 2, 40);
            const y = r.top + r.height / 2;
            if (x >= innerWidth || y < 0 || y >= innerHeight) continue;
            // The text a person sees there: not one under another slide, the splash or a dialog.
            const hit = document.elementFromPoint(x, y);
            const link = found.closest('a[href]') ?? found.querySelector('a[href]');
            const href = link?.getAttribute('href') ?? found.getAttribute('data-testid') ?? '';
            if (hit !== null && row.contains(hit)) return { x, y, kind, href, covered: '' };
            const cover = hit?.closest('[data-testid], [id]');
            covered ??= { x, y, kind, href, covered: cover?.getAttribute('data-testid') ?? cover?.id ?? hit?.tagName.toLowerCase() ?? 'nothing' };
          }
        }
      }
      // Every row is covered: the tap goes where the first one's text is, onto what covers it.
      return covered ?? null;
    },
    { kinds: [['eventRow', SELECTORS.eventRow], ['featuredSlide', SELECTORS.featuredSlide]] },
  );
}

interface PageNow {
  origin: number;
  href: string;
  title: number | null;
  splashGone: number | null;
  firstScreen: boolean;
}

async function pageNow(page: Page): Promise<PageNow | null> {
  try {
    return await page.evaluate((name) => {
      const bench = (window as Window & { __bench?: ProbeState }).__bench;
      const seen = bench?.inView[name];
      return {
        origin: performance.timeOrigin,
        href: location.href,
        title: typeof seen === 'number' && !Number.isNaN(seen) ? seen : null,
        splashGone: typeof bench?.splashGone === 'number' && !Number.isNaN(bench.splashGone) ? bench.splashGone : null,
        firstScreen: document.documentElement.classList.contains('first-screen') && document.getElementById('boot-splash') !== null,
      };
    }, 'eventName');
  } catch {
    // The page is between documents.
    return null;
  }
}

export async function measureTap(browser: Browser, profile: Profile): Promise<TapSample> {
  const session = await openSession(browser, { profile, probe: { inView: { ...PROGRAMME_IN_VIEW, eventName: EVENT_NAME } } });
  const { page } = session;
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'commit', timeout: patience(profile, 30000) });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const wait = origin + TAP_AT_MS - Date.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    const target = await rowText(page);
    if (target === null) throw new Error(`No programme row on screen at ${TAP_AT_MS} ms`);
    const eventId = Number(/\/Event\/(\d+)/i.exec(target.href)?.[1] ?? /[?&]id=(\d+)/.exec(target.href)?.[1] ?? Number.NaN);
    const tapSent = Date.now() - origin;
    await page.mouse.click(target.x, target.y);
    const tapTaken = Date.now() - origin;
    const deadline = Date.now() + patience(profile, 15000);
    while (Date.now() < deadline) {
      const now = await pageNow(page);
      // The title counts once the splash over a newly drawn page has gone as well.
      if (now !== null && now.title !== null && (!now.firstScreen || now.splashGone !== null)) {
        const shift = now.origin - origin;
        const at = Math.max(now.title, now.splashGone ?? 0) + shift;
        const opened = new RegExp(`(/Event/|[?&]id=)${eventId}(\\D|$)`, 'i').test(now.href) ? 1 : 0;
        return { tapSent, tapTaken, tapped: target.kind, covered: target.covered, eventId, opened, titleSeen: at, via: Math.abs(shift) > 1 ? 'link' : 'router' };
      }
      await new Promise((done) => setTimeout(done, 50));
    }
    return { tapSent, tapTaken, tapped: target.kind, covered: target.covered, eventId, opened: 0, titleSeen: Number.NaN, via: '' };
  } finally {
    await session.close();
  }
}
