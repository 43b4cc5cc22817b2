/**
 * Faults a deployer and a user meet: the build served on a port of its own, the failure message
 * in view, page titles, the installed icons, the offline banner and narrow screens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';

import { assert, journey, type JourneyContext } from '../harness';

/** A later start: the first-start language question was answered before. */
const kLaterStart = { dt_isFirstStartUp: 'b:false' };

/** The visible copy of a testID: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, id: string): Locator {
  // The page stack can leave several visible elements with one testID, and Playwright's strict
  // mode rejects an action on more than one match, so the first is taken. The locator is lazy: it
  // is looked up again at each use, so it stays valid over a reload.
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

/** Today's day of the programme, as the service sends it. */
function today(t: JourneyContext): { dayDate: string; events: { id: number; nameEng: string; nameEs: string }[] } {
  const home = t.data.get('GETHOME') as { events: { dayDate: string; events: { id: number; nameEng: string; nameEs: string }[] }[] };
  // Matches by prefix, so a dayDate that carries a time after the date still counts as that day.
  const day = home.events.find((d) => d.dayDate.startsWith(t.fixtures.today));
  // Callers read events[0] or sort the names without a check of their own, so an empty day has to
  // stop here.
  assert.ok(day && day.events.length > 0, 'the programme has events today');
  return day;
}

/** Turns the mouse wheel over the page until the text is in view, as a reader scrolls to it. */
async function scrollTo(t: JourneyContext, target: Locator): Promise<void> {
  const size = t.page.viewportSize();
  assert.ok(size);
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the page
  // before the first turn.
  await t.page.mouse.move(size.width / 2, size.height / 2);
  // Scrolls downwards only, so the target must be in view already or lie below. Thirty turns of
  // half a viewport bound the search: at a height of 800 that is 400 px a turn and 12,000 px in
  // all.
  for (let turn = 0; turn < 30; turn++) {
    // The count comes first because rows further down may not be mounted yet, and boundingBox
    // would wait for a missing element instead of letting the wheel turn on.
    if ((await target.count()) > 0 && (await inView(t, target))) return;
    await t.page.mouse.wheel(0, size.height / 2);
    // Two frames: the scroll is drawn and the rows near it are mounted.
    await t.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  // The loop checks before it turns, so the effect of the last turn is judged only here.
  await target.waitFor({ timeout: 5000 });
  assert.ok(await inView(t, target), 'scrolled to the text');
}

/** Whether the element's box lies in the viewport's height (at least its top part). */
async function inView(t: JourneyContext, locator: Locator): Promise<boolean> {
  // Null for an element that is not visible, which the return below counts as out of view. The
  // coordinates are relative to the viewport, so they change as the page scrolls.
  const box = await locator.boundingBox();
  const viewport = t.page.viewportSize();
  // The top edge must be on screen with up to 40 px below it. In a viewport 800 high, a box 600
  // high at y 750 passes (750 + 40 = 790), while at y 770 it fails (810). A box whose top has
  // scrolled above 0 fails however much of it still shows.
  return box !== null && viewport !== null && box.y >= 0 && box.y + Math.min(box.height, 40) <= viewport.height;
}

/** The document's title and meta description once the title is the expected one. */
async function expectHead(t: JourneyContext, title: string, description?: RegExp): Promise<void> {
  await t.waitFor(async () => (await t.page.title()) === title, `the document is titled "${title}" (it is "${await t.page.title()}")`);
  // evaluateAll takes what is there without waiting, so the title is awaited first. A tag without
  // content becomes an empty string, which fails the length check below.
  const descriptions = await t.page.locator('head meta[name="description"]').evaluateAll((metas) => metas.map((m) => m.getAttribute('content') ?? ''));
  assert.equal(descriptions.length, 1, `one description on "${title}", not ${JSON.stringify(descriptions)}`);
  assert.ok(descriptions[0].trim().length > 0, `"${title}" has a description`);
  if (description) assert.match(descriptions[0], description);
}

interface TitleCase {
  locale: string;
  texts: { home: string; homeDescription: RegExp; saved: string; contact: string };
  /**
   * Picks the name the page should show in this locale; titleJourney uses it for the event's
   * title.
   */
  name: (record: { nameEng: string; nameEs?: string }) => string;
}

const kTitleCases: TitleCase[] = [
  {
    locale: 'en-US',
    texts: { home: "What's On In Corvena · Vorla", homeDescription: /^What's on in the centre of Corvena/, saved: 'Saved · Vorla', contact: 'Contact Us · Vorla' },
    name: (record) => record.nameEng,
  },
  {
    locale: 'es-ES',
    texts: { home: 'Vorla en Corvena', homeDescription: /^Qué hay en el centro de Corvena/, saved: 'Guardados · Vorla', contact: 'Contáctenos · Vorla' },
    // Falls back to the English name only when nameEs is null or undefined; an empty string would
    // be kept.
    name: (record) => record.nameEs ?? record.nameEng,
  },
];

function titleJourney({ locale, texts, name }: TitleCase) {
  return journey(
    `in ${locale} every page titles the document from its content, and an event keeps its title over a reload`,
    async (t) => {
      await t.goto('/');
      await expectHead(t, texts.home, texts.homeDescription);

      const eventId = 8;
      const event = t.data.get('GETEVENT', eventId).event as { nameEng: string; nameEs: string };
      await t.goto(`/event?id=${eventId}`);
      await shown(t, 'event-name').waitFor();
      await expectHead(t, `${name(event)} · Vorla`);
      // After a reload the page has only the id in its address to build the title from.
      await t.page.reload();
      await shown(t, 'event-name').waitFor();
      await expectHead(t, `${name(event)} · Vorla`);

      const artistId = t.fixtures.artists.withInstagram;
      const artist = t.data.get('GETARTIST', artistId).artist as { nameEng: string };
      await t.goto(`/artist?id=${artistId}`);
      await shown(t, 'artist-name').waitFor();
      // Checks the title alone, not the description, and expects nameEng in either locale.
      await t.waitFor(async () => (await t.page.title()) === `${artist.nameEng} · Vorla`, `the artist page is titled with the artist's name (it is "${await t.page.title()}")`);

      await t.goto('/saved');
      await expectHead(t, texts.saved);
      await t.goto('/conactUs');
      await expectHead(t, texts.contact);
      // Back to the saved page: the title follows the page in view.
      await t.page.goBack();
      await expectHead(t, texts.saved);
    },
    { localStorage: kLaterStart, locale },
  );
}

/**
 * The texts cut before they have taken two lines: each shows whole, or (a name longer than two
 * lines of a narrow screen) fills both of its lines before it is cut.
 */
async function cut(locator: Locator): Promise<string[]> {
  // An empty match gives an empty list without waiting, so callers bring the elements on screen
  // first.
  return locator.evaluateAll((elements) =>
    elements
      .filter((el) => el.getBoundingClientRect().height > 0)
      .filter((el) => {
        // A computed line height of "normal" parses to NaN, and the font size stands in: 16 px
        // gives 19.2.
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2;
        // The extra pixel absorbs rounding, since the scroll and client sizes are whole numbers.
        const clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        // With a line height of 20 the limit is 39: a clipped text 20 px high is reported, one 40
        // px high has used both lines and is not.
        return clipped && el.clientHeight < 2 * lineHeight - 1;
      })
      .map((el) => el.textContent ?? ''),
  );
}

interface NarrowCase {
  width: number;
  locale: string;
  name: (e: { nameEng: string; nameEs: string }) => string;
}

/**
 * Each row becomes a journey of its own through narrowJourney, so a failure names its width and
 * locale.
 */
const kNarrowCases: NarrowCase[] = [
  { width: 320, locale: 'es-ES', name: (e) => e.nameEs },
  { width: 320, locale: 'en-US', name: (e) => e.nameEng },
  { width: 390, locale: 'es-ES', name: (e) => e.nameEs },
  { width: 1280, locale: 'en-US', name: (e) => e.nameEng },
];

function narrowJourney({ width, locale, name }: NarrowCase) {
  return journey(
    `at ${width} wide in ${locale} event names show whole on up to two lines, and the filter buttons keep off the edges`,
    async (t) => {
      await t.goto('/home');
      await t.waitForPath('/home');
      await shown(t, 'home-day-list').waitFor();
      await t.still();
      const viewport = t.page.viewportSize();
      assert.ok(viewport);

      // All boxes are read in one call, so they belong to the same layout and can be compared with
      // each other.
      const buttons = await t.page.locator('[data-testid="filter-bar"]:visible [data-testid^="filter-"]').evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return { left: box.left, right: box.right };
        }),
      );
      // Guards the two loops below, which would pass without checking anything on an empty list.
      assert.equal(buttons.length, 4);
      for (const box of buttons) {
        // At a width of 320 a button must lie between 4 and 316.
        assert.ok(box.left >= 4 && box.right <= viewport.width - 4, `a filter button at ${box.left}–${box.right} of ${viewport.width} touches the edge`);
      }
      // Relies on the buttons standing in one row, with document order running left to right.
      for (let i = 1; i < buttons.length; i++) assert.ok(buttons[i].left >= buttons[i - 1].right, 'filter buttons do not overlap');

      // The longest name of the first day with events, as the reader scrolls down to it.
      const day = today(t);
      // The sort works on the new array from map, so the shared programme data keeps its order.
      const longest = day.events.map((e) => name(e)).sort((a, b) => b.length - a.length)[0];
      const target = t.page.getByText(longest, { exact: true }).filter({ visible: true }).first();
      await scrollTo(t, target);
      const cutNames: string[] = [];
      const rows = t.page.locator('[data-testid="day-rows"]');
      // Searching inside the day rows keeps the same name elsewhere on the page out of the result.
      // Names whose rows are not mounted at this scroll position add nothing.
      for (const e of day.events) cutNames.push(...(await cut(rows.getByText(name(e), { exact: true }).filter({ visible: true }))));
      assert.deepEqual(cutNames, [], "today's names cut on screen");
      // Each row holds its texts: no row's content runs into the next one.
      const overlaps = await t.page.locator('[data-testid="day-rows"]:visible').first().evaluate((rows) => {
        const found: string[] = [];
        for (const row of rows.children) {
          const box = row.getBoundingClientRect();
          // The name is the first text of the row's middle block (after the time).
          const name = row.querySelector('[data-testid="day-row-name"]') ?? row.querySelectorAll('[dir="auto"]')[1];
          const venue = row.querySelector('[data-testid="venue-button"]');
          // A row without a name or a venue button has nothing to compare and is passed over.
          if (!name || !venue) continue;
          // The lower of the two texts decides: in a row ending at 200, a venue ending at 203 is
          // reported, one ending at 201 is within the tolerance.
          const bottom = Math.max(name.getBoundingClientRect().bottom, venue.getBoundingClientRect().bottom);
          if (bottom > box.bottom + 1) found.push(name.textContent ?? '');
          // The venue button sits below the name, not over it.
          if (venue.getBoundingClientRect().top < name.getBoundingClientRect().bottom - 1) found.push(`venue over ${name.textContent}`);
        }
        return found;
      });
      assert.deepEqual(overlaps, [], 'rows whose texts run out of them');
      // Locale and width are part of the file name, so the cases do not overwrite each other's
      // picture.
      await t.page.screenshot({ path: join(__dirname, '..', 'screenshots', `deployer_faults--narrow-${locale}-${width}.png`) });

      // An artist's events name their whole venue, however long.
      type ArtistEvents = { upcomingEvents?: { locationName?: string }[] };
      // Takes the first artist with a venue name of more than 20 characters; an artist without
      // upcomingEvents counts as having none.
      const withLongVenue = t.fixtures.artists.all
        .map((id) => ({ id, venues: ((t.data.get('GETARTIST', id) as ArtistEvents).upcomingEvents ?? []).map((e) => e.locationName ?? '') }))
        .map(({ id, venues }) => ({ id, venue: venues.find((v) => v.length > 20) }))
        .find(({ venue }) => venue !== undefined);
      assert.ok(withLongVenue?.venue, 'an artist plays at a venue with a long name');
      await t.goto(`/artist?id=${withLongVenue.id}`);
      const venues = t.page.locator('[data-testid="event-list-venue"]:visible');
      // Waits for the long venue itself, because cut would find nothing wrong on a page still
      // loading.
      await venues.filter({ hasText: withLongVenue.venue }).first().waitFor();
      assert.deepEqual(await cut(venues), [], 'venues cut on the artist page');
    },
    { localStorage: kLaterStart, locale, width, noFinalScreenshots: width !== 390 },
  );
}

export const journeys = [
  journey(
    'a build exported without a backend setting, served on a port other than 8787, shows the programme from its own origin',
    async (t) => {
      const origin = new URL(t.baseUrl);
      // On port 8787 a page calling a fixed address with that port could not be told from one
      // calling its own origin.
      assert.notEqual(origin.port, '8787', 'the service runs on a port of its own');
      const page = readFileSync(join(t.webDir, 'index.html'), 'utf8');
      assert.match(page, /<meta name="vorla-home-request" content="\/api\/get\/\?Method=GETHOME" \/>/, 'the build was made without a backend address');

      const asked: string[] = [];
      // Listens before the first navigation, so the earliest calls are collected too.
      t.page.on('request', (request) => {
        const url = new URL(request.url());
        // Tests the path and not the host, so that calls to another origin are collected and can
        // be found below.
        if (/^\/(api|image)\//.test(url.pathname)) asked.push(request.url());
      });
      await t.goto('/');
      const home = t.data.get('GETHOME') as { featureEvents: { nameEs: string }[] };
      await t.page.getByText(home.featureEvents[0].nameEs, { exact: true }).filter({ visible: true }).first().waitFor();
      await shown(t, 'artist-list').waitFor();
      await scrollTo(t, t.page.getByText('Today', { exact: true }).filter({ visible: true }).first());
      await scrollTo(t, t.page.getByText(today(t).events[0].nameEng, { exact: true }).filter({ visible: true }).first());
      await t.waitFor(() => asked.some((url) => url.endsWith('/vorla_logo.svg')), 'the logo was asked for');
      assert.ok(t.requests.count({ method: 'GETHOME' }) >= 1, 'the home data came from this service');
      assert.ok(asked.length > 0);
      // An origin is scheme, host and port together, so the same host on another port counts as
      // elsewhere.
      const elsewhere = asked.filter((url) => new URL(url).origin !== origin.origin);
      assert.deepEqual(elsewhere, [], 'every call and picture goes to the origin the page came from');
    },
    { localStorage: kLaterStart },
  ),

  journey(
    'when the programme cannot be had, the message and Retry are in view where the programme would be',
    async (t) => {
      // Set before the page opens, so that its first home call already fails.
      t.faults.add({ method: 'GETHOME', kind: 'error500' });
      await t.goto('/');
      const failure = shown(t, 'load-failure');
      await failure.waitFor({ timeout: 20000 });
      await failure.getByText('Check your connection', { exact: false }).waitFor();
      assert.ok(await inView(t, failure), 'the failure message is in view without scrolling');
      const retry = shown(t, 'load-failure-retry');
      assert.ok(await inView(t, retry), 'Retry is in view without scrolling');
      // The fault has to go before the click, or Retry would meet the same error. There is no
      // reload, so the programme can only arrive through Retry.
      t.faults.clear();
      await retry.click();
      await scrollTo(t, t.page.getByText(today(t).events[0].nameEng, { exact: true }).filter({ visible: true }).first());
    },
    { localStorage: kLaterStart, width: 390 },
  ),

  ...kTitleCases.map(titleJourney),

  journey('the page names an Apple touch icon that the site serves, and the manifest a maskable icon', async (t) => {
    await t.goto('/');
    const touchIcon = t.page.locator('head link[rel="apple-touch-icon"]');
    // Elements in the head are never visible, so the default wait would time out.
    await touchIcon.waitFor({ state: 'attached' });
    const touchAddress = new URL((await touchIcon.getAttribute('href')) ?? '', t.baseUrl);
    assert.equal(touchAddress.pathname, '/apple-touch-icon.png', 'where iOS also looks for it by itself');
    const touch = await t.page.request.get(touchAddress.href);
    assert.equal(touch.status(), 200);
    assert.match(touch.headers()['content-type'] ?? '', /^image\/png/);

    const manifestLink = (await t.page.locator('head link[rel="manifest"]').getAttribute('href')) ?? '';
    const manifest = (await (await t.page.request.get(new URL(manifestLink, t.baseUrl).href)).json()) as { icons: { src: string; purpose?: string }[] };
    // The purpose is a list separated by spaces: "any maskable" counts, and an icon without a
    // purpose does not.
    const maskable = manifest.icons.filter((icon) => (icon.purpose ?? '').split(' ').includes('maskable'));
    assert.ok(maskable.length > 0, 'the manifest has a maskable icon');
    for (const icon of maskable) {
      const answer = await t.page.request.get(new URL(icon.src, t.baseUrl).href);
      assert.equal(answer.status(), 200, icon.src);
      assert.match(answer.headers()['content-type'] ?? '', /^image\/png/);
    }
  }, { localStorage: kLaterStart, noFinalScreenshots: true }),

  journey(
    'the offline banner stays in view while the reader scrolls through the kept programme',
    async (t) => {
      await t.goto('/home');
      await shown(t, 'home-day-list').waitFor();
      // Reloading before the answer is stored would leave the page nothing to fall back on.
      await t.waitFor(() => t.page.evaluate(() => window.localStorage.getItem('dt_kept_GETHOME') !== null), 'the home answer is kept');
      // The connection goes: every home call is dropped, and the page falls back on what it kept.
      t.allowConsoleError(/Failed to load resource|Failed to fetch|net::ERR/);
      t.faults.add({ method: 'GETHOME', kind: 'drop' });
      await t.page.reload();
      const banner = shown(t, 'offline-banner');
      await banner.waitFor({ timeout: 20000 });
      assert.ok(await inView(t, banner), 'the banner is in view at the top');
      const body = shown(t, 'home-body');
      // The position is read from the home-body element, and afresh at each call, so it can be
      // compared before and after a scroll.
      const scrolled = () => body.evaluate((el) => el.scrollTop);
      await scrollTo(t, t.page.getByText(today(t).events[0].nameEng, { exact: true }).filter({ visible: true }).first());
      const down = await scrolled();
      assert.ok(down > 0, 'the reader scrolled down to the programme');
      assert.ok(await inView(t, banner), 'the banner is in view over the programme');
      const size = t.page.viewportSize();
      assert.ok(size);
      // The pointer is still in the middle of the page, where scrollTo left it.
      await t.page.mouse.wheel(0, size.height * 2);
      // The wheel call returns without waiting for the scroll to finish, so the position is
      // polled.
      await t.waitFor(async () => (await scrolled()) > down, 'the page scrolled further');
      assert.ok(await inView(t, banner), 'the banner is still in view further down');
      // The drop fault is still set, so this Retry cannot reach the service and the banner has to
      // be there afterwards.
      await shown(t, 'offline-banner-retry').click();
      await banner.waitFor();
    },
    { localStorage: kLaterStart },
  ),
  ...kNarrowCases.map(narrowJourney),
];
