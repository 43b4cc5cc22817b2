/**
 * `npm run load:home`: the service's answers under load on loopback. Starts the service in a
 * child process on a freshly seeded temporary store (with a small web build, so the shared
 * pages' previews are served as deployed), then asks each target with 10, 100 and 500
 * connections for a few seconds each, and prints requests per second and latencies.
 * Targets: home (GETHOME), event (GETEVENT), event-page and artist-page (the previews of
 * /Event/<id> and /Artist/<id>, in English), event-pages (the previews of every event in turn,
 * so most are read cold), unknown-page (previews of ids the store does not have: all must be 404),
 * first-screen (the home page drawn on the server, for one language and window: drawn once, then
 * kept) and first-screen-cold (a new window size each time, so every page is drawn afresh: the
 * renderer's own throughput). The first-screen targets need a web build with its renderer
 * (--web dist, after `npm run export:web`).
 * Options: --seconds <n> per step (default 10), --connections 10,100,500, --gzip (ask for gzip),
 * --web <folder> (serve that web build instead of a small stand-in page),
 * --targets home,event,event-page,artist-page,event-pages,unknown-page,first-screen,first-screen-cold
 * (default home).
 */
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildService } from './app';
import { createSeededStore } from './store';

const HOME_PATH = '/api/get/?Method=GETHOME';
const SHELL =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>Vorla</title>\n  </head>\n' +
  `  <body><div id="root"></div><script src="/app.js"></script>${'<p>padding</p>'.repeat(200)}</body>\n</html>`;

interface Ready {
  port: number;
  eventIds: number[];
  artistIds: number[];
}

async function serveForLoad(dir: string, build: string | undefined): Promise<void> {
  const imagesDir = join(dir, 'images');
  const webDir = build ?? join(dir, 'web');
  if (build === undefined) {
    mkdirSync(webDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), SHELL);
  }
  const { db, programme } = createSeededStore({ dbFile: join(dir, 'vorla.sqlite'), imagesDir, seed: 1 });
  const service = await buildService({ db, imagesDir, webDir, mode: 'production', site: { backendUrl: undefined } });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const address = service.server.address();
  const ready: Ready = {
    port: typeof address === 'object' && address ? address.port : 0,
    eventIds: programme.events.map((e) => e.id),
    artistIds: programme.performers.map((p) => p.id),
  };
  process.send?.(ready);
  process.once('disconnect', () => {
    void service.close().then(() => {
      db.close();
      process.exit(0);
    });
  });
}

const TARGETS = ['home', 'event', 'event-page', 'artist-page', 'event-pages', 'unknown-page', 'first-screen', 'first-screen-cold'] as const;
type Target = (typeof TARGETS)[number];

/** The paths one target asks for, in turn. */
function pathsOf(target: Target, ready: Ready): string[] {
  const event = ready.eventIds[Math.floor(ready.eventIds.length / 2)];
  switch (target) {
    case 'home':
      return [HOME_PATH];
    case 'event':
      return [`/api/get/?Method=GETEVENT&Id=${event}&Data=`];
    case 'event-page':
      return [`/Event/${event}`];
    case 'artist-page':
      return [`/Artist/${ready.artistIds[0]}`];
    case 'event-pages':
      return ready.eventIds.map((id) => `/Event/${id}`);
    case 'first-screen':
    case 'first-screen-cold':
      return ['/'];
    case 'unknown-page': {
      // A fresh unknown id per step start, so the first asks of each are cold.
      const base = 900_000_000 + Math.floor(Math.random() * 1_000_000) * 100;
      return Array.from({ length: 60 }, (_, i) => `/Event/${base + i}`);
    }
  }
}

async function measure(): Promise<void> {
  const { values } = parseArgs({
    options: {
      seconds: { type: 'string', default: '10' },
      connections: { type: 'string', default: '10,100,500' },
      gzip: { type: 'boolean', default: false },
      targets: { type: 'string', default: 'home' },
      web: { type: 'string' },
    },
  });
  const seconds = Number(values.seconds);
  const steps = values.connections.split(',').map(Number);
  const targets = values.targets.split(',') as Target[];
  if (!(seconds > 0 && seconds <= 60) || steps.some((n) => !Number.isInteger(n) || n <= 0 || n > 2000)) {
    throw new Error('--seconds must be 1 to 60 and --connections whole numbers up to 2000');
  }
  const unknown = targets.filter((t) => !(TARGETS as readonly string[]).includes(t));
  if (unknown.length > 0) throw new Error(`--targets takes ${TARGETS.join(', ')}; not ${unknown.join(', ')}`);
  const dir = mkdtempSync(join(tmpdir(), 'vorla-load-'));
  const web = values.web === undefined ? [] : [resolve(values.web)];
  const child = fork(__filename, ['--serve', dir, ...web], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  try {
    const ready = await new Promise<Ready>((done, fail) => {
      child.once('message', (message: Ready) => done(message));
      child.once('exit', (code) => fail(new Error(`The service exited (${code})`)));
    });
    const origin = `http://127.0.0.1:${ready.port}`;
    const headers: Record<string, string> = { 'accept-language': 'en-GB,en;q=0.9', ...(values.gzip ? { 'accept-encoding': 'gzip' } : {}) };
    console.log(`The service at ${origin}${values.gzip ? ' (gzip)' : ''}, ${seconds} s per step`);
    console.log('| target | connections | requests/s | median ms | p90 ms | p99 ms | max ms | errors | non-2xx | bytes/answer |');
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    for (const target of targets) {
      for (const connections of steps) {
        const paths = pathsOf(target, ready);
        let next = 0;
        // A window of its own for each request: no page drawn before serves it.
        const windowOf = (n: number) => `vorla_viewport=${300 + (n % 3700)}x${600 + (Math.floor(n / 3700) % 400)}`;
        const result = await autocannon({
          url: origin,
          connections,
          duration: seconds,
          headers,
          requests: [
            {
              setupRequest: (request) => {
                const n = next++;
                const cookie = target === 'first-screen-cold' ? { cookie: windowOf(n) } : {};
                return { ...request, path: paths[n % paths.length], headers: { ...request.headers, ...cookie } };
              },
            },
          ],
        });
        const bytes = result.requests.total > 0 ? Math.round(result.throughput.total / result.requests.total) : 0;
        // For unknown ids every answer must be a 404: the 2xx are the soft ones.
        const wrong = target === 'unknown-page' ? `${result['2xx']} 2xx` : String(result.non2xx);
        console.log(
          `| ${target} | ${connections} | ${Math.round(result.requests.average)} | ${result.latency.p50} | ${result.latency.p90} | ` +
            `${result.latency.p99} | ${result.latency.max} | ${result.errors + result.timeouts} | ${wrong} | ${bytes} |`,
        );
      }
    }
  } finally {
    child.disconnect();
    await new Promise((done) => child.once('exit', done));
    rmSync(dir, { recursive: true, force: true });
  }
}

const serveAt = process.argv.indexOf('--serve');
(serveAt >= 0 ? serveForLoad(process.argv[serveAt + 1], process.argv[serveAt + 2]) : measure()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
