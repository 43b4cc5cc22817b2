/**
 * Opens the development store, creating or renewing it when it has no current programme or is
 * not whole, and replacing it when the file is damaged or holds another schema (that file is
 * kept beside it). A file locked by another process is left as it is.
 */
import { existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import { emptyTables, kBusyTimeoutMs, namedPictures, openDatabase, readMeta, storeHealth, type Db } from './db';
import { addDays, isoDay } from './seed/dates';
import { createSeededStore } from './store';

/** A programme seeded longer ago than this has too few coming days left and is seeded afresh. */
const RENEW_AFTER_DAYS = 7;

/** Pictures the store names beside its own ones: the app's logo and the stats page's picture. */
const kAppPictures = ['vorla_logo.svg', 'stats_illustration.png'];

/** "20250610-121500": the local time, for the name of a file moved aside. */
function stamp(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}-${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
}

/** Renames the database and its log files to "<file>.<label>-<time>…"; returns the new name. */
function moveAside(dbFile: string, label: string, time: Date): string {
  let aside = `${dbFile}.${label}-${stamp(time)}`;
  for (let n = 2; existsSync(aside); n += 1) aside = `${dbFile}.${label}-${stamp(time)}-${n}`;
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(dbFile + suffix)) renameSync(dbFile + suffix, aside + suffix);
  }
  return aside;
}

/** A "YYYY-MM-DD" that names a real day. */
function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d;
}

/**
 * Why a sound store cannot serve as it is, or undefined when it can: a programme from no real
 * day, from the future or too old, a table that seeding fills left empty, or pictures that it
 * names missing from the folder.
 */
export function storeShortfall(db: Db, imagesDir: string, today: Date): string | undefined {
  const seededOn = readMeta(db, 'seeded_on');
  if (seededOn === undefined || !isDay(seededOn)) return `its programme dates from ${seededOn === undefined ? 'an unknown day' : `"${seededOn.slice(0, 40)}"`}`;
  if (seededOn > isoDay(today)) return `its programme dates from ${seededOn}, a day still to come`;
  if (seededOn < isoDay(addDays(today, -RENEW_AFTER_DAYS))) return `its programme dates from ${seededOn}`;
  const empty = emptyTables(db);
  if (empty.length > 0) return `its tables ${empty.join(', ')} are empty`;
  const pictures = [...namedPictures(db), ...kAppPictures];
  const missing = pictures.filter((file) => !existsSync(join(imagesDir, file)));
  if (missing.length > 0) return `${missing.length} of the ${pictures.length} pictures it names are missing from ${imagesDir}`;
  return undefined;
}

export function ensureStore(
  dbFile: string,
  imagesDir: string,
  log: (line: string) => void = console.log,
  now: () => Date = () => new Date(),
  busyTimeoutMs = kBusyTimeoutMs,
): Db {
  if (!existsSync(dbFile)) {
    log(`No sample database at ${dbFile}; creating and seeding it.`);
  } else {
    const health = storeHealth(dbFile, busyTimeoutMs);
    switch (health.kind) {
      case 'busy':
      case 'unreadable':
        // Nothing says the file is damaged: it stays as it is, and so does the service.
        throw new Error(
          health.kind === 'busy'
            ? `The sample database ${dbFile} is locked by another process (${health.detail}, after waiting ${busyTimeoutMs} ms); it was left as it is. Stop that process and start again.`
            : `The sample database ${dbFile} cannot be read (${health.detail}); it was left as it is.`,
        );
      case 'damaged':
        log(`The sample database ${dbFile} is damaged (${health.detail}); it was moved to ${moveAside(dbFile, 'damaged', now())} and a new one is seeded.`);
        break;
      case 'other-schema':
        log(
          `The file ${dbFile} is a database of another kind (${health.detail}); it was moved to ${moveAside(dbFile, 'other', now())} and a new one is seeded.`,
        );
        break;
      case 'empty':
        log(`The sample database ${dbFile} holds no table; seeding it.`);
        break;
      case 'sound': {
        const db = openDatabase(dbFile, { busyTimeoutMs });
        const shortfall = storeShortfall(db, imagesDir, now());
        if (shortfall === undefined) return db;
        db.close();
        log(`The sample database ${dbFile} is not whole: ${shortfall}; seeding a current one.`);
        break;
      }
    }
  }
  const { db, programme } = createSeededStore({ dbFile, imagesDir, today: now() });
  log(`Seeded ${programme.events.length} events from ${programme.today}.`);
  return db;
}
