/*
 * Exercises the service through three instances that share one seeded in-memory database and one
 * temporary picture folder: a development one, a production one with a tiny web build, and a
 * production one with test control. The database is filled while the module loads; the files and
 * services follow in the before hook, and the after hook takes everything down. Requests go
 * through Fastify's inject without a port, except where a connection has to break. The fault tests
 * share one control object and run in order, so those that add faults first clear what is left
 * over.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import { buildService, isDevelopmentOrigin } from './app';
import { openDatabase } from './db';
import { buildProgramme } from './seed/programme';
import { writePictures, writeProgramme } from './seed/seed';
import { TestControl } from './test_control';

/**
 * Noon on 10 June 2025, local time (month 5 is June). The programme is built from the same moment
 * the services take as now, so the split into past and coming events does not depend on when the
 * tests run.
 */
const CLOCK = new Date(2025, 5, 10, 12, 0);
/**
 * mkdtempSync adds a random suffix, so parallel runs do not share files.
 */
const dir = mkdtempSync(join(tmpdir(), 'vorla-service-test-'));
const imagesDir = join(dir, 'images');
const webDir = join(dir, 'web');
const db = openDatabase(':memory:');
const programme = buildProgramme(CLOCK);
// The tests count on the seeded events 1, 2 and 3 being present and on 99999 being absent.
writeProgramme(db, programme);

let plain: FastifyInstance;
let withWeb: FastifyInstance;
let controlled: FastifyInstance;
/**
 * Kept at module level so that tests can add faults and read the log directly instead of through
 * the /__test/ endpoints.
 */
const control = new TestControl();

before(async () => {
  writePictures(programme, imagesDir);
  mkdirSync(webDir, { recursive: true });
  // The build must be on disk before buildService runs, which throws when index.html is missing
  // and makes the compressed copies of the files it finds. The page tests match this title and
  // root element.
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Vorla</title><div id="root"></div>');
  writeFileSync(join(webDir, 'app.js'), 'console.log("app")');
  const now = () => CLOCK;
  plain = await buildService({ db, imagesDir, now, mode: 'development' });
  withWeb = await buildService({ db, imagesDir, webDir, now, mode: 'production' });
  controlled = await buildService({ db, imagesDir, now, testControl: control, mode: 'production' });
});

after(async () => {
  // The optional calls cover a before hook that failed halfway, leaving some services unset. The
  // services close before the database they read from.
  await Promise.all([plain?.close(), withWeb?.close(), controlled?.close()]);
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the size straight from the header: 8 signature bytes, a 4-byte chunk length, the type
 * "IHDR" at offset 12, then width at 16 and height at 20, both big-endian.
 */
function pngSize(body: Buffer): [number, number] {
  assert.deepEqual([...body.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'PNG signature');
  assert.equal(body.subarray(12, 16).toString('ascii'), 'IHDR');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

describe('the API over HTTP', () => {
  it('answers JSON that is not to be cached (home: revalidated), on both spellings of the path', async () => {
    // The two spellings are separate routes to one handler, so each is tried.
    for (const url of ['/api/get/?Method=GETHOME', '/api/get?Method=GETHOME']) {
      const reply = await plain.inject({ url });
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      assert.equal(reply.headers['cache-control'], 'no-cache');
      assert.ok(Array.isArray(reply.json().value.events));
    }
    const event = await plain.inject({ url: '/api/get/?Method=GETEVENT&Id=1&Data=' });
    assert.equal(event.headers['cache-control'], 'no-store');
  });

  it('reads the query as the app encodes it (Data empty, values percent-encoded)', async () => {
    // "%31" is the digit 1. Left undecoded it would fail the id pattern and give 400.
    const reply = await plain.inject({ url: '/api/get/?Method=GETEVENT&Id=%31&Data=' });
    assert.equal(reply.statusCode, 200);
    assert.equal(typeof reply.json().value.event.nameEng, 'string');
  });

  // The first three rows are stopped by checkQuery. The last has a well-formed id and fails only
  // at the lookup, hence 404.
  const bad: [string, number, string][] = [
    ['/api/get/', 400, 'missing_method'],
    ['/api/get/?Method=NOPE', 400, 'unknown_method'],
    ['/api/get/?Method=GETEVENT&Id=seven&Data=', 400, 'bad_id'],
    ['/api/get/?Method=GETEVENT&Id=99999&Data=', 404, 'not_found'],
  ];
  for (const [url, status, code] of bad) {
    it(`answers ${url} with ${status} and a JSON error`, async () => {
      const reply = await plain.inject({ url });
      assert.equal(reply.statusCode, status);
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      assert.equal(reply.json().error.code, code);
    });
  }
});

describe('pictures', () => {
  it('serves every cover the home data name, full and small', async () => {
    const home = (await plain.inject({ url: '/api/get/?Method=GETHOME' })).json().value;
    const covers: string[] = home.events.flatMap((d: { events: { mediaCover: string }[] }) => d.events.map((e) => e.mediaCover));
    // At most the first twelve covers are fetched, each in both sizes.
    for (const cover of covers.slice(0, 12)) {
      const full = await plain.inject({ url: `/image/event/${cover}` });
      const small = await plain.inject({ url: `/image/event/sm_${cover}` });
      assert.equal(full.statusCode, 200, cover);
      assert.equal(small.statusCode, 200, `sm_${cover}`);
      const [w, h] = pngSize(small.rawPayload);
      // Small copies have one exact size, while full pictures are only held to a maximum width.
      assert.deepEqual([w, h], [200, 112]);
      assert.ok(pngSize(full.rawPayload)[0] <= 800);
    }
  });

  it('sends caching headers and answers a matching If-None-Match with 304', async () => {
    const first = await plain.inject({ url: '/image/event/ev_1_cover.png' });
    assert.equal(first.headers['content-type'], 'image/png');
    assert.match(String(first.headers['cache-control']), /max-age=\d+/);
    const etag = String(first.headers.etag);
    assert.match(etag, /^".+"$/);
    // The ETag goes back exactly as received, quotes included, because the picture route compares
    // the whole header text.
    const again = await plain.inject({ url: '/image/event/ev_1_cover.png', headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
  });

  it('serves the app logo as SVG and the stats illustration as PNG', async () => {
    const logo = await plain.inject({ url: '/image/event/vorla_logo.svg' });
    assert.equal(logo.statusCode, 200);
    assert.equal(logo.headers['content-type'], 'image/svg+xml');
    assert.match(logo.body, /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    assert.doesNotMatch(logo.body, /<rect|background/, 'transparent ground');
    const stats = await plain.inject({ url: '/image/event/stats_illustration.png' });
    assert.equal(stats.statusCode, 200);
    // Called for its assertions on signature and header; the size itself is not used.
    pngSize(stats.rawPayload);
  });

  // Each name fails for its own reason: the encoded slashes decode to characters a picture name
  // may not hold, a name may not begin with a dot, no_such_picture.png is well formed but has no
  // file, and .txt is not a served type.
  const outside = [
    '/image/event/..%2F..%2Fpackage.json',
    '/image/event/%2Fetc%2Fpasswd',
    '/image/event/.hidden.png',
    '/image/event/no_such_picture.png',
    '/image/event/readme.txt',
  ];
  for (const url of outside) {
    it(`answers 404 for ${url}`, async () => {
      const reply = await plain.inject({ url });
      assert.equal(reply.statusCode, 404);
      assert.equal(reply.json().error.code, 'not_found');
    });
  }

  it('serves names up to the longest the service allows, and refuses longer ones in its own format', async () => {
    // 124 letters plus ".png" make 128, the longest name allowed. One more letter exceeds the
    // router's limit, so the picture handler never sees that request, yet the answer must have the
    // same JSON form.
    const longest = `${'p'.repeat(124)}.png`;
    writeFileSync(join(imagesDir, longest), readFileSync(join(imagesDir, 'ev_1_cover.png')));
    assert.equal(longest.length, 128);
    assert.equal((await plain.inject({ url: `/image/event/${longest}` })).statusCode, 200);
    const tooLong = await plain.inject({ url: `/image/event/p${longest}` });
    assert.equal(tooLong.statusCode, 404);
    assert.equal(tooLong.json().error.code, 'not_found');
  });
});

describe('the web build', () => {
  // None of these paths has a file extension or lies under /api/ or /image/, so the service treats
  // them as pages.
  const pages = ['/', '/event?id=3', '/Event/17', '/home', '/no/such/page'];
  for (const url of pages) {
    it(`answers ${url} with index.html`, async () => {
      const reply = await withWeb.inject({ url });
      assert.equal(reply.statusCode, 200);
      // The app's page; a shared event's own title (its preview) ends in the app's name.
      assert.match(reply.body, /<title>(.+ \| )?Vorla<\/title><div id="root"><\/div>/);
    });
  }

  it('serves files as they are and 404s missing files instead of falling back', async () => {
    assert.equal((await withWeb.inject({ url: '/app.js' })).body, 'console.log("app")');
    // The extension marks this as a missing file, not a page. The next address has no extension
    // and is refused for its /api/ prefix instead.
    assert.equal((await withWeb.inject({ url: '/_expo/static/js/missing.js' })).statusCode, 404);
    assert.equal((await withWeb.inject({ url: '/api/unknown' })).statusCode, 404);
  });

  it('answers a browser that accepts gzip with the compressed script, and others with the plain one', async () => {
    const zipped = await withWeb.inject({ url: '/app.js', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // Unzips the raw bytes, since reading the body as text would corrupt them.
    assert.equal(gunzipSync(zipped.rawPayload).toString(), 'console.log("app")');
    // Without the header no encoding is offered. This `plain` is the reply and hides the service
    // of the same name.
    const plain = await withWeb.inject({ url: '/app.js' });
    assert.equal(plain.headers['content-encoding'], undefined);
  });

  it('still answers the API and pictures next to the build', async () => {
    // The artist list takes no id, but the one sent must still be well formed, and 0 is.
    assert.equal((await withWeb.inject({ url: '/api/get/?Method=GETARTISTLIST&Id=0&Data=' })).statusCode, 200);
    assert.equal((await withWeb.inject({ url: '/image/event/sm_ev_1_cover.png' })).statusCode, 200);
  });
});

describe('CORS in development', () => {
  // The private range runs from 172.16 to 172.31, so 172.20 is inside and 172.32 just outside. The
  // "localhost.evil" row shows that the whole host must match and not just its beginning; the last
  // row must give false, not throw.
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://192.168.1.23:8081', true],
    ['http://10.0.0.5:8081', true],
    ['http://172.20.1.2:8081', true],
    ['http://172.32.1.2:8081', false],
    ['https://vorla.example', false],
    ['http://localhost.evil.example', false],
    ['not a url', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'allows' : 'refuses'} ${origin}`, async () => {
      assert.equal(isDevelopmentOrigin(origin), allowed);
      const reply = await plain.inject({ url: '/api/get/?Method=GETHOME', headers: { origin } });
      // An allowed origin is returned literally, not as "*"; a refused one gets no such header.
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined);
    });
  }
});

describe('test faults', () => {
  it('are not reachable without the test option', async () => {
    // This service was built without testControl, so the /__test/ routes were never registered.
    assert.equal((await plain.inject({ method: 'POST', url: '/__test/faults', payload: { method: 'GETHOME', kind: 'error500' } })).statusCode, 404);
    assert.equal((await plain.inject({ url: '/__test/requests' })).statusCode, 404);
  });

  it('answer 500, then malformed JSON, then normally, each for as many requests as asked', async () => {
    control.clearFaults();
    control.resetLog();
    // Two faults wait for the same call. They are used up in the order added, one request each,
    // and the third request is answered normally.
    control.addFault({ method: 'GETEVENT', id: 2, kind: 'error500', times: 1 });
    control.addFault({ method: 'GETEVENT', id: 2, kind: 'malformed', times: 1 });
    const url = '/api/get/?Method=GETEVENT&Id=2&Data=';
    const first = await controlled.inject({ url });
    assert.equal(first.statusCode, 500);
    assert.equal(first.json().error.code, 'injected_failure');
    const second = await controlled.inject({ url });
    assert.equal(second.statusCode, 200);
    // The malformed answer is JSON cut off midway under status 200, so a client notices only when
    // it parses the body.
    assert.throws(() => JSON.parse(second.body));
    assert.equal((await controlled.inject({ url })).statusCode, 200);
    assert.equal((await controlled.inject({ url: '/api/get/?Method=GETEVENT&Id=3&Data=' })).statusCode, 200, 'other ids untouched');
    // The request for event 3 falls outside the filter. A normal answer is recorded without a
    // `fault` member, hence undefined in the last pair.
    assert.deepEqual(
      control.log({ method: 'GETEVENT', id: 2 }).map((e) => [e.status, e.fault]),
      [[500, 'error500'], [200, 'malformed'], [200, undefined]],
    );
  });

  it('drop the connection without an answer', async () => {
    control.clearFaults();
    control.addFault({ method: 'GETHOME', kind: 'drop' });
    // A dropped connection needs a real socket. Port 0 lets the system pick a free one, which is
    // read back from the server's address.
    await controlled.listen({ port: 0, host: '127.0.0.1' });
    const address = controlled.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await assert.rejects(fetch(`http://127.0.0.1:${port}/api/get/?Method=GETHOME`));
    // Ensures that no drop is left for the second fetch, which shows that the service survived the
    // first.
    control.clearFaults();
    const ok = await fetch(`http://127.0.0.1:${port}/api/get/?Method=GETHOME`);
    assert.equal(ok.status, 200);
    // The log was not reset here. The first entry is the dropped request because the earlier tests
    // sent this service no GETHOME; -1 stands for a connection closed without an answer.
    assert.equal(control.log({ method: 'GETHOME' })[0].status, -1);
  });

  it('delay an answer that then arrives whole', async () => {
    control.clearFaults();
    // Without `ms` the delay would be 2000 milliseconds.
    control.addFault({ method: 'GETARTISTLIST', kind: 'delay', ms: 20 });
    const reply = await controlled.inject({ url: '/api/get/?Method=GETARTISTLIST&Id=0&Data=' });
    assert.equal(reply.statusCode, 200);
    assert.ok(reply.json().value.artists.length > 0);
  });

  it('count pictures by file and can fail one picture', async () => {
    control.clearFaults();
    // The counts below are absolute, so requests of earlier tests must be gone. The zero for
    // GETHOME also shows that pictures are not logged as API calls.
    control.resetLog();
    // The fault matches the exact file name, so the full-size picture is still served. The failed
    // request is counted as well.
    control.addFault({ image: 'sm_ev_1_cover.png', kind: 'error500' });
    assert.equal((await controlled.inject({ url: '/image/event/sm_ev_1_cover.png' })).statusCode, 500);
    assert.equal((await controlled.inject({ url: '/image/event/ev_1_cover.png' })).statusCode, 200);
    assert.equal(control.count({ image: 'sm_ev_1_cover.png' }), 1);
    assert.equal(control.count({ image: 'ev_1_cover.png' }), 1);
    assert.equal(control.count({ method: 'GETHOME' }), 0);
  });

  it('refuse a fault that names neither or both a method and a picture', async () => {
    // The first payload names no target and the second names two; addFault throws for both, and
    // the endpoint turns that into a 400.
    for (const payload of [{ kind: 'drop' }, { kind: 'drop', method: 'GETHOME', image: 'a.png' }]) {
      const reply = await controlled.inject({ method: 'POST', url: '/__test/faults', payload });
      assert.equal(reply.statusCode, 400);
    }
  });
});
