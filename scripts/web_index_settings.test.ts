/** The exported page's settings and start: what the export writes into index.html. */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { deferSharedCode } from './web_index_settings';

/**
 * Shared by all tests here: page puts each of its folders inside, so the one removal after the
 * last test is enough.
 */
const work = mkdtempSync(join(tmpdir(), 'vorla-index-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

const kScripts = {
  runtime: '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>',
  shared: '<script src="/_expo/static/js/web/__common-7ea78e.js" defer></script>',
  entry: '<script src="/_expo/static/js/web/entry-96bb7f.js" defer></script>',
};

/**
 * Each call gets a folder of its own, so one test's rewritten index.html can't reach another. The
 * script tags are joined without a break between them.
 */
function page(scripts: string): string {
  const dir = mkdtempSync(join(work, 'dist-'));
  writeFileSync(join(dir, 'index.html'), `<!DOCTYPE html><html><head><title>Vorla</title></head><body><div id="root"></div>\n  ${scripts}\n</body></html>`);
  return dir;
}

describe('the shared code of the chunks', () => {
  it('leaves the start and is named in the head instead; the runtime and the entry stay, in order', () => {
    const dir = page(kScripts.runtime + kScripts.shared + kScripts.entry);
    deferSharedCode(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.ok(!html.includes('<script src="/_expo/static/js/web/__common'), 'no script for the shared code');
    // The pattern includes </head>, so the meta tag is expected directly before the end of the
    // head, not just somewhere in the page.
    assert.match(html, /<meta name="vorla-shared-code" content="\/_expo\/static\/js\/web\/__common-7ea78e\.js" \/><\/head>/);
    // Looks for both tags side by side, which covers their order as well as their presence.
    assert.ok(html.includes(kScripts.runtime + kScripts.entry), 'the runtime, then the entry');
  });

  it('leaves a page without shared code as it is', () => {
    const dir = page(kScripts.runtime + kScripts.entry);
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    deferSharedCode(dir);
    // Compares the whole text, so even a changed space would fail.
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), before);
  });
});
