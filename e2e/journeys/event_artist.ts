/** Journeys through the event, artist and artists-list pages. */
import { assert, journey, type Fault, type JourneyContext } from '../harness';

/** Opens the home page past the first-start language question. */
async function openHome(t: JourneyContext): Promise<void> {
  // The steps run in this order because the language question has to be gone before the home page
  // can be used. The day list only needs to be attached here; a caller that needs a visible row
  // waits for it itself.
  await t.goto('/');
  await t.waitForTestId('language-select');
  await t.byTestId('language-select-ok').click();
  await t.waitForTestId('language-select', { state: 'hidden' });
  await t.waitForTestId('home-day-list', { state: 'attached' });
}

/**
 * Takes the expected name from the test data, not from the page, and passes once the visible event
 * page holds exactly that text. It compares the English name, so it suits journeys run in English;
 * the Spanish ones below look for other text.
 */
async function eventShown(t: JourneyContext, id: number): Promise<void> {
  // Pages under the top one stay in the stack, hidden: look at the one on screen.
  const name = t.data.get('GETEVENT', id).event.nameEng as string;
  await t.page.locator('[data-testid="event-name"]:visible').getByText(name, { exact: true }).waitFor();
}

/** The first event shown on the home page whose performer has a profile page. */
async function homeEventWithProfile(t: JourneyContext): Promise<number> {
  // count() in the loop below does not wait, so without this wait rows not yet drawn would count
  // as 0 and the search would end in the error.
  await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor();
  const home = t.data.get('GETHOME');
  for (const day of home.events ?? []) {
    for (const e of day.events ?? []) {
      // An event without a record or without an artist gives undefined here and is passed over.
      const type = t.data.get('GETEVENT', e.id)?.artist?.type;
      // The data can list events that the page has no visible row for, so the row is counted too.
      // That check comes last, so the browser is asked only about events of a fitting type.
      if ((type === 'Artist' || type === 'Band') && (await visibleRow(t, e.id).count()) > 0) return e.id;
    }
  }
  throw new Error('no event with a profile page is shown on the home page');
}

/**
 * The locator is looked up anew at each use, so the call works again after leaving the home page
 * and returning. first() keeps a click from being rejected when one id has several visible rows.
 */
function visibleRow(t: JourneyContext, id: number) {
  return t.page.locator(`[data-testid="event-row-${id}"]:visible`).first();
}

/**
 * Records whether an element with the test id ever appears, however briefly: a failing answer
 * can end the loading state before a poll would see it.
 */
async function watchFor(t: JourneyContext, testId: string): Promise<() => Promise<boolean>> {
  // A plain script text: the page runs it as it stands, without the test runner's helpers.
  const selector = JSON.stringify(`[data-testid="${testId}"]`);
  // JSON.stringify yields a quoted, escaped literal for the script text. For "event-loading" the
  // key is "seen:event-loading", and the function returned below must build the same key.
  const flag = JSON.stringify(`seen:${testId}`);
  // An init script takes effect from the next page load, so watchFor has to be called before goto.
  // It observes the document itself because the body may not exist that early.
  await t.page.addInitScript(
    `new MutationObserver(function () { if (document.querySelector(${selector})) window[${flag}] = true; })` +
      '.observe(document, { childList: true, subtree: true });',
  );
  // The flag is read when the returned function is called. Comparing with true turns a flag that
  // was never set into false.
  return () => t.page.evaluate((id: string) => (window as unknown as Record<string, boolean>)[`seen:${id}`] === true, testId);
}

export const journeys = [
  journey('home → event → profile → artist → upcoming event → back twice', async (t) => {
    await openHome(t);
    const eventId = await homeEventWithProfile(t);
    await visibleRow(t, eventId).click();
    await t.waitForPath(`/event?id=${eventId}`);
    await eventShown(t, eventId);

    await t.byTestId('event-profile-button').click();
    const artistId = t.data.get('GETEVENT', eventId).artist.id as number;
    await t.waitForPath(`/artist?id=${artistId}`);
    await t.waitForTestId('artist-name');
    const artist = t.data.get('GETARTIST', artistId);
    await t.byTestId('artist-name').getByText(artist.artist.nameEng, { exact: true }).waitFor();
    await t.page.getByText(`Id: ${artistId}`).waitFor();

    // Row 0 is expected to show the first entry of the data, so this artist needs at least one
    // upcoming event.
    const upcomingId = artist.upcomingEvents[0].id as number;
    await t.byTestId('upcoming-events-rows-row-0').click();
    await t.waitForPath(`/event?id=${upcomingId}`);
    await eventShown(t, upcomingId);

    // Event, artist and event pages are now stacked, each able to hold a back button. A click on a
    // locator matching several elements is rejected, hence the visible filter.
    await t.page.locator('[data-testid="back-button"]:visible').click();
    await t.waitForPath(`/artist?id=${artistId}`);
    await t.page.locator('[data-testid="artist-name"]:visible').waitFor();
    await t.page.locator('[data-testid="back-button"]:visible').click();
    await t.waitForPath(`/event?id=${eventId}`);
    await eventShown(t, eventId);
  }),

  journey('an event shows its details, gallery, map and player', async (t) => {
    const id = t.fixtures.events.onlyYouTubeVideo;
    const body = t.data.get('GETEVENT', id);
    await t.goto(`/event?id=${id}`);
    await eventShown(t, id);
    // The date is cut as text, so no time zone can shift the day: "2030-03-09T20:00" gives month
    // "03" and day "09", shown as "09/03".
    const [, month, day] = String(body.event.startDate).slice(0, 10).split('-');
    await t.byTestId('event-details-date-value').getByText(`${day}/${month}`).waitFor();
    const { hours, minutes } = body.event.startTime;
    // Hours 9 and minutes 5 become "09:05".
    const time = `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
    await t.byTestId('event-details-time-value').getByText(time).waitFor();
    await t.byTestId('event-details-location-value').getByText(body.event.locationName).waitFor();

    const frame = t.page.locator('[data-testid="event-player"] iframe');
    await frame.waitFor({ state: 'attached' });
    // A missing attribute becomes an empty string, so the match below fails with a clear message.
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(src, /^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]{11}\?/);
    assert.doesNotMatch(src, /autoplay=1/, 'the video is cued, not started');

    const map = t.page.locator('[data-testid="event-map-overlay-frame"]');
    await map.waitFor({ state: 'attached' });
    // boundingBox() gives null for an element that is not visible; the height is then undefined
    // and the check fails.
    assert.equal((await t.byTestId('event-map').boundingBox())?.height, 150);

    const images: unknown[] = body.imageList ?? [];
    if (images.length > 0) await t.waitForTestId('event-gallery-image-0', { state: 'attached' });
    await t.page.getByText(String(id), { exact: true }).waitFor();
    await t.screenshots('event');
  }),

  journey('an event with both music links shows only Spotify; details in Spanish', async (t) => {
    const id = t.fixtures.events.spotifyAndSoundCloud;
    await t.goto(`/event?id=${id}`);
    await t.waitForTestId('event-player-webview', { state: 'attached' });
    // getAttribute rejects when two elements match, so a second player with this test id would
    // fail the journey here.
    const src = (await t.page.locator('[data-testid="event-player-webview"]').getAttribute('src')) ?? '';
    assert.match(src, /open\.spotify\.com\/embed\//);
    await t.page.getByText('Fecha').first().waitFor();
  }, { locale: 'es-ES' }),

  journey('a revisit of an event in the same run sends no request', async (t) => {
    await openHome(t);
    const id = await homeEventWithProfile(t);
    await visibleRow(t, id).click();
    await eventShown(t, id);
    assert.equal(t.requests.count({ method: 'GETEVENT', id }), 1, 'one request on the first visit');
    // The app's own button keeps the run going; a goto would load the document again and start a
    // new one.
    await t.byTestId('back-button').first().click();
    await t.waitForTestId('home-day-list', { state: 'attached' });
    await visibleRow(t, id).click();
    await eventShown(t, id);
    assert.equal(t.requests.count({ method: 'GETEVENT', id }), 1, 'the revisit is answered from the cache');
  }),

  ...(['error500', 'malformed', 'drop'] as Fault['kind'][]).map((kind) =>
    journey(`a ${kind} answer shows the loading state, the message, and Retry works`, async (t) => {
      const id = t.fixtures.events.allLinks;
      t.faults.add({ method: 'GETEVENT', id, kind });
      t.allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|500/);
      // Both the fault and the watcher must be in place before goto, or the first request could be
      // missed.
      const sawLoading = await watchFor(t, 'event-loading');
      await t.goto(`/event?id=${id}`);
      await t.waitForTestId('load-failure');
      // Read before Retry is pressed, since a loading state shown by the retry would set the same
      // flag.
      assert.ok(await sawLoading(), 'the loading state came first');
      await t.page.getByText('This event could not be loaded', { exact: false }).waitFor();
      await t.screenshots(`event-${kind}`);
      t.faults.clear();
      await t.byTestId('load-failure-retry').click();
      await eventShown(t, id);
    }),
  ),

  journey('a slow answer keeps the loading state, then shows the event', async (t) => {
    const id = t.fixtures.events.noPlayer;
    // The delay leaves the loading state up long enough for a plain wait and the screenshots, so
    // watchFor is not needed.
    t.faults.add({ method: 'GETEVENT', id, kind: 'delay', ms: 2500 });
    await t.goto(`/event?id=${id}`);
    await t.waitForTestId('event-loading');
    await t.screenshots('event-loading');
    await eventShown(t, id);
  }),

  journey('the artist page fails in Spanish and retries', async (t) => {
    const id = t.fixtures.artists.withPastEvents;
    t.faults.add({ method: 'GETARTIST', id, kind: 'error500' });
    t.allowConsoleError(/Failed to load resource|500/);
    await t.goto(`/artist?id=${id}`);
    await t.page.getByText('No se ha podido cargar este artista', { exact: false }).waitFor();
    await t.byTestId('load-failure-retry').getByText('Reintentar').first().waitFor();
    t.faults.clear();
    await t.byTestId('load-failure-retry').click();
    await t.waitForTestId('artist-name');
  }, { locale: 'es-ES' }),

  journey("a tap on the venue map opens its link outside the app", async (t) => {
    const id = t.fixtures.events.iframeMap;
    const shareLink = t.data.get('GETEVENT', id).location.shareLink as string;
    await t.goto(`/event?id=${id}`);
    await eventShown(t, id);
    // The wait starts before the click and is awaited after it; otherwise the new page could open
    // before anyone listens.
    const popup = t.context.waitForEvent('page', { timeout: 10000 });
    await t.byTestId('event-map-overlay-cover').click();
    const opened = await popup;
    // Browsers add a slash to an address that has only a host, so one trailing slash is dropped
    // from both sides.
    assert.equal(opened.url().replace(/\/$/, ''), shareLink.replace(/\/$/, ''));
    assert.ok(t.path().startsWith('/event'), 'the app stays on the event page');
  }),

  journey('an artist with both music links switches players', async (t) => {
    const id = t.fixtures.artists.spotifyAndSoundCloud;
    await t.goto(`/artist?id=${id}`);
    await t.waitForTestId('artist-player-spotify');
    await t.byTestId('artist-switch-soundcloud').click();
    await t.waitForTestId('artist-player-soundcloud');
    // Detached means removed from the document, so a player that is merely hidden would fail.
    await t.waitForTestId('artist-player-spotify', { state: 'detached' });
    await t.screenshots('artist');
  }),

  journey('the artists list shows every artist in array order', async (t) => {
    const artists = t.data.get('GETARTISTLIST').artists as { id: number; nameEng: string }[];
    await t.goto('/artistBandList');
    await t.waitForTestId('artist-list-button-0');
    // The index ties data to page: entry 3 must be the label of button 3, so a missing or swapped
    // row fails.
    for (const [index, artist] of artists.entries()) {
      const label = await t.byTestId(`artist-list-button-${index}`).getAttribute('aria-label');
      assert.equal(label, artist.nameEng);
    }
    await t.screenshots('artist-list');
    await t.byTestId('artist-list-button-0').click();
    // An entry without an id is expected to open the artist page with no query.
    await t.waitForPath(artists[0].id === undefined ? '/artist' : `/artist?id=${artists[0].id}`);
  }),
];
