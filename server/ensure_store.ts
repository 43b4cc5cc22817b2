/** Opens the development store, creating or renewing it when it has no current programme. */
import { existsSync } from 'node:fs';

import { openDatabase, readMeta, type Db } from './db';
import { addDays, isoDay } from './seed/dates';
import { createSeededStore } from './store';

/** A programme seeded longer ago than this has too few coming days left and is seeded afresh. */
const RENEW_AFTER_DAYS = 7;

export function ensureStore(dbFile: string, imagesDir: string, log: (line: string) => void = console.log): Db {
  if (existsSync(dbFile) && existsSync(imagesDir)) {
    const db = openDatabase(dbFile);
    const seededOn = readMeta(db, 'seeded_on');
    if (seededOn !== undefined && seededOn >= isoDay(addDays(new Date(), -RENEW_AFTER_DAYS))) return db;
    db.close();
    log(`The sample programme in ${dbFile} dates from ${seededOn ?? 'an unknown day'}; seeding a current one.`);
  } else {
    log(`No sample database at ${dbFile}; creating and seeding it.`);
  }
  const { db, programme } = createSeededStore({ dbFile, imagesDir });
  log(`Seeded ${programme.events.length} events from ${programme.today}.`);
  return db;
}
