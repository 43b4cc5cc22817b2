/**
 * The event page's code, fetched ahead while the home page is on screen, and the full-screen
 * picture of the web build:
 *
 * - the event and artist pages' chunks are asked for once each, in idle time after the home page
 *   shows and never before; a press on an event row then opens it with no download of its code;
 * - an idle fetch that fails is silent (no message, no reload), and the press fetches the code
 *   again and opens the event;
 * - the full-screen picture zooms with the wheel, a double click and a two-finger pinch, a zoomed
 *   picture follows a drag, and letting go of a pinch below 0.3 closes it.
 */
import type { CDPSession, Locator } from 'playwright-core';

import { assert, countLoads, journey, type JourneyContext } from '../harness';

/** The visible copy of a testID: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, id: string): Locator {
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

/** A later start: the first-start language question was answered before. */
const kLaterStart = { localStorage: { dt_isFirstStartUp: 'b:false' } };

const kChunk = { event: /\/_expo\/static\/js\/web\/event-[^/]*\.js$/, artist: /\/_expo\/static\/js\/web\/artist-[^/]*\.js$/ };
type ChunkName = keyof typeof kChunk;

/** Counts the requests for the event and artist pages' chunks: asked for, arrived, failed. */
function watchChunks(t: JourneyContext) {
  const counts = { asked: { event: 0, artist: 0 }, arrived: { event: 0, artist: 0 }, failed: { event: 0, artist: 0 } };
  const nameOf = (url: string): ChunkName | undefined => (Object.keys(kChunk) as ChunkName[]).find((name) => kChunk[name].test(new URL(url).pathname));
  const count = (what: keyof typeof counts) => (request: { url(): string }) => {
    const name = nameOf(request.url());
    if (name !== undefined) counts[what][name] += 1;
  };
  t.page.on('request', count('asked'));
  t.page.on('requestfinished', count('arrived'));
  t.page.on('requestfailed', count('failed'));
  return counts;
}

function firstRow(t: JourneyContext): Locator {
  return t.page.locator('[data-testid^="event-row-"]:visible').first();
}

/** The picture's scale and move, from its computed transform. */
async function pictureZoom(t: JourneyContext): Promise<{ scale: number; x: number; y: number }> {
  const picture = t.page.locator('[role="dialog"]:visible [data-testid="expanded-image-picture"]');
  return picture.evaluate((el) => {
    const transform = getComputedStyle(el).transform;
    const matrix = new DOMMatrix(transform === 'none' ? undefined : transform);
    return { scale: Math.round(matrix.a * 100) / 100, x: Math.round(matrix.e), y: Math.round(matrix.f) };
  });
}

async function waitForScale(t: JourneyContext, check: (scale: number) => boolean, message: string): Promise<void> {
  await t.waitFor(async () => check((await pictureZoom(t)).scale), message);
}

/**
 * Two fingers on the screen, from `from` points apart to `to` points apart about (x, y), then
 * lifted. Playwright's touch API taps with one finger only; the browser's own touch input takes
 * two, so the pinch goes through it.
 */
async function pinch(cdp: CDPSession, x: number, y: number, from: number, to: number): Promise<void> {
  const fingers = (gap: number) => [
    { x: x - gap / 2, y, id: 0 },
    { x: x + gap / 2, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const journeys = [
  journey('the event and artist code comes once in idle time after the home page shows, and a press then needs no download', async (t) => {
    const chunks = watchChunks(t);
    await t.goto('/home');
    const row = firstRow(t);
    await row.waitFor({ timeout: 15000 });
    assert.deepEqual(chunks.asked, { event: 0, artist: 0 }, 'nothing asked for before the home page shows');
    await t.waitFor(() => chunks.arrived.event === 1 && chunks.arrived.artist === 1, 'the event and artist code arrives while the home page shows', 20000);
    // From now on the event's code cannot be downloaded: the press must find it in.
    await t.page.route(kChunk.event, (route) => route.abort('failed'));
    await row.click();
    await shown(t, 'event-panel').waitFor({ timeout: 15000 });
    assert.deepEqual(chunks.asked, { event: 1, artist: 1 }, 'each asked for once');
    assert.equal(chunks.failed.event, 0);
  }, kLaterStart),

  journey('an idle fetch of the event code that fails is silent, and the press fetches it again', async (t) => {
    const loads = countLoads(t);
    const chunks = watchChunks(t);
    t.allowConsoleError(/Failed to load resource|net::ERR_FAILED|Loading module/);
    let failures = 1;
    await t.page.route(kChunk.event, async (route) => {
      if (failures <= 0) return route.continue();
      failures -= 1;
      return route.abort('failed');
    });
    await t.goto('/home');
    const row = firstRow(t);
    await row.waitFor({ timeout: 15000 });
    await t.waitFor(() => chunks.failed.event === 1 && chunks.arrived.artist === 1, 'the idle fetch was made and failed', 20000);
    assert.equal(await t.page.getByText('This page could not be shown. Reload to try again.').count(), 0, 'no message');
    assert.equal(loads(), 1, 'no reload');
    await row.click();
    await shown(t, 'event-panel').waitFor({ timeout: 15000 });
    assert.equal(chunks.asked.event, 2, 'the press asked again');
    assert.equal(loads(), 1, 'still no reload');
  }, kLaterStart),

  journey('the full-screen picture zooms with the wheel, a double click and a pinch, and a pinch let go small closes it', async (t) => {
    const id = t.fixtures.events.manyImagesGallery;
    await t.goto(`/event?id=${id}`);
    await shown(t, 'event-name').waitFor({ timeout: 15000 });
    await shown(t, 'event-gallery-image-0').click();
    await t.page.locator('[role="dialog"]:visible [data-testid="expanded-image-view"]').waitFor();
    const surfaceBox = () => t.page.locator('[role="dialog"]:visible [data-testid="expanded-image-surface"]').boundingBox();
    // The picture flies in from the gallery; a person starts zooming once it fills the screen.
    await t.waitFor(async () => (await surfaceBox())?.width === t.page.viewportSize()?.width, 'the picture lands full screen', 3000);
    const surface = await surfaceBox();
    assert.ok(surface !== null, 'the picture has a box');
    const x = surface.x + surface.width / 2;
    const y = surface.y + surface.height / 2;
    assert.deepEqual(await pictureZoom(t), { scale: 1, x: 0, y: 0 }, 'opens fitted');

    await t.page.mouse.move(x, y);
    await t.page.mouse.wheel(0, -150);
    await waitForScale(t, (scale) => scale > 1.5, 'a wheel turn up zooms in');
    for (let i = 0; i < 4; i += 1) await t.page.mouse.wheel(0, 400);
    await waitForScale(t, (scale) => scale === 1, 'turns down zoom back out, to the fitted picture and no smaller');

    await t.page.mouse.dblclick(x, y);
    await waitForScale(t, (scale) => scale === 3, 'a double click zooms all the way in');
    await t.page.mouse.move(x, y);
    await t.page.mouse.down();
    await t.page.mouse.move(x + 60, y + 40, { steps: 6 });
    await t.page.mouse.up();
    assert.deepEqual(await pictureZoom(t), { scale: 3, x: 60, y: 40 }, 'the zoomed picture follows the drag');
    await t.page.mouse.dblclick(x, y);
    await waitForScale(t, (scale) => scale === 1, 'a second double click zooms back out');
    assert.deepEqual(await pictureZoom(t), { scale: 1, x: 0, y: 0 }, 'and centres it');

    const cdp = await t.context.newCDPSession(t.page);
    await pinch(cdp, x, y, 100, 250);
    await waitForScale(t, (scale) => scale > 2, 'fingers spread zoom in');
    await pinch(cdp, x, y, 250, 60);
    await waitForScale(t, (scale) => scale === 1, 'fingers brought together zoom out');
    assert.ok(await t.page.locator('[role="dialog"]:visible [data-testid="expanded-image-view"]').isVisible(), 'let go at 0.3 or above, the picture stays');

    await pinch(cdp, x, y, 300, 60);
    await t.waitForTestId('expanded-image-view', { state: 'hidden' });
    assert.equal(t.path(), `/event?id=${id}`, 'a pinch let go below 0.3 closes the picture, not the event');
    await shown(t, 'event-name').waitFor();
  }),
];
