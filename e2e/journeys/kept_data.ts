/**
 * What a person keeps on the device: saved events made in two tabs of the site are both kept, and
 * each tab shows the other's; a save with the site's storage full makes room by dropping kept
 * answers, and when nothing can make room the bookmark stays unpressed and says the device is full.
 * Filling localStorage (page.evaluate) is setup: it stands for other data of the site.
 *
 * And what the page keeps of itself: a home answer of a megabyte of nested brackets gives the
 * failure notice with Retry (the longest main-thread task is printed), and Retry then shows the
 * programme.
 */
import type { Page } from 'playwright-core';

import { assert, journey, type JourneyContext } from '../harness';
import { noteLongTasks, watchLongTasks } from '../long_tasks';

const kLaterStart = { localStorage: { dt_isFirstStartUp: 'b:false' } };

function bookmark(page: Page, id: number) {
  return page.locator(`[data-testid="save-event-${id}"]:visible`).first();
}

/** The saved ids the store holds, or null when it holds none. */
function storedIds(page: Page): Promise<number[] | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('dt_savedEventIds');
    return raw === null ? null : (JSON.parse(raw.slice(2)) as number[]);
  });
}

/** The ids of the first `count` bookmarks on the home page's rows. */
async function firstRowIds(page: Page, count: number): Promise<number[]> {
  const buttons = page.locator('[data-testid^="save-event-"]:visible');
  await buttons.first().waitFor({ timeout: 15000 });
  const ids: number[] = [];
  for (let index = 0; index < count; index++) {
    ids.push(Number(/save-event-(\d+)/.exec((await buttons.nth(index).getAttribute('data-testid')) ?? '')?.[1]));
  }
  return ids;
}

async function waitPressed(t: JourneyContext, page: Page, id: number, pressed: boolean, what: string): Promise<void> {
  await t.waitFor(async () => (await bookmark(page, id).getAttribute('aria-pressed')) === String(pressed), what);
}

/** Fills the site's localStorage with other data until not one more character fits. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let filled = 0;
    for (let size = 1 << 20; size >= 1; ) {
      try {
        window.localStorage.setItem(`other_data_${filled}`, 'x'.repeat(size));
        filled += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    // The last few characters: items of a one-letter name and no value, until none fits.
    for (const key of 'abcdefghijklmnopqrstuvwxyz') {
      try {
        window.localStorage.setItem(key, '');
        filled += 1;
      } catch {
        break;
      }
    }
    return filled;
  });
}

async function openSaved(page: Page): Promise<void> {
  await page.locator('[data-testid="home-menu"]:visible').first().click();
  await page.locator('[data-testid="drawer-saved"]:visible').first().click();
}

export const journeys = [
  journey(
    'two tabs: an event saved in each is kept, and each tab shows both',
    async (t) => {
      await t.goto('/home');
      const [first, second] = await firstRowIds(t.page, 2);
      // The second tab is open before the first one saves anything.
      const other = await t.context.newPage();
      await other.goto(`${t.baseUrl}/home`, { waitUntil: 'domcontentloaded' });
      await bookmark(other, second).waitFor({ timeout: 15000 });

      await bookmark(t.page, first).click();
      await waitPressed(t, t.page, first, true, `event ${first} is saved in the first tab`);
      await bookmark(other, second).click();
      await waitPressed(t, other, second, true, `event ${second} is saved in the second tab`);

      await t.waitFor(async () => {
        const ids = await storedIds(t.page);
        return ids !== null && ids.includes(first) && ids.includes(second);
      }, `the store keeps both saves (it holds ${JSON.stringify(await storedIds(t.page))})`);
      await waitPressed(t, t.page, second, true, `the first tab shows event ${second}, saved in the second, as saved`);
      await waitPressed(t, other, first, true, `the second tab shows event ${first}, saved in the first, as saved`);

      await openSaved(other);
      await other.waitForURL(/\/saved$/);
      for (const id of [first, second]) await other.locator(`[data-testid="saved-event-${id}"]:visible`).first().waitFor();

      // Unsaved in the first tab: it leaves the Saved list of the second.
      await bookmark(t.page, first).click();
      await waitPressed(t, t.page, first, false, `event ${first} is unsaved in the first tab`);
      await other.locator(`[data-testid="saved-event-${first}"]`).waitFor({ state: 'detached' });
      await other.locator(`[data-testid="saved-event-${second}"]:visible`).first().waitFor();
      assert.deepEqual(await storedIds(t.page), [second]);
      await other.close();
    },
    kLaterStart,
  ),

  journey(
    'storage full: saving drops the kept programme to make room, and the save survives a reload',
    async (t) => {
      await t.goto('/home');
      const [id] = await firstRowIds(t.page, 1);
      await t.waitFor(() => t.page.evaluate(() => window.localStorage.getItem('dt_kept_GETHOME') !== null), 'the home answer is kept');
      t.note(`localStorage filled with ${await fillStorage(t.page)} other items`);

      await bookmark(t.page, id).click();
      await waitPressed(t, t.page, id, true, `event ${id} shows saved`);
      assert.deepEqual(await storedIds(t.page), [id], 'the store holds the save the bookmark shows');
      assert.equal(await t.page.evaluate(() => window.localStorage.getItem('dt_kept_GETHOME')), null, 'the kept programme made room');
      assert.equal(await t.page.locator(`[data-testid="save-event-notice-${id}"]`).count(), 0);

      await t.page.reload();
      await bookmark(t.page, id).waitFor({ timeout: 15000 });
      await waitPressed(t, t.page, id, true, `event ${id} is still saved after a reload`);
    },
    kLaterStart,
  ),

  journey(
    'storage full with nothing to drop: the bookmark stays unpressed and says the device is full',
    async (t) => {
      await t.goto('/home');
      const [kept, id] = await firstRowIds(t.page, 2);
      await bookmark(t.page, kept).click();
      await waitPressed(t, t.page, kept, true, `event ${kept} is saved`);
      await t.waitFor(() => t.page.evaluate(() => window.localStorage.getItem('dt_kept_GETHOME') !== null), 'the home answer is kept');
      await t.page.evaluate(() => {
        for (const key of Object.keys(window.localStorage)) if (key.startsWith('dt_kept')) window.localStorage.removeItem(key);
      });
      await fillStorage(t.page);
      // A new start with the store full: the programme it loads finds no room to be kept.
      await t.page.reload();
      // The page comes drawn under its splash; a second home page may come over it, and the rows
      // pressed are those on screen once it is still.
      await t.waitForPath('/home');
      await t.still();
      await bookmark(t.page, id).waitFor({ timeout: 15000 });
      t.note(`the app's keys before the save: ${(await t.page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('dt_')))).join(', ')}`);

      await bookmark(t.page, id).click();
      await t.page.getByText('Not saved: this device is full. Free some space and try again.').first().waitFor();
      assert.equal(await bookmark(t.page, id).getAttribute('aria-pressed'), 'false', 'a save that was not stored does not show');
      assert.deepEqual(await storedIds(t.page), [kept], 'the earlier save is still stored');
      await t.screenshots('device-full');

      await t.page.reload();
      await bookmark(t.page, kept).waitFor({ timeout: 15000 });
      await waitPressed(t, t.page, kept, true, `event ${kept} is still saved after a reload`);
      assert.equal(await bookmark(t.page, id).getAttribute('aria-pressed'), 'false');
    },
    kLaterStart,
  ),

  journey(
    'a home answer of a megabyte of nested brackets gives the failure notice, and Retry shows the programme',
    async (t) => {
      await watchLongTasks(t);
      const deep = `${'['.repeat(500_000)}${']'.repeat(500_000)}`;
      const isHome = (url: URL) => url.pathname === '/api/get/' && url.searchParams.get('Method') === 'GETHOME';
      await t.page.route(isHome, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: deep }));
      await t.goto('/home');
      const failure = t.page.getByText('The programme could not be loaded. Check your connection and try again.').filter({ visible: true });
      await failure.first().waitFor({ timeout: 30000 });
      await noteLongTasks(t, 'a megabyte of nested brackets as the home answer, the failure shown');

      await t.page.unroute(isHome);
      await t.page.getByText('Retry', { exact: true }).filter({ visible: true }).first().click();
      await t.page.locator('[data-testid^="event-row-"]:visible').first().waitFor({ timeout: 15000 });
      assert.equal(await failure.count(), 0, 'the failure notice has gone');
    },
    { width: 1280, ...kLaterStart },
  ),
];
