/**
 * The addresses people share: an event or artist opened cold by its public address, and the
 * share button's address opened in a fresh browser.
 */
import type { Browser, Page } from 'playwright-core';

import { assert, journey, type JourneyContext } from '../harness';

/** Names of what each share handed over, collected by the stand-in below. */
declare global {
  interface Window {
    __shared?: { title?: string; url?: string; text?: string }[];
  }
}

/**
 * Headless Chromium has no system share sheet, so `navigator.share` is replaced by a stand-in
 * that records what the page hands it, as the sheet would receive it.
 */
async function standInShareSheet(t: JourneyContext): Promise<void> {
  // Given as text: the test runner's compiler would wrap a function in helpers the page lacks.
  await t.context.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.__shared.push({ ...data }); },
    });
  `);
}

async function shared(page: Page): Promise<{ title?: string; url?: string; text?: string }[]> {
  return page.evaluate(() => window.__shared ?? []);
}

/** The address opened in a browser that has never seen the app (no storage, no caches). */
async function openFresh(t: JourneyContext, address: string, name: string): Promise<void> {
  const browser = t.context.browser() as Browser;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

async function pressShare(t: JourneyContext, testId: string): Promise<void> {
  // The button as a person finds it: by its label, clicked where it is drawn.
  const button = t.page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true });
  await button.first().waitFor();
  assert.equal(await button.first().getAttribute('data-testid'), testId);
  await button.first().click();
}

export const journeys = [
  journey('an event opens cold from its public address, and Back goes home', async (t) => {
    const id = t.fixtures.events.allLinks;
    const name = t.data.get('GETEVENT', id).event.nameEng as string;
    await t.goto(`/Event/${id}`);
    await t.page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    await t.waitForPath(`/event?id=${id}`);
    await t.byTestId('back-button').filter({ visible: true }).first().click();
    await t.waitForTestId('home-page');
    assert.match(new URL(t.page.url()).pathname, /^\/(home)?$/);
  }),

  journey('the lower-case public address opens the same event', async (t) => {
    const id = t.fixtures.events.noPrice;
    const name = t.data.get('GETEVENT', id).event.nameEng as string;
    await t.goto(`/event/${id}`);
    await t.page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    await t.waitForPath(`/event?id=${id}`);
  }),

  journey("an event's share hands the sheet its title and address, which opens the event", async (t) => {
    await standInShareSheet(t);
    const id = t.fixtures.events.manyImagesGallery;
    const name = t.data.get('GETEVENT', id).event.nameEng as string;
    await t.goto(`/event?id=${id}`);
    await t.page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    await pressShare(t, 'event-share-button');
    await t.waitFor(async () => (await shared(t.page)).length > 0, 'the share sheet to be called');
    const [sent] = await shared(t.page);
    assert.deepEqual(sent, { title: name, url: `${t.baseUrl}/Event/${id}` });
    await openFresh(t, sent.url as string, name);
  }),

  journey('without the Web Share API, share copies the address and says "Link copied"', async (t) => {
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });
    await t.context.addInitScript('delete Navigator.prototype.share;');
    const id = t.fixtures.events.priceNumber;
    const name = t.data.get('GETEVENT', id).event.nameEng as string;
    await t.goto(`/event?id=${id}`);
    await t.page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await t.page.evaluate(() => typeof navigator.share), 'undefined');
    await pressShare(t, 'event-share-button');
    await t.page.getByText('Link copied', { exact: true }).filter({ visible: true }).first().waitFor();
    const copied = await t.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${t.baseUrl}/Event/${id}`);
    await openFresh(t, copied, name);
  }),

  journey("an artist's share hands the sheet the artist's address, which opens the artist", async (t) => {
    await standInShareSheet(t);
    const id = t.fixtures.artists.withPastEvents;
    const name = t.data.get('GETARTIST', id).artist.nameEng as string;
    await t.goto(`/Artist/${id}`);
    await t.page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    await t.waitForPath(`/artist?id=${id}`);
    await pressShare(t, 'artist-share-button');
    await t.waitFor(async () => (await shared(t.page)).length > 0, 'the share sheet to be called');
    const [sent] = await shared(t.page);
    assert.deepEqual(sent, { title: name, url: `${t.baseUrl}/Artist/${id}` });
    await openFresh(t, sent.url as string, name);
  }),
];
