/*
 * Builds the sample programme from fixed clocks and checks its date range, its variety, its
 * pictures and that it repeats for the same day and seed. Expected days are worked out with the
 * same addDays and isoDay helpers, while the distance test does its own date arithmetic. One test
 * also writes the programme to a database in memory and lets fixtureFacts look for the records the
 * pages need.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../db';
import { fixtureFacts } from '../fixture_facts';
import { addDays, isoDay } from './dates';
import { buildProgramme } from './programme';
import { writeProgramme } from './seed';

/**
 * Months count from 0, so 5 is June. The late clocks cross a boundary: 28 December plus 21 days
 * ends on 18 January, and the day before 1 March 2024 is 29 February.
 */
const CLOCKS: [string, Date][] = [
  ['mid-June', new Date(2025, 5, 10, 14, 30)],
  ['across the new year', new Date(2025, 11, 28, 23, 50)],
  ['just after midnight on 1 March of a leap year', new Date(2024, 2, 1, 0, 5)],
];

describe('the seeded programme', () => {
  for (const [label, clock] of CLOCKS) {
    describe(`dated from ${label}`, () => {
      // Built once while the suite is being defined and shared by the tests below, so none of them
      // may change it.
      const programme = buildProgramme(clock);
      const today = isoDay(clock);
      const yesterday = isoDay(addDays(clock, -1));
      const last = isoDay(addDays(clock, 21));
      const days = new Set(programme.events.map((e) => e.date));

      it('runs from yesterday to three weeks ahead', () => {
        assert.equal(programme.today, today);
        for (const event of programme.events) {
          // Plain string comparison works because "YYYY-MM-DD" sorts in date order, across a new
          // year too.
          assert.ok(event.date >= yesterday && event.date <= last, `event ${event.id} on ${event.date}`);
        }
        assert.ok(days.has(yesterday), 'events yesterday');
        assert.ok(days.has(today), 'events today');
      });

      it('has enough days, events, venues and performers', () => {
        assert.ok(days.size >= 15, `${days.size} days`);
        assert.ok(programme.events.length >= 80, `${programme.events.length} events`);
        assert.ok(programme.venues.length >= 12);
        assert.ok(programme.performers.length >= 25);
        const types = new Set(programme.performers.map((p) => p.type));
        assert.ok(types.has('Artist') && types.has('Band') && types.size >= 3, [...types].join());
        const categories = new Set(programme.events.map((e) => e.category));
        assert.deepEqual([...categories].sort(), ['Comedy & Performing Arts', 'Music', 'Social & Networking']);
      });

      it('holds every kind of record the pages show', () => {
        const db = openDatabase(':memory:');
        writeProgramme(db, programme);
        // Throws naming the first kind of record that is missing.
        const facts = fixtureFacts(db, today, []);
        assert.ok(facts.events.featured.length >= 3);
        db.close();
      });
    });
  }

  it('moves with the clock: the days with events keep their distance from today', () => {
    const offsets = (clock: Date) => {
      // Local midnight drops the time of day, so a clock at 01:30 or 12:00 gives the same
      // whole-day distances.
      const start = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate()).getTime();
      const days = new Set(buildProgramme(clock).events.map((e) => e.date));
      return [...days].map((day) => {
        const [y, m, d] = day.split('-').map(Number);
        // Rounding absorbs daylight saving: a span with a 25-hour day comes out as 1.04 days and
        // still counts as 1.
        return Math.round((new Date(y, m - 1, d).getTime() - start) / 86400000);
      });
    };
    const expected = offsets(new Date(2025, 5, 10));
    // A Set keeps insertion order, so this also requires the first event in the list to be
    // yesterday's.
    assert.equal(expected[0], -1);
    for (const clock of [new Date(2025, 5, 11), new Date(2025, 9, 26, 1, 30), new Date(2026, 2, 29, 12)]) {
      assert.deepEqual(offsets(clock), expected, clock.toString());
    }
  });

  it('gives the same data for the same day and seed', () => {
    const clock = new Date(2025, 5, 10);
    assert.deepEqual(buildProgramme(clock, 3), buildProgramme(clock, 3));
  });

  it('names a picture job for every picture the data refer to', () => {
    const programme = buildProgramme(new Date(2025, 5, 10));
    const files = new Set(programme.pictures.map((p) => p.file));
    // Covers and their "sm_" variants are separate files, so each needs a job of its own. Null
    // event images are filtered out before the lookup.
    const referred = [
      ...programme.venues.flatMap((v) => [v.image, v.shortCode]),
      ...programme.performers.flatMap((p) => [p.cover, `sm_${p.cover}`, ...p.gallery]),
      ...programme.events.flatMap((e) => [e.cover, `sm_${e.cover}`, ...e.gallery]),
      ...programme.events.flatMap((e) => [e.featuredImage, e.portraitImage]).filter((f): f is string => f !== null),
      ...programme.dayImages.map((d) => d.file),
    ];
    for (const file of referred) assert.ok(files.has(file), file);
  });

  it('sizes pictures as the pages expect: small variants ~200×112, full ones at most 800 wide', () => {
    for (const job of buildProgramme(new Date(2025, 5, 10)).pictures) {
      if (job.file.startsWith('sm_')) assert.deepEqual([job.width, job.height], [200, 112], job.file);
      else assert.ok(job.width <= 800, job.file);
    }
  });
});
