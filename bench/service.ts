/**
 * The web build and the content service the benchmark measures against, all in the bench's own
 * results folder and on its own port, so it never meets another export or a running service.
 */
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildService } from '../server/app';
import { openDatabase, type Db } from '../server/db';
import type { Programme } from '../server/seed/programme';
import { writePictures, writeProgramme } from '../server/seed/seed';
import { createSeededStore } from '../server/store';
import { TestControl } from '../server/test_control';
import { exportWeb } from '../scripts/export_web';

export const ROOT = resolve(__dirname, '..');
export const OUT_DIR = process.env.BENCH_OUT ?? join(ROOT, 'bench', 'results');
export const DIST_DIR = join(OUT_DIR, 'dist');
/** The hello-world reference app's export. */
export const HELLO_DIR = join(OUT_DIR, 'hello_dist');
/** The hand-made floor page, served as the site's index.html. */
export const FLOOR_DIR = join(OUT_DIR, 'floor');
const HELLO_PROJECT = join(ROOT, 'bench', 'hello_world');
export const PORT = Number(process.env.BENCH_PORT ?? 8871);
export const BASE_URL = `http://127.0.0.1:${PORT}`;

/**
 * Exports the web app with source maps and the hello-world reference app the same way (each
 * with its temp files and Metro cache inside the bench folder), and lays out the floor page.
 */
export async function exportBenchBuild(): Promise<void> {
  rmSync(DIST_DIR, { recursive: true, force: true });
  rmSync(HELLO_DIR, { recursive: true, force: true });
  await exportWeb({
    outDir: DIST_DIR,
    tmpDir: join(OUT_DIR, 'tmp'),
    sourceMaps: true,
    // The build talks to this bench's service, wherever the page is served from.
    env: { EXPO_PUBLIC_API_BASE_URL: BASE_URL, EXPO_PUBLIC_IMAGE_BASE_URL: BASE_URL },
  });
  if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('The web export wrote no index.html');
  await exportWeb({ projectRoot: HELLO_PROJECT, outDir: HELLO_DIR, tmpDir: join(OUT_DIR, 'tmp-hello') });
  layOutFloor();
}

export function layOutFloor(): void {
  mkdirSync(FLOOR_DIR, { recursive: true });
  copyFileSync(join(ROOT, 'bench', 'floor_page.html'), join(FLOOR_DIR, 'index.html'));
}

export interface RunningService {
  db: Db;
  programme: Programme;
  /** The service's own log of the API and picture requests it answered. */
  control: TestControl;
  stop(): Promise<void>;
}

async function listen(db: Db, imagesDir: string, control: TestControl, webDir: string, port = PORT): Promise<FastifyInstance> {
  const app = await buildService({ db, imagesDir, webDir, testControl: control, mode: 'production' });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

/**
 * The service over the ordinary sample programme, serving `webDir` as the site (the app by
 * default), on the bench's port or another (with a store folder of its own).
 */
export async function startSampleService(webDir = DIST_DIR, port = PORT, name = 'sample'): Promise<RunningService> {
  const dir = join(OUT_DIR, name);
  const { db, programme } = createSeededStore({ dbFile: join(dir, 'sample.sqlite'), imagesDir: join(dir, 'images') });
  const control = new TestControl();
  const app = await listen(db, join(dir, 'images'), control, webDir, port);
  return { db, programme, control, stop: () => closeBoth(app, db) };
}

/**
 * The service over a given programme (a large one); its pictures are drawn once into a folder
 * that all the large programmes of the day share.
 */
export async function startServiceWith(name: string, programme: Programme): Promise<RunningService> {
  const dir = join(OUT_DIR, name);
  const dbFile = join(dir, `${name}.sqlite`);
  mkdirSync(dir, { recursive: true });
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
  const db = openDatabase(dbFile);
  writeProgramme(db, programme);
  const imagesDir = join(OUT_DIR, `large-images-${programme.today}`);
  const missing = programme.pictures.filter((job) => !existsSync(join(imagesDir, job.file)));
  if (missing.length > 0 || !existsSync(imagesDir)) writePictures({ ...programme, pictures: missing }, imagesDir);
  const control = new TestControl();
  const app = await listen(db, imagesDir, control, DIST_DIR);
  return { db, programme, control, stop: () => closeBoth(app, db) };
}

async function closeBoth(app: FastifyInstance, db: Db): Promise<void> {
  await app.close();
  db.close();
}
