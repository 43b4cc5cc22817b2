/**
 * A home answer of about twelve megabytes (ten days of 3,679 events each) from a second instance
 * of the content service. The first day's first rows show in their order, and the page still
 * answers a press: "Live Music" then shows only the music rows, in order.
 *
 * The longest main-thread task from the first script on is printed as a note, with every task of
 * 100 ms or more; the journey checks what a person sees, not timings.
 */
import type { Programme } from '../../server/seed/programme';
import { assert, journey, type JourneyContext } from '../harness';
import { serveLargeProgramme } from '../large_programme_service';
import { rowsOnScreen } from '../rows_on_screen';

const kEventsPerDay = 3679;

/** Records every main-thread task of 50 ms or more from the first script on, in `window.__longTasks`. */
async function watchLongTasks(t: JourneyContext): Promise<void> {
  await t.context.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function noteLongTasks(t: JourneyContext, what: string): Promise<void> {
  const tasks = await t.page.evaluate(() => (window as unknown as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? []);
  const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
  const over100 = tasks.filter((task) => task.duration >= 100).map((task) => `${Math.round(task.duration)} ms at ${Math.round(task.start)} ms`);
  t.note(`${what}: longest main-thread task ${Math.round(longest)} ms; tasks of 100 ms or more: ${over100.join(', ') || 'none'}`);
}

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
          await t.page.waitForTimeout(50);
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
];
