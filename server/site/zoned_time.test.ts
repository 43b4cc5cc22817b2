/** The site's start dates and "today" in the city's zone, around the clock changes too. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dayIn, zonedIso } from './zoned_time';

describe('zonedIso', () => {
  // Each row gives a name, day, hours, minutes, zone and expected text. The offset is the wall
  // clock read as UTC minus the real instant: 02:30 in Madrid's spring gap is the instant 01:30Z,
  // so 60 minutes, written +01:00. Chatham's 825 minutes split into 13 and 45; the -210 of St
  // John's checks that the sign is taken off before the division, giving -03:30.
  const cases: [string, string, number, number, string, string][] = [
    ['summer in Madrid', '2025-06-13', 21, 30, 'Europe/Madrid', '2025-06-13T21:30:00+02:00'],
    ['winter in Madrid', '2025-01-15', 20, 0, 'Europe/Madrid', '2025-01-15T20:00:00+01:00'],
    ['just before the spring change', '2025-03-30', 1, 59, 'Europe/Madrid', '2025-03-30T01:59:00+01:00'],
    ['just after the spring change', '2025-03-30', 3, 0, 'Europe/Madrid', '2025-03-30T03:00:00+02:00'],
    // A time the clocks skip stands for the instant after the gap (03:30 CEST = 02:30+01:00).
    ['inside the spring gap', '2025-03-30', 2, 30, 'Europe/Madrid', '2025-03-30T02:30:00+01:00'],
    ['inside the spring gap west of UTC', '2025-03-09', 2, 30, 'America/New_York', '2025-03-09T02:30:00-05:00'],
    // A time the clocks show twice is its first showing, as in the app's calendar entries.
    ['the repeated autumn hour', '2025-10-26', 2, 30, 'Europe/Madrid', '2025-10-26T02:30:00+02:00'],
    ['after the repeated hour', '2025-10-26', 3, 0, 'Europe/Madrid', '2025-10-26T03:00:00+01:00'],
    ['a zone of a quarter hour', '2025-01-10', 12, 0, 'Pacific/Chatham', '2025-01-10T12:00:00+13:45'],
    ['a zone behind UTC by a half hour', '2025-01-10', 12, 0, 'America/St_Johns', '2025-01-10T12:00:00-03:30'],
    ['UTC', '2025-06-13', 0, 5, 'UTC', '2025-06-13T00:05:00+00:00'],
  ];
  for (const [name, day, hours, minutes, zone, expected] of cases) {
    it(name, () => assert.equal(zonedIso(day, hours, minutes, zone), expected));
  }
});

describe('dayIn', () => {
  // The zone's offset is added to the instant and the sum read with UTC getters, so the machine's
  // own zone plays no part. Madrid in summer is 120 minutes ahead: 21:59Z becomes 23:59 on the
  // same day, 22:00Z becomes 00:00 on the next. New York takes 240 minutes off 03:00Z and lands at
  // 23:00 the day before.
  const cases: [string, string, string, string][] = [
    ['before midnight in Madrid, summer', '2025-06-13T21:59:00Z', 'Europe/Madrid', '2025-06-13'],
    ['after midnight in Madrid, summer', '2025-06-13T22:00:00Z', 'Europe/Madrid', '2025-06-14'],
    ['after midnight in Madrid, winter', '2025-01-14T23:00:00Z', 'Europe/Madrid', '2025-01-15'],
    ['the year turns earlier east of UTC', '2025-12-31T23:30:00Z', 'Europe/Madrid', '2026-01-01'],
    ['still yesterday west of UTC', '2025-06-14T03:00:00Z', 'America/New_York', '2025-06-13'],
  ];
  for (const [name, at, zone, expected] of cases) {
    it(name, () => assert.equal(dayIn(zone, new Date(at)), expected));
  }
});
