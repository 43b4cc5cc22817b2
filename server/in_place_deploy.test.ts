/**
 * A build copied over the one a running service serves, as a deploy by copying files does: every
 * client then gets the new build, whichever encoding it accepts, although the copy brought no
 * compressed files and left the old build's beside the new ones.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { precompressBuild } from '../scripts/web_build/precompress';

import { buildService } from './app';
import { openDatabase } from './db';

/**
 * No copy step below touches this file, so its compressed copies stay valid through the whole
 * deploy.
 */
const CHUNK = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const MANIFEST = '/manifest.webmanifest';
const scriptOf = (build: string) => `window.build = "${build}";`;
/**
 * The build letter is the only difference between two pages, so A's and B's have the same length.
 * It also stands inside the inline script, so each build's script has its own hash.
 */
const pageOf = (build: string) =>
  `<!doctype html><html><head><title>Vorla ${build}</title><script>${scriptOf(build)}</script></head><body>${`<p>build ${build}</p>`.repeat(200)}</body></html>`;
const manifestOf = (build: string) => JSON.stringify({ name: `Vorla ${build}`, icons: Array(40).fill({ src: `/icons/${build}.png` }) });

/**
 * Each suite makes its build folder inside this one, so a single recursive removal at the end
 * clears them all.
 */
const root = mkdtempSync(join(tmpdir(), 'vorla-in-place-'));
/**
 * All suites' services share this store, so it is closed in the file-level hook, after each suite
 * has closed its own service.
 */
const db = openDatabase(':memory:');
after(() => {
  db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Without a time the file keeps the moment of writing. The time is set last because writing the
 * text would change it again.
 */
function write(dir: string, path: string, text: string, time?: Date): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
  if (time) utimesSync(join(dir, path), time, time);
}

/** Build A, exported with its compressed copies, served from `dir`. */
async function serveBuildA(dir: string): Promise<{ service: FastifyInstance; origin: string }> {
  // Built two hours ago, on a whole second, so a copy can keep exactly these times.
  const built = new Date(Math.floor(Date.now() / 1000) * 1000 - 7_200_000);
  write(dir, '/index.html', pageOf('A'), built);
  write(dir, MANIFEST, manifestOf('A'), built);
  write(dir, CHUNK, `console.log("build A ${'x'.repeat(3000)}")`, built);
  precompressBuild(dir);
  const service = await buildService({ db, imagesDir: join(dir, 'images'), webDir: dir, mode: 'production' });
  await service.listen({ port: 0, host: '127.0.0.1' });
  return { service, origin: `http://127.0.0.1:${(service.server.address() as AddressInfo).port}` };
}

/**
 * Each way leaves the new file in a different relation to the old .br file: newer, one hour older
 * (3,600,000 ms), or with the very time its predecessor had. In the last case neither time nor
 * length separates index.html of B from that of A.
 */
const kCopies: [string, (dir: string, path: string, text: string) => void][] = [
  ['a plain copy (the new files are newer than the old copies)', (dir, path, text) => write(dir, path, text)],
  [
    "a copy that keeps the new build's times, older than the old copies",
    (dir, path, text) => write(dir, path, text, new Date(statSync(join(dir, `${path}.br`)).mtimeMs - 3_600_000)),
  ],
  [
    'a copy that keeps the times of the files it replaces',
    (dir, path, text) => {
      // Read before the write, which would replace the old time with the current one.
      const old = statSync(join(dir, path));
      write(dir, path, text, old.mtime);
    },
  ],
];

const kEncodings = ['br', 'gzip', 'gzip, deflate, br', '*', 'identity', undefined];

for (const [copy, copyFile] of kCopies) {
  describe(`build B put over build A by ${copy}`, () => {
    let dir: string;
    let service: FastifyInstance;
    let origin: string;
    // Both addresses give the one index.html, so two copied files are checked under three paths,
    // each with six encodings: 18 tests per suite.
    const files: [string, string][] = [
      ['/', pageOf('B')],
      ['/index.html', pageOf('B')],
      [MANIFEST, manifestOf('B')],
    ];

    before(async () => {
      dir = mkdtempSync(join(root, 'build-'));
      // The service keeps running from here on, through the copying and all the tests. The
      // parentheses let the destructuring assign to the outer variables; a bare brace would open a
      // block.
      ({ service, origin } = await serveBuildA(dir));
      // A has been served compressed before the deploy.
      const first = await fetch(`${origin}/`, { headers: { 'accept-encoding': 'br' } });
      // fetch decodes the body but keeps this header, so the header tells how the answer travelled
      // while the text can be compared directly.
      assert.equal(first.headers.get('content-encoding'), 'br');
      assert.match(await first.text(), /Vorla A/);
      copyFile(dir, '/index.html', pageOf('B'));
      // Same length as A's manifest, so only the content tells them apart.
      copyFile(dir, MANIFEST, manifestOf('B'));
    });
    // The service is still unset if the setup failed before it started.
    after(() => service?.close());

    for (const [path, expected] of files) {
      for (const encoding of kEncodings) {
        it(`sends ${path} of build B to a client that accepts ${encoding ?? 'nothing said'}`, async () => {
          const reply = await fetch(`${origin}${path}`, { headers: encoding === undefined ? {} : { 'accept-encoding': encoding } });
          assert.equal(reply.status, 200);
          assert.equal(await reply.text(), expected);
        });
      }
    }

    // Asks every 20 ms until a brotli answer arrives. The text is compared before the encoding is
    // looked at, so the uncompressed answers on the way must be build B too.
    it('sends build B compressed again once its copies are made', async () => {
      for (;;) {
        const reply = await fetch(`${origin}/`, { headers: { 'accept-encoding': 'br' } });
        const text = await reply.text();
        assert.equal(text, pageOf('B'));
        if (reply.headers.get('content-encoding') === 'br') break;
        await new Promise((done) => setTimeout(done, 20));
      }
      const gzip = await fetch(`${origin}${MANIFEST}`, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(await gzip.text(), manifestOf('B'));
    });

    it("gives the page the content policy of build B's inline script", async () => {
      const policy = String((await fetch(`${origin}/`)).headers.get('content-security-policy'));
      // Hashes exactly the text between the script tags, quotes of the source expression included,
      // as the policy lists it.
      const hash = (build: string) => `'sha256-${createHash('sha256').update(scriptOf(build)).digest('base64')}'`;
      assert.ok(policy.includes(hash('B')), policy);
      assert.ok(!policy.includes(hash('A')), policy);
    });

    // Guards against dropping every compressed copy when only some files changed: this one must
    // come as brotli at the first request.
    it('leaves the unchanged bundle compressed all along', async () => {
      const reply = await fetch(`${origin}${CHUNK}`, { headers: { 'accept-encoding': 'br' } });
      assert.equal(reply.headers.get('content-encoding'), 'br');
      assert.match(await reply.text(), /build A/);
    });
  });
}
