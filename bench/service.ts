/**
 * The web build and the content service the benchmark measures against, all in the bench's own
 * results folder and on its own port, so it never meets another export or a running service.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildService } from '../server/app';
import { openDatabase, type Db } from '../server/db';
import type { Programme } from '../server/seed/programme';
import { writePictures, writeProgramme } from '../server/seed/seed';
import { createSeededStore } from '../server/store';
import { TestControl } from '../server/test_control';

export const ROOT = resolve(__dirname, '..');
export const OUT_DIR = process.env.BENCH_OUT ?? join(ROOT, 'bench', 'results');
export const DIST_DIR = join(OUT_DIR, 'dist');
export const PORT = Number(process.env.BENCH_PORT ?? 8871);
export const BASE_URL = `http://127.0.0.1:${PORT}`;

/** Exports the web app with source maps, its temp files and caches kept inside the bench folder. */
export function exportWeb(): void {
  const tmp = join(OUT_DIR, 'tmp');
  mkdirSync(tmp, { recursive: true });
  rmSync(DIST_DIR, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--source-maps'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // The build talks to this bench's service, wherever the page is served from.
        EXPO_PUBLIC_API_BASE_URL: BASE_URL,
        EXPO_PUBLIC_IMAGE_BASE_URL: BASE_URL,
      },
    },
  );
  if (result.status !== 0 || !existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error(`The web export failed:\n${(result.stderr ?? '').slice(-4000)}`);
  }
}

export interface RunningService {
  db: Db;
  programme: Programme;
  /** The service's own log of the API and picture requests it answered. */
  control: TestControl;
  stop(): Promise<void>;
}

async function listen(db: Db, imagesDir: string, control: TestControl): Promise<FastifyInstance> {
  const app = await buildService({ db, imagesDir, webDir: DIST_DIR, testControl: control });
  await app.listen({ port: PORT, host: '127.0.0.1' });
  return app;
}

/** The service over the ordinary sample programme. */
export async function startSampleService(): Promise<RunningService> {
  const dir = join(OUT_DIR, 'sample');
  const { db, programme } = createSeededStore({ dbFile: join(dir, 'sample.sqlite'), imagesDir: join(dir, 'images') });
  const control = new TestControl();
  const app = await listen(db, join(dir, 'images'), control);
  return { db, programme, control, stop: () => closeBoth(app, db) };
}

/** The service over a given programme (the large one), pictures drawn once and kept. */
export async function startServiceWith(name: string, programme: Programme): Promise<RunningService> {
  const dir = join(OUT_DIR, name);
  const dbFile = join(dir, `${name}.sqlite`);
  mkdirSync(dir, { recursive: true });
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
  const db = openDatabase(dbFile);
  writeProgramme(db, programme);
  const imagesDir = join(dir, `images-${programme.today}`);
  if (!existsSync(imagesDir)) writePictures(programme, imagesDir);
  const control = new TestControl();
  const app = await listen(db, imagesDir, control);
  return { db, programme, control, stop: () => closeBoth(app, db) };
}

async function closeBoth(app: FastifyInstance, db: Db): Promise<void> {
  await app.close();
  db.close();
}
