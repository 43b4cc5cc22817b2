/**
 * Compressed answers of the deployed site: every page path, the page itself and the build's
 * files, for each Accept-Encoding a browser or a client sends; and the compressed copies of a
 * build, written by the export or, for a build that has none, by the service when it starts.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import { precompressBuild } from '../scripts/web_build/precompress';

import { buildService } from './app';
import { brotliQuality, encodeBody, kThoroughBrotliMaxBytes } from './compression';
import { openDatabase } from './db';
import { buildProgramme } from './seed/programme';
import { writeProgramme } from './seed/seed';

/**
 * Made while the module loads and shared by every suite below: the served build and the two builds
 * made by single tests are subfolders of it, so one removal at the end clears them all.
 */
const dir = mkdtempSync(join(tmpdir(), 'vorla-compression-test-'));
const webDir = join(dir, 'web');
/**
 * Used both as a request URL and as a path under webDir; join accepts the leading slash as a plain
 * separator, so the file lands inside the build.
 */
const CHUNK = '/_expo/static/js/web/entry-0123abcd.js';
const CHUNK_TEXT = `console.log(${JSON.stringify('chunk '.repeat(500))});`;
const PAGE = `<!doctype html><html lang="en"><head><title>Vorla</title></head><body><div id="root"></div>${'<p>the page</p>'.repeat(200)}</body></html>`;

/**
 * Months count from zero, so this is 10 June 2025 at noon local time. The programme is seeded from
 * the same moment the service takes as now.
 */
const clock = new Date(2025, 5, 10, 12, 0);
const db = openDatabase(':memory:');
writeProgramme(db, buildProgramme(clock));
/**
 * Set by the before hook, so it may be read only inside tests and hooks, not while the suites are
 * being declared.
 */
let service: FastifyInstance;

before(async () => {
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  // The files have to be on disk before buildService runs, because the copies checked further down
  // are made during start-up.
  writeFileSync(join(webDir, 'index.html'), PAGE);
  writeFileSync(join(webDir, CHUNK), CHUNK_TEXT);
  // A build without compressed copies: the service makes them as it starts.
  service = await buildService({ db, imagesDir: join(dir, 'images'), webDir, now: () => clock, mode: 'production' });
});

after(async () => {
  // The service is undefined if the before hook failed; the optional call lets the store and the
  // folder still be cleaned up. The service goes first because it works on the store.
  await service?.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Anything but br or gzip has to mean no Content-Encoding header at all: even a literal "identity"
 * fails here.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  assert.equal(encoding, undefined, `an encoding this client did not ask for: ${encoding}`);
  return body.toString();
}

describe('compressed answers', () => {
  const paths: [string, number][] = [
    ['/', 200],
    ['/index.html', 200],
    ['/home', 200],
    ['/event?id=3', 200],
    ['/artist?id=2', 200],
    ['/saved', 200],
    ['/artistBandList', 200],
    // A shared address whose record the service cannot read right now: the plain page.
    ['/Event/17', 200],
    ['/Event/not-a-number', 404],
    ['/admin', 200],
    [CHUNK, 200],
  ];
  // Each pair is the header sent and the Content-Encoding expected. Brotli wins over gzip even
  // when named later, and q=0 rules it out, so "br;q=0, gzip" gives gzip.
  const encodings: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [url, status] of paths) {
    it(`sends ${url} in the encoding the client accepts`, async () => {
      for (const [accept, expected] of encodings) {
        const reply = await service.inject({ url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
        const what = `${url} with ${accept ?? 'no Accept-Encoding'}`;
        assert.equal(reply.statusCode, status, what);
        assert.equal(reply.headers['content-encoding'], expected, what);
        // Checked for uncompressed answers too: without Vary, a shared cache could hand one
        // client's encoding to another that cannot read it.
        assert.match(String(reply.headers.vary), /accept-encoding/i, `${what} varies by encoding`);
        // The raw bytes are needed here, since turning a compressed body into a string would
        // corrupt it.
        const text = decoded(reply.headers['content-encoding'] as string | undefined, reply.rawPayload);
        if (url === CHUNK) assert.equal(text, CHUNK_TEXT, what);
        else assert.match(text, /<title>[^<]*<\/title>[\s\S]*<p>the page<\/p>/, what);
        // The chunk's text is 3016 characters, so its compressed body may take at most 603 bytes
        // (603 * 5 = 3015).
        if (expected !== undefined) assert.ok(reply.rawPayload.length * 5 < text.length, `${what}: ${reply.rawPayload.length} bytes`);
      }
    });
  }

  it('keeps the page no-cache and the hashed chunk immutable whatever the encoding', async () => {
    for (const accept of ['br', 'gzip', undefined]) {
      const headers = accept === undefined ? {} : { 'accept-encoding': accept };
      for (const url of ['/', '/index.html', '/saved', '/Event/17']) {
        assert.equal((await service.inject({ url, headers })).headers['cache-control'], 'no-cache', `${url} ${accept}`);
      }
      assert.equal((await service.inject({ url: CHUNK, headers })).headers['cache-control'], 'public, max-age=31536000, immutable');
    }
  });

  it('answers HEAD of a page path with the headers of its GET and no body', async () => {
    const reply = await service.inject({ method: 'HEAD', url: '/saved', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-encoding'], 'gzip');
    assert.equal(reply.body, '');
  });
});

describe('the compressed copies of a build', () => {
  it('are made by the service for a build that has none', () => {
    for (const file of ['index.html', CHUNK]) {
      assert.equal(gunzipSync(readFileSync(join(webDir, `${file}.gz`))).toString(), readFileSync(join(webDir, file), 'utf8'));
      assert.equal(brotliDecompressSync(readFileSync(join(webDir, `${file}.br`))).toString(), readFileSync(join(webDir, file), 'utf8'));
    }
  });

  it('are written for text, scripts and TTF fonts, never for files compressed already', () => {
    const build = join(dir, 'build');
    mkdirSync(join(build, 'fonts'), { recursive: true });
    const files = ['sw.js', 'manifest.webmanifest', 'style.css', 'fonts/icons.ttf', 'fonts/face.woff2', 'cover.png'];
    for (const file of files) writeFileSync(join(build, file), 'x'.repeat(2000));
    // Four of the six files qualify (script, manifest, stylesheet, TTF), with two copies each: 8
    // written.
    assert.equal(precompressBuild(build), 8);
    for (const file of files) {
      const wanted = !/\.(woff2|png)$/.test(file);
      assert.equal(existsSync(join(build, `${file}.gz`)), wanted, `${file}.gz`);
      assert.equal(existsSync(join(build, `${file}.br`)), wanted, `${file}.br`);
    }
    // A copy written during the run must not be picked up as a source in turn.
    assert.equal(existsSync(join(build, 'sw.js.gz.gz')), false);
  });

  it('are kept while up to date and made again when their file changes', () => {
    const build = join(dir, 'changing');
    mkdirSync(build);
    const file = join(build, 'index.html');
    writeFileSync(file, 'first '.repeat(100));
    precompressBuild(build);
    assert.equal(precompressBuild(build), 0, 'nothing to do a second time');
    writeFileSync(file, 'second '.repeat(100));
    // Both writes can fall within the same clock tick, so the file is dated 10 s after its copy to
    // make the change certain to show. utimesSync takes seconds, hence the division.
    const later = statSync(`${file}.gz`).mtimeMs / 1000 + 10;
    utimesSync(file, later, later);
    assert.equal(precompressBuild(build), 2);
    assert.equal(gunzipSync(readFileSync(`${file}.gz`)).toString(), 'second '.repeat(100));
    assert.equal(brotliDecompressSync(readFileSync(`${file}.br`)).toString(), 'second '.repeat(100));
  });
});

describe('the brotli quality of an answer compressed once and sent many times', () => {
  // The slowest quality took half a minute for a 12 MB home answer and held the service meanwhile.
  it('is the slowest only for bodies small enough for it', () => {
    // The limit is inclusive: 262,144 bytes still get quality 11, one byte more gets 9. Without
    // thorough the size plays no part.
    const cases: [bytes: number, thorough: boolean, quality: number][] = [
      [40_000, true, 11],
      [kThoroughBrotliMaxBytes, true, 11],
      [kThoroughBrotliMaxBytes + 1, true, 9],
      [12_000_000, true, 9],
      [12_000_000, false, 5],
      [40_000, false, 5],
    ];
    // Only sizes are passed, so the 12 MB cases compress nothing and cost no time.
    for (const [bytes, thorough, quality] of cases) assert.equal(brotliQuality(bytes, thorough), quality, `${bytes} bytes, thorough ${thorough}`);
  });

  it('still gives back the same text for a large body', () => {
    const text = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ id: i, nameEng: `Event ${i}`, venue: `Venue ${i % 40}` })));
    // Guards the test's premise: at 46 characters or more a record, the text is over 900,000 long,
    // and being ASCII it has as many bytes, so quality 9 is the one exercised.
    assert.ok(text.length > kThoroughBrotliMaxBytes);
    assert.equal(brotliDecompressSync(encodeBody(Buffer.from(text), 'br', true)).toString(), text);
  });
});
