/**
 * Faults of the content service for each of the four calls: a 500 answer, a body that is not
 * JSON, a dropped connection and an answer slower than the app's HTTP time-out. The page shows
 * its failure state, Retry (or, on the home page, a new start) works once the fault is lifted,
 * and back navigation still leads to the page before.
 *
 * Then hostile records: an event and an artist whose texts and links carry markup and script
 * (javascript:, data:, blob: and own-origin addresses). Nothing of it runs anywhere (it would
 * ping the test service), no script address is opened, and the texts show as text.
 */
import type { Locator } from 'playwright-core';

import { assert, journey, type ApiMethod, type Fault, type JourneyContext } from '../harness';

/** The test build's HTTP time-out is 3000 ms; this answer comes well after it. */
const kSlowerThanTimeOutMs = 4500;

const kFaults: { name: string; fault: (method: ApiMethod) => Fault }[] = [
  { name: 'a 500 answer', fault: (method) => ({ method, kind: 'error500' }) },
  { name: 'malformed JSON', fault: (method) => ({ method, kind: 'malformed' }) },
  { name: 'a dropped connection', fault: (method) => ({ method, kind: 'drop' }) },
  { name: 'an answer slower than the time-out', fault: (method) => ({ method, kind: 'delay', ms: kSlowerThanTimeOutMs }) },
];

/**
 * A later start: the first-start language question was answered before. Stored from a page
 * that does not ask it, so the next load of the app reads it like any stored setting.
 */
async function laterStart(t: JourneyContext): Promise<void> {
  await t.goto('/conactUs');
  await t.page.evaluate(() => window.localStorage.setItem('dt_isFirstStartUp', 'b:false'));
}

/** The visible copy of a testID: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, id: string): Locator {
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

async function waitShown(t: JourneyContext, id: string, timeoutMs = 15000): Promise<void> {
  await shown(t, id).waitFor({ timeout: timeoutMs });
}

/** The failure state, then Retry after the fault is lifted, then the content. */
async function failThenRetry(t: JourneyContext, method: ApiMethod, contentId: string): Promise<void> {
  await waitShown(t, 'load-failure', kSlowerThanTimeOutMs + 10000);
  assert.equal(await t.page.locator(`[data-testid="${contentId}"]:visible`).count(), 0, 'no content under the failure state');
  const retry = shown(t, 'load-failure-retry');
  assert.match((await retry.textContent()) ?? '', /Retry/);
  const before = t.requests.count({ method });
  t.faults.clear();
  await retry.click();
  await waitShown(t, contentId);
  assert.ok(t.requests.count({ method }) > before, 'Retry asked the service again');
  assert.equal(await t.page.locator('[data-testid="load-failure"]:visible').count(), 0);
}

function firstEventRowId(testId: string | null): number {
  const id = Number(/^event-row-(\d+)$/.exec(testId ?? '')?.[1]);
  assert.ok(Number.isInteger(id), `an event row, not ${testId}`);
  return id;
}

function eventJourney(name: string, fault: (method: ApiMethod) => Fault) {
  return journey(
    `GETEVENT with ${name}: the event page cannot show, Retry loads it, back returns home`,
    async (t) => {
      await laterStart(t);
      await t.goto('/home');
      const row = t.page.locator('[data-testid^="event-row-"]:visible').first();
      await row.waitFor({ timeout: 15000 });
      const id = firstEventRowId(await row.getAttribute('data-testid'));
      t.faults.add(fault('GETEVENT'));
      await row.click();
      await t.waitForPath(`/event?id=${id}`);
      await failThenRetry(t, 'GETEVENT', 'event-panel');
      const title = t.data.get('GETEVENT', id).event.nameEng as string;
      await shown(t, 'event-name').getByText(title, { exact: true }).waitFor();
      await shown(t, 'back-button').click();
      await t.waitForPath('/home');
      await waitShown(t, 'home-day-list');
    },
  );
}

function artistJourney(name: string, fault: (method: ApiMethod) => Fault) {
  return journey(`GETARTIST with ${name}: the artist page cannot show, Retry loads it, back returns to the list`, async (t) => {
    await t.goto('/artistBandList');
    const first = shown(t, 'artist-list-button-0');
    await first.waitFor({ timeout: 15000 });
    const id = t.data.get('GETARTISTLIST').artists[0].id as number;
    t.faults.add(fault('GETARTIST'));
    await first.click();
    await t.waitForPath(`/artist?id=${id}`);
    await failThenRetry(t, 'GETARTIST', 'artist-panel');
    await shown(t, 'back-button').click();
    await t.waitForPath('/artistBandList');
    await waitShown(t, 'artist-band-list');
  });
}

function artistListJourney(name: string, fault: (method: ApiMethod) => Fault) {
  return journey(`GETARTISTLIST with ${name}: the list cannot show, Retry loads it, back returns to admin`, async (t) => {
    await t.goto('/admin');
    await shown(t, 'admin-code-input').waitFor({ timeout: 15000 });
    await shown(t, 'admin-code-input').fill(t.adminCodes.full);
    await waitShown(t, 'admin-artist-list');
    t.faults.add(fault('GETARTISTLIST'));
    await shown(t, 'admin-artist-list').click();
    await t.waitForPath('/artistBandList');
    await failThenRetry(t, 'GETARTISTLIST', 'artist-band-list');
    await shown(t, 'artist-list-button-0').waitFor();
    await shown(t, 'back-button').click();
    await t.waitForPath('/admin');
    await waitShown(t, 'admin-page');
  });
}

/**
 * The home page keeps its fixed parts and shows the cannot-load message with Retry in place of
 * the day cards; Retry loads the programme once the fault is lifted.
 */
function homeJourney(name: string, fault: (method: ApiMethod) => Fault) {
  return journey(
    `GETHOME with ${name}: the home page shows its fixed parts and the cannot-load message, Retry loads the programme`,
    async (t) => {
      const id = t.fixtures.events.today;
      await laterStart(t);
      await t.goto(`/event?id=${id}`);
      await waitShown(t, 'event-panel');
      t.faults.add(fault('GETHOME'));
      await shown(t, 'title-bar-title').click();
      await t.waitForPath('/home');
      await waitShown(t, 'home-top-bar', kSlowerThanTimeOutMs + 10000);
      await waitShown(t, 'filter-bar');
      await t.page.locator('text="What\'s On In Corvena" >> visible=true').first().waitFor();
      await failThenRetry(t, 'GETHOME', 'home-day-list');
      await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor({ timeout: 15000 });
    },
  );
}

/**
 * Hostile payloads. Each carries script that, if it ever ran (in the app's page or in any frame
 * of it, whatever its origin), would ask the test service for /__ping/<case>; the harness fails
 * the journey on any ping. The address is absolute, so that it also works from a frame of a
 * data: or blob: address.
 */
export interface Payloads {
  markup: string;
  links: string[];
  /** An address of the app's own origin whose page runs script. */
  ownOrigin: (name: string) => string;
}

function ping(t: JourneyContext, name: string): string {
  return `new Image().src='${t.baseUrl}/__ping/${name}'`;
}

function scriptPage(t: JourneyContext, name: string): string {
  return `<!doctype html><script>${ping(t, name)}</script>`;
}

/** A blob: address of the app's page whose document runs script; made in the page, so it lives as long as the page. */
async function blobAddress(t: JourneyContext, name: string): Promise<string> {
  const html = scriptPage(t, name);
  return t.page.evaluate((text) => URL.createObjectURL(new Blob([text], { type: 'text/html' })), html);
}

async function payloads(t: JourneyContext, record: string): Promise<Payloads> {
  const markup = `<img src=x onerror="${ping(t, `${record}-markup`)}"> "Quoted" 'single' </script><script>${ping(t, `${record}-script`)}</script>`;
  return {
    markup,
    links: [
      `javascript:${ping(t, `${record}-javascript-link`)}`,
      `data:text/html,${encodeURIComponent(scriptPage(t, `${record}-data-link`))}`,
      await blobAddress(t, `${record}-blob-link`),
    ],
    ownOrigin: (name) => `${t.baseUrl}/__test/script-page/${record}-${name}`,
  };
}

/** The real answer with every text and link of the record made hostile, the links by turns of each kind. */
export function hostileValue(value: any, record: 'event' | 'artist', p: Payloads): any {
  const copy = JSON.parse(JSON.stringify(value));
  const target = copy[record];
  const links = ['linkWebsite', 'linkFacebook', 'linkInstagram', 'linkYouTube', 'linkOther1', 'linkOther2', 'linkMoreInfo'];
  for (const key of Object.keys(target)) {
    if (/^link/.test(key)) {
      if (!links.includes(key)) links.push(key);
    } else if (/^(name|description|locationName|parentTag)/.test(key)) {
      target[key] = p.markup;
    }
  }
  links.forEach((key, i) => {
    target[key] = p.links[i % p.links.length];
  });
  if (copy.location) {
    // The venue map is framed: its address is of the app's own origin and its page runs script.
    copy.location.mapLink = `<iframe src="${p.ownOrigin('map')}" onload="${p.links[0].slice('javascript:'.length)}"></iframe>`;
    copy.location.shareLink = p.ownOrigin('share');
  }
  return copy;
}

/**
 * Answers this call in the browser with the hostile record (the service has no such record).
 * The body is made when the page asks, so that its blob: addresses belong to the page's document.
 */
async function serveHostile(t: JourneyContext, method: ApiMethod, id: number, record: 'event' | 'artist'): Promise<void> {
  await t.page.route(
    (url) => url.pathname.startsWith('/api/get') && url.searchParams.get('Method') === method,
    async (route) => {
      const body = JSON.stringify({ value: hostileValue(t.data.get(method, id), record, await payloads(t, record)) });
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
    },
  );
}

async function pressEverything(t: JourneyContext, panel: string): Promise<number> {
  const controls = t.page.locator(`[data-testid="${panel}"]:visible`).first().locator('[role="button"], [role="link"], a, button');
  const count = await controls.count();
  for (let i = 0; i < count; i += 1) {
    const control = controls.nth(i);
    if (!(await control.isVisible())) continue;
    // Leaving the page would end the check early; the link rows and the map open in place.
    const id = (await control.getAttribute('data-testid')) ?? '';
    if (/profile-button|share-button|gallery-image|title|events-rows-row|back-button/.test(id)) continue;
    await control.click({ timeout: 3000 }).catch(() => undefined);
    await t.drawn();
  }
  return count;
}

function hostileJourney(record: 'event' | 'artist') {
  return journey(`a hostile ${record} record shows its markup as text and runs and opens nothing`, async (t) => {
    const method: ApiMethod = record === 'event' ? 'GETEVENT' : 'GETARTIST';
    const id = record === 'event' ? t.fixtures.events.allLinks : t.fixtures.artists.withInstagram;
    const opened: string[] = [];
    t.page.on('dialog', (dialog) => {
      opened.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    t.context.on('page', (page) => opened.push(`new page: ${page.url()}`));
    // The content policy refusing to frame the record's own-origin script page is the defence
    // at work, not a fault of the page.
    t.allowPolicyViolation(/__test\/script-page\//);
    await serveHostile(t, method, id, record);
    // The server's own read fails once, so the page comes without its record and the app asks
    // for it: the browser's request is the one answered with the hostile record.
    t.faults.add({ method, id, kind: 'error500', times: 1 });
    await t.goto(`/${record}?id=${id}`);
    const panel = `${record}-panel`;
    await shown(t, panel).waitFor({ timeout: 15000 });
    const markup = (await payloads(t, record)).markup;
    await shown(t, `${record}-name`).getByText(markup, { exact: true }).waitFor();
    const pressed = await pressEverything(t, panel);
    t.note(`${pressed} controls pressed`);
    // Whatever the presses set off (a ping, a frame, a page) has asked for its address by now.
    await t.quiet();
    // A script that ran anywhere shows as a ping (the harness fails on any); checked here too.
    assert.deepEqual(t.pings(), [], 'no script from the record ran');
    assert.deepEqual(opened, [], 'nothing was opened');
    assert.deepEqual(t.externalRequests().filter((url) => /^(javascript|data|blob):/i.test(url)), []);
    const frames = t.page.frames().map((frame) => frame.url());
    assert.deepEqual(frames.filter((url) => /^(javascript|data|blob):|script-page/i.test(url)), [], 'no frame loads a script address');
    assert.ok(t.path().startsWith(`/${record}`), `still on the ${record} page, not sent to ${t.path()}`);
  });
}

export const journeys = [
  ...kFaults.flatMap(({ name, fault }) => [
    homeJourney(name, fault),
    eventJourney(name, fault),
    artistJourney(name, fault),
    artistListJourney(name, fault),
  ]),
  hostileJourney('event'),
  hostileJourney('artist'),
];
