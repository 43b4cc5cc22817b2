/**
 * A huge programme (ten days of 400 events each) from a second instance of the content service.
 * The home page keeps only the rows near the screen in the document, yet a person reaches a row far
 * down with the mouse wheel, opens it by its text, comes back to the same place, walks on through
 * the rows with Tab, and the filter still shows exactly the rows of its category in order.
 */

import type { Locator, Page } from 'playwright-core';

import type { Programme } from '../../server/seed/programme';
import { assert, journey } from '../harness';
import { serveLargeProgramme } from '../large_programme_service';
import { rowsOnScreen } from '../rows_on_screen';

const kEventsPerDay = 400;

/**
 * A click at the middle of the text, as a person aims: the row's texts let the press through to
 * the row's button beneath them, which Playwright's own click on the text would refuse. The wheel
 * may turn a little more as the button goes down, as a hand on a mouse does.
 */
async function clickWhereItIs(page: Page, text: Locator, wheelAsItClicks = 0): Promise<void> {
  const box = await text.boundingBox();
  assert.ok(box !== null, 'the text is on screen');
  if (wheelAsItClicks !== 0) await page.mouse.wheel(0, wheelAsItClicks);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The rows in the document, on every home page of the stack. */
function rowsMounted(page: Page): Promise<number> {
  return page.locator('[data-testid^="event-row-"]').count();
}

/** The id of the row whose button has the keyboard focus. */
function focusedRow(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const id = document.activeElement?.getAttribute('data-testid') ?? '';
    return /^event-row-\d+$/.test(id) ? Number(id.replace('event-row-', '')) : undefined;
  });
}

/** Each day's rows that show for the filter, in order (the first day is today). */
function expectedRows(programme: Programme, category: string | undefined): number[][] {
  const days = [...new Set(programme.events.map((e) => e.date))].sort();
  return days.map((day) =>
    programme.events.filter((e) => e.date === day && (category === undefined || e.category === category)).map((e) => e.id),
  );
}

/** Rows on screen are a run of consecutive rows of the expected lists. */
function isRunOf(onScreen: number[], days: number[][]): boolean {
  if (onScreen.length === 0) return false;
  const all = days.flat();
  const at = all.indexOf(onScreen[0]);
  return at >= 0 && onScreen.every((id, i) => all[at + i] === id);
}

export const journeys = [
  journey(
    'a huge programme: a row far down is reached with the wheel, opened by its text, and Back returns to it',
    async (t) => {
      const huge = await serveLargeProgramme(t, kEventsPerDay);
      try {
        const { programme } = huge;
        const all = expectedRows(programme, undefined);
        await t.goto('/');
        await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor({ timeout: 30000 });
        const mounted = await rowsMounted(t.page);
        assert.ok(mounted < 200, `only the rows near the screen are in the page (${mounted} of ${programme.events.length})`);

        // The 300th event of the third day, about 50,000 pixels down.
        const target = programme.events.find((e) => e.id === all[2][299])!;
        const text = t.page.getByText(target.nameEng, { exact: true }).filter({ visible: true });
        const size = t.page.viewportSize()!;
        await t.page.mouse.move(size.width / 2, size.height / 2);
        let inView = false;
        for (let turn = 0; turn < 400 && !inView; turn++) {
          await t.page.mouse.wheel(0, 600);
          await t.drawn();
          const box = (await text.count()) > 0 ? await text.first().boundingBox() : null;
          inView = box !== null && box.y > 0 && box.y + box.height < size.height;
        }
        assert.ok(inView, `the row of "${target.nameEng}" scrolled into view`);
        const around = await rowsOnScreen(t.page);
        assert.ok(isRunOf(around, all), `the rows on screen follow each other in the day's order: ${around.join(', ')}`);
        assert.ok(await rowsMounted(t.page) < 200, 'scrolling keeps only the rows near the screen in the page');

        // Its scroll lands after the event page has covered the home page.
        await clickWhereItIs(t.page, text.first(), 8);
        await t.waitForPath(`/event?id=${target.id}`);
        await t.page.locator('[data-testid="event-name"]:visible').getByText(target.nameEng, { exact: true }).waitFor();

        await t.page.goBack();
        await t.waitForPath('/home');
        await text.first().waitFor({ timeout: 15000 });
        const back = await text.first().boundingBox();
        assert.ok(back !== null && back.y > 0 && back.y + back.height < size.height, 'Back returns to the same place');

        // Tab walks on through the rows, past those that were in the page when it started.
        const lastMounted = Math.max(
          ...(await t.page.locator('[data-testid^="event-row-"]:visible').evaluateAll((rows) =>
            rows.map((row) => Number(row.getAttribute('data-testid')!.replace('event-row-', ''))),
          )),
        );
        await t.page.getByRole('link', { name: new RegExp(`^${target.nameEng}, `) }).focus();
        const focused: number[] = [];
        for (let press = 0; press < 150; press++) {
          await t.page.keyboard.press('Tab');
          const id = await focusedRow(t.page);
          if (id !== undefined) focused.push(id);
        }
        const reached = Math.max(...focused);
        assert.ok(reached > lastMounted, `Tab reached row ${reached}, beyond the last row in the page before (${lastMounted})`);
        assert.ok(isRunOf([...new Set(focused)], all), `Tab visits the rows one after another: ${[...new Set(focused)].join(', ')}`);
        await t.screenshots('far-down');
      } finally {
        await huge.stop();
      }
    },
    { localStorage: { dt_isFirstStartUp: 'b:false' }, timeoutMs: 180000, noFinalScreenshots: true },
  ),

  journey(
    'a huge programme: "Live Music" and back to "All" show exactly the rows of the category in order',
    async (t) => {
      const huge = await serveLargeProgramme(t, kEventsPerDay);
      try {
        const { programme } = huge;
        await t.goto('/');
        await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor({ timeout: 30000 });
        const size = t.page.viewportSize()!;
        await t.page.mouse.move(size.width / 2, size.height / 2);
        // Down until the filter strip is at the top of the screen, the first day's rows below it.
        const strip = t.page.locator('[data-testid="filter-bar"]:visible');
        for (let turn = 0; turn < 40 && ((await strip.boundingBox())?.y ?? 0) > 120; turn++) {
          await t.page.mouse.wheel(0, 100);
          await t.drawn();
        }

        for (const [label, category] of [
          ['Live Music', 'Music'],
          ['All', undefined],
        ] as const) {
          await strip.getByText(label, { exact: true }).click();
          const expected = expectedRows(programme, category);
          await t.waitFor(async () => {
            const ids = await rowsOnScreen(t.page);
            return ids.length > 5 && isRunOf(ids, expected);
          }, `the rows on screen are those of "${label}", in order`);
          // The card's rows fill the screen below the heading: no blank band.
          const ids = await rowsOnScreen(t.page);
          const bottom = await t.page.locator(`[data-testid="event-row-${ids[ids.length - 1]}"]:visible`).boundingBox();
          assert.ok(bottom !== null && bottom.y + bottom.height >= size.height - 1, `the rows of "${label}" reach the bottom of the screen`);
        }
        assert.ok((await rowsMounted(t.page)) < 200, 'the filter change keeps only the rows near the screen in the page');
        await t.screenshots('all-again');
      } finally {
        await huge.stop();
      }
    },
    { localStorage: { dt_isFirstStartUp: 'b:false' }, timeoutMs: 120000, noFinalScreenshots: true },
  ),
];
