/** Start-up: the brand-colour splash, then home; deep links to a page and to nowhere. */
import { assert, journey, type JourneyContext } from '../harness';

const BRAND = 'rgb(240, 85, 55)';

/** The splash is on screen, fills the viewport and is drawn in the brand colour. */
async function expectSplash(t: JourneyContext): Promise<void> {
  // The app's own splash, or the page's: a page that comes with its first screen draws the splash itself.
  const splash = t.page.locator('[data-testid="splash"], #boot-splash').first();
  await splash.waitFor({ state: 'visible', timeout: 15000 });
  const look = await splash.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { colour: getComputedStyle(element).backgroundColor, width: box.width, height: box.height };
  });
  assert.equal(look.colour, BRAND, 'splash colour');
  const viewport = t.page.viewportSize();
  assert.ok(viewport, 'viewport size');
  assert.ok(look.width >= viewport.width - 1 && look.height >= viewport.height - 1, `splash covers the screen (${look.width}×${look.height})`);
}

/** The splash gives way to the home page by itself. */
async function expectHomeAfterSplash(t: JourneyContext): Promise<void> {
  await t.waitForTestId('home-page', { timeoutMs: 15000 });
  await t.waitForTestId('splash', { state: 'detached', timeoutMs: 15000 });
  await t.page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 15000 });
}

export const journeys = [
  journey('the splash shows, then the home page', async (t) => {
    await t.goto('/');
    await expectSplash(t);
    await t.screenshots('splash');
    await expectHomeAfterSplash(t);
    // The home page may re-open itself under its own path right away; either address is home.
    assert.match(t.path(), /^\/(home)?$/);
    assert.ok(t.requests.count({ method: 'GETHOME' }) >= 1, 'the home data were asked for');
  }),

  journey('a link to an event opens the event page', async (t) => {
    const id = t.fixtures.events.spotifyAndSoundCloud;
    await t.goto(`/event?id=${id}`);
    await t.waitForTestId('event-page');
    assert.equal(t.path(), `/event?id=${id}`);
    await t.waitFor(() => t.requests.count({ method: 'GETEVENT', id }) >= 1, `a GETEVENT request for ${id}`);
    assert.equal(await t.byTestId('splash').count(), 0, 'no splash over a linked page');
  }),

  journey('an unknown path shows the splash, then the home page', async (t) => {
    await t.goto('/no/such/page');
    await expectSplash(t);
    await expectHomeAfterSplash(t);
    assert.match(t.path(), /^\/(no\/such\/page|home)$/);
  }),
];
