/**
 * Pages whose first screen the site draws, over HTTP, with a stand-in for the build's render
 * module (the real one is the web build's, which the browser journeys run): what goes into the
 * page and its head, the answer embedded once and safely, the reader's language and window, the
 * record pages and their 404, what is kept and revalidated, and the plain shell whenever the
 * page cannot be drawn (no answer in time, a renderer that throws, an answer too large).
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { buildService } from '../app';
import { openDatabase } from '../db';
import { buildProgramme } from '../seed/programme';
import { writeProgramme } from '../seed/seed';
import { RENDER_MODULE, ROUTES_MANIFEST } from '../../scripts/web_build/server_output';

/**
 * The unrendered page. It has an empty root div and a noscript notice, so a test can tell it from
 * a drawn page by either one.
 */
const SHELL =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Vorla</title>\n  </head>\n  <body>\n    <noscript>You need to enable JavaScript to run Vorla.</noscript>\n    <div id="root"></div><script src="/app.js"></script>\n  </body>\n</html>';
/**
 * Text that could end a script element, open a comment or break a quoted value. It is stored as an
 * event name in the home answer, so it reaches both the embedded data block and the drawn markup.
 */
const HOSTILE = `</script><script>alert(1)</script><!-- \u2028 & "q"`;
/**
 * 1.6 million characters, served as an artist's name so that the answer for /artistBandList is too
 * large to embed.
 */
const HUGE = 'x'.repeat(1_600_000);

/**
 * The stand-in render module: it draws the address and the facts it was handed, and counts its
 * renders; "/artist?id=13" makes it throw, as a renderer that breaks on a record would.
 */
const RENDERER = `
let renders = 0;
exports.renders = () => renders;
exports.getStreamingContent = async (location, options) => {
  renders += 1;
  if (location.search === '?id=13') throw new Error('broken record');
  const facts = globalThis.__vorlaFirstScreen;
  const drawn = JSON.stringify({ address: location.pathname + location.search, route: options.route.page, facts });
  const text = drawn.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return '<!DOCTYPE html><html><head><link rel="preload" as="image" href="/image/event/a.png" fetchPriority="high"/>' +
    '<link rel="preload" as="image" href="/image/event/b.png" fetchPriority="auto"/>' +
    '<style id="react-native-stylesheet">.drawn{}</style></head><body><div id="root"><p class="drawn">' + text +
    '</p></div><script src="/x.js"></script></body></html>';
};
`;
/**
 * One pattern per page: '/event' becomes '^/event(?:/)?$', and '/index' is special because its
 * address is '/'. No pattern matches '/Event/1', so the shared-address test depends on the site
 * turning that address into '/event?id=1' itself.
 */
const ROUTES = {
  htmlRoutes: ['/index', '/home', '/event', '/artist', '/artistBandList'].map((page) => ({
    page,
    namedRegex: page === '/index' ? '^/(?:/)?$' : `^${page}(?:/)?$`,
    routeKeys: {},
  })),
  assets: {},
};

/**
 * The random suffix gives each run its own folder. The render module is therefore imported from a
 * new path and starts with its counter at zero.
 */
const dir = mkdtempSync(join(tmpdir(), 'vorla-first-screen-test-'));
/**
 * Months count from zero, so 5 is June: noon on 10 June 2025, local time. It is the same day as
 * the dayDate in the home answer below.
 */
const CLOCK = new Date(2025, 5, 10, 12, 0);
const db = openDatabase(':memory:');
writeProgramme(db, buildProgramme(CLOCK));

const records: Record<string, unknown> = {
  'GETHOME 0': { events: [{ dayDate: '2025-06-10T00:00:00', events: [{ id: 1, nameEng: HOSTILE }] }], featureEvents: [], artistEvents: [] },
  'GETEVENT 1': { event: { nameEng: 'Jazz at the Old Mill', nameEs: 'Jazz en el Viejo Molino', startDate: '2025-06-13T00:00:00' }, location: {}, imageList: [] },
  'GETARTIST 13': { artist: { nameEng: 'Breaks the renderer' } },
  'GETARTISTLIST 0': { list: [{ id: 1, name: HUGE }] },
};
/** Ids the stand-in backend answers slower than the site's time limit. */
const SLOW = 99;

let backend: Server;
/**
 * Responses deliberately left open. They are kept so that the clean-up can destroy them; otherwise
 * their connections could keep the backend from closing.
 */
const held: ServerResponse[] = [];
const backendValues = records;
let site: FastifyInstance;
let url: string;

/**
 * Plays the backend over real HTTP, so the site's own reading, time limit and status handling are
 * exercised. The slow id is checked before the lookup and applies to whatever method asks for it.
 */
function standInBackend(request: IncomingMessage, response: ServerResponse): void {
  // A request's url holds only the path and query, so URL needs a base; the host name given here
  // is never contacted.
  const query = new URL(request.url ?? '/', 'http://backend').searchParams;
  if (Number(query.get('Id')) === SLOW) {
    held.push(response);
    return;
  }
  // For example, ?Method=GETEVENT&Id=1 looks up 'GETEVENT 1'.
  const value = backendValues[`${query.get('Method')} ${query.get('Id')}`];
  if (value === undefined) response.writeHead(404, { 'content-type': 'application/json' }).end('{"error":{"status":404}}');
  else response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ value }));
}

// The order matters: the backend must be listening before its port can be put in the site's
// settings, and the web files are in place before the service that uses them is built.
before(async () => {
  backend = createServer(standInBackend);
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
  const webDir = join(dir, 'web');
  // The '..' strips the file name from the module's path, leaving its folder. The recursive option
  // creates the web folder on the way, which the next write needs.
  mkdirSync(join(webDir, RENDER_MODULE, '..'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), SHELL);
  writeFileSync(join(webDir, RENDER_MODULE), RENDERER);
  writeFileSync(join(webDir, ROUTES_MANIFEST), JSON.stringify(ROUTES));
  site = await buildService({
    db,
    imagesDir: join(dir, 'images'),
    webDir,
    mode: 'production',
    // A fixed clock keeps the service on the day the records are dated, whenever the tests run.
    now: () => CLOCK,
    site: {
      siteUrl: 'https://vorla.example',
      backendUrl: `http://127.0.0.1:${(backend.address() as AddressInfo).port}`,
      backendTimeoutMs: 300,
      cacheMs: 60_000,
    },
  });
  await site.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(site.server.address() as AddressInfo).port}`;
});

// Held responses go first and the site closes before the backend it calls. The backend's close
// calls back only once its connections have ended.
after(async () => {
  for (const response of held) response.destroy();
  await site.close();
  await new Promise<void>((done) => backend.close(() => done()));
});

async function get(path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(`${url}${path}`, { headers });
  return { status: reply.status, headers: reply.headers, html: await reply.text() };
}

/** The facts the page carries for the app's code, read back as the browser reads them. */
function factsOf(html: string): { address: string; lang: string; viewport: { width: number; height: number }; answers: { method: string; id: number; status: number; body: unknown }[] } {
  // The lazy match stops at the first closing script tag, as a browser does. An unescaped one
  // inside a record would cut the JSON short and make the parse fail.
  const blocks = [...html.matchAll(/<script type="application\/json" id="vorla-first-screen">([\s\S]*?)<\/script>/g)];
  assert.equal(blocks.length, 1, 'one data block');
  return JSON.parse(blocks[0][1]);
}

/** What the stand-in drew, read back from its markup. */
function drawnOf(html: string): { address: string; route: string; facts: { lang: string; viewport: { width: number } } } {
  const text = /<p class="drawn">([\s\S]*?)<\/p>/.exec(html)?.[1];
  assert.ok(text !== undefined, 'the page holds the drawn screen');
  // The ampersand is restored last, the reverse of the renderer's order. Done first, '&amp;lt;'
  // would turn into '&lt;' and then wrongly into '<'.
  return JSON.parse(text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'));
}

describe('a page whose first screen is drawn here', () => {
  it('holds the screen, its styles and its picture, the answer once and safely, and no "enable JavaScript"', async () => {
    for (const path of ['/', '/home']) {
      const { status, headers, html } = await get(path);
      assert.equal(status, 200, path);
      // The home page opens with the splash over its screen; a record's page shows at once.
      assert.match(html, /<html lang="en" class="first-screen with-splash">/);
      assert.equal(drawnOf(html).address, path);
      // Only the part before the closing head tag is searched, so a style or preload left in the
      // body would not pass.
      const head = html.slice(0, html.indexOf('</head>'));
      assert.ok(head.includes('<style id="react-native-stylesheet">.drawn{}</style>'), 'the style sheet is in the head');
      assert.ok(head.includes('href="/image/event/a.png" fetchPriority="high"'), 'the picture on screen is fetched first');
      // The renderer emits this second picture with fetchPriority "auto"; only the "high" one may
      // reach the head.
      assert.ok(!head.includes('b.png'), 'no other picture is preloaded');
      assert.ok(!html.includes('<noscript>'), 'no notice that the page needs JavaScript');
      // The hostile text cannot end the data block or open a comment in it.
      assert.ok(!/<\/script><script>alert/.test(html) && !html.includes('<!-- '), 'the record cannot break out of the page');
      const facts = factsOf(html);
      // Comparing with the original record also shows that escaping loses nothing: the hostile
      // name comes back unchanged after parsing.
      assert.deepEqual(facts.answers, [{ method: 'GETHOME', id: 0, status: 200, body: { value: records['GETHOME 0'] } }]);
      assert.equal(headers.get('cache-control'), 'public, max-age=0, s-maxage=60, must-revalidate');
      // Language and window size are read from these headers, so a shared cache must keep separate
      // copies by them. The pattern accepts either order.
      assert.match(headers.get('vary') ?? '', /Accept-Language.*Cookie|Cookie.*Accept-Language/);
    }
  });

  it('is drawn in the language chosen, else the browser\'s, and for the window the browser last reported', async () => {
    // Each case is request headers, query, expected language and expected window. The query beats
    // the cookie, and the cookie beats Accept-Language. In the fifth, '390x844x9' and 'fr' are
    // both refused, leaving English and 1350 by 940; in the last, a phone's user agent alone gives
    // 412 by 823.
    const cases: [Record<string, string>, string, string, { width: number; height: number }][] = [
      [{ 'accept-language': 'es-ES,es;q=0.9' }, '', 'es', { width: 1350, height: 940 }],
      [{ 'accept-language': 'es-ES', cookie: 'vorla_lang=en' }, '', 'en', { width: 1350, height: 940 }],
      [{ cookie: 'other=1; vorla_lang=es' }, '?lang=en', 'en', { width: 1350, height: 940 }],
      [{ cookie: 'vorla_viewport=390x844' }, '', 'en', { width: 390, height: 844 }],
      [{ cookie: 'vorla_viewport=390x844x9; vorla_lang=fr' }, '', 'en', { width: 1350, height: 940 }],
      [{ 'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile Safari' }, '', 'en', { width: 412, height: 823 }],
    ];
    for (const [headers, query, lang, viewport] of cases) {
      const { html } = await get(`/home${query}`, headers);
      const facts = factsOf(html);
      assert.equal(facts.lang, lang, JSON.stringify(headers));
      assert.deepEqual(facts.viewport, viewport, JSON.stringify(headers));
      assert.equal(drawnOf(html).facts.lang, lang, 'drawn in the language it tells');
      assert.match(html, new RegExp(`<html lang="${lang}"`));
    }
  });

  it('is drawn once per version and revalidated by its ETag; another window is another page', async () => {
    // Importing the same path is meant to yield the module instance the site already loaded, so
    // its render counter can be read from here.
    const render = (await import(join(dir, 'web', RENDER_MODULE))) as { renders: () => number };
    // No earlier case uses this window size, so this request makes a new page.
    const first = await get('/home', { cookie: 'vorla_viewport=800x1024' });
    const etag = first.headers.get('etag');
    assert.ok(etag, 'an ETag');
    // Taken after the first request and compared relatively, because earlier tests have already
    // added to the counter.
    const count = render.renders();
    const again = await get('/home', { cookie: 'vorla_viewport=800x1024' });
    assert.equal(again.html, first.html);
    assert.equal(render.renders(), count, 'kept, not drawn again');
    const revalidated = await fetch(`${url}/home`, { headers: { cookie: 'vorla_viewport=800x1024', 'if-none-match': etag } });
    assert.equal(revalidated.status, 304);
    // One pixel of height is enough to make a different page.
    const other = await get('/home', { cookie: 'vorla_viewport=800x1025' });
    assert.notEqual(other.headers.get('etag'), etag, 'another window is another page');
  });

  it('draws a shared record as the page it opens, and a record the backend lacks as its 404', async () => {
    const shared = await get('/Event/1', { 'accept-language': 'es' });
    assert.equal(shared.status, 200);
    assert.equal(drawnOf(shared.html).address, '/event?id=1');
    assert.equal(factsOf(shared.html).address, '/event?id=1');
    assert.match(shared.html, /<meta property="og:title" content="Jazz en el Viejo Molino"/, 'with its preview');
    assert.match(shared.html, /<html lang="es" class="first-screen">/, 'a record opened by its address shows at once, without the splash');
    const missing = await get('/event?id=2');
    assert.equal(missing.status, 404);
    assert.equal(missing.headers.get('x-robots-tag'), 'noindex');
    // The absence itself is embedded as an answer, with status 404 and a null body, and the event
    // page is still the one drawn.
    assert.deepEqual(factsOf(missing.html).answers, [{ method: 'GETEVENT', id: 2, status: 404, body: null }]);
    assert.equal(drawnOf(missing.html).route, '/event');
  });

  it('goes out as the plain page when it cannot be drawn: no answer in time, a renderer that throws, an answer too large, an id that is none', async () => {
    // In order: the backend never replies within the 300 ms limit, the renderer throws, the 1.6
    // million character answer is too large, and 'abc' is not a number.
    for (const path of [`/event?id=${SLOW}`, '/artist?id=13', '/artistBandList', '/event?id=abc']) {
      const { status, html } = await get(path);
      // Still 200, unlike a record known to be missing: failing to draw says nothing about whether
      // the record exists.
      assert.equal(status, 200, path);
      assert.ok(!html.includes('vorla-first-screen') && !html.includes('class="drawn"'), `${path} is the plain page`);
      assert.ok(html.includes('<div id="root"></div>'), `${path} leaves the app to draw`);
    }
  });

  it('never sends the renderer itself', async () => {
    // Both files lie inside the web folder the site serves from, so they have to be refused
    // explicitly, and with a 404 instead of the fallback page.
    for (const path of [`/${RENDER_MODULE}`, `/${ROUTES_MANIFEST}`, '/_server']) assert.equal((await fetch(`${url}${path}`)).status, 404, path);
  });
});

describe('the faces of a drawn first screen', () => {
  it('are preloaded for the text faces and icon faces the markup draws in, and only those', async () => {
    const { fontTags } = await import('./first_screen_fonts');
    const shell = `<style id="vorla-fonts">
      @font-face { font-family: 'Outfit'; font-weight: 500; font-display: swap; src: url('/fonts/outfit-500.woff2') format('woff2'); }
      @font-face { font-family: 'Readex Pro'; font-weight: 300; font-display: swap; src: url('/fonts/readex-pro-300.woff2') format('woff2'); }
      @font-face { font-family: 'Readex Pro'; font-weight: 700; font-display: swap; src: url('/fonts/readex-pro-700.woff2') format('woff2'); }</style>`;
    // Text families are in escaped quotes, as in a style attribute, and are looked up by family
    // and weight: A gives 'Outfit|500'. C names an icon family without quotes. D has no matching
    // rule in the shell, so it must add no preload.
    const markup =
      '<div style="font-family:&quot;Outfit&quot;, system-ui;font-weight:500;font-size:40px">A</div>' +
      '<div style="font-family:&quot;Readex Pro&quot;, system-ui;font-weight:300">B</div>' +
      '<div style="font-size:20px;font-family:vorla-fa6-regular;font-weight:normal">C</div>' +
      '<div style="font-family:&quot;Unknown&quot;;font-weight:400">D</div>';
    const tags = fontTags(markup, shell);
    const preloads = [...tags.matchAll(/<link rel="preload" href="([^"]+)"/g)].map(([, href]) => href);
    // Text faces come before icon faces, in the order the markup first uses them.
    assert.deepEqual(preloads.slice(0, 2), ['/fonts/outfit-500.woff2', '/fonts/readex-pro-300.woff2']);
    assert.equal(preloads.length, 3, 'the two text faces and the one icon face');
    assert.match(preloads[2], /^\/fonts\/vorla-fa6-regular\.[0-9a-f]+\.woff2$/);
    // The shell has no rule for icon faces, so the tags must declare the face as well as preload
    // it.
    assert.match(tags, /@font-face\{font-family:'vorla-fa6-regular';src:url\('\/fonts\/vorla-fa6-regular\.[0-9a-f]+\.woff2'\)/);
    assert.ok(!tags.includes('readex-pro-700'), 'no face the screen does not draw in');
  });
});
