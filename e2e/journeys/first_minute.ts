/**
 * What a new user meets in the first minute: one screen view per page opened, Back closing the
 * full-screen picture first, the document's language following the app's, and the first Tab
 * stop of each page being its first control.
 */
import type { Locator } from 'playwright-core';

import { assert, journey, type JourneyContext, startPlayedOut } from '../harness';

/** The visible copy of a testID: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, id: string): Locator {
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

/** Collects the screen names of the debug sink's "screen_view" lines, in order. */
function screenViews(t: JourneyContext): string[] {
  const names: string[] = [];
  t.page.on('console', (message) => {
    const match = /^analytics: screen_view (\{.*\})$/.exec(message.text());
    if (match) names.push(String((JSON.parse(match[1]) as { screen_name?: unknown }).screen_name));
  });
  return names;
}


/** Opens the app and closes the first-start dialog with Ok; the start pushes a second home page. */
async function openHome(t: JourneyContext): Promise<void> {
  await t.goto('/');
  await t.waitForTestId('language-select');
  await shown(t, 'language-select-ok').click();
  await t.waitForTestId('language-select', { state: 'hidden' });
  await t.waitForPath('/home');
  await shown(t, 'home-top-bar').waitFor();
}

/** The first event shown on the home page whose performer has a profile page. */
async function homeEventWithProfile(t: JourneyContext): Promise<number> {
  await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor();
  const home = t.data.get('GETHOME');
  for (const day of home.events ?? []) {
    for (const e of day.events ?? []) {
      const type = t.data.get('GETEVENT', e.id)?.artist?.type;
      if ((type === 'Artist' || type === 'Band') && (await shown(t, `event-row-${e.id}`).count()) > 0) return e.id as number;
    }
  }
  throw new Error('no event with a profile page on the home page');
}

const linkedPages: { name: string; path: (t: JourneyContext) => string; ready: string; screen: string }[] = [
  { name: 'an artist', path: (t) => `/artist?id=${t.fixtures.artists.withPastEvents}`, ready: 'artist-name', screen: 'Artist' },
  { name: 'an event', path: (t) => `/event?id=${t.fixtures.events.today}`, ready: 'event-name', screen: 'Event' },
  { name: 'the contact page', path: () => '/conactUs', ready: 'conact-us-page', screen: 'ConactUs' },
  { name: 'the suggest-event page', path: () => '/SuggestEvent', ready: 'suggest-event-page', screen: 'SuggestEvent' },
  { name: 'the log', path: () => '/log', ready: 'log-page', screen: 'Log' },
  { name: 'the stats', path: () => '/stats', ready: 'stats-page', screen: 'Stats' },
  { name: 'the admin page', path: () => '/admin', ready: 'admin-code-input', screen: 'Admin' },
  { name: 'the artists list', path: () => '/artistBandList', ready: 'artist-band-list-page', screen: 'ArtistBandList' },
];

/**
 * Where the focus is after one Tab from the top of the page. A plain script text: the page runs
 * it as it stands, without the test runner's helpers.
 */
const DESCRIBE_FOCUS = `(() => {
  const controls = '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], a[href], button, input, textarea, select';
  const focused = document.activeElement;
  const first = Array.from(document.querySelectorAll(controls)).find(function (el) {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && el.tabIndex >= 0 && !el.closest('[aria-hidden="true"]');
  });
  const describe = function (el) { return el ? (el.getAttribute('data-testid') || '') + ' ' + (el.getAttribute('aria-label') || el.tagName) : 'nothing'; };
  return {
    focused: describe(focused),
    isControl: focused !== null && focused.matches(controls),
    holdsControls: focused !== null && focused.querySelector(controls) !== null,
    textLength: ((focused && focused.textContent) || '').length,
    isFirstControl: focused !== null && focused === first,
    first: describe(first),
  };
})()`;

interface FocusStop {
  focused: string;
  isControl: boolean;
  holdsControls: boolean;
  textLength: number;
  isFirstControl: boolean;
  first: string;
}

/** Presses Tab once from the top of the page and describes where the focus went. */
async function firstTabStop(t: JourneyContext): Promise<FocusStop> {
  await t.page.evaluate('document.activeElement && document.activeElement.blur(); window.scrollTo(0, 0);');
  await t.page.keyboard.press('Tab');
  return (await t.page.evaluate(DESCRIBE_FOCUS)) as FocusStop;
}

async function expectFirstTabStopIsFirstControl(t: JourneyContext, page: string): Promise<void> {
  const stop = await firstTabStop(t);
  assert.ok(stop.isControl, `${page}: the first Tab stop is a control, not "${stop.focused}" (${stop.textLength} characters of text)`);
  assert.ok(!stop.holdsControls, `${page}: the first Tab stop (${stop.focused}) is not a wrapper around other controls`);
  assert.ok(stop.isFirstControl, `${page}: the first Tab stop (${stop.focused}) is the page's first control (${stop.first})`);
}

async function openPicture(t: JourneyContext): Promise<void> {
  await shown(t, 'event-gallery-image-0').click();
  // The picture has faded in: its modal is the page's dialog now (and takes the keyboard).
  await t.page.locator('[role="dialog"]:visible [data-testid="expanded-image-view"]').waitFor();
}

async function pictureClosedOnEvent(t: JourneyContext, id: number): Promise<void> {
  await t.waitForTestId('expanded-image-view', { state: 'hidden' });
  assert.equal(t.path(), `/event?id=${id}`, 'still on the event page');
  await shown(t, 'event-name').waitFor();
}

export const journeys = [
  ...linkedPages.map((linked) =>
    journey(`opened by its link, ${linked.name} logs one screen view`, async (t) => {
      const views = screenViews(t);
      await t.goto(linked.path(t));
      await shown(t, linked.ready).waitFor({ timeout: 15000 });
      await startPlayedOut(t);
      assert.deepEqual(views, [linked.screen]);
    }),
  ),

  journey('the start logs its two home pages once each, and every tap on a page one view', async (t) => {
    const views = screenViews(t);
    await openHome(t);
    await startPlayedOut(t);
    assert.deepEqual(views, ['HomePage', 'HomePage'], 'the start route and the pushed home page');

    await shown(t, 'home-menu').click();
    await shown(t, 'drawer-contact').click();
    await shown(t, 'conact-us-page').waitFor();
    await startPlayedOut(t);
    await shown(t, 'conact-us-back').click();
    await shown(t, 'home-top-bar').waitFor();

    const eventId = await homeEventWithProfile(t);
    await shown(t, `event-row-${eventId}`).click();
    await shown(t, 'event-name').waitFor();
    await startPlayedOut(t);
    await shown(t, 'event-profile-button').click();
    await shown(t, 'artist-name').waitFor();
    await startPlayedOut(t);
    assert.deepEqual(views, ['HomePage', 'HomePage', 'ConactUs', 'Event', 'Artist']);
  }),

  journey('Back, Escape and the close button close the full-screen picture before leaving the event', async (t) => {
    const id = t.fixtures.events.manyImagesGallery;
    // A page to go back to, so that leaving the event would show.
    await t.goto('/conactUs');
    await shown(t, 'conact-us-page').waitFor();
    await t.goto(`/event?id=${id}`);
    await shown(t, 'event-name').waitFor();

    await openPicture(t);
    await t.page.goBack();
    await pictureClosedOnEvent(t, id);

    await openPicture(t);
    await t.page.keyboard.press('Escape');
    await pictureClosedOnEvent(t, id);

    await openPicture(t);
    await shown(t, 'expanded-image-close').click();
    await pictureClosedOnEvent(t, id);

    // None of the three left an entry behind: the next Back leaves the event page.
    await t.page.goBack();
    await t.waitForPath('/conactUs');
    await shown(t, 'conact-us-page').waitFor();
  }),

  journey(
    'the document speaks the language in force, and follows a switch',
    async (t) => {
      const lang = () => t.page.evaluate(() => document.documentElement.lang);
      await t.goto('/');
      await t.waitForTestId('language-select');
      assert.equal(await lang(), 'es');
      await shown(t, 'language-select-en').click();
      await t.page.getByText('Please Select Language').waitFor();
      assert.equal(await lang(), 'en');
      await shown(t, 'language-select-es').click();
      await t.page.getByText('Por favor seleccione idioma').waitFor();
      assert.equal(await lang(), 'es');
    },
    { locale: 'es-ES' },
  ),

  journey('the first Tab stop of home, event, artist and contact is the page\'s first control', async (t) => {
    await openHome(t);
    await expectFirstTabStopIsFirstControl(t, 'home');

    await t.goto(`/event?id=${t.fixtures.events.today}`);
    await shown(t, 'event-name').waitFor();
    await expectFirstTabStopIsFirstControl(t, 'event');

    await t.goto(`/artist?id=${t.fixtures.artists.withPastEvents}`);
    await shown(t, 'artist-name').waitFor();
    await expectFirstTabStopIsFirstControl(t, 'artist');

    await t.goto('/conactUs');
    await shown(t, 'conact-us-page').waitFor();
    await expectFirstTabStopIsFirstControl(t, 'contact');
  }),
];
