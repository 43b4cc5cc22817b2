/**
 * `npm run load:home`: GETHOME under load on loopback. Starts the service in a child process on a
 * freshly seeded temporary store, then asks GETHOME with 10, 100 and 500 connections for a few
 * seconds each, and prints requests per second and latencies.
 * Options: --seconds <n> per step (default 10), --connections 10,100,500, --gzip (ask for gzip).
 */
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { buildService } from './app';
import { createSeededStore } from './store';

const HOME_PATH = '/api/get/?Method=GETHOME';

async function serveForLoad(dir: string): Promise<void> {
  const imagesDir = join(dir, 'images');
  const { db } = createSeededStore({ dbFile: join(dir, 'vorla.sqlite'), imagesDir, seed: 1 });
  const service = await buildService({ db, imagesDir, mode: 'production' });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const address = service.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  process.once('disconnect', () => {
    void service.close().then(() => {
      db.close();
      process.exit(0);
    });
  });
}

async function measure(): Promise<void> {
  const { values } = parseArgs({
    options: {
      seconds: { type: 'string', default: '10' },
      connections: { type: 'string', default: '10,100,500' },
      gzip: { type: 'boolean', default: false },
    },
  });
  const seconds = Number(values.seconds);
  const steps = values.connections.split(',').map(Number);
  if (!(seconds > 0 && seconds <= 60) || steps.some((n) => !Number.isInteger(n) || n <= 0 || n > 2000)) {
    throw new Error('--seconds must be 1 to 60 and --connections whole numbers up to 2000');
  }
  const dir = mkdtempSync(join(tmpdir(), 'vorla-load-'));
  const child = fork(__filename, ['--serve', dir], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  try {
    const port = await new Promise<number>((done, fail) => {
      child.once('message', (message: { port: number }) => done(message.port));
      child.once('exit', (code) => fail(new Error(`The service exited (${code})`)));
    });
    const url = `http://127.0.0.1:${port}${HOME_PATH}`;
    const headers: Record<string, string> = values.gzip ? { 'accept-encoding': 'gzip' } : {};
    console.log(`GETHOME at ${url}${values.gzip ? ' (gzip)' : ''}, ${seconds} s per step`);
    console.log('| connections | requests/s | median ms | p90 ms | p99 ms | max ms | errors | non-2xx | bytes/answer |');
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const connections of steps) {
      const result = await autocannon({ url, connections, duration: seconds, headers });
      const bytes = result.requests.total > 0 ? Math.round(result.throughput.total / result.requests.total) : 0;
      console.log(
        `| ${connections} | ${Math.round(result.requests.average)} | ${result.latency.p50} | ${result.latency.p90} | ` +
          `${result.latency.p99} | ${result.latency.max} | ${result.errors + result.timeouts} | ${result.non2xx} | ${bytes} |`,
      );
    }
  } finally {
    child.disconnect();
    await new Promise((done) => child.once('exit', done));
    rmSync(dir, { recursive: true, force: true });
  }
}

const serveAt = process.argv.indexOf('--serve');
(serveAt >= 0 ? serveForLoad(process.argv[serveAt + 1]) : measure()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
