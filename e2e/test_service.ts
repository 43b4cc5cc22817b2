/**
 * The content service as the journeys meet it: the run's seeded store and web build served on a
 * port of the worker's own, with the test controls (request log, faults, pings) the journeys read.
 * One per worker: the journeys call its controls directly, so it lives in their process. Nothing
 * is shared between workers: each serves its own copy of the build (a deploy journey swaps its
 * files) and of the store, on its own port, with its own controls.
 */
import type { FastifyInstance } from 'fastify';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { answer, homeValue } from '../server/api';
import { buildService } from '../server/app';
import { openDatabase } from '../server/db';
import { fixtureFacts, type FixtureFacts } from '../server/fixture_facts';
import { isoDay } from '../server/seed/dates';
import { TestControl } from '../server/test_control';
import { kSiblings } from '../scripts/web_build/precompress';
import { dbFileIn, imagesDirIn, readBuildInfo, runFolder, webDirIn, workerFolderIn, type BuildInfo } from './run_folder';
import { freePort } from './free_port';

export interface TestService {
  baseUrl: string;
  webDir: string;
  fixtures: FixtureFacts;
  adminCodes: { name: string; full: string };
  control: TestControl;
  /** The `value` the service answers for a call, read straight from the store. */
  data(method: string, id?: number): unknown;
}


/**
 * The build names the address it was exported for (its shared links lead there). A worker on
 * another port serves a copy whose scripts name that worker's address instead; their compressed
 * copies go, and the service makes them anew from the changed files when it starts.
 */
function readdress(dir: string, from: string, to: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      readdress(path, from, to);
      continue;
    }
    if (!['.js', '.html', '.json', '.webmanifest'].includes(extname(entry.name))) continue;
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) continue;
    writeFileSync(path, text.split(from).join(to));
    for (const [, suffix] of kSiblings) rmSync(path + suffix, { force: true });
  }
}

/**
 * The worker's port and its copy of the build and store. The first worker keeps the build's own
 * port (E2E_PORT, when given); every other takes a free one.
 */
async function prepareWorker(folder: string, info: BuildInfo): Promise<{ port: number; webDir: string; dbFile: string }> {
  const own = workerFolderIn(folder, process.env.TEST_WORKER_INDEX ?? '0');
  rmSync(own, { recursive: true, force: true });
  mkdirSync(own, { recursive: true });
  const webDir = join(own, 'web');
  cpSync(webDirIn(folder), webDir, { recursive: true });
  const dbFile = join(own, 'vorla.sqlite');
  cpSync(dbFileIn(folder), dbFile);
  const port = process.env.TEST_PARALLEL_INDEX === '0' || process.env.TEST_PARALLEL_INDEX === undefined ? info.port : await freePort();
  if (port !== info.port) readdress(webDir, `http://127.0.0.1:${info.port}`, `http://127.0.0.1:${port}`);
  return { port, webDir, dbFile };
}

export async function startTestService(): Promise<{ service: TestService; close(): Promise<void> }> {
  const run = runFolder();
  if (!run) throw new Error('The journeys run through `npm run test:web`, whose global setup prepares the build');
  const info = readBuildInfo(run.folder);
  if (!info) throw new Error(`No web build in ${run.folder}`);
  const { port, webDir, dbFile } = await prepareWorker(run.folder, info);

  const db = openDatabase(dbFile);
  const today = isoDay(new Date());
  const home = homeValue(db, today) as { events: { dayDate: string }[] };
  const fixtures = fixtureFacts(db, today, home.events.map((day) => day.dayDate));
  const control = new TestControl();
  let server: FastifyInstance | undefined;
  try {
    server = await buildService({ db, imagesDir: imagesDirIn(run.folder), webDir, testControl: control, firstScreensOverHttp: true, mode: 'production' });
    await server.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    await server?.close();
    db.close();
    throw error;
  }
  const running = server;

  const service: TestService = {
    baseUrl: `http://127.0.0.1:${port}`,
    webDir,
    fixtures,
    adminCodes: info.adminCodes,
    control,
    data: (method, id) => {
      const result = answer(db, { Method: method, Id: id === undefined ? undefined : String(id) }, isoDay(new Date()));
      if (result.status !== 200) throw new Error(`${method} ${id ?? ''} has no data (status ${result.status})`);
      return (result.body as { value: unknown }).value;
    },
  };
  return {
    service,
    close: async () => {
      await running.close();
      db.close();
    },
  };
}
