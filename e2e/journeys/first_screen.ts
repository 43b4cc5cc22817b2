/**
 * The first screen comes with the page: the server draws it with the app's own components, and
 * the browser's code takes it over. With JavaScript off the programme is there and its rows are
 * links; with it, a returning window is taken over without a console error and without asking
 * for the home data again, and the page then behaves as before; the splash shows for its second
 * from the first paint; a language chosen once is the language of the next page the server draws.
 */
import type { Page } from 'playwright-core';

import { assert, countLoads, heightFor, journey, startPlayedOut, type JourneyContext } from '../harness';

import { hostileValue, type Payloads } from './faults';

/** The browser's own requests to the content service's API (the server's reads are not among them). */
function browserApiRequests(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request.url());
  });
  return () => seen;
}

/**
 * A later start whose window size the server knows (the browser has reported it before); `drawn`:
 * the size the cookie reports, when the window has changed since (the server's guess for a phone
 * is such a size on a first visit).
 */
async function returningWindow(t: JourneyContext, width: number, drawn = `${width}x${heightFor(width)}`): Promise<void> {
  await t.context.addCookies([{ name: 'vorla_viewport', value: drawn, url: t.baseUrl }]);
  // The page's own document only: the script runs in every frame, and the embeds' sandboxed
  // frames may not touch the site's storage.
  await t.context.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('dt_isFirstStartUp', 'b:false');
  });
}

/**
 * Holds on to the page's first element and the first match of each selector as the server's
 * markup puts them in, before any of the page's code has run: the page was taken over if they
 * are still there.
 */
async function holdDrawnElements(t: JourneyContext, selectors: string[]): Promise<void> {
  await t.context.addInitScript((parts: string[]) => {
    if (window !== window.top) return;
    const drawn: { root?: Element; parts: (Element | undefined)[] } = { parts: parts.map(() => undefined) };
    (window as unknown as { __drawn: typeof drawn }).__drawn = drawn;
    const observer = new MutationObserver(() => {
      drawn.root ??= document.querySelector('#root > *') ?? undefined;
      drawn.parts = drawn.parts.map((part, i) => part ?? document.querySelector(parts[i]) ?? undefined);
      if (drawn.root !== undefined && drawn.parts.every((part) => part !== undefined)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selectors);
}

interface DrawnElements {
  /** "kept" (still the page's), "replaced", or "unseen" (not in the server's markup). */
  state: string;
  /** The width each held part has now (its style's, should another page cover it). */
  widths: string[];
  /** The widest width set on a held part or on anything in it, in px. */
  widest: number;
}

function drawnElements(t: JourneyContext): Promise<DrawnElements> {
  return t.page.evaluate(() => {
    const drawn = (window as unknown as { __drawn: { root?: Element; parts: (Element | undefined)[] } }).__drawn;
    const widths = drawn.parts.map((part) => (part === undefined ? '' : getComputedStyle(part).width));
    const styled = drawn.parts.flatMap((part) => (part === undefined ? [] : [part, ...part.querySelectorAll('*')]));
    const widest = Math.max(0, ...styled.map((el) => parseFloat((el as HTMLElement).style?.width ?? '') || 0));
    if (drawn.root === undefined || drawn.parts.some((part) => part === undefined)) return { state: 'unseen', widths, widest };
    const kept = drawn.root === document.querySelector('#root > *') && drawn.parts.every((part) => part?.isConnected === true);
    return { state: kept ? 'kept' : 'replaced', widths, widest };
  });
}

/** The page's own marks of its takeover: hydrated, drawn afresh, the drawn window let go. */
function takeOverMarks(t: JourneyContext): Promise<{ hydrated: boolean; afresh: boolean; released?: { late: boolean } }> {
  return t.page.evaluate(() => {
    const released = performance.getEntriesByName('vorla:drawn-window-released')[0] as PerformanceMark | undefined;
    return {
      hydrated: performance.getEntriesByName('vorla:hydrated').length > 0,
      afresh: performance.getEntriesByName('vorla:drawn-afresh').length > 0,
      released: released?.detail as { late: boolean } | undefined,
    };
  });
}

/** Waits until the page is as wide as the window and no wider, `testId`'s element included. */
async function fitsWindow(t: JourneyContext, width: number, testId: string): Promise<void> {
  const part = t.page.locator(`[data-testid="${testId}"]:visible`).first();
  await t.waitFor(async () => {
    const box = await part.boundingBox();
    const page = await t.page.evaluate(() => document.documentElement.scrollWidth);
    return box !== null && Math.round(box.width) <= width && box.x >= 0 && box.x + box.width <= width + 0.5 && page <= width;
  }, `the page and its ${testId} fit the window's ${width} px`);
}

/** Filters the programme by a category and back: the page answers presses. */
async function filtersWork(t: JourneyContext): Promise<void> {
  const before = await rows(t.page).count();
  await t.page.getByText('Live Music', { exact: true }).filter({ visible: true }).first().click();
  await t.waitFor(async () => (await rows(t.page).count()) !== before, 'the filter changed the rows');
  await t.page.getByText('All', { exact: true }).filter({ visible: true }).first().click();
  await t.waitFor(async () => (await rows(t.page).count()) === before, 'all the rows are back');
}

/** The visible rows of the day cards. */
function rows(page: Page) {
  return page.locator('[data-testid^="event-row-"]:visible');
}

/** The page was hydrated (not drawn afresh) at the drawn size, let go by the page itself, and kept the server's elements. */
async function assertTakenOverAtDrawnSize(t: JourneyContext): Promise<void> {
  await t.waitFor(async () => (await takeOverMarks(t)).hydrated, 'the page was taken over');
  const marks = await takeOverMarks(t);
  assert.equal(marks.afresh, false, 'not drawn afresh');
  assert.deepEqual(marks.released, { late: false }, 'the drawn window was let go once the page had hydrated');
  assert.equal((await drawnElements(t)).state, 'kept', 'the elements the server drew are the page\'s still');
}

export const journeys = [
  journey('with JavaScript off, the home page shows the programme, a row is a link to its event page, and a gallery shows its picture', async (t) => {
    const browser = t.context.browser();
    assert.ok(browser, 'a browser');
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: heightFor(390) } });
    try {
      const page = await context.newPage();
      await page.goto(`${t.baseUrl}/`);
      const row = page.locator('a[data-testid^="event-row-"]').first();
      await row.scrollIntoViewIfNeeded();
      await row.waitFor({ state: 'visible' });
      const name = (await row.getAttribute('aria-label'))?.split(',')[0] ?? '';
      assert.ok(name.length > 0, 'the row is named');
      assert.match((await row.getAttribute('href')) ?? '', /^\/Event\/\d+$/, 'the row links to its public address');
      assert.equal(await page.getByText('You need to enable JavaScript', { exact: false }).count(), 0, 'no "enable JavaScript" notice over a drawn page');
      await row.click();
      await page.waitForURL(/\/Event\/\d+$/);
      await page.getByTestId('event-details').waitFor({ state: 'visible' });
      await page.getByTestId('event-name').getByText(name, { exact: true }).waitFor();
      // An event's gallery: its picture in view comes with the page, not with the code.
      await page.goto(`${t.baseUrl}/Event/${t.fixtures.events.manyImagesGallery}`);
      const picture = page.getByTestId('event-gallery').locator('img[fetchpriority="high"]');
      await picture.waitFor({ state: 'visible' });
      await t.waitFor(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the gallery picture has loaded');
    } finally {
      await context.close();
    }
  }),

  journey(
    'a returning window is taken over without a console error or a home request, and filters, the carousel, a row and Back work',
    async (t) => {
      await returningWindow(t, 390);
      const asked = browserApiRequests(t.page);
      const loads = countLoads(t);
      await t.goto('/');
      await t.waitForTestId('home-page');
      // The page as the server drew it is there before the code has run: the first row is drawn.
      await rows(t.page).first().waitFor();
      // Taken over once the code has run: a press on a filter filters.
      await t.waitFor(() => t.page.evaluate(() => document.querySelector('#boot-splash') === null), 'the splash is gone');
      // The hourly timer pushes a second home page at once: the presses below are on that one.
      await t.waitForPath('/home');
      await t.waitForTestId('home-page');
      await rows(t.page).first().waitFor();
      const before = await rows(t.page).count();
      await t.page.getByText('Live Music', { exact: true }).filter({ visible: true }).first().click();
      await t.waitFor(async () => (await rows(t.page).count()) !== before, 'the filter changed the rows');
      await t.page.getByText('All', { exact: true }).filter({ visible: true }).first().click();
      await t.waitFor(async () => (await rows(t.page).count()) === before, 'all the rows are back');
      // The carousel moves on a press of its next button.
      const first = await t.page.locator('[data-testid^="featured-name-"]:visible').first().textContent();
      await t.page.getByRole('button', { name: /next/i }).filter({ visible: true }).first().click();
      await t.waitFor(async () => (await t.page.locator('[data-testid^="featured-name-"]:visible').first().textContent()) !== first, 'the carousel moved');
      // A row opens its event through the router, without loading a page.
      const row = rows(t.page).first();
      const id = Number((await row.getAttribute('data-testid'))?.replace('event-row-', ''));
      await row.click();
      await t.waitForPath(`/event?id=${id}`);
      await t.waitForTestId('event-details');
      await t.page.goBack();
      await t.waitForTestId('home-page');
      await rows(t.page).first().waitFor();
      assert.equal(loads(), 1, 'one page load');
      assert.deepEqual(
        asked().filter((url) => /Method=GETHOME/.test(url)),
        [],
        'the browser asked for no home data: the page came with them',
      );
      assert.equal(t.requests.count({ method: 'GETHOME' }), 1, 'the home data were read once, by the server');
    },
  ),

  journey('a phone drawn for at the server\'s guess of its size is taken over, not drawn again, and then fits its own window', async (t) => {
    // The server guessed 412×823 (or the reader's window has changed since): the same layout.
    await returningWindow(t, 390, '412x823');
    await holdDrawnElements(t, ['[data-testid^="event-row-"]', '[data-testid="home-column"]', '[data-testid="featured-carousel-portrait"]']);
    await t.goto('/');
    await assertTakenOverAtDrawnSize(t);
    // The page the server drew takes the window's width (a second home page may cover it by now).
    await t.waitFor(async () => {
      const drawn = await drawnElements(t);
      return drawn.widths.slice(1).every((width) => width === '390px') && drawn.widest <= 390;
    }, 'the drawn column and carousel are 390 wide, and nothing in them wider');
    await fitsWindow(t, 390, 'home-column');
    await startPlayedOut(t);
    await filtersWork(t);
    const row = rows(t.page).first();
    const id = Number((await row.getAttribute('data-testid'))?.replace('event-row-', ''));
    await row.click();
    await t.waitForPath(`/event?id=${id}`);
    await t.waitForTestId('event-details');
    await fitsWindow(t, 390, 'event-details');
  }),

  ...(
    [
      { what: 'an event, whose gallery', address: (t: JourneyContext) => `/Event/${t.fixtures.events.manyImagesGallery}`, part: 'event-gallery' },
      { what: 'an artist, whose gallery', address: (t: JourneyContext) => `/Artist/${t.fixtures.artists.withPastEvents}`, part: 'artist-gallery' },
      { what: 'an event the service does not have, whose notice', address: () => '/Event/987654321', part: 'record-missing', notFound: true },
    ] as const
  ).map(({ what, address, part, ...rest }) =>
    journey(`${what} drawn for a wider phone is taken over, and then fits the window`, async (t) => {
      // The page itself answers 404, which the browser reports on its console.
      if ('notFound' in rest) t.allowConsoleError(/^Failed to load resource: the server responded with a status of 404/);
      await returningWindow(t, 390, '412x823');
      await holdDrawnElements(t, [`[data-testid="${part}"]`]);
      await t.goto(address(t));
      await assertTakenOverAtDrawnSize(t);
      await t.waitFor(async () => (await drawnElements(t)).widest <= 390, `nothing in the drawn ${part} is wider than the window`);
      await fitsWindow(t, 390, part);
    }),
  ),

  journey(
    'a desktop window drawn for at the server\'s guess of a desktop\'s size is taken over, not drawn again, and then fits its own window',
    async (t) => {
      await returningWindow(t, 1280, '1350x940');
      await holdDrawnElements(t, ['[data-testid^="event-row-"]', '[data-testid="home-column"]']);
      await t.goto('/');
      await assertTakenOverAtDrawnSize(t);
      await t.waitFor(async () => (await drawnElements(t)).widest <= 1280, 'nothing in the drawn column is wider than the window');
      await fitsWindow(t, 1280, 'home-column');
      await startPlayedOut(t);
      await filtersWork(t);
    },
    { width: 1280 },
  ),

  journey('a phone drawn for at a desktop\'s size is drawn afresh in its own layout', async (t) => {
    await returningWindow(t, 390, '1350x940');
    await holdDrawnElements(t, ['[data-testid^="event-row-"]']);
    await t.goto('/');
    await t.waitFor(async () => (await takeOverMarks(t)).afresh, 'the page was drawn afresh');
    assert.equal((await takeOverMarks(t)).released, undefined, 'no drawn window was held');
    assert.equal((await drawnElements(t)).state, 'replaced', 'the server\'s elements were replaced');
    await rows(t.page).first().waitFor();
    await fitsWindow(t, 390, 'home-column');
    await startPlayedOut(t);
    await filtersWork(t);
  }),

  journey('the splash shows from the first paint for about a second, then the page drawn under it; an event opened by its address shows at once', async (t) => {
    await returningWindow(t, 390);
    await t.context.addInitScript(() => {
      const seen: Record<string, number | string> = {};
      (window as unknown as { __splash: Record<string, number | string> }).__splash = seen;
      document.addEventListener('animationend', (event) => {
        if ((event.target as Element).id === 'boot-splash') seen.ended = performance.now();
      }, true);
      // Whether the splash covers the page when it is first shown.
      document.addEventListener('DOMContentLoaded', () => {
        const splash = document.getElementById('boot-splash');
        seen.atFirst = splash === null ? 'none' : getComputedStyle(splash).visibility;
      });
    });
    await t.goto('/');
    await t.waitFor(
      () => t.page.evaluate(() => (window as unknown as { __splash: { ended?: number } }).__splash.ended !== undefined),
      'the splash ended',
    );
    const times = await t.page.evaluate(() => ({
      ended: (window as unknown as { __splash: { ended: number } }).__splash.ended,
      paint: performance.getEntriesByName('first-paint')[0]?.startTime,
    }));
    t.note(`first paint ${Math.round(times.paint ?? -1)} ms, splash over ${Math.round(times.ended)} ms`);
    assert.ok(times.paint !== undefined && times.ended > times.paint, 'the splash ended after the first paint');
    // Under it, the drawn page, not a loading screen.
    await rows(t.page).first().waitFor();
    await t.waitForTestId('home-page');

    await t.goto(`/Event/${t.fixtures.events.manyImagesGallery}`);
    await t.page.getByTestId('event-name').filter({ visible: true }).first().waitFor();
    assert.equal(await t.page.evaluate(() => (window as unknown as { __splash: { atFirst?: string } }).__splash.atFirst), 'hidden', 'no splash over the event page');
  }),

  journey('Spanish chosen once is the language of the next page the server draws', async (t) => {
    await t.goto('/');
    await t.page.getByText('Español', { exact: true }).click();
    await t.page.getByText('Ok', { exact: true }).click();
    await t.page.getByText('Vorla en Corvena', { exact: true }).filter({ visible: true }).first().waitFor();
    const page = await t.context.request.get(`${t.baseUrl}/`);
    const html = await page.text();
    assert.match(html, /<html[^>]*\slang="es"/, 'the page is drawn in Spanish');
    assert.ok(html.includes('Vorla en Corvena'), 'with the Spanish title band');
    await t.page.reload();
    await t.page.getByText('Vorla en Corvena', { exact: true }).filter({ visible: true }).first().waitFor();
  }),

  ...(['event', 'artist'] as const).map((record) =>
    journey(`a hostile ${record} record drawn by the server shows its markup as text, with JavaScript and without`, async (t) => {
      const method = record === 'event' ? 'GETEVENT' : 'GETARTIST';
      const id = record === 'event' ? t.fixtures.events.allLinks : t.fixtures.artists.withInstagram;
      const ping = (name: string) => `new Image().src='${t.baseUrl}/__ping/${name}'`;
      const payloads: Payloads = {
        markup: `<img src=x onerror="${ping(`${record}-markup`)}"> "Quoted" 'single' </script><script>${ping(`${record}-script`)}</script><!--`,
        links: [`javascript:${ping(`${record}-javascript-link`)}`, `data:text/html,${encodeURIComponent(`<script>${ping(`${record}-data-link`)}</script>`)}`],
        ownOrigin: (name) => `${t.baseUrl}/__test/script-page/${record}-${name}`,
      };
      t.allowPolicyViolation(/__test\/script-page\//);
      t.faults.add({ method, id, kind: 'answer', body: { value: hostileValue(t.data.get(method, id), record, payloads) } });
      const html = await (await t.context.request.get(`${t.baseUrl}/${record === 'event' ? 'Event' : 'Artist'}/${id}`)).text();
      assert.ok(!html.includes('</script><script>new Image'), 'the record cannot close the data block');
      assert.equal((html.match(/<script type="application\/json" id="vorla-first-screen">/g) ?? []).length, 1, 'one data block');
      const browser = t.context.browser();
      assert.ok(browser, 'a browser');
      const still = await browser.newContext({ javaScriptEnabled: false });
      try {
        const page = await still.newPage();
        await page.goto(`${t.baseUrl}/${record}?id=${id}`);
        await page.getByTestId(`${record}-name`).getByText(payloads.markup, { exact: true }).waitFor();
      } finally {
        await still.close();
      }
      await t.goto(`/${record}?id=${id}`);
      await t.page.locator(`[data-testid="${record}-name"]:visible`).first().getByText(payloads.markup, { exact: true }).waitFor();
      await t.waitFor(() => t.page.evaluate(() => document.querySelector('#boot-splash') === null), 'the page was taken over');
      assert.deepEqual(t.pings(), [], 'no script from the record ran');
    }),
  ),
];
