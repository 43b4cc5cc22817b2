/**
 * The web build's service worker: which files of an export it precaches, that each build gets
 * its own version, and what the worker itself does with the API's answers and old caches.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { precacheList, writeServiceWorker } from './service_worker';

/**
 * The vendored icon fonts sit under /assets/, so precacheList's rule for paths starting with
 * /fonts/ doesn't match them, although their own folder is called Fonts.
 */
const fonts = '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** A file of an export, and whether a start without a network needs it. */
const kExportFiles: [string, boolean][] = [
  ['/index.html', true],
  ['/manifest.webmanifest', true],
  ['/favicon.ico', true],
  ['/icons/icon-192.png', true],
  ['/_expo/static/js/web/entry-0123abcd.js', true],
  ['/_expo/static/js/web/home-0123abcd.js', true],
  ['/_expo/static/css/web/app-0123abcd.css', true],
  ['/fonts/outfit-400.woff2', true],
  ['/fonts/vorla-fa6-solid.0123abcd.woff2', true],
  // The packages' full fonts: the pages draw from the cut files above; kept once used, not
  // downloaded by every first visit.
  ['/assets/node_modules/@expo-google-fonts/outfit/400Regular/Outfit_400Regular.5fc3fef1.ttf', false],
  ['/assets/src/dalto/icons/app_material_icons.fd2a2d9b.ttf', false],
  [`${fonts}/FontAwesome6_Regular.370dd5af.ttf`, false],
  [`${fonts}/FontAwesome6_Solid.adec7d6f.ttf`, false],
  [`${fonts}/FontAwesome6_Brands.56c8d808.ttf`, false],
  [`${fonts}/Feather.ca4b48e0.ttf`, false],
  // The server's gzip siblings, the worker itself and the export's own notes.
  ['/_expo/static/js/web/entry-0123abcd.js.gz', false],
  ['/assets/src/dalto/icons/app_material_icons.fd2a2d9b.ttf.gz', false],
  ['/index.html.gz', false],
  ['/sw.js', false],
  ['/metadata.json', false],
];

/**
 * Each folder exportWith makes is noted here, so a test that fails halfway still has its files
 * removed by the afterEach hook.
 */
const folders: string[] = [];

/**
 * Lays out a throwaway export from pairs of path and text and returns its root. The paths start
 * with a slash as on the site; join still puts them below the new folder.
 */
function exportWith(files: [string, string][]): string {
  const dir = mkdtempSync(join(tmpdir(), 'vorla-sw-'));
  folders.push(dir);
  for (const [path, text] of files) {
    // With recursive, a parent that exists already is no error, as for '/index.html', whose parent
    // is the export's root itself.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the hook after the next test
  // doesn't go through the same folders again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('precacheList', () => {
  it('holds the page, its scripts, styles and fonts, and nothing else of the export', () => {
    // Every file simply holds its own path as text: precacheList chooses by name and never reads
    // the contents.
    const dir = exportWith(kExportFiles.map(([path]) => [path, path]));
    const listed = new Set(precacheList(dir));
    // Checks both directions: a needed file must be listed and any other must be absent. For
    // example, entry-0123abcd.js is expected, while its .js.gz sibling is not, because the pattern
    // wants .js or .css at the very end.
    for (const [path, needed] of kExportFiles) assert.equal(listed.has(path), needed, path);
  });
});

describe('writeServiceWorker', () => {
  // Both files belong to the precache list, so a change to either one reaches the hash behind the
  // version.
  const base: [string, string][] = [
    ['/index.html', '<html></html>'],
    ['/_expo/static/js/web/entry-1.js', 'one'],
  ];

  it('writes the list and a version into the worker', () => {
    const dir = exportWith(base);
    const { files, version } = writeServiceWorker(dir);
    const source = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The version is searched for with its quotes, the form in which writeServiceWorker puts it
    // into the template.
    assert.ok(source.includes(JSON.stringify(version)));
    for (const file of files) assert.ok(source.includes(JSON.stringify(file)), file);
    // A replace with a string pattern changes just the first occurrence, so a placeholder used
    // twice in the template would be caught here.
    assert.ok(!source.includes('__VERSION__') && !source.includes('__PRECACHE_FILES__'));
  });

  it('gives a build with the same files the same version and a changed build a new one', () => {
    const first = writeServiceWorker(exportWith(base)).version;
    // The second export lies in another temporary folder. The hash takes paths relative to the
    // root plus contents, so the folder's random name must not matter.
    assert.equal(writeServiceWorker(exportWith(base)).version, first);
    // The script's text goes from 'one' to 'two' under an unchanged name, so the new version can
    // only come from the contents. The annotated return type keeps each pair a tuple, as
    // exportWith requires.
    const changed = base.map(([path, text]): [string, string] => [path, path.endsWith('.js') ? 'two' : text]);
    assert.notEqual(writeServiceWorker(exportWith(changed)).version, first);
  });
});

/** The written worker run with stand-ins for the browser's caches and network. */
function runWorker(cacheNames: string[]) {
  const dir = exportWith([['/index.html', '<html></html>']]);
  writeServiceWorker(dir);
  const listeners: Record<string, (event: unknown) => void> = {};
  // Cache name to path to response. The names passed in start as empty caches, as if earlier
  // builds had left them.
  const stores = new Map<string, Map<string, unknown>>(cacheNames.map((name) => [name, new Map()]));
  const network: string[] = [];
  const installed: (string | Request)[] = [];
  const caches = {
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        addAll: async (requests: (string | Request)[]) =>
          requests.forEach((request) => {
            // The request is recorded as it came, before being reduced to a path, so that a test
            // can look at its cache mode.
            installed.push(request);
            store.set(typeof request === 'string' ? request : new URL(request.url).pathname, { ok: true });
          }),
        match: async (request: { url: string } | string) => store.get(typeof request === 'string' ? request : new URL(request.url).pathname),
        put: async (request: { url: string }, response: unknown) => store.set(new URL(request.url).pathname, response),
      };
    },
  };
  const self = {
    location: new URL('https://vorla.example/'),
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const fetch = async (request: { url: string }) => {
    network.push(request.url);
    return { ok: true, clone: () => ({}) };
  };
  // Running the source registers the worker's listeners, which lifecycle and request then call.
  // The worker sees just the globals named here besides the language's own; using another by its
  // bare name throws.
  runInNewContext(readFileSync(join(dir, 'sw.js'), 'utf8'), { self, caches, fetch, URL, Request, Response, console });
  const lifecycle = async (type: string) => {
    let done: Promise<unknown> = Promise.resolve();
    // The promise given to waitUntil is awaited, so the caches are settled when lifecycle returns.
    // A listener that never calls it counts as done at once.
    listeners[type]({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
  };
  const request = (url: string, mode = 'cors') => {
    let answered: Promise<unknown> | undefined;
    listeners.fetch({ request: { method: 'GET', url, mode }, respondWith: (response: Promise<unknown>) => (answered = response) });
    // Stays undefined when the listener didn't call respondWith during the event, which in a
    // browser leaves the request to the network.
    return answered;
  };
  return { stores, network, installed, lifecycle, request };
}

describe('the worker', () => {
  it('leaves every API call to the network and keeps none of its answers', async () => {
    const worker = runWorker([]);
    await worker.lifecycle('install');
    for (const url of ['https://vorla.example/api/get/?Method=GETHOME', 'https://vorla.example/api/get/?Method=GETEVENT&Id=3']) {
      assert.equal(worker.request(url), undefined, url);
    }
    const kept = [...worker.stores.values()].flatMap((store) => [...store.keys()]);
    assert.ok(kept.every((path) => !path.startsWith('/api/')), kept.join(', '));
  });

  it('on activation drops the shell of earlier builds and keeps its own and the pictures', async () => {
    const worker = runWorker(['vorla-shell-0000000000000000', 'vorla-shell-1111111111111111', 'vorla-pictures']);
    // Install has to run before activate: it is expected to create this build's own shell cache,
    // the one left in the count below.
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    const names = [...worker.stores.keys()];
    assert.ok(names.includes('vorla-pictures'));
    assert.equal(names.filter((name) => name.startsWith('vorla-shell-')).length, 1);
    assert.ok(!names.includes('vorla-shell-0000000000000000') && !names.includes('vorla-shell-1111111111111111'));
  });

  it('fills its precache from the network, past the browser\'s HTTP cache', async () => {
    // A copy the HTTP cache still holds from the build before would otherwise become this
    // build's precached file.
    const worker = runWorker([]);
    await worker.lifecycle('install');
    // Without this check an empty list would skip the loop and pass.
    assert.ok(worker.installed.length > 0);
    for (const request of worker.installed) {
      assert.ok(typeof request !== 'string', `${String(request)} is asked with the default cache mode`);
      assert.equal(request.cache, 'reload', request.url);
      assert.equal(new URL(request.url).origin, 'https://vorla.example');
    }
  });

  it('answers a precached file from the cache without the network', async () => {
    const worker = runWorker([]);
    await worker.lifecycle('install');
    assert.ok(await worker.request('https://vorla.example/index.html'));
    // addAll above stores entries without calling fetch, so an address in this list could not come
    // from the precaching itself.
    assert.deepEqual(worker.network, []);
  });
});
