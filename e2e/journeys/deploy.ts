/**
 * The web build as deployed: a redeploy between two visits shows the new build to a returning
 * visitor, frames of hosts the app does not embed are refused, and no other site can frame the
 * app.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { assert, journey, type JourneyContext } from '../harness';

/** Replaces the whole content of the served folder by that of another, as a deploy does. */
function replaceFolder(target: string, source: string): void {
  for (const entry of readdirSync(target)) rmSync(join(target, entry), { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
}

/**
 * Build B: build A with a new entry chunk (a new content name, and a mark of its own) and the
 * page that asks for it; A's entry chunk is gone, as after a real redeploy. Without the
 * compressed copies of A (the export's or the service's).
 */
function makeBuildB(buildA: string, into: string): void {
  cpSync(buildA, into, { recursive: true, filter: (path) => !/\.(gz|br)$/.test(path) });
  const page = readFileSync(join(into, 'index.html'), 'utf8');
  const entry = /src="(\/_expo\/static\/js\/web\/entry-[^"]+\.js)"/.exec(page)?.[1];
  assert.ok(entry, 'the page names its entry chunk');
  const renamed = entry.replace(/\.js$/, '-b.js');
  const chunk = readFileSync(join(into, entry), 'utf8');
  writeFileSync(join(into, renamed), `document.documentElement.dataset.build = 'B';\n${chunk}`);
  rmSync(join(into, entry));
  writeFileSync(join(into, 'index.html'), page.replace(entry, renamed));
}

async function appShown(page: Page): Promise<void> {
  await page.locator('#root [data-testid]:visible').first().waitFor({ timeout: 20000 });
}

/** A frame's address once it has been asked for: a refused frame never reaches it. */
async function frameOutcome(t: JourneyContext, address: string): Promise<{ violation?: string; loaded: boolean }> {
  const violation = await t.page.evaluate(
    (src) =>
      new Promise<string | undefined>((done) => {
        document.addEventListener('securitypolicyviolation', (e) => done(`${e.effectiveDirective} ${e.blockedURI}`), { once: true });
        const frame = document.createElement('iframe');
        frame.src = src;
        // A frame that was let through loads; a refused one is reported before its stand-in page
        // loads, and a task later at the latest.
        frame.addEventListener('load', () => setTimeout(() => done(undefined)), { once: true });
        document.body.appendChild(frame);
      }),
    address,
  );
  const loaded = t.page.frames().some((frame) => frame.url() === address);
  return { violation, loaded };
}

export const journeys = [
  journey('a returning visitor gets the new build after a redeploy, in the same browser', async (t) => {
    // A context of its own: the harness's stand-ins for outside addresses switch the browser's
    // HTTP cache off, and the cache is what a returning visitor meets.
    const context = await t.context.browser()!.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const scratch = mkdtempSync(join(tmpdir(), 'vorla-redeploy-'));
    const buildA = join(scratch, 'a');
    cpSync(t.webDir, buildA, { recursive: true });
    const errors: string[] = [];
    try {
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${t.baseUrl}/`, { waitUntil: 'load' });
      await appShown(page);
      assert.equal(await page.evaluate(() => document.documentElement.dataset.build), undefined, 'build A first');

      makeBuildB(buildA, join(scratch, 'b'));
      replaceFolder(t.webDir, join(scratch, 'b'));

      await page.goto(`${t.baseUrl}/`, { waitUntil: 'load' });
      await appShown(page);
      assert.equal(await page.evaluate(() => document.documentElement.dataset.build), 'B', 'the second visit runs build B');
      assert.deepEqual(errors, []);
    } finally {
      replaceFolder(t.webDir, buildA);
      await context.close();
      rmSync(scratch, { recursive: true, force: true });
    }
  }),

  journey('a frame of a host the app does not embed is refused, an embed host is framed', async (t) => {
    t.allowPolicyViolation(/elsewhere\.example/);
    await t.goto('/conactUs');
    await appShown(t.page);
    const refused = await frameOutcome(t, 'https://elsewhere.example/page');
    assert.match(refused.violation ?? '', /^frame-src https:\/\/elsewhere\.example/);
    assert.equal(refused.loaded, false);
    const embed = await frameOutcome(t, 'https://open.spotify.com/embed/artist/x');
    assert.equal(embed.violation, undefined);
    assert.equal(embed.loaded, true);
  }),

  journey('no other site can frame the app', async (t) => {
    t.allowConsoleError(/frame-ancestors|Refused to (display|frame)/);
    // setContent returns once the page's load event has fired, which waits for its frame.
    await t.page.setContent(`<iframe src="${t.baseUrl}/"></iframe>`);
    const app = t.page.frames().find((frame) => frame !== t.page.mainFrame());
    assert.ok(app, 'the frame exists');
    assert.equal(await app.locator('#root').count(), 0, 'the app did not load inside it');
  }, { noFinalScreenshots: true }),
];
