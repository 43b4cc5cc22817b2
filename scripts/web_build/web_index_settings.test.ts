/** The exported page's settings and start: what the export writes into index.html. */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { deferSharedCode, writeIndexSettings } from './web_index_settings';

/**
 * One folder for the whole file; page and exported make their own folders inside it, so a single
 * removal at the end clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'vorla-index-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

const kScripts = {
  runtime: '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>',
  shared: '<script src="/_expo/static/js/web/__common-7ea78e.js" defer></script>',
  entry: '<script src="/_expo/static/js/web/entry-96bb7f.js" defer></script>',
};

/**
 * The scripts are joined without a break and the page has a </head>, which deferSharedCode needs
 * once it finds a shared script: without one it throws.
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
    // The pattern runs on into </head>, so it also fixes the place of the meta tag: directly
    // before the end of the head.
    assert.match(html, /<meta name="vorla-shared-code" content="\/_expo\/static\/js\/web\/__common-7ea78e\.js" \/><\/head>/);
    // Runtime and entry must now touch, which shows that the script between them was cut out whole
    // and nothing else moved.
    assert.ok(html.includes(kScripts.runtime + kScripts.entry), 'the runtime, then the entry');
  });

  it('leaves a page without shared code as it is', () => {
    const dir = page(kScripts.runtime + kScripts.entry);
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    deferSharedCode(dir);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), before);
  });
});

/** The address the page's own early home request goes to, with the page opened at `pageUrl`. */
function earlyRequestOf(html: string, pageUrl: string): string | undefined {
  // Takes the text of an inline script tag without attributes that mentions __vorlaEarlyRequests,
  // straight from the page, so the test runs the code the page ships.
  const script = /<script>([\s\S]*?__vorlaEarlyRequests[\s\S]*?)<\/script>/.exec(html)?.[1];
  assert.ok(script, 'the page has its early home request');
  // Reads metas written exactly as name, then content, then a closing slash. Entities are not
  // decoded, which is enough for addresses without an ampersand.
  const metas = new Map([...html.matchAll(/<meta name="([^"]+)" content="([^"]*)" \/>/g)].map(([, name, content]) => [name, content]));
  const asked: string[] = [];
  const page = new URL(pageUrl);
  const window: Record<string, unknown> = {};
  runInNewContext(script, {
    window,
    location: { origin: page.origin, hostname: page.hostname, pathname: page.pathname },
    document: {
      querySelector: (selector: string) => {
        const name = /meta\[name="([^"]+)"\]/.exec(selector)?.[1];
        // A missing meta gives null, as in a browser, so the script meets the same case there.
        return name !== undefined && metas.has(name) ? { content: metas.get(name) } : null;
      },
    },
    fetch: (url: string) => {
      asked.push(url);
      return Promise.resolve({});
    },
  });
  // The script may ask once or not at all; with no request, the return below gives undefined.
  assert.ok(asked.length <= 1);
  return asked[0];
}

describe("the page's early home request", () => {
  const source = resolve(__dirname, '..', '..', 'public', 'index.html');
  // Works on a copy, so public/index.html itself stays unchanged for the dev server's case below.
  const exported = (apiBaseUrl: string | undefined) => {
    const dir = mkdtempSync(join(work, 'export-'));
    copyFileSync(source, join(dir, 'index.html'));
    writeIndexSettings(dir, apiBaseUrl);
    return readFileSync(join(dir, 'index.html'), 'utf8');
  };

  const cases: [string, () => string, string, string][] = [
    ['an export without a backend setting asks its own origin, on any port', () => exported(undefined), 'http://127.0.0.1:8801/', 'http://127.0.0.1:8801'],
    ['an export without a backend setting, on a site', () => exported(''), 'https://www.vorla.example/home', 'https://www.vorla.example'],
    ['an export with a backend setting asks that backend', () => exported('https://api.vorla.example/'), 'http://127.0.0.1:8801/', 'https://api.vorla.example'],
  ];
  for (const [name, html, pageUrl, base] of cases) {
    it(name, () => {
      assert.equal(earlyRequestOf(html(), pageUrl), `${base}/api/get/?Method=GETHOME`);
    });
  }

  it('is not made by the dev server\'s page, whose app asks for itself', () => {
    // The source is read without writeIndexSettings, so its home request meta is still as the
    // repository holds it.
    assert.equal(earlyRequestOf(readFileSync(source, 'utf8'), 'http://192.168.1.20:8081/'), undefined);
  });

  it('is not made for a page other than home', () => {
    // Same export as in the first case; just the path /event differs, so the path alone must hold
    // the request back.
    assert.equal(earlyRequestOf(exported(undefined), 'http://127.0.0.1:8801/event?id=8'), undefined);
  });
});
