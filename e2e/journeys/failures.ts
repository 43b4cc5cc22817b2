/**
 * Failures that must not pass for something else, and data too big to show in full:
 *
 * - a record the service does not have (404, or an answer without the record) says so, with a
 *   way home and no Retry, while a failed connection keeps its message and Retry;
 * - a page chunk that fails to load shows a message with Reload instead of a blank page, reloads
 *   by itself once, and never loops;
 * - a 100 KB name without spaces, an artist with 10,000 upcoming events, and answers of 20 MB
 *   (an event's pictures, an artist's upcoming events) leave the page shown and responsive.
 *
 * The longest main-thread task of each huge-data page is printed as a note (a PerformanceObserver
 * installed before the app's first script); the journeys check what a user sees, not timings.
 */
import type { Locator } from 'playwright-core';

import { assert, countLoads, journey, type ApiMethod, type JourneyContext } from '../harness';

/** The visible copy of a testID: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, id: string): Locator {
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

/** Records the longest main-thread task from the first script on, in `window.__longestTaskMs`. */
async function watchLongTasks(t: JourneyContext): Promise<void> {
  await t.context.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __longestTaskMs: number };
    w.__longestTaskMs = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longestTaskMs = Math.max(w.__longestTaskMs, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

function longestTask(t: JourneyContext): Promise<number> {
  return t.page.evaluate(() => Math.round((window as unknown as { __longestTaskMs?: number }).__longestTaskMs ?? 0));
}

/** The note, beside the same page's figure with its usual data where there is one. */
async function noteLongestTask(t: JourneyContext, what: string, usual?: number): Promise<void> {
  const beside = usual === undefined ? '' : ` (with its usual data: ${usual} ms)`;
  t.note(`${what}: longest main-thread task ${await longestTask(t)} ms${beside}`);
}

/** Answers every call of this method in the browser with the body (the service has no such record). */
async function serveBody(t: JourneyContext, method: ApiMethod, body: string): Promise<void> {
  await t.page.route(
    (url) => url.pathname.startsWith('/api/get') && url.searchParams.get('Method') === method,
    (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
}

/** A name of `length` characters with no space or other break in it. */
function unbrokenName(length: number): string {
  return 'W'.repeat(length);
}

const kHugeName = unbrokenName(100_000);

/** The size of the largest answers a record call is tried with. */
const kHugeAnswerBytes = 20_000_000;

/** Copies of `items`, in turn, until their JSON reaches `bytes`. */
function repeatedUpTo<T>(items: T[], bytes: number, copy: (item: T, i: number) => T): T[] {
  const out: T[] = [];
  for (let size = 2; size < bytes; ) {
    const item = copy(items[out.length % items.length], out.length);
    size += JSON.stringify(item).length + 1;
    out.push(item);
  }
  return out;
}

/** A later start: the first-start language question was answered before. */
const kLaterStart = { localStorage: { dt_isFirstStartUp: 'b:false' } };

/** The service answers 404 for a record it does not have; the browser logs each one. */
function allowNotFound(t: JourneyContext): void {
  t.allowConsoleError(/status of 404/);
}

/** Every request for the event page's chunk fails, like a flaky network or a removed deployment. */
async function failEventChunk(t: JourneyContext, times = Number.POSITIVE_INFINITY): Promise<void> {
  let left = times;
  t.allowConsoleError(/Failed to load resource|net::ERR_FAILED|Loading module/);
  await t.page.route(/\/_expo\/static\/js\/web\/event-[^/]*\.js$/, async (route) => {
    if (left <= 0) return route.continue();
    left -= 1;
    return route.abort('failed');
  });
}

export const journeys = [
  journey('an event the service does not have says it is no longer listed, and the way home works', async (t) => {
    allowNotFound(t);
    await t.goto('/event?id=9999');
    await t.page.getByText('This event is no longer listed', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await t.page.getByText(/Check your connection/).count(), 0, 'no connection message');
    assert.equal(await t.page.getByRole('button', { name: 'Retry' }).count(), 0, 'no Retry');
    assert.ok(t.requests.count({ method: 'GETEVENT', id: 9999 }) >= 1);
    await t.page.getByRole('button', { name: 'Go home' }).click();
    await t.waitForPath(/^\/(home)?$/);
    await shown(t, 'home-day-list').waitFor({ timeout: 15000 });
  }, kLaterStart),

  journey('an event link without an id and an artist link with a bad id say so in Spanish', async (t) => {
    allowNotFound(t);
    await t.goto('/event');
    await t.page.getByText('Este evento ya no está publicado', { exact: true }).waitFor({ timeout: 15000 });
    await t.goto('/artist?id=abc');
    await t.page.getByText('Este artista ya no está publicado', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await t.page.getByRole('button', { name: 'Reintentar' }).count(), 0, 'no Retry');
    await t.page.getByRole('button', { name: 'Ir al inicio' }).waitFor();
  }, { locale: 'es-ES' }),

  journey('a dropped connection still says so, with Retry', async (t) => {
    const id = t.fixtures.events.noPlayer;
    t.faults.add({ method: 'GETEVENT', id, kind: 'drop' });
    await t.goto(`/event?id=${id}`);
    await t.page.getByText(/This event could not be loaded\. Check your connection/).waitFor({ timeout: 15000 });
    assert.equal(await t.page.getByText('This event is no longer listed').count(), 0);
    t.faults.clear();
    await t.page.getByRole('button', { name: 'Retry' }).click();
    await shown(t, 'event-panel').waitFor({ timeout: 15000 });
  }),

  journey('an event page whose code fails to load reloads once, then shows Reload without looping', async (t) => {
    const loads = countLoads(t);
    await t.goto('/home');
    const row = t.page.locator('[data-testid^="event-row-"]:visible').first();
    await row.waitFor({ timeout: 15000 });
    await failEventChunk(t);
    await row.click();
    await t.page.getByText('This page could not be shown. Reload to try again.').waitFor({ timeout: 15000 });
    await t.page.getByRole('button', { name: 'Reload' }).waitFor();
    // Once for the start, once for the one reload; then the page stays put: a loop would be
    // asking for the page or its code again, or drawing it anew.
    await t.quiet();
    await t.still();
    await t.quiet();
    assert.equal(loads(), 2, 'one reload, no loop');
    await t.page.getByText('This page could not be shown. Reload to try again.').waitFor();

    // The network is back: Reload shows the event.
    await t.page.unrouteAll({ behavior: 'ignoreErrors' });
    await t.page.getByRole('button', { name: 'Reload' }).click();
    await shown(t, 'event-panel').waitFor({ timeout: 15000 });
    assert.equal(loads(), 3);
  }, kLaterStart),

  journey('an event link whose code fails once mends itself by one reload, in Spanish', async (t) => {
    const loads = countLoads(t);
    const id = t.fixtures.events.noPlayer;
    await failEventChunk(t, 1);
    await t.goto(`/event?id=${id}`);
    await shown(t, 'event-panel').waitFor({ timeout: 20000 });
    assert.equal(loads(), 2, 'one reload');
  }, { ...kLaterStart, locale: 'es-ES' }),

  journey('an event page whose code never loads says so in Spanish', async (t) => {
    await failEventChunk(t);
    await t.goto(`/event?id=${t.fixtures.events.noPlayer}`);
    await t.page.getByText('No se ha podido mostrar esta página. Recarga para intentarlo de nuevo.').waitFor({ timeout: 20000 });
    await t.page.getByRole('button', { name: 'Recargar' }).waitFor();
  }, { ...kLaterStart, locale: 'es-ES' }),

  journey('an event whose name is 100 KB without a space shows and stays responsive', async (t) => {
    await watchLongTasks(t);
    const id = t.fixtures.events.byArtist;
    const value = JSON.parse(JSON.stringify(t.data.get('GETEVENT', id)));
    value.event.nameEng = kHugeName;
    value.event.nameEs = kHugeName;
    value.event.locationName = kHugeName;
    // The page with the event's own name first, and the huge one on a reload of it, so that both
    // figures come from a warm cache and tell the name's cost from the app's start-up.
    await t.goto(`/event?id=${id}`);
    await shown(t, 'event-name').waitFor({ timeout: 15000 });
    await t.page.reload({ waitUntil: 'domcontentloaded' });
    await shown(t, 'event-name').waitFor({ timeout: 15000 });
    const usual = await longestTask(t);
    await serveBody(t, 'GETEVENT', JSON.stringify({ value }));
    await t.page.reload({ waitUntil: 'domcontentloaded' });
    await shown(t, 'event-panel').waitFor({ timeout: 15000 });
    await t.page.locator('[data-testid="event-name"]:visible', { hasText: kHugeName.slice(0, 40) }).first().waitFor();
    await noteLongestTask(t, '100 KB event name', usual);
    // Still responsive: a tap on "View Full Profile" leads to the artist.
    await shown(t, 'event-profile-button').click();
    await t.waitForPath(/^\/artist\?id=\d+$/);
    await shown(t, 'artist-panel').waitFor({ timeout: 15000 });
  }),

  journey('an artist whose name is 100 KB without a space shows in the list and on its page', async (t) => {
    await watchLongTasks(t);
    const list = JSON.parse(JSON.stringify(t.data.get('GETARTISTLIST')));
    const id = list.artists[0].id as number;
    const artist = JSON.parse(JSON.stringify(t.data.get('GETARTIST', id)));
    /** The list on a reload, then the first artist's page by a press; the longest task of each. */
    const listThenArtist = async (): Promise<[number, number]> => {
      await t.page.reload({ waitUntil: 'domcontentloaded' });
      await shown(t, 'artist-list-button-0').waitFor({ timeout: 15000 });
      const inList = await longestTask(t);
      await t.page.evaluate(() => ((window as unknown as { __longestTaskMs: number }).__longestTaskMs = 0));
      await shown(t, 'artist-list-button-0').click();
      await t.waitForPath(`/artist?id=${id}`);
      await shown(t, 'artist-name').waitFor({ timeout: 15000 });
      const onPage = await longestTask(t);
      await shown(t, 'back-button').click();
      await t.waitForPath('/artistBandList');
      return [inList, onPage];
    };
    // The artist's own name first, then the huge one, both from a warm cache.
    await t.goto('/artistBandList');
    await shown(t, 'artist-list-button-0').waitFor({ timeout: 15000 });
    const [usualList, usualPage] = await listThenArtist();
    list.artists[0].nameEng = kHugeName;
    await serveBody(t, 'GETARTISTLIST', JSON.stringify({ value: list }));
    artist.artist.nameEng = kHugeName;
    await serveBody(t, 'GETARTIST', JSON.stringify({ value: artist }));
    const [hugeList, hugePage] = await listThenArtist();
    t.note(`100 KB artist name in the list: longest main-thread task ${hugeList} ms (with its usual data: ${usualList} ms)`);
    t.note(`100 KB artist name on its page: longest main-thread task ${hugePage} ms (with its usual data: ${usualPage} ms)`);
    await t.page.locator('[data-testid^="artist-list-button-0"]:visible', { hasText: kHugeName.slice(0, 40) }).first().waitFor();
  }),

  journey('an artist with 10,000 upcoming events shows them in order as the list scrolls', async (t) => {
    await watchLongTasks(t);
    const id = t.fixtures.artists.manyUpcoming;
    const value = JSON.parse(JSON.stringify(t.data.get('GETARTIST', id)));
    const model = value.upcomingEvents[0];
    value.upcomingEvents = Array.from({ length: 10_000 }, (_, i) => ({ ...model, id: 900_000 + i, locationName: `Venue ${i}` }));
    await serveBody(t, 'GETARTIST', JSON.stringify({ value }));
    await t.goto(`/artist?id=${id}`);
    await shown(t, 'upcoming-events-rows').waitFor({ timeout: 15000 });
    await noteLongestTask(t, '10,000 upcoming events');
    const mounted = await t.page.locator('[data-testid^="upcoming-events-rows-row-"]').count();
    t.note(`${mounted} upcoming rows in the document`);
    // Scrolling the card's rows with the wheel brings later rows, in order.
    await shown(t, 'upcoming-events-rows-row-0').hover();
    for (let i = 0; i < 12 && (await t.page.locator('[data-testid="upcoming-events-rows-row-45"]').count()) === 0; i += 1) {
      await t.page.mouse.wheel(0, 600);
      await t.drawn();
    }
    const later = shown(t, 'upcoming-events-rows-row-45');
    await later.waitFor();
    assert.match((await later.getAttribute('aria-label')) ?? '', /Venue 45$/);
    // The page answers a tap: the row opens its event (made up, so the service has none).
    allowNotFound(t);
    await later.click();
    await t.waitForPath('/event?id=900045');
  }),

  journey('an event with 20 MB of picture names shows its gallery, which still steps and answers a tap', async (t) => {
    await watchLongTasks(t);
    const id = t.fixtures.events.byArtist;
    const value = JSON.parse(JSON.stringify(t.data.get('GETEVENT', id)));
    const pictures: string[] = value.imageList;
    assert.ok(pictures.length > 0, 'the event has pictures to repeat');
    value.imageList = repeatedUpTo(pictures, kHugeAnswerBytes, (name) => name);
    const count = value.imageList.length as number;
    const body = JSON.stringify({ value });
    await serveBody(t, 'GETEVENT', body);
    await t.goto(`/event?id=${id}`);
    await shown(t, 'event-gallery').waitFor({ timeout: 30000 });
    await noteLongestTask(t, `event with ${count.toLocaleString('en')} pictures (${(body.length / 1e6).toFixed(1)} MB)`);
    // The gallery knows every picture, and its step button moves on.
    const gallery = t.page.getByRole('group', { name: /picture/ }).first();
    await t.page.getByRole('button', { name: 'Next picture' }).first().click();
    await t.page.getByLabel(new RegExp(`picture 3 of ${count}$`)).first().waitFor({ timeout: 10000 });
    assert.ok(await gallery.isVisible());
    // And the page answers a tap: "View Full Profile" leads to the artist.
    await shown(t, 'event-profile-button').click();
    await t.waitForPath(/^\/artist\?id=\d+$/);
    await shown(t, 'artist-panel').waitFor({ timeout: 15000 });
  }, kLaterStart),

  journey('an artist with 20 MB of upcoming events shows the first ones and opens one by a tap', async (t) => {
    await watchLongTasks(t);
    const id = t.fixtures.artists.manyUpcoming;
    const value = JSON.parse(JSON.stringify(t.data.get('GETARTIST', id)));
    value.upcomingEvents = repeatedUpTo(value.upcomingEvents as { id: number }[], kHugeAnswerBytes, (event, i) => ({
      ...event,
      id: 900_000 + i,
      locationName: `Venue ${i}`,
    }));
    const body = JSON.stringify({ value });
    await serveBody(t, 'GETARTIST', body);
    await t.goto(`/artist?id=${id}`);
    await shown(t, 'upcoming-events-rows-row-0').waitFor({ timeout: 30000 });
    await noteLongestTask(t, `${value.upcomingEvents.length.toLocaleString('en')} upcoming events (${(body.length / 1e6).toFixed(1)} MB)`);
    assert.match((await shown(t, 'upcoming-events-rows-row-1').getAttribute('aria-label')) ?? '', /Venue 1$/);
    allowNotFound(t);
    await shown(t, 'upcoming-events-rows-row-1').click();
    await t.waitForPath('/event?id=900001');
  }, kLaterStart),
];
