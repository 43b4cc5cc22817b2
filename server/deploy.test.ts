/**
 * The service as deployed: caching of the page and its bundles, the security headers, CORS in
 * production, compressed answers and the home answer kept per day.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import { buildService } from './app';
import { chooseEncoding } from './compression';
import { openDatabase } from './db';
import { buildProgramme } from './seed/programme';
import { writePictures, writeProgramme } from './seed/seed';
import { TestControl } from './test_control';

/**
 * A fresh folder for each run: mkdtempSync adds random characters to the prefix, so two runs at
 * once do not share files. Both services read pictures and the web build from below it, and the
 * last hook deletes it whole.
 */
const dir = mkdtempSync(join(tmpdir(), 'vorla-deploy-test-'));
const imagesDir = join(dir, 'images');
const webDir = join(dir, 'web');
const CHUNK = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Resolved from this file's own folder, so the working directory does not matter. The real folder
 * is read while the module loads, because the lists of cases are built from its file names before
 * a test runs.
 */
const PUBLIC_DIR = resolve(__dirname, '..', 'public');
const SPLASH_SCRIPT = 'window.__early = fetch("/api/get/?Method=GETHOME");';
/**
 * The script goes between its tags with no added space or line break, because a policy hash covers
 * the exact text there. The 100 paragraphs of 14 characters add 1,400 characters of body that
 * compress well.
 */
const page = (script: string) =>
  `<!doctype html><html><head><title>Vorla</title><style>body{margin:0}</style><script>${script}</script>` +
  `<script src="${CHUNK}" defer></script></head><body><div id="root"></div>${'<p>padding</p>'.repeat(100)}</body></html>`;
/**
 * A hash in the form a content policy lists it: the digest in base64, with the single quotes as
 * part of the source. One changed character in the text gives another value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Noon on 10 June 2025 in local time, as months count from 0. It can be reassigned so that a test
 * can step past midnight, and whoever moves it must put it back, since later tests compare with
 * answers of this day.
 */
let clock = new Date(2025, 5, 10, 12, 0);
const db = openDatabase(':memory:');
/**
 * Kept for the whole run: the reseeding test writes other data over the shared store and then
 * restores this same programme.
 */
const programme = buildProgramme(clock);
writeProgramme(db, programme);
const control = new TestControl();

let site: FastifyInstance;
let configured: FastifyInstance;

before(async () => {
  writePictures(programme, imagesDir);
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), page(SPLASH_SCRIPT));
  writeFileSync(join(webDir, CHUNK), `console.log(${JSON.stringify('x'.repeat(2000))})`);
  // Reads the variable at each call, so a new value of the clock reaches services that are already
  // built. Passing the date itself would freeze them at noon.
  const now = () => clock;
  site = await buildService({ db, imagesDir, webDir, now, mode: 'production', testControl: control, allowedOrigins: ['https://partner.example'] });
  configured = await buildService({
    db,
    imagesDir,
    webDir,
    now,
    mode: 'production',
    contentSources: {
      apiBaseUrl: 'https://api.vorla.example/',
      imageBaseUrl: 'https://img.vorla.example',
      firebase: true,
      imageAddresses: ['https://logo.vorla.example/logo.svg'],
      frameAddresses: ['https://maps.vorla.example/embed?pb=1', 'not an address'],
    },
  });
});

after(async () => {
  // The services close before the store they read from. The optional calls matter when set-up
  // failed before a service was assigned: clean-up then still goes on to the store and the folder.
  await Promise.all([site?.close(), configured?.close()]);
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The directives of a content policy, by name. */
function directives(policy: unknown): Map<string, string[]> {
  // Checked first because String(undefined) would otherwise be parsed as a directive called
  // "undefined", hiding that the header is absent.
  assert.equal(typeof policy, 'string', 'a content policy is sent');
  // Splits at semicolons, then at white space: "object-src 'none'; img-src 'self' data:" gives
  // object-src with one value and img-src with two. Quotes stay part of the values, so
  // expectations must include them.
  return new Map(
    String(policy)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * 31,536,000 seconds are 365 days, and immutable tells the browser not to revalidate meanwhile.
 * That suits a file whose name changes with its content; under a fixed name, returning visitors
 * would keep the old copy.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The build's files whose names carry no content hash: each is sent to be revalidated. */
const kUnhashedFiles = [...new Set([
  '/manifest.webmanifest',
  '/favicon.ico',
  '/metadata.json',
  '/sw.js',
  // Every file the build copies from public/ (the app's fonts, icons and manifest) whose name
  // has no hash of its content: a deploy that changes it must reach returning visitors.
  ...publicFiles().filter((path) => !/\.[0-9a-f]{8}\.woff2$/.test(path) && path !== '/index.html'),
])];
/** Files named by their content (Metro's bundles, Expo's assets, the cut icon fonts). */
const kHashedFiles = [
  CHUNK,
  '/_expo/static/css/web/app-0123456789abcdef0123456789abcdef.css',
  '/assets/node_modules/@expo/vector-icons/Feather.ca4b48e0.ttf',
  '/assets/src/dalto/icons/app_material_icons.fd2a2d9b8e7c6b5a4f3e2d1c0b9a8f7e.ttf',
  '/assets/node_modules/expo-router/assets/react-navigation/elements/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png',
  ...publicFiles().filter((path) => /\.[0-9a-f]{8}\.woff2$/.test(path)),
];

/**
 * Lists files as URL paths, descending into folders. Each path is taken relative to the top
 * folder, not the one being read, so nested files keep their parents, and the platform's separator
 * becomes a slash. The lists above can call it because function declarations are hoisted, but the
 * default argument needs PUBLIC_DIR to be set by then.
 */
function publicFiles(folder = PUBLIC_DIR): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? publicFiles(join(folder, entry.name))
      : [`/${relative(PUBLIC_DIR, join(folder, entry.name)).split(sep).join('/')}`],
  );
}

describe('caching of the web build', () => {
  before(() => {
    // The script bundle is skipped because the outer hook has written it. The page is not in
    // either list, so its inline script, which the policy tests hash, is not overwritten here.
    for (const path of [...kUnhashedFiles, ...kHashedFiles].filter((p) => p !== CHUNK)) {
      mkdirSync(dirname(join(webDir, path)), { recursive: true });
      writeFileSync(join(webDir, path), `contents of ${path} `.repeat(100));
    }
  });

  const cases: [string, string][] = [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/event?id=3', 'no-cache'],
    ['/artistBandList', 'no-cache'],
    ...kUnhashedFiles.map((path): [string, string] => [path, 'no-cache']),
    ...kHashedFiles.map((path): [string, string] => [path, IMMUTABLE]),
  ];
  // Every address is asked for twice, with and without accepted encodings, so a compressed answer
  // has to carry the same cache rule as a plain one.
  for (const [url, expected] of cases) {
    for (const encoding of [undefined, 'gzip, deflate, br']) {
      it(`sends ${url} ${encoding ? 'compressed' : 'plain'} as ${expected}`, async () => {
        const reply = await site.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.headers['cache-control'], expected);
      });
    }
  }
});

describe('security headers', () => {
  it('give the page a policy that allows its own scripts, inline ones by hash, and nothing to frame it', async () => {
    const reply = await site.inject({ url: '/', headers: { host: 'vorla.example:8080' } });
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    const csp = directives(reply.headers['content-security-policy']);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    const scripts = csp.get('script-src') ?? [];
    assert.ok(scripts.includes("'self'"));
    assert.ok(scripts.includes(sha256(SPLASH_SCRIPT)), 'the inline script by its hash');
    assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    // Unset addresses: like the app, the page's own origin, whatever its port.
    assert.deepEqual(csp.get('connect-src'), ["'self'"]);
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:']);
    assert.ok(!csp.get('connect-src')?.some((s) => s.includes('google')), 'no analytics hosts without Firebase');
  });

  it('limit frames to the players and maps the app embeds', async () => {
    const csp = directives((await site.inject({ url: '/event?id=1' })).headers['content-security-policy']);
    // Compared in order as well as content. The final slash of the maps entry matters: in a
    // content policy a path ending in a slash covers everything below it, while one without
    // matches that exact path.
    assert.deepEqual(csp.get('frame-src'), [
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
      'https://open.spotify.com',
      'https://w.soundcloud.com',
      'https://www.instagram.com',
      'https://www.google.com/maps/',
    ]);
  });

  it('allow the backend and image store of the settings, and Firebase only when it is configured', async () => {
    const csp = directives((await configured.inject({ url: '/' })).headers['content-security-policy']);
    assert.ok(csp.get('connect-src')?.includes('https://api.vorla.example'));
    assert.ok(csp.get('img-src')?.includes('https://img.vorla.example'));
    assert.ok(!csp.get('img-src')?.some((s) => s.endsWith(':8787')));
    assert.ok(csp.get('script-src')?.includes('https://www.googletagmanager.com'));
    assert.ok(csp.get('connect-src')?.includes('https://*.google-analytics.com'));
    assert.ok(csp.get('img-src')?.includes('https://logo.vorla.example'));
    // The configured frame address comes after the built-in ones, reduced to its origin. As it
    // directly follows the maps entry and is last, the text that is no address has added nothing.
    assert.deepEqual(csp.get('frame-src')?.slice(-2), ['https://www.google.com/maps/', 'https://maps.vorla.example']);
  });

  it('follow a redeployed page: the hashes are those of the page being served', async () => {
    const other = 'window.__early = 2;';
    // The page changes on disk while the service keeps running, so hashes computed once at
    // start-up would fail here. The finally block restores the shared page even when an assertion
    // fails.
    writeFileSync(join(webDir, 'index.html'), page(other));
    try {
      const scripts = directives((await site.inject({ url: '/' })).headers['content-security-policy']).get('script-src') ?? [];
      assert.ok(scripts.includes(sha256(other)));
      assert.ok(!scripts.includes(sha256(SPLASH_SCRIPT)));
    } finally {
      writeFileSync(join(webDir, 'index.html'), page(SPLASH_SCRIPT));
    }
  });

  const data = ['/api/get/?Method=GETHOME', '/api/get/?Method=NOPE', '/image/event/ev_1_cover.png', '/image/event/none.png', `/image/event/${'a'.repeat(200)}.png`];
  for (const url of data) {
    it(`give ${url.slice(0, 40)} the headers of plain data`, async () => {
      const reply = await site.inject({ url });
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(reply.headers['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
    });
  }
});

describe('CORS in production', () => {
  const origins: [string, boolean][] = [
    ['http://vorla.example:8080', true], // the service's own origin, as these requests reach it
    ['https://vorla.example:8080', false],
    ['https://partner.example', true],
    ['http://localhost:8081', false],
    ['http://192.168.1.23:8081', false],
    ['http://printer.local', false],
    ['https://partner.example.evil', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'allows' : 'refuses'} ${origin}`, async () => {
      const reply = await site.inject({ url: '/api/get/?Method=GETARTISTLIST', headers: { origin, host: 'vorla.example:8080' } });
      // A refused origin shows as a missing header, not as an error status. Scheme and whole host
      // count: https on the service's own http address is refused, and so is a name that merely
      // begins with the partner's.
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined);
    });
  }

  // The allowed origin is reflected, so a shared cache must keep one copy per origin.
  const answers: [string, Record<string, string>][] = [
    ['/api/get/?Method=GETHOME', {}],
    ['/api/get/?Method=GETHOME', { 'accept-encoding': 'gzip, br' }],
    ['/api/get/?Method=GETEVENT&Id=3&Data=', { 'accept-encoding': 'gzip' }],
    ['/api/get/?Method=GETEVENT&Id=999999&Data=', {}],
    ['/api/get/?Method=GETARTISTLIST&Id=0&Data=', { 'accept-encoding': 'br' }],
    ['/api/get/?Method=NOPE', {}],
  ];
  for (const [url, headers] of answers) {
    // Strangers and requests without an origin are included because their answers lack the
    // allowing header. If a shared cache stored one without Vary: Origin, it could hand it to the
    // partner, whose browser would then block it.
    for (const origin of ['https://partner.example', 'https://stranger.example', undefined]) {
      it(`${url.slice(9)} ${JSON.stringify(headers)} from ${origin ?? 'no origin'} varies by Origin and Accept-Encoding`, async () => {
        const reply = await site.inject({ url, headers: { ...headers, ...(origin ? { origin } : {}), host: 'vorla.example:8080' } });
        const vary = String(reply.headers.vary).split(',').map((name) => name.trim().toLowerCase());
        assert.ok(vary.includes('origin'), `vary: ${reply.headers.vary}`);
        assert.ok(vary.includes('accept-encoding'), `vary: ${reply.headers.vary}`);
      });
    }
  }

  it('keeps Vary: Origin on a 304 of the home answer', async () => {
    const headers = { origin: 'https://partner.example' };
    const first = await site.inject({ url: '/api/get/?Method=GETHOME', headers });
    const again = await site.inject({ url: '/api/get/?Method=GETHOME', headers: { ...headers, 'if-none-match': String(first.headers.etag) } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.headers['access-control-allow-origin'], 'https://partner.example');
    assert.match(String(again.headers.vary), /\borigin\b/i);
  });
});

describe('compressed answers', () => {
  it('chooses brotli, then gzip, then none, as the client accepts', () => {
    // A quality of 0 rules an encoding out, so "br;q=0, gzip;q=0.5" falls to gzip although brotli
    // is preferred. A missing header means no compression.
    const table: [string | undefined, string][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', 'identity'],
      ['gzip;q=0', 'identity'],
      [undefined, 'identity'],
    ];
    for (const [header, expected] of table) assert.equal(chooseEncoding(header), expected, String(header));
  });

  it('send the same JSON gzip-, brotli- or un-compressed, and much smaller compressed', async () => {
    for (const url of ['/api/get/?Method=GETHOME', '/api/get/?Method=GETARTISTLIST&Id=0&Data=']) {
      const plain = await site.inject({ url });
      const gzip = await site.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      const br = await site.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(gzip.headers['content-encoding'], 'gzip');
      assert.equal(br.headers['content-encoding'], 'br');
      assert.match(String(gzip.headers.vary), /\bAccept-Encoding\b/);
      assert.deepEqual(JSON.parse(gunzipSync(gzip.rawPayload).toString()), plain.json());
      assert.deepEqual(JSON.parse(brotliDecompressSync(br.rawPayload).toString()), plain.json());
      // Compressed must be under a third of plain: for 30,000 bytes, fewer than 10,000.
      assert.ok(gzip.rawPayload.length * 3 < plain.rawPayload.length, `${url}: ${gzip.rawPayload.length} of ${plain.rawPayload.length}`);
    }
  });

  it('leave the test faults as they are', async () => {
    control.clearFaults();
    // Each fault serves one request, in the order added: the first call gets the 500, the second
    // the broken JSON, and the third succeeds because both are used up.
    control.addFault({ method: 'GETHOME', kind: 'error500', times: 1 });
    control.addFault({ method: 'GETHOME', kind: 'malformed', times: 1 });
    const headers = { 'accept-encoding': 'gzip' };
    const failed = await site.inject({ url: '/api/get/?Method=GETHOME', headers });
    assert.equal(failed.statusCode, 500);
    assert.equal(failed.json().error.code, 'injected_failure');
    const malformed = await site.inject({ url: '/api/get/?Method=GETHOME', headers });
    assert.throws(() => JSON.parse(malformed.body));
    assert.equal((await site.inject({ url: '/api/get/?Method=GETHOME', headers })).statusCode, 200);
  });
});

describe('the home answer', () => {
  // A function, not a stored reply, because the service is assigned in a hook that runs after this
  // block has been registered.
  const home = (headers: Record<string, string> = {}) => site.inject({ url: '/api/get/?Method=GETHOME', headers });

  it('answers a repeat that holds it with 304 and no body, and logs it', async () => {
    control.resetLog();
    const first = await home();
    const etag = String(first.headers.etag);
    assert.match(etag, /^".+"$/);
    const again = await home({ 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    assert.equal(again.headers.etag, etag);
    assert.equal((await home({ 'if-none-match': '"something else"' })).statusCode, 200);
    // The log starts empty for this test, so these are its three requests in order, the 304
    // included.
    assert.deepEqual(control.log({ method: 'GETHOME' }).map((e) => e.status), [200, 304, 200]);
  });

  it('is built afresh after midnight and after a reseed', async () => {
    const before = await home();
    // One second into the next day. The first event listed is yesterday's, so its date moves from
    // 9 to 10 June although the store has not changed.
    clock = new Date(2025, 5, 11, 0, 0, 1);
    try {
      const nextDay = await home();
      assert.notEqual(nextDay.headers.etag, before.headers.etag);
      assert.equal(nextDay.json().value.events[0].dayDate, '2025-06-10T00:00:00', 'yesterday is now the 10th');
      assert.equal(before.json().value.events[0].dayDate, '2025-06-09T00:00:00');
    } finally {
      clock = new Date(2025, 5, 10, 12, 0);
    }
    // Same clock, other data: an answer kept by day alone would still be the old one.
    writeProgramme(db, buildProgramme(clock, 7));
    try {
      const reseeded = await home();
      assert.notEqual(reseeded.headers.etag, before.headers.etag);
      assert.notDeepEqual(reseeded.json(), before.json());
    } finally {
      writeProgramme(db, programme);
    }
    // Runs after clock and programme are both restored. Equal tags show that the tag follows from
    // day and data, not from when the answer was built.
    assert.equal((await home()).headers.etag, before.headers.etag, 'the same data give the same answer again');
  });
});

describe('pings of the test control', () => {
  it('are recorded by name, and the own-origin script page asks for one', async () => {
    control.resetLog();
    assert.equal((await site.inject({ url: '/__ping/event-name' })).statusCode, 204);
    assert.deepEqual(control.pings(), ['event-name']);
    const scriptPage = await site.inject({ url: '/__test/script-page/own-origin' });
    assert.match(scriptPage.body, /<script>new Image\(\)\.src='\/__ping\/own-origin'<\/script>/);
    // Without the test option the address is just another page path.
    assert.match(String((await configured.inject({ url: '/__ping/x' })).headers['content-type']), /^text\/html/);
  });
});
