/** Creating a seeded store: the database file and its pictures. */
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { closeStore, openDatabase, type Db } from './db';
import { buildProgramme, type Programme } from './seed/programme';
import { writePictures, writeProgramme } from './seed/seed';

export interface SeedOptions {
  /** Database file, or ":memory:". */
  dbFile: string;
  imagesDir: string;
  /** The day the programme is dated from (default: now). */
  today?: Date;
  /** Seed of the programme's random choices; the same seed gives the same data. */
  seed?: number;
}

const SEEDING = '.seeding-';

function removeWithLogs(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

/**
 * A new database filled with the programme; an existing file at that path is replaced.
 *
 * One step that either completes or is redone: the pictures are drawn first, the database is
 * written whole beside the store under another name, and renaming it to the store's name is the
 * commit. A seeding killed at any point leaves the previous store (or none), never a store whose
 * pictures are missing; start-up then seeds again.
 */
export function createSeededStore(options: SeedOptions): { db: Db; programme: Programme } {
  const programme = buildProgramme(options.today ?? new Date(), options.seed ?? 1);
  if (options.dbFile === ':memory:') {
    const db = openDatabase(options.dbFile);
    writeProgramme(db, programme);
    return { db, programme };
  }
  const folder = dirname(options.dbFile);
  mkdirSync(folder, { recursive: true });
  // What a seeding killed before its commit left behind.
  for (const name of readdirSync(folder)) {
    if (name.startsWith(basename(options.dbFile) + SEEDING)) rmSync(join(folder, name), { force: true });
  }
  writePictures(programme, options.imagesDir);
  const seeding = `${options.dbFile}${SEEDING}${process.pid}`;
  removeWithLogs(seeding);
  const draft = openDatabase(seeding);
  writeProgramme(draft, programme);
  // The new programme goes into the database file itself, not only into its write-ahead log.
  closeStore(draft);
  // The old store's log must not be read as the new one's; the file itself is replaced at once.
  for (const suffix of ['-wal', '-shm']) rmSync(options.dbFile + suffix, { force: true });
  renameSync(seeding, options.dbFile);
  return { db: openDatabase(options.dbFile), programme };
}
