/**
 * Opens the development store, creating or renewing it when it has no current programme, and
 * replacing it when the file is damaged (the damaged file is kept beside it).
 */
import { existsSync, renameSync } from 'node:fs';

import { openDatabase, readMeta, storeDamage, type Db } from './db';
import { addDays, isoDay } from './seed/dates';
import { createSeededStore } from './store';

/** A programme seeded longer ago than this has too few coming days left and is seeded afresh. */
const RENEW_AFTER_DAYS = 7;

/** "20250610-121500": the local time, for the name of a file moved aside. */
function stamp(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}-${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
}

/** Renames the database and its log files to "<file>.damaged-<time>…"; returns the new name. */
function moveAside(dbFile: string, time: Date): string {
  let aside = `${dbFile}.damaged-${stamp(time)}`;
  for (let n = 2; existsSync(aside); n += 1) aside = `${dbFile}.damaged-${stamp(time)}-${n}`;
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(dbFile + suffix)) renameSync(dbFile + suffix, aside + suffix);
  }
  return aside;
}

export function ensureStore(
  dbFile: string,
  imagesDir: string,
  log: (line: string) => void = console.log,
  now: () => Date = () => new Date(),
): Db {
  if (existsSync(dbFile) && existsSync(imagesDir)) {
    const damage = storeDamage(dbFile);
    if (damage === undefined) {
      const db = openDatabase(dbFile);
      const seededOn = readMeta(db, 'seeded_on');
      if (seededOn !== undefined && seededOn >= isoDay(addDays(now(), -RENEW_AFTER_DAYS))) return db;
      db.close();
      log(`The sample programme in ${dbFile} dates from ${seededOn ?? 'an unknown day'}; seeding a current one.`);
    } else {
      const aside = moveAside(dbFile, now());
      log(`The sample database ${dbFile} is damaged (${damage}); it was moved to ${aside} and a new one is seeded.`);
    }
  } else {
    log(`No sample database at ${dbFile}; creating and seeding it.`);
  }
  const { db, programme } = createSeededStore({ dbFile, imagesDir, today: now() });
  log(`Seeded ${programme.events.length} events from ${programme.today}.`);
  return db;
}
