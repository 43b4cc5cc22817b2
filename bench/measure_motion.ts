/**
 * The home page's two timed movements, on the sample programme as a returning visitor meets
 * them: the featured carousel's own steps (from one slide's start to the next one's, the pointer
 * off the carousel, which it would pause), and a tap on the title bringing a scrolled page back to
 * the top (from the first frame that moved to the first frame at the top). The journeys check
 * that these movements happen and where they end; how long they take is measured here.
 */
import type { Browser, Page } from 'playwright-core';

import { SELECTORS, openSession } from './browser';
import { patience, type Profile } from './profiles';
import { BASE_URL } from './service';

export interface MotionSample {
  /** The carousel's steps: the mean time from a slide's start to the next one's. */
  slideStepMs: number;
  /** Title tap: first frame that moved to the first frame at the top. */
  titleTapToTopMs: number;
}

/** Times of the first `count` starts of the carousel's moves after it stood still (5 frames or more). */
async function slideStarts(page: Page, count: number, timeoutMs: number): Promise<number[]> {
  return page.evaluate(
    ({ count: wanted, timeoutMs: limit }) =>
      new Promise<number[]>((done, fail) => {
        const starts: number[] = [];
        let last = '';
        let still = 0;
        const end = performance.now() + limit;
        const frame = (now: number) => {
          const root = [...document.querySelectorAll<HTMLElement>('[data-testid^="featured-carousel-"]')].find((el) => el.offsetParent !== null);
          const where = root ? [...root.querySelectorAll('[data-testid]')].map((el) => Math.round(el.getBoundingClientRect().left)).join(',') : '';
          if (where === last) still += 1;
          else {
            if (still >= 5 && last !== '') starts.push(now);
            still = 0;
            last = where;
          }
          if (starts.length >= wanted) done(starts);
          else if (now > end) fail(new Error(`The featured carousel made ${starts.length} of ${wanted} moves`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { count, timeoutMs },
  );
}

/** The scroll offset of the home body on top of the stack. */
const kTopBodyScroll = `(() => {
  const bodies = [...document.querySelectorAll('[data-testid="home-body"]')].filter((b) => b.getClientRects().length > 0);
  return bodies.length ? bodies[bodies.length - 1].scrollTop : -1;
})()`;

async function titleTapToTop(page: Page, timeoutMs: number): Promise<number> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  // Down, then at rest once the offset has held for ten frames.
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __restY?: number; __rest?: number };
      const bodies = [...document.querySelectorAll('[data-testid="home-body"]')].filter((b) => b.getClientRects().length > 0);
      const y = bodies.length ? bodies[bodies.length - 1].scrollTop : -1;
      if (y < 600) return false;
      if (w.__restY !== y) {
        w.__restY = y;
        w.__rest = 0;
      }
      w.__rest = (w.__rest ?? 0) + 1;
      return w.__rest >= 10;
    },
    undefined,
    { timeout: timeoutMs, polling: 'raf' },
  );
  await page.evaluate(`(() => {
    window.__scroll = [];
    window.__scrollDone = false;
    let atTop = 0;
    (function sample() {
      const y = ${kTopBodyScroll};
      window.__scroll.push({ t: performance.now(), y });
      atTop = y === 0 ? atTop + 1 : 0;
      if (atTop < 10) requestAnimationFrame(sample);
      else window.__scrollDone = true;
    })();
  })()`);
  const from = (await page.evaluate(kTopBodyScroll)) as number;
  await page.getByText('Vorla', { exact: true }).filter({ visible: true }).first().click();
  await page.waitForFunction(() => (window as unknown as { __scrollDone?: boolean }).__scrollDone === true, undefined, { timeout: timeoutMs, polling: 100 });
  const samples = (await page.evaluate('window.__scroll')) as { t: number; y: number }[];
  const moving = samples.findIndex((s) => s.y < from - 1);
  const top = samples.findIndex((s) => s.y === 0);
  if (moving < 0 || top < moving) throw new Error('The title tap did not bring the page to the top');
  return samples[top].t - (samples[moving - 1]?.t ?? samples[moving].t);
}

export async function measureMotion(browser: Browser, profile: Profile): Promise<MotionSample> {
  const session = await openSession(browser, { returning: true, profile });
  const { page } = session;
  const wait = patience(profile, 20000);
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load', timeout: wait });
    await page.locator(SELECTORS.eventRow).filter({ visible: true }).first().waitFor({ timeout: wait });
    await page.locator(SELECTORS.featuredSlide).filter({ visible: true }).first().waitFor({ timeout: wait });
    // The pointer off the carousel, which it would pause.
    await page.mouse.move(1, 843);
    const starts = await slideStarts(page, 3, 30000);
    const slideStepMs = (starts[starts.length - 1] - starts[0]) / (starts.length - 1);
    return { slideStepMs, titleTapToTopMs: await titleTapToTop(page, wait) };
  } finally {
    await session.close();
  }
}
