/**
 * The content service as the journeys meet it: the run's seeded store and web build served on the
 * build's port, with the test controls (request log, faults, pings) the journeys read. One per
 * worker: the journeys call its controls directly, so it lives in their process.
 */
import type { FastifyInstance } from 'fastify';

import { answer, homeValue } from '../server/api';
import { buildService } from '../server/app';
import { openDatabase } from '../server/db';
import { fixtureFacts, type FixtureFacts } from '../server/fixture_facts';
import { isoDay } from '../server/seed/dates';
import { TestControl } from '../server/test_control';
import { dbFileIn, imagesDirIn, readBuildInfo, runFolder, webDirIn } from './run_folder';

export interface TestService {
  baseUrl: string;
  webDir: string;
  fixtures: FixtureFacts;
  adminCodes: { name: string; full: string };
  control: TestControl;
  /** The `value` the service answers for a call, read straight from the store. */
  data(method: string, id?: number): unknown;
}

export async function startTestService(): Promise<{ service: TestService; close(): Promise<void> }> {
  const run = runFolder();
  if (!run) throw new Error('The journeys run through `npm run test:web`, whose global setup prepares the build');
  const info = readBuildInfo(run.folder);
  if (!info) throw new Error(`No web build in ${run.folder}`);

  const db = openDatabase(dbFileIn(run.folder));
  const today = isoDay(new Date());
  const home = homeValue(db, today) as { events: { dayDate: string }[] };
  const fixtures = fixtureFacts(db, today, home.events.map((day) => day.dayDate));
  const control = new TestControl();
  const webDir = webDirIn(run.folder);
  let server: FastifyInstance | undefined;
  try {
    server = await buildService({ db, imagesDir: imagesDirIn(run.folder), webDir, testControl: control, firstScreensOverHttp: true, mode: 'production' });
    await server.listen({ port: info.port, host: '127.0.0.1' });
  } catch (error) {
    await server?.close();
    db.close();
    throw error;
  }
  const running = server;

  const service: TestService = {
    baseUrl: `http://127.0.0.1:${info.port}`,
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
