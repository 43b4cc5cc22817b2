/** Journeys through the information pages and the tester tools: contact, suggest, stats, admin, log. */
import type { Locator } from 'playwright-core';

import { assert, journey, type JourneyContext } from '../harness';

/** The visible copy of a testID: pages lower in the stack stay in the document, hidden. */
function shown(t: JourneyContext, id: string): Locator {
  return t.page.locator(`[data-testid="${id}"]:visible`).first();
}

async function waitShown(t: JourneyContext, id: string): Promise<void> {
  await shown(t, id).waitFor({ timeout: 15000 });
}

/** Holds the pointer down past the long-press delay. */
async function longPress(t: JourneyContext, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, 'the long-press target is on screen');
  await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await t.page.mouse.down();
  // The finger rests past the long-press delay: an input that takes time, not a wait.
  await t.page.waitForTimeout(900);
  await t.page.mouse.up();
}

/** Clicks the code boxes and types the digits, as a person does (a fill() would skip the click). */
async function typeCode(t: JourneyContext, code: string): Promise<void> {
  await shown(t, 'admin-code-input').click();
  await t.page.keyboard.type(code);
}

/** Opens the app and closes the first-start dialog with Ok. */
async function openHome(t: JourneyContext): Promise<void> {
  await t.goto('/');
  await t.waitForTestId('language-select');
  await t.byTestId('language-select-ok').click();
  await t.waitForTestId('language-select', { state: 'hidden' });
  // The hourly timer pushes a second home page at once.
  await t.waitForPath('/home');
  await waitShown(t, 'home-top-bar');
}

export const journeys = [
  journey('the drawer opens the contact page, and its back button returns home', async (t) => {
    await openHome(t);
    await shown(t, 'home-menu').click();
    await waitShown(t, 'drawer-contact');
    await shown(t, 'drawer-contact').click();
    await t.waitForPath('/conactUs');
    await waitShown(t, 'conact-us-page');
    await t.page.getByText('Contact Us', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await shown(t, 'conact-us-title').innerText(), 'Vorla');
    await waitShown(t, 'webview-overlay');
    const map = await shown(t, 'webview-overlay').boundingBox();
    assert.equal(Math.round(map?.height ?? 0), 300, 'the map is 300 high');
    await t.screenshots('contact');

    await shown(t, 'conact-us-back').click();
    await t.waitForPath('/home');
    await waitShown(t, 'home-top-bar');
  }),

  journey(
    'the suggest-event page speaks Spanish and still thanks in capitals',
    async (t) => {
      await t.goto('/SuggestEvent');
      await waitShown(t, 'suggest-event-page');
      assert.equal(await shown(t, 'suggest-event-title').innerText(), 'Sugerir evento');
      await t.page.getByText('Sugerir evento o lugar').waitFor();
      await t.page.getByText('GRACIAS!!!').waitFor();
      await t.screenshots('suggest-es');

      // Opened by its link, the back button goes to the start location.
      await shown(t, 'suggest-event-back').click();
      await t.waitFor(() => !t.path().startsWith('/SuggestEvent'), 'the back button leaves the page');
    },
    { locale: 'es-ES' },
  ),

  journey('long presses lead from the logo to the stats and on to the admin panel and the log', async (t) => {
    await openHome(t);
    await longPress(t, shown(t, 'home-logo'));
    await t.waitForPath('/stats');
    await waitShown(t, 'stats-page');
    assert.equal(await t.page.locator('[data-testid="stats-tester-row"]:visible').count(), 19);
    await t.page.getByText('Version: 1.0.509').waitFor();
    await t.screenshots('stats');

    // No start date yet: the empty line still takes the long press.
    await longPress(t, shown(t, 'stats-start-date'));
    await t.waitForPath('/admin');
    await waitShown(t, 'admin-page');
    await waitShown(t, 'admin-code-input');
    await t.screenshots('admin-locked');

    await typeCode(t, t.adminCodes.full);
    await waitShown(t, 'admin-panel');
    await t.page.getByText('Is Web: true').waitFor();
    await t.page.getByText('Is Android: false').waitFor();
    await t.screenshots('admin-panel');

    // The tester name: click the field, type, and submit with Enter; the stats page shows it.
    await shown(t, 'admin-tester-name').click();
    await t.page.keyboard.type('Bea');
    assert.equal(await shown(t, 'admin-tester-name').inputValue(), 'Bea');
    await t.page.keyboard.press('Enter');

    // The web date picker: a chosen day is stored and shown on the stats page after a reload.
    // It is the browser's own date field, whose segments are typed differently from browser to
    // browser and locale to locale: fill() sets the day a person would pick there.
    await shown(t, 'admin-set-start-date-input').fill('2024-03-09');
    await shown(t, 'admin-log').click();
    await t.waitForPath('/log');
    await waitShown(t, 'log-page');
    await shown(t, 'log-add').click();
    await t.waitFor(async () => (await t.page.locator('[data-testid="log-line"]:visible').count()) === 1, 'one log line');
    const line = await t.page.locator('[data-testid="log-line"]:visible').first().innerText();
    assert.match(line, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    await t.screenshots('log');

    await t.goto('/stats');
    await waitShown(t, 'stats-page');
    assert.equal(await shown(t, 'stats-start-date').innerText(), '9/3/2024');
    await shown(t, 'stats-tester-name').getByText('Bea').waitFor();
  }),

  journey('the wrong code keeps the admin page locked and clears the entry', async (t) => {
    await t.goto('/admin');
    await waitShown(t, 'admin-code-input');
    const wrong = ['000', '111', '222'].find((code) => code !== t.adminCodes.name && code !== t.adminCodes.full)!;
    await typeCode(t, wrong);
    await t.waitFor(async () => (await shown(t, 'admin-code-input').inputValue()) === '', 'the entry clears', 5000);
    assert.equal(await t.page.locator('[data-testid="admin-panel"]').count(), 0);
    assert.equal(await t.page.locator('[data-testid="admin-reset-name"]').count(), 0);

    await typeCode(t, t.adminCodes.name);
    await waitShown(t, 'admin-reset-name');
    assert.equal(await t.page.locator('[data-testid="admin-panel"]').count(), 0);
  }),

  journey('the test page and the embed-test page show their players', async (t) => {
    await t.goto('/testPage');
    await waitShown(t, 'test-page');
    await waitShown(t, 'embed-button-youtube');
    await waitShown(t, 'embed-button-spotify');
    await waitShown(t, 'embed-button-instagram');
    await t.screenshots('test-page');

    await t.goto('/eMBEDYoutube');
    await waitShown(t, 'embed-youtube-missing');
    await t.screenshots('embed-missing');

    await t.goto(`/eMBEDYoutube?test=${encodeURIComponent('https://www.youtube.com/watch?v=dQw4w9WgXcQ')}`);
    await waitShown(t, 'embed-youtube-page');
    await waitShown(t, 'youtube-player');
    await t.screenshots('embed-video');
  }),
];
