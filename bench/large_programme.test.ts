/*
 * Builds a generated programme at four sizes, stores each in a SQLite file of its own in a
 * temporary folder, and checks the home data read back for day count, events per day and order.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { homeValue } from '../server/api';
import { openDatabase } from '../server/db';
import { writeProgramme } from '../server/seed/seed';
import { buildLargeProgramme, LARGE_DAYS } from './large_programme';

const work = mkdtempSync(join(tmpdir(), 'vorla-large-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('the large programmes of the growth series', () => {
  // Months count from zero, so this is 10 June 2025; a fixed date keeps runs alike.
  const today = new Date(2025, 5, 10, 14, 30);
  for (const perDay of [10, 40, 100, 400]) {
    it(`stores and serves ${perDay} events a day, in time order`, () => {
      const programme = buildLargeProgramme(today, perDay);
      const db = openDatabase(join(work, `large-${perDay}.sqlite`));
      try {
        writeProgramme(db, programme);
        const home = homeValue(db, programme.today) as { events: { events: { id: number }[] }[] };
        assert.equal(home.events.length, LARGE_DAYS);
        for (const day of home.events) {
          assert.equal(day.events.length, perDay);
          const ids = day.events.map((e) => e.id);
          // Sorts a copy, because `sort` works in place and would otherwise compare the array with
          // itself. At 10 a day, the second day should read 11 to 20.
          assert.deepEqual(ids, [...ids].sort((a, b) => a - b), 'the list order is the id order');
        }
      } finally {
        db.close();
      }
    });
  }
});
