/**
 * The first screen comes with the page: the server draws it with the app's own components, and
 * the browser's code takes it over. With JavaScript off the programme is there and its rows are
 * links; with it, a returning window is taken over without a console error and without asking
 * for the home data again, and the page then behaves as before; the splash shows for its second
 * from the first paint; a language chosen once is the language of the next page the server draws.
 */
import type { Page } from 'playwright-core';

import { assert, countLoads, heightFor, journey, type JourneyContext } from '../harness';

import { hostileValue, type Payloads } from './faults';

/** The browser's own requests to the content service's API (the server's reads are not among them). */
function browserApiRequests(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request.url());
  });
  return () => seen;
}

/** A later start whose window size the server knows (the browser has reported it before). */
async function returningWindow(t: JourneyContext, width: number): Promise<void> {
  await t.context.addCookies([{ name: 'vorla_viewport', value: `${width}x${heightFor(width)}`, url: t.baseUrl }]);
  // The page's own document only: the script runs in every frame, and the embeds' sandboxed
  // frames may not touch the site's storage.
  await t.context.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('dt_isFirstStartUp', 'b:false');
  });
}

/** The visible rows of the day cards. */
function rows(page: Page) {
  return page.locator('[data-testid^="event-row-"]:visible');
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
