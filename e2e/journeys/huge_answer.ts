/**
 * A home answer of about twelve megabytes (ten days of 3,679 events each) from a second instance
 * of the content service. The first day's first rows show in their order, and the page still
 * answers a press: "Live Music" then shows only the music rows, in order.
 *
 * Event answers with a 50,000-line more-information list and with a five-megabyte description
 * (served in place of the service's answer): the page shows the first 50 links and the start of
 * the description with "…".
 *
 * The longest main-thread task from the first script on is printed as a note, with every task of
 * 100 ms or more; the journey checks what a person sees, not timings.
 */
import type { Programme } from '../../server/seed/programme';
import { assert, journey, type JourneyContext } from '../harness';
import { serveLargeProgramme } from '../large_programme_service';
import { noteLongTasks, watchLongTasks } from '../long_tasks';
import { rowsOnScreen } from '../rows_on_screen';

const kEventsPerDay = 3679;

/** Answers the event's GETEVENT with its own answer, changed by `change`; returns the event's value. */
async function serveChangedEvent(t: JourneyContext, id: number, change: (event: Record<string, unknown>) => void): Promise<Record<string, unknown>> {
  const value = structuredClone(t.data.get('GETEVENT', id)) as { event: Record<string, unknown> };
  change(value.event);
  const body = JSON.stringify({ value });
  await t.page.route(
    (url) => url.pathname === '/api/get/' && url.searchParams.get('Method') === 'GETEVENT' && url.searchParams.get('Id') === String(id),
    (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  t.note(`event answer of ${(body.length / 1e6).toFixed(1)} MB`);
  return value.event;
}

const kDesktop = { width: 1280, localStorage: { dt_isFirstStartUp: 'b:false' }, noFinalScreenshots: true };

/** The first day's events that show for the filter, in order (the first day is today). */
function firstDayRows(programme: Programme, category: string | undefined): number[] {
  const firstDay = [...new Set(programme.events.map((e) => e.date))].sort()[0];
  return programme.events.filter((e) => e.date === firstDay && (category === undefined || e.category === category)).map((e) => e.id);
}

/** The rows on screen are the first rows of the list, in order, from its first one on. */
function isStartOf(onScreen: number[], expected: number[]): boolean {
  return onScreen.length > 0 && onScreen.every((id, i) => expected[i] === id);
}

export const journeys = [
  journey(
    'a twelve-megabyte home answer: the first day\'s first rows show in order, and "Live Music" then shows only music',
    async (t) => {
      await watchLongTasks(t);
      const huge = await serveLargeProgramme(t, kEventsPerDay, true);
      try {
        const { programme } = huge;
        const all = firstDayRows(programme, undefined);
        const first = programme.events.find((e) => e.id === all[0])!;
        await t.goto('/');
        const firstName = t.page.getByText(first.nameEng, { exact: true }).filter({ visible: true });
        await firstName.first().waitFor({ state: 'attached', timeout: 60000 });

        // Down with the wheel, a little at a time, until the day's first row is on screen.
        const size = t.page.viewportSize()!;
        await t.page.mouse.move(size.width / 2, size.height / 2);
        let box = await firstName.first().boundingBox();
        for (let turn = 0; turn < 60 && (box === null || box.y + box.height > size.height); turn++) {
          await t.page.mouse.wheel(0, 120);
          await t.drawn();
          box = await firstName.first().boundingBox();
        }
        assert.ok(box !== null && box.y >= 0 && box.y + box.height <= size.height, `"${first.nameEng}" is on screen`);
        await t.page.mouse.wheel(0, Math.max(0, box.y - size.height / 3));
        await t.waitFor(async () => {
          const ids = await rowsOnScreen(t.page);
          return ids.length >= 3 && isStartOf(ids, all);
        }, 'the first day\'s first rows stand on screen in their order');
        await noteLongTasks(t, `home answer of ${(huge.homeBytes / 1e6).toFixed(1)} MB, first rows shown`);

        // The page answers a press: the filter, clicked where its text is.
        const music = firstDayRows(programme, 'Music');
        await t.page.locator('[data-testid="filter-bar"]:visible').getByText('Live Music', { exact: true }).click();
        await t.waitFor(async () => {
          const ids = await rowsOnScreen(t.page);
          return ids.length >= 3 && ids.every((id) => music.includes(id)) && isStartOf(ids, music.slice(music.indexOf(ids[0])));
        }, 'only music rows, in their order, after "Live Music"');
        const onScreen = await rowsOnScreen(t.page);
        assert.ok(
          onScreen.every((id) => programme.events.find((e) => e.id === id)?.category === 'Music'),
          `every row on screen is a music event: ${onScreen.join(', ')}`,
        );
        await noteLongTasks(t, 'after "Live Music"');

        // Too big to keep for offline use: the store keeps no copy of it.
        const kept = await t.page.evaluate(() => window.localStorage.getItem('dt_kept_GETHOME'));
        assert.equal(kept, null, 'the huge answer is not kept in the device store');
        await t.screenshots('live-music');
      } finally {
        await huge.stop();
      }
    },
    { localStorage: { dt_isFirstStartUp: 'b:false' }, timeoutMs: 240000, noFinalScreenshots: true },
  ),

  journey(
    'an event with 50,000 more-information links lists the first 50, and each opens its whole line',
    async (t) => {
      await watchLongTasks(t);
      const id = t.fixtures.events.today;
      const lines = Array.from({ length: 50_000 }, (_, i) => `https://example.test/more-information/${i}/page`);
      const event = await serveChangedEvent(t, id, (e) => {
        e.linkMoreInfo = lines.join('\r\n');
      });
      await t.goto(`/event?id=${id}`);
      await t.page.getByText(String(event.nameEng), { exact: true }).first().waitFor({ timeout: 30000 });
      const more = t.page.locator('[data-testid="event-more-info"]:visible');
      await more.getByText('https://example.test/more-information/49…', { exact: true }).waitFor();
      assert.equal(await more.locator('[data-testid^="event-more-info-"]').count(), 50, 'the first 50 links, no more');
      assert.equal(await more.getByText('https://example.test/more-information/50…', { exact: true }).count(), 0);
      await noteLongTasks(t, '50,000 more-information links, the page shown');
      // A tap on a shortened line opens the whole line outside the app.
      const [popup] = await Promise.all([
        t.page.waitForEvent('popup'),
        more.getByText('https://example.test/more-information/7/…', { exact: true }).click(),
      ]);
      await t.waitFor(() => popup.url() === lines[7], `the whole line opens (${popup.url()})`);
      await popup.close();
      await t.screenshots('more-info');
    },
    kDesktop,
  ),

  journey(
    'an event with a five-megabyte description shows its start, cut with "…"',
    async (t) => {
      await watchLongTasks(t);
      const id = t.fixtures.events.today;
      const sentence = 'An evening of music by the harbour. ';
      const event = await serveChangedEvent(t, id, (e) => {
        e.descriptionEng = sentence.repeat(Math.ceil(5e6 / sentence.length));
      });
      await t.goto(`/event?id=${id}`);
      await t.page.getByText(String(event.nameEng), { exact: true }).first().waitFor({ timeout: 30000 });
      const description = t.page.locator('[data-testid="event-description"]:visible').first();
      await description.waitFor();
      const shown = (await description.textContent()) ?? '';
      assert.ok(shown.startsWith(sentence) && shown.endsWith('…'), 'the description starts as sent and ends with "…"');
      assert.ok(shown.length < 10_000, `a few thousand characters shown, not ${shown.length}`);
      // The page still answers: the bookmark saves the event.
      await t.page.locator('[data-testid="event-save-button"]:visible').click();
      await t.waitFor(
        async () => (await t.page.locator('[data-testid="event-save-button"]:visible').getAttribute('aria-pressed')) === 'true',
        'the event is saved',
      );
      await noteLongTasks(t, 'five-megabyte description, the page shown');
    },
    kDesktop,
  ),

  journey(
    'an event whose description is one five-megabyte word shows its start, cut with "…"',
    async (t) => {
      await watchLongTasks(t);
      const id = t.fixtures.events.today;
      const event = await serveChangedEvent(t, id, (e) => {
        e.descriptionEng = 'x'.repeat(5_000_000);
      });
      await t.goto(`/event?id=${id}`);
      await t.page.getByText(String(event.nameEng), { exact: true }).first().waitFor({ timeout: 30000 });
      const description = t.page.locator('[data-testid="event-description"]:visible').first();
      await description.waitFor();
      const shown = (await description.textContent()) ?? '';
      assert.ok(/^x+…$/.test(shown) && shown.length < 10_000, `a cut word, ${shown.length} characters`);
      await noteLongTasks(t, 'a five-megabyte word as description, the page shown');
    },
    kDesktop,
  ),
];
