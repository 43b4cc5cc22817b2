/**
 * Finding things: search by keyboard (accents and case ignored), the query in the address
 * across a reload, the whole programme's weekend by the city's clock with the browser in another
 * zone, a venue's page from a row and from the featured slide, search offline after one visit,
 * and a hostile query.
 */
import { kTexts, type AppText, type TextKey } from '../../src/dalto/app_texts';
import { assert, journey, type JourneyContext, type JourneyOptions } from '../harness';

const kLaterStart = { dt_isFirstStartUp: 'b:false' };
const CITY_ZONE = 'Europe/Madrid';

type Variant = { width: number; locale: 'en-US' | 'es-ES' };
const kVariants: Variant[] = [
  { width: 390, locale: 'en-US' },
  { width: 1280, locale: 'en-US' },
  { width: 390, locale: 'es-ES' },
  { width: 1280, locale: 'es-ES' },
];

/** The names of the app's own texts (the others live in the translation table). */
type OwnTextKey = { [K in TextKey]: (typeof kTexts)[K] extends AppText ? K : never }[TextKey];

function text(key: OwnTextKey, variant: Variant): string {
  return kTexts[key][variant.locale === 'es-ES' ? 'es' : 'en'];
}

function shown(t: JourneyContext, selector: string) {
  return t.page.locator(`${selector} >> visible=true`);
}

/** The ids of the event rows on screen, in order. */
async function visibleRowIds(t: JourneyContext): Promise<number[]> {
  const ids = await shown(t, '[data-testid^="event-row-"]').evaluateAll((rows) =>
    rows.map((r) => Number(r.getAttribute('data-testid')?.replace('event-row-', ''))),
  );
  return ids.filter((id) => Number.isInteger(id));
}

/** Year, month, day, weekday (1 Monday to 7 Sunday) and hour in the city now. */
function cityNow(): { date: string; weekday: number } {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: CITY_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', weekday: 'short' }).formatToParts(new Date());
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const weekday = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(get('weekday')) + 1;
  return { date: `${get('year')}-${get('month')}-${get('day')}`, weekday };
}

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The home answer's events with their day ("YYYY-MM-DD") and start hour. */
function programme(t: JourneyContext): { id: number; day: string; hours: number; venue?: string }[] {
  const home = t.data.get('GETHOME');
  return (home.events as any[]).flatMap((day) =>
    (day.events as any[]).map((e) => ({ id: e.id, day: String(day.dayDate).slice(0, 10), hours: e.startTime.hours, venue: e.locationName })),
  );
}

/**
 * Presses the title bar's search button that is on screen. After a reload the stack can draw a
 * second home page over the first a moment later, so the button first seen may be the one that is
 * then covered: the press goes to whichever is on screen when it lands.
 */
async function pressSearchButton(t: JourneyContext, variant: Variant): Promise<void> {
  const button = t.page.getByRole('button', { name: text('search.title', variant), exact: true }).filter({ visible: true }).first();
  await t.waitFor(
    () =>
      button.click({ timeout: 2000 }).then(
        () => true,
        () => false,
      ),
    'the search button on screen takes the press',
    20000,
  );
}

async function openSearchFromHome(t: JourneyContext, variant: Variant): Promise<void> {
  // From the start address, as a person opens the app: the home page shown once the path is
  // /home is the one that stays (a direct /home load draws a second one over the first).
  await t.goto('/');
  await t.waitForPath('/home', 20000);
  await shown(t, '[data-testid^="event-row-"]').first().waitFor({ timeout: 20000 });
  await pressSearchButton(t, variant);
  await t.waitForPath(/^\/search/);
  await shown(t, '[data-testid="search-field"]').first().waitFor();
}

async function typeQuery(t: JourneyContext, query: string): Promise<void> {
  const field = shown(t, '[data-testid="search-field"]').first();
  await field.click();
  await t.page.keyboard.type(query);
}

/** The featured slide in the middle of the visible carousel, once it rests there; its index. */
async function restingFeaturedSlide(t: JourneyContext): Promise<number> {
  let index = -1;
  await t.waitFor(async () => {
    index = await t.page.evaluate(() => {
      const root = [...document.querySelectorAll<HTMLElement>('[data-testid^="featured-carousel-"]')].find((el) => el.offsetParent !== null);
      if (!root) return -1;
      const box = root.getBoundingClientRect();
      for (const el of root.querySelectorAll('[data-testid^="featured-slide-"]')) {
        const b = el.getBoundingClientRect();
        if (b.width > 50 && Math.abs(b.left - box.left) < 2) return Number(el.getAttribute('data-testid')?.replace('featured-slide-', ''));
      }
      return -1;
    });
    return index >= 0;
  }, 'a featured slide rests in the carousel', 10000);
  return index;
}

/** The pointer rests on the visible carousel, as a reader's does, which holds it still. */
async function hoverFeaturedCarousel(t: JourneyContext): Promise<void> {
  const carousel = shown(t, '[data-testid^="featured-carousel-"]').first();
  await carousel.waitFor({ timeout: 20000 });
  await carousel.hover({ position: { x: 10, y: 10 } });
}

const each = (name: string, run: (t: JourneyContext, variant: Variant) => Promise<void>, extra: JourneyOptions = {}, variants = kVariants) =>
  variants.map((variant) =>
    journey(`${name} (${variant.width}, ${variant.locale})`, (t) => run(t, variant), { ...extra, width: variant.width, locale: variant.locale, localStorage: kLaterStart }),
  );

export const journeys = [
  ...each('typing "lucia" finds Lucía Marín, whose page opens from the artists', async (t, variant) => {
    await openSearchFromHome(t, variant);
    await typeQuery(t, 'lucia');
    await shown(t, '[data-testid="search-group-artists"]').first().waitFor();
    assert.equal(await t.page.getByRole('heading', { name: text('search.artists', variant) }).filter({ visible: true }).count(), 1);
    await t.waitForPath(/[?&]q=lucia/);
    const artist = shown(t, '[data-testid="search-group-artists"]').getByText('Lucía Marín', { exact: true }).first();
    await artist.click();
    await t.waitForPath(/^\/artist\?id=\d+/);
    await shown(t, 'text=Lucía Marín').first().waitFor();
    // The search joins the recent ones, and Back shows it again.
    await t.page.goBack();
    await t.waitForPath(/^\/search/);
    assert.equal(await shown(t, '[data-testid="search-field"]').first().inputValue(), 'lucia');
    await shown(t, '[data-testid="search-clear"]').first().click();
    await shown(t, '[data-testid="search-recent-0"]').getByText('lucia').waitFor();
  }),

  ...each('a search for "jazz" comes back the same after a reload', async (t, variant) => {
    await openSearchFromHome(t, variant);
    await typeQuery(t, 'jazz');
    await shown(t, '[data-testid="search-group-events"]').first().waitFor();
    await t.waitForPath(/^\/search\?q=jazz$/);
    const before = await visibleRowIds(t);
    assert.ok(before.length > 0, 'jazz finds events');
    const expected = programme(t).filter((e) => e.day >= cityNow().date);
    const names = new Map((t.data.get('GETHOME').events as any[]).flatMap((d) => d.events as any[]).map((e) => [e.id, `${e.nameEng} ${e.nameEs} ${e.nameDescriptionEng ?? ''} ${e.nameDescriptionEs ?? ''} ${e.locationName ?? ''}`]));
    for (const id of before) {
      assert.ok(expected.some((e) => e.id === id), `event ${id} is current`);
      assert.match(names.get(id) ?? '', /jazz/i, `event ${id} mentions jazz`);
    }
    await t.page.reload();
    await shown(t, '[data-testid="search-group-events"]').first().waitFor();
    assert.equal(t.path(), '/search?q=jazz');
    assert.equal(await shown(t, '[data-testid="search-field"]').first().inputValue(), 'jazz');
    assert.deepEqual(await visibleRowIds(t), before);
    await t.screenshots('jazz');
  }),

  ...each(
    'the whole programme\'s "This weekend" keeps Friday from 18:00 to Sunday by the city\'s clock',
    async (t, variant) => {
      // From the start address, as a person opens the app: the home page shown once the path is
      // /home is the one that stays (a direct /home load draws a second one over the first).
      await t.goto('/');
      await t.waitForPath('/home', 20000);
      await shown(t, '[data-testid^="event-row-"]').first().waitFor({ timeout: 20000 });
      await t.page.getByRole('link', { name: text('home.seeAllDates', variant) }).filter({ visible: true }).first().click();
      await t.waitForPath('/programme');
      await shown(t, '[data-testid="programme-day-0"]').first().waitFor();
      await shown(t, '[data-testid="programme-shortcuts"]').getByText(text('programme.weekend', variant), { exact: true }).click();
      const now = cityNow();
      const friday = addDays(now.date, 5 - now.weekday);
      const sunday = addDays(friday, 2);
      const inWeekend = programme(t).filter((e) => e.day >= now.date && ((e.day === friday && e.hours >= 18) || (e.day > friday && e.day <= sunday)));
      const weekendIds = new Set(inWeekend.map((e) => e.id));
      if (inWeekend.length === 0) {
        await shown(t, '[data-testid="programme-nothing"]').first().waitFor();
        t.note('the programme has no events this weekend');
        return;
      }
      await t.waitFor(async () => {
        const ids = await visibleRowIds(t);
        return ids.length > 0 && ids.every((id) => weekendIds.has(id));
      }, 'only weekend events are shown');
      const ids = await visibleRowIds(t);
      // The rows mounted are the first ones of the weekend, in programme order.
      assert.deepEqual(ids, inWeekend.slice(0, ids.length).map((e) => e.id));
      assert.ok(ids.length >= Math.min(inWeekend.length, 3), 'the weekend\'s first rows are on screen');
      t.note(`weekend ${friday}..${sunday}: ${inWeekend.length} events, ${ids.length} rows mounted`);
      await t.screenshots('weekend');
    },
    { timezoneId: 'Asia/Tokyo' },
  ),

  ...each('a venue opens from a row with its events and a safe directions link', async (t, variant) => {
    // From the start address, as a person opens the app: the home page shown once the path is
    // /home is the one that stays (a direct /home load draws a second one over the first).
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    const button = shown(t, '[data-testid="venue-button"]').first();
    await button.waitFor({ timeout: 20000 });
    const label = (await button.getAttribute('aria-label')) ?? '';
    const prefix = variant.locale === 'es-ES' ? 'Lugar: ' : 'Venue: ';
    assert.ok(label.startsWith(prefix), `the venue button is named as a venue link (${label})`);
    const venue = label.slice(prefix.length);
    await button.click();
    await t.waitForPath(/^\/venue\?name=/);
    await shown(t, '[data-testid="venue-name"]').getByText(venue, { exact: true }).waitFor();
    const expected = programme(t).filter((e) => e.venue === venue && e.day >= cityNow().date);
    await shown(t, '[data-testid="venue-event"]').first().waitFor();
    const ids = await visibleRowIds(t);
    assert.deepEqual(ids, expected.map((e) => e.id));
    await t.page.getByRole('link', { name: text('venue.directions', variant) }).filter({ visible: true }).click();
    const address = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${venue}, Corvena`)}`;
    await t.waitFor(() => t.externalRequests().includes(address), `the directions open ${address}`);
    assert.match(t.path(), /^\/venue\?name=/, 'the app stays on the venue page');
  }),

  ...each('the venue on the featured slide opens its page, the rest of the slide its event, and a drag from the venue moves the carousel', async (t, variant) => {
    // From the start address, as a person opens the app: the home page shown once the path is
    // /home is the one that stays (a direct /home load draws a second one over the first).
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    await hoverFeaturedCarousel(t);
    const index = await restingFeaturedSlide(t);
    const featured = t.data.get('GETHOME').featureEvents[index];
    const venue = String(featured.locationName);
    const link = shown(t, `[data-testid="featured-venue-${index}"]`).getByText(venue, { exact: true });
    assert.equal(
      await shown(t, `[data-testid="featured-venue-${index}"]`).getAttribute('aria-label'),
      `${variant.locale === 'es-ES' ? 'Lugar: ' : 'Venue: '}${venue}`,
      'the venue on the slide is named as a venue link',
    );
    await link.click();
    await t.waitForPath(/^\/venue\?name=/);
    await shown(t, '[data-testid="venue-name"]').getByText(venue, { exact: true }).waitFor();
    await t.page.goBack();
    await t.waitForPath('/home');

    // The slide's name lies over the event's button: a click on it opens the event.
    await hoverFeaturedCarousel(t);
    const again = await restingFeaturedSlide(t);
    // The name's layer lets the press through to the button under it, so Playwright's check that
    // the click lands on the text itself would refuse; the mouse clicks where the text is.
    const name = await shown(t, `[data-testid="featured-name-${again}"]`).first().boundingBox();
    assert.ok(name, 'the name has a place on screen');
    await t.page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
    await t.waitForPath(`/event?id=${t.data.get('GETHOME').featureEvents[again].id}`);
    await t.page.goBack();
    await t.waitForPath('/home');

    // A drag that starts on the venue's name moves the carousel and opens nothing.
    await hoverFeaturedCarousel(t);
    const before = await restingFeaturedSlide(t);
    const box = await shown(t, `[data-testid="featured-venue-${before}"]`).boundingBox();
    assert.ok(box, 'the venue link has a place on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await t.page.mouse.move(x, y);
    await t.page.mouse.down();
    for (let step = 1; step <= 10; step++) await t.page.mouse.move(x - step * 18, y);
    await t.page.mouse.up();
    await t.waitFor(async () => (await restingFeaturedSlide(t)) !== before, 'the drag moved to another slide', 5000);
    assert.equal(t.path(), '/home', 'no venue page opened');
  }, {}, kVariants.filter((v) => v.locale === 'en-US' || v.width === 1280)),

  ...each(
    'search works offline after one visit',
    async (t, variant) => {
      // From the start address, as a person opens the app: the home page shown once the path is
      // /home is the one that stays (a direct /home load draws a second one over the first).
      await t.goto('/');
      await t.waitForPath('/home', 20000);
      await shown(t, '[data-testid^="event-row-"]').first().waitFor({ timeout: 20000 });
      await t.waitFor(() => t.page.evaluate(() => navigator.serviceWorker.controller !== null), 'the worker controls the page');
      await t.waitFor(() => t.page.evaluate(() => window.localStorage.getItem('dt_kept_GETHOME') !== null), 'the home answer is kept');
      t.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch|net::ERR_FAILED/);
      await t.context.setOffline(true);
      await t.page.reload();
      await shown(t, '[data-testid="offline-banner"]').first().waitFor({ timeout: 20000 });
      await pressSearchButton(t, variant);
      await shown(t, '[data-testid="search-field"]').first().waitFor();
      await typeQuery(t, 'JAZZ');
      await shown(t, '[data-testid="search-group-events"]').first().waitFor();
      await shown(t, '[data-testid="offline-banner"]').first().waitFor();
      assert.ok((await visibleRowIds(t)).length > 0);
    },
    { serviceWorkers: true },
    [kVariants[0], kVariants[3]],
  ),

  ...each('a hostile 10,000-character query answers "nothing" without an error', async (t, variant) => {
    await t.goto('/search');
    const field = shown(t, '[data-testid="search-field"]').first();
    await field.click();
    const hostile = `<img src=x onerror="fetch('/__ping/search')">.*+?^$\\{}()|[]\u202Eשלום 🎉👩‍👩‍👧`;
    const query = hostile.repeat(Math.ceil(10000 / hostile.length)).slice(0, 10000);
    // Typing ten thousand characters one by one takes minutes: the text is put in as one input,
    // as a paste would.
    await t.page.keyboard.insertText(query);
    await shown(t, '[data-testid="search-nothing"]').getByText(text('search.nothing', variant)).waitFor();
    assert.equal((await field.inputValue()).length, 10000);
    // The address keeps the query's start, and a reload searches that again.
    await t.waitFor(() => t.path().startsWith('/search?q='), 'the query is in the address');
    await t.page.reload();
    await shown(t, '[data-testid="search-nothing"]').getByText(text('search.nothing', variant)).waitFor();
    assert.equal(await shown(t, '[data-testid="search-field"]').first().inputValue(), query.slice(0, 500));
    await shown(t, '[data-testid="search-whole-programme"]').click();
    await t.waitForPath('/programme');
    assert.deepEqual(t.pings(), []);
  }),

  journey(
    'with the browser in Tokyo, the home page shows the city\'s today',
    async (t) => {
      // From the start address, as a person opens the app: the home page shown once the path is
      // /home is the one that stays (a direct /home load draws a second one over the first).
      await t.goto('/');
      await t.waitForPath('/home', 20000);
      await shown(t, '[data-testid^="event-row-"]').first().waitFor({ timeout: 20000 });
      const today = cityNow().date;
      const tokyoToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' }).format(new Date());
      t.note(`city today ${today}, Tokyo today ${tokyoToday}`);
      const firstToday = programme(t).find((e) => e.day === today);
      assert.ok(firstToday, 'the programme has events today');
      const card = shown(t, '[data-testid^="Key629_"]').filter({ has: t.page.getByTestId(`event-row-${firstToday.id}`) }).first();
      await card.waitFor();
      await card.getByTestId('day-today').waitFor();
      assert.equal(await shown(t, '[data-testid="day-today"]').count(), 1);
      const yesterday = programme(t).find((e) => e.day === addDays(today, -1));
      if (yesterday) assert.equal(await t.page.getByTestId(`event-row-${yesterday.id}`).count(), 0, "the city's yesterday is hidden");
    },
    { timezoneId: 'Asia/Tokyo', localStorage: kLaterStart },
  ),
];
