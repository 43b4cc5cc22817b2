/** Creating a seeded store: the database file and its pictures. */
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { checkpoint, openDatabase, type Db } from './db';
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

/** A new database filled with the programme; an existing file at that path is replaced. */
export function createSeededStore(options: SeedOptions): { db: Db; programme: Programme } {
  if (options.dbFile !== ':memory:') {
    mkdirSync(dirname(options.dbFile), { recursive: true });
    for (const suffix of ['', '-wal', '-shm']) rmSync(options.dbFile + suffix, { force: true });
  }
  const db = openDatabase(options.dbFile);
  const programme = buildProgramme(options.today ?? new Date(), options.seed ?? 1);
  writeProgramme(db, programme);
  // The new programme goes into the database file itself, not only into its write-ahead log.
  checkpoint(db);
  writePictures(programme, options.imagesDir);
  return { db, programme };
}
