/**
 * The app on the street: after one visit the network goes, and the web app still starts (its
 * service worker serves the shell) with the programme it last saw, marked as such; saved events
 * survive an offline start; "Add to calendar" downloads a file a real calendar parser reads.
 */
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import { assert, journey, type JourneyContext } from '../harness';

const kLaterStart = { dt_isFirstStartUp: 'b:false' };
const kWithWorker = { localStorage: kLaterStart, serviceWorkers: true };

function shown(t: JourneyContext, selector: string) {
  return t.page.locator(`${selector} >> visible=true`).first();
}

/**
 * One visit: the programme is on screen, the worker controls the page, the answer is kept, and
 * every file of the build that the page asked for is in the worker's cache.
 */
async function visitOnce(t: JourneyContext): Promise<void> {
  const asked = new Set<string>();
  t.page.on('request', (request) => {
    const url = new URL(request.url());
    const own = url.origin === t.baseUrl && request.resourceType() !== 'document';
    if (own && !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/image/')) asked.add(url.href);
  });
  await t.goto('/home');
  await shown(t, '[data-testid^="event-row-"]').waitFor({ timeout: 15000 });
  // The worker's download of the whole build waits until the first screen is in.
  assert.equal(
    await t.page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined),
    false,
    'the offline worker registered before the home page showed',
  );
  await t.waitFor(
    () => t.page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined),
    'the offline worker is registered',
  );
  await t.waitFor(() => t.page.evaluate(() => navigator.serviceWorker.controller !== null), 'the worker controls the page');
  await t.waitFor(() => t.page.evaluate(() => window.localStorage.getItem('dt_kept_GETHOME') !== null), 'the home answer is kept');
  assert.ok([...asked].some((url) => /\.(ttf|woff2)$/.test(url)), 'the page asked for its fonts');
  const missing = await t.page.evaluate(
    async (urls) => (await Promise.all(urls.map(async (url) => ((await caches.match(url)) ? null : url)))).filter((url) => url !== null),
    [...asked].filter((url) => !url.endsWith('/sw.js')),
  );
  assert.deepEqual(missing, [], 'files the first load asked for that the worker did not keep');
}

async function goOffline(t: JourneyContext): Promise<void> {
  // Without a network every request fails to load; that is what this journey is about.
  t.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch|net::ERR_FAILED/);
  await t.context.setOffline(true);
}

export const journeys = [
  journey(
    'offline after one visit: the app starts with the kept programme under the offline banner',
    async (t) => {
      await visitOnce(t);
      const firstRow = await shown(t, '[data-testid^="event-row-"]').getAttribute('data-testid');
      await goOffline(t);
      await t.page.reload();
      await shown(t, '[data-testid="offline-banner"]').waitFor({ timeout: 20000 });
      assert.match((await shown(t, '[data-testid="offline-banner"]').textContent()) ?? '', /Offline · updated less than a minute ago/);
      await shown(t, `[data-testid="${firstRow}"]`).waitFor();
      assert.equal(await t.page.locator('[data-testid="load-failure"]:visible').count(), 0);
      await t.screenshots('offline-home');
    },
    kWithWorker,
  ),

  journey(
    'two events saved from their rows are on the Saved page after an offline start',
    async (t) => {
      await visitOnce(t);
      const rows = t.page.locator('[data-testid^="save-event-"]:visible');
      const ids: number[] = [];
      for (const index of [0, 1]) {
        const button = rows.nth(index);
        ids.push(Number(/save-event-(\d+)/.exec((await button.getAttribute('data-testid')) ?? '')?.[1]));
        assert.equal(await button.getAttribute('aria-pressed'), 'false');
        assert.equal(await button.getAttribute('aria-label'), 'Save event');
        const box = (await button.boundingBox())!;
        assert.ok(box.width >= 44 && box.height >= 44, 'a 44-pixel target');
        await button.click();
        // The bookmark fills once the device store holds the save.
        await t.waitFor(async () => (await button.getAttribute('aria-pressed')) === 'true', 'the bookmark shows the save');
      }
      await goOffline(t);
      await t.page.reload();
      await shown(t, '[data-testid="offline-banner"]').waitFor({ timeout: 20000 });
      // After the reload a second home page can cover the first a moment later: the press goes to
      // the menu button on screen when it lands.
      const menu = shown(t, '[data-testid="home-menu"]');
      await t.waitFor(() => menu.click({ timeout: 2000 }).then(() => true, () => false), 'the menu button on screen takes the press', 20000);
      await shown(t, '[data-testid="drawer-saved"]').click();
      await t.waitForPath('/saved');
      for (const id of ids) await shown(t, `[data-testid="saved-event-${id}"]`).waitFor();
      const names = ids.map((id) => t.data.get('GETEVENT', id).event.nameEng as string);
      for (const name of names) await shown(t, `[data-testid="saved-list"] >> text=${JSON.stringify(name)}`).waitFor();
      await t.screenshots('saved');
    },
    kWithWorker,
  ),

  journey('fonts that cannot load leave the platform face and no error, on the home and the event page', async (t) => {
    t.allowConsoleError(/Failed to load resource|net::ERR_FAILED/);
    await t.context.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => route.abort());
    await t.goto('/home');
    const row = shown(t, '[data-testid^="event-row-"]');
    await row.waitFor({ timeout: 15000 });
    await row.click();
    await t.waitForPath(/^\/event\?id=\d+/);
    await shown(t, '[data-testid="event-panel"]').waitFor({ timeout: 15000 });
    await shown(t, '[data-testid="event-save-button"]').click();
    // The bookmark fills once the device store holds the save.
    await t.waitFor(async () => (await shown(t, '[data-testid="event-save-button"]').getAttribute('aria-pressed')) === 'true', 'the bookmark shows the save');
    await shown(t, 'text="Add to calendar"').waitFor();
  }, { localStorage: kLaterStart }),

  journey('the Saved page says how to save an event, in Spanish too', async (t) => {
    await t.goto('/saved');
    await shown(t, '[data-testid="saved-empty"]').waitFor({ timeout: 15000 });
    assert.match((await shown(t, '[data-testid="saved-empty"]').textContent()) ?? '', /Toca el marcador/);
  }, { locale: 'es-ES', localStorage: kLaterStart }),

  journey('Add to calendar downloads an .ics with the Madrid time of the event', async (t) => {
    const id = t.fixtures.events.today;
    await t.goto(`/event?id=${id}`);
    await shown(t, '[data-testid="event-panel"]').waitFor({ timeout: 15000 });
    await shown(t, '[data-testid="event-save-button"]').waitFor();
    const [download] = await Promise.all([t.page.waitForEvent('download'), shown(t, 'text="Add to calendar"').click()]);
    assert.match(download.suggestedFilename(), /\.ics$/);
    const text = readFileSync((await download.path())!, 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(text));
    const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
    const value = t.data.get('GETEVENT', id).event;
    assert.equal(event.summary, value.nameEng);
    assert.equal(event.startDate.hour, value.startTime.hours);
    assert.equal(event.startDate.minute, value.startTime.minutes);
    assert.equal(String(calendar.getFirstSubcomponent('vevent')!.getFirstProperty('dtstart')!.getParameter('tzid')), 'Europe/Madrid');
    assert.match(event.description, new RegExp(`/Event/${id}$`));
    await t.screenshots('event-header');
  }, { localStorage: kLaterStart }),
];
