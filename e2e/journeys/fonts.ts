/**
 * The web build's fonts as a visitor gets them: the home page fetches the faces it draws and no
 * other, every font file is WOFF2 (icons cut to the glyphs the pages name), and whatever text or
 * icon shows on the home page, in the drawer, in the first-start dialog and on the event page,
 * in English and Spanish, is drawn in its own face once that face is in.
 */
import type { Locator } from 'playwright-core';

import { assert, journey, type JourneyContext } from '../harness';

const RETURNING = { localStorage: { dt_isFirstStartUp: 'b:false' } };

function shown(t: JourneyContext, id: string): Locator {
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

/** The file names of the fonts the page asks for, in order. */
function fontRequests(t: JourneyContext): string[] {
  const names: string[] = [];
  t.page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
      names.push(new URL(request.url()).pathname);
    }
  });
  return names;
}

/**
 * Every face ("Readex Pro 500") that text or an icon inside the viewport is drawn in, the app's
 * own families only (the system face behind them is no face of the app).
 */
const kFacesInView = `(() => {
  const faces = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node.textContent || '').trim() === '') continue;
    const element = node.parentElement;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const style = getComputedStyle(element);
    const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    if (/^(Outfit|Readex Pro)$/.test(family)) faces.add(family + ' ' + style.fontWeight);
    else if (/^(vorla-|FontAwesome)/.test(family)) faces.add(family);
  }
  return [...faces].sort();
})()`;

/** The faces of `kFacesInView` that the document has not loaded yet. */
const kMissingFaces = `(() => {
  const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded')
    .map((f) => f.family.replace(/^["']|["']$/g, '') + (/^(Outfit|Readex Pro)$/.test(f.family.replace(/"/g, '')) ? ' ' + f.weight : '')));
  return ${kFacesInView}.filter((face) => !loaded.has(face));
})()`;

/** Waits until every face drawn in the viewport is loaded; returns those faces. */
async function facesShowLoaded(t: JourneyContext, where: string): Promise<string[]> {
  const faces = (await t.page.evaluate(kFacesInView)) as string[];
  assert.ok(faces.some((face) => /^(Outfit|Readex Pro) /.test(face)), `${where}: text in the app's faces is on screen (${faces.join(', ')})`);
  let missing: string[] = [];
  await t.waitFor(async () => {
    missing = (await t.page.evaluate(kMissingFaces)) as string[];
    return missing.length === 0;
  }, `${where}: faces still not loaded: ${missing.join(', ')}`);
  return faces;
}

function assertAllWoff2(requests: string[]): void {
  const others = requests.filter((path) => !/^\/fonts\/[a-z0-9.-]+\.woff2$/.test(path));
  assert.deepEqual(others, [], 'every font file is one of the WOFF2 files under /fonts/');
}

export const journeys = [
  journey('the home page fetches only the faces it draws, each once, and shows them', async (t) => {
    const requests = fontRequests(t);
    await t.goto('/');
    await t.waitForPath('/home', 20000);
    await shown(t, 'home-top-bar').waitFor();
    await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor();
    const faces = await facesShowLoaded(t, 'the home page');
    // Every face the page asks for has been asked for once its requests have ended.
    await t.quiet();
    assertAllWoff2(requests);
    assert.equal(new Set(requests).size, requests.length, `a font file asked for twice: ${requests.join(', ')}`);
    // The home page draws no text in Outfit's regular weight, so that file stays unfetched.
    assert.ok(!faces.includes('Outfit 400'), 'the home page draws Outfit 400');
    assert.ok(!requests.includes('/fonts/outfit-400.woff2'), 'a face the home page does not draw was fetched');
    assert.ok(requests.some((path) => path.includes('vorla-fa6-regular')), 'the bookmark comes from the cut regular icons');
  }, RETURNING),

  journey('the first-start dialog and the drawer show in their faces, in Spanish', async (t) => {
    const requests = fontRequests(t);
    await t.goto('/');
    await t.waitForTestId('language-select', { timeoutMs: 20000 });
    await facesShowLoaded(t, 'the language dialog');
    await shown(t, 'language-select-ok').click();
    await t.waitForTestId('language-select', { state: 'hidden' });
    await shown(t, 'home-menu').click();
    await shown(t, 'drawer-saved').waitFor();
    await t.still();
    await facesShowLoaded(t, 'the drawer');
    await t.screenshots('drawer-es');
    assertAllWoff2(requests);
  }, { locale: 'es-ES' }),

  journey('the event page shows its text and icons in their faces, icons from the cut fonts', async (t) => {
    const requests = fontRequests(t);
    await t.goto('/home');
    const row = t.page.locator('[data-testid^="event-row-"]:visible').first();
    await row.waitFor({ timeout: 20000 });
    await row.click();
    await t.waitForPath(/^\/event\?id=\d+/);
    await shown(t, 'event-panel').waitFor({ timeout: 15000 });
    await shown(t, 'event-details-date').scrollIntoViewIfNeeded();
    const faces = await facesShowLoaded(t, 'the event page');
    assert.ok(faces.some((face) => face.startsWith('vorla-fa6-')), `the details' icons are drawn from the cut fonts (${faces.join(', ')})`);
    await t.screenshots('event-details');
    assertAllWoff2(requests);
  }, RETURNING),
];
