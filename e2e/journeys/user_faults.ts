/**
 * Journeys through faults a user met: what "Add to calendar" says on the web and notices that do
 * not cover each other, saved events of past days and the undo of a removal, the gallery after
 * its full-screen picture, the drawer, the artist strip and the admin code on a desktop, and the
 * tester entry by a finger.
 */
import type { CDPSession, Locator } from 'playwright-core';

import { assert, heightFor, journey, type JourneyContext } from '../harness';

/** The visible copy of what the selector finds: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, selector: string): Locator {
  return t.page.locator(selector).filter({ visible: true }).first();
}

function byId(t: JourneyContext, id: string): Locator {
  return shown(t, `[data-testid="${id}"]`);
}

/** Home without the first-start dialog, at the second home page the start pushes. */
async function openHome(t: JourneyContext): Promise<void> {
  await t.goto('/conactUs');
  await t.page.evaluate(() => window.localStorage.setItem('dt_isFirstStartUp', 'b:false'));
  await t.goto('/');
  await t.waitForPath('/home');
  await byId(t, 'home-top-bar').waitFor({ timeout: 15000 });
}

/** An event two days from now, so that it is to come at any hour of the run. */
function comingEvent(t: JourneyContext): number {
  const day = t.fixtures.dayDates[2]!.slice(0, 10);
  const id = t.fixtures.events.all.find((candidate) => String(t.data.get('GETEVENT', candidate)?.event?.startDate ?? '').startsWith(day));
  assert.ok(id !== undefined, `an event on ${day}`);
  return id;
}

/** A finger on the page, through the browser's own touch input (as a touch screen sends it). */
async function fingerOn(t: JourneyContext): Promise<CDPSession> {
  const cdp = await t.context.newCDPSession(t.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Puts a finger on the target's middle for `ms`, then lifts it. */
async function touchHold(t: JourneyContext, cdp: CDPSession, target: Locator, ms: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const { x, y } = await centreOf(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // How long a finger rests has nothing on the page to wait for.
  await t.page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** True when the element's middle shows the element itself, not something drawn over it. */
async function readable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** The testID of the gallery picture whose middle is nearest the gallery's middle. */
async function centredPicture(t: JourneyContext): Promise<string> {
  return t.page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>('[data-testid="event-gallery"]')].find((el) => el.offsetParent !== null);
    if (!root) return '';
    const box = root.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best = '';
    let distance = Infinity;
    for (const el of root.querySelectorAll('[data-testid^="event-gallery-image-"]')) {
      const b = el.getBoundingClientRect();
      if (b.width === 0) continue;
      const d = Math.abs(b.left + b.width / 2 - middle);
      if (d < distance) {
        distance = d;
        best = el.getAttribute('data-testid') ?? '';
      }
    }
    return best;
  });
}

/** The artist strip's scroll position. */
async function stripOffset(t: JourneyContext): Promise<number> {
  return byId(t, 'artist-list').evaluate((el) => el.scrollLeft);
}

const calendarCases = [
  {
    locale: 'en-US',
    width: 390,
    add: 'Add to calendar',
    downloaded: 'Calendar file downloaded: open it to add the event',
    copied: 'Link copied',
  },
  {
    locale: 'es-ES',
    width: 1280,
    add: 'Añadir al calendario',
    downloaded: 'Archivo de calendario descargado: ábrelo para añadir el evento',
    copied: 'Enlace copiado',
  },
];

const closeWays: { how: string; close: (t: JourneyContext) => Promise<void> }[] = [
  { how: 'its close button', close: async (t) => byId(t, 'expanded-image-close').click() },
  { how: 'Escape', close: async (t) => t.page.keyboard.press('Escape') },
  { how: 'Back', close: async (t) => void (await t.page.goBack()) },
];

export const journeys = [
  ...calendarCases.map(({ locale, width, add, downloaded, copied }) =>
    journey(
      `${locale}: on the web Add to calendar says a file was downloaded, and the Share notice does not cover it`,
      async (t) => {
        await t.goto(`/event?id=${comingEvent(t)}`);
        await byId(t, 'event-name').waitFor({ timeout: 15000 });
        const [download] = await Promise.all([t.page.waitForEvent('download'), shown(t, `text="${add}"`).click()]);
        assert.match(download.suggestedFilename(), /\.ics$/);
        const calendarNotice = shown(t, `text="${downloaded}"`);
        await calendarNotice.waitFor();
        assert.ok(await readable(calendarNotice), 'the calendar notice can be read');
        await t.screenshots('downloaded');

        await byId(t, 'event-share-button').click();
        const shareNotice = shown(t, `text="${copied}"`);
        await shareNotice.waitFor();
        // Queued or replaced, each notice on screen can be read whole.
        assert.ok(await readable(shareNotice), 'the share notice can be read');
        if (await calendarNotice.isVisible()) assert.ok(await readable(calendarNotice), 'the calendar notice is not covered');
        await t.screenshots('copied');
      },
      { locale, width, noFinalScreenshots: true },
    ),
  ),

  ...[
    { locale: 'en-US', width: 390, taken: 'This event has taken place', upcoming: 'Upcoming', past: 'Past', undo: 'Undo', add: 'Add to calendar' },
    { locale: 'es-ES', width: 1280, taken: 'Este evento ya ha tenido lugar', upcoming: 'Próximos', past: 'Pasados', undo: 'Deshacer', add: 'Añadir al calendario' },
  ].map(({ locale, width, taken, upcoming, past, undo, add }) =>
    journey(
      `${locale}: a saved past event shows under Past with its date, and a removal from Saved can be undone`,
      async (t) => {
        const before = t.fixtures.events.yesterday;
        const coming = comingEvent(t);

        // The past event's page says it has taken place and offers no calendar entry.
        await t.goto(`/event?id=${before}`);
        await byId(t, 'event-name').waitFor({ timeout: 15000 });
        await shown(t, `text="${taken}"`).waitFor();
        assert.equal(await t.page.getByText(add).filter({ visible: true }).count(), 0, 'no Add to calendar');
        await byId(t, 'event-save-button').click();
        await t.screenshots('past-event');

        await t.goto(`/event?id=${coming}`);
        await byId(t, 'event-name').waitFor({ timeout: 15000 });
        await shown(t, `text="${add}"`).waitFor();
        assert.equal(await t.page.getByText(taken).filter({ visible: true }).count(), 0);
        await byId(t, 'event-save-button').click();

        await t.goto('/saved');
        const upcomingRow = shown(t, `[data-testid="saved-upcoming"] [data-testid="saved-event-${coming}"]`);
        const pastRow = shown(t, `[data-testid="saved-past"] [data-testid="saved-event-${before}"]`);
        await upcomingRow.waitFor({ timeout: 15000 });
        await pastRow.waitFor();
        await shown(t, `[data-testid="saved-upcoming"] >> text="${upcoming}"`).waitFor();
        await shown(t, `[data-testid="saved-past"] >> text="${past}"`).waitFor();
        const day = Number(String(t.data.get('GETEVENT', before).event.startDate).slice(8, 10));
        assert.match(await pastRow.innerText(), new RegExp(`\\b0?${day}\\b`), 'the past event shows its date');
        const opacity = await pastRow.evaluate((el) => Number(getComputedStyle(el).opacity));
        assert.ok(opacity < 1, `the past event is greyed (opacity ${opacity})`);
        await t.screenshots('saved-sections');

        // Unsaved from the list: it leaves, and Undo brings it back.
        await shown(t, `[data-testid="saved-event-${coming}"] [data-testid="save-event-${coming}"]`).click();
        await upcomingRow.waitFor({ state: 'hidden' });
        const undoButton = t.page.getByRole('button', { name: undo }).filter({ visible: true }).first();
        await undoButton.waitFor();
        await t.screenshots('undo');
        await undoButton.click();
        await upcomingRow.waitFor();
        assert.equal(await shown(t, `[data-testid="saved-event-${coming}"] [data-testid="save-event-${coming}"]`).getAttribute('aria-pressed'), 'true');

        // Unsaved again and left alone: the offer ends after its 5 seconds and the removal stays.
        await shown(t, `[data-testid="saved-event-${coming}"] [data-testid="save-event-${coming}"]`).click();
        await upcomingRow.waitFor({ state: 'hidden' });
        await undoButton.waitFor();
        const offered = Date.now();
        await undoButton.waitFor({ state: 'hidden', timeout: 9000 });
        t.note(`the Undo offer stayed ${Date.now() - offered} ms`);
        await t.page.reload();
        await pastRow.waitFor({ timeout: 15000 });
        assert.equal(await t.page.locator(`[data-testid="saved-event-${coming}"]`).filter({ visible: true }).count(), 0, 'the removal is kept');
      },
      { locale, width, noFinalScreenshots: true },
    ),
  ),

  ...closeWays.flatMap(({ how, close }) =>
    (['finger', 'mouse'] as const).map((pointer) =>
      journey(
        `the gallery keeps its picture and goes on advancing after a ${pointer} opens the full-screen picture and ${how} closes it`,
        async (t) => {
          await t.goto(`/event?id=${t.fixtures.events.manyImagesGallery}`);
          await shown(t, '[data-testid^="event-gallery-image-"]').waitFor({ timeout: 15000 });
          const cdp = pointer === 'finger' ? await fingerOn(t) : undefined;
          // Once it has moved on from its first picture, so that a gallery built afresh would show.
          const first = await centredPicture(t);
          await t.waitFor(async () => ![first, ''].includes(await centredPicture(t)), 'the gallery moves on by itself', 7000);
          const middle = await centredPicture(t);
          const picture = shown(t, `[data-testid="event-gallery"] [data-testid="${middle}"]`);
          let last = Number.NaN;
          await t.waitFor(async () => {
            const left = (await picture.boundingBox())?.x ?? Number.NaN;
            const still = left === last;
            last = left;
            return still;
          }, 'the gallery comes to rest', 3000);
          if (cdp) await touchHold(t, cdp, picture, 60);
          else await picture.click();
          await byId(t, 'expanded-image-view').waitFor();
          await close(t);
          await byId(t, 'expanded-image-view').waitFor({ state: 'hidden' });
          assert.match(t.path(), /^\/event\?id=\d+$/, 'back on the event page');
          // The gallery holds still under a resting mouse: the person moves it away to watch.
          if (!cdp) await t.page.mouse.move(2, heightFor(1280) - 2, { steps: 4 });

          const count = (t.data.get('GETEVENT', t.fixtures.events.manyImagesGallery).imageList as unknown[]).length;
          const index = (id: string) => Number(id.replace('event-gallery-image-', ''));
          assert.equal(await centredPicture(t), middle, 'the gallery shows the picture that was opened');
          // Two steps on, by itself, each within its period and a little more.
          for (const step of [1, 2]) {
            const next = `event-gallery-image-${(index(middle) + step) % count}`;
            await t.waitFor(async () => (await centredPicture(t)) === next, `the gallery moves on to ${next}`, 7000);
          }
        },
        { width: pointer === 'finger' ? 390 : 1280, noFinalScreenshots: true, timeoutMs: 60000 },
      ),
    ),
  ),

  journey('Escape closes the side drawer', async (t) => {
    await openHome(t);
    await byId(t, 'home-menu').click();
    await byId(t, 'drawer-contact').waitFor();
    await t.still();
    await t.page.keyboard.press('Escape');
    await t.waitForTestId('drawer-contact', { state: 'hidden' });
    assert.equal(t.path(), '/home');
  }, { width: 1280, noFinalScreenshots: true }),

  journey('a mouse drags the upcoming-artists strip without opening an artist, and its arrows move it', async (t) => {
    await openHome(t);
    const strip = byId(t, 'artist-list');
    await strip.waitFor();
    const box = await strip.boundingBox();
    assert.ok(box, 'the strip is on screen');
    const y = box.y + box.height / 2;
    const from = await stripOffset(t);
    await t.page.mouse.move(box.x + box.width * 0.8, y);
    await t.page.mouse.down();
    await t.page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await t.page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await t.page.mouse.up();
    await t.waitFor(async () => (await stripOffset(t)) > from + 100, 'the drag moved the strip', 3000);
    assert.equal(t.path(), '/home', 'no artist page opened');

    const dragged = await stripOffset(t);
    await byId(t, 'artist-list-next').click();
    await t.waitFor(async () => (await stripOffset(t)) > dragged + 100, 'Next moves the strip on', 3000);
    const stepped = await stripOffset(t);
    await byId(t, 'artist-list-previous').click();
    await t.waitFor(async () => (await stripOffset(t)) < stepped - 100, 'Previous moves the strip back', 3000);
    await t.screenshots('artist-strip');
  }, { width: 1280, noFinalScreenshots: true }),

  journey('a phone-wide home shows no arrows on the artist strip', async (t) => {
    await openHome(t);
    await byId(t, 'artist-list').waitFor();
    assert.equal(await t.page.locator('[data-testid="artist-list-next"]').filter({ visible: true }).count(), 0);
    await t.setWidth(1280);
    await byId(t, 'artist-list-next').waitFor();
  }, { width: 390, noFinalScreenshots: true }),

  journey('the admin code typed at once on opening goes into the code boxes', async (t) => {
    await t.goto('/admin');
    await byId(t, 'admin-code-input').waitFor({ timeout: 15000 });
    await t.page.keyboard.type(t.adminCodes.full);
    await byId(t, 'admin-panel').waitFor();
  }, { width: 1280, noFinalScreenshots: true }),

  ...[900, 1500].map((ms) =>
    journey(`a finger held ${ms} ms on the title logo opens the stats`, async (t) => {
      await openHome(t);
      const cdp = await fingerOn(t);
      await touchHold(t, cdp, byId(t, 'home-logo'), ms);
      await t.waitForPath('/stats');
      await byId(t, 'stats-page').waitFor();
      // The lifted finger is no tap on the stats page's back arrow, which stands where the logo was.
      assert.equal(t.path(), '/stats');
    }, { noFinalScreenshots: true }),
  ),
];
