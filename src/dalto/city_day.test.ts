/**
 * @jest-environment ./jest/device_zone_environment.js
 */
/**
 * A city guide's days are the city's: whatever zone the device keeps, "today", the past days
 * and the last half second before midnight follow the city's clocks.
 */
import { isDateActive, isZonedToday } from './custom_functions';
import { secondsSinceEpoch } from './dalto_util';

declare function setDeviceTimeZone(zone: string): void;

const CITY = 'Europe/Madrid';

/** Device zones and their offset from UTC on 1 January 2026, as `getTimezoneOffset` gives it. */
const deviceZones: [string, number][] = [
  ['UTC', 0],
  ['America/New_York', 300],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
];

/**
 * Nights that end at midnight in the city, with the city's offset from UTC at that midnight:
 * the city's spring and autumn changes, the nights either side of them, New York's changes
 * and a plain winter night.
 */
const nights: [string, string, string, number][] = [
  ['a winter night', '2026-12-21', '2026-12-22', 1],
  ['New York springs forward', '2026-03-07', '2026-03-08', 1],
  ['the city springs forward at 02:00', '2026-03-28', '2026-03-29', 1],
  ['the first summer night', '2026-03-29', '2026-03-30', 2],
  ['the city falls back at 03:00', '2026-10-24', '2026-10-25', 2],
  ['the first winter night', '2026-10-25', '2026-10-26', 1],
  ['New York falls back', '2026-10-31', '2026-11-01', 1],
];

/** Times around the city's midnight, in milliseconds from it; the clock rounds to whole seconds. */
const moments: [string, number, 'before' | 'after'][] = [
  ['21:03', -(2 * 60 + 57) * 60000, 'before'],
  ['23:00', -3600000, 'before'],
  ['23:59:59.4', -600, 'before'],
  ['23:59:59.5 (rounds to midnight)', -500, 'after'],
  ['00:00', 0, 'after'],
  ['00:30', 1800000, 'after'],
  ['01:59', 119 * 60000, 'after'],
];

const cases = deviceZones.flatMap(([zone, offset]) =>
  nights.flatMap(([night, eve, day, cityOffset]) =>
    moments.map(([moment, fromMidnight, side]) => ({ zone, offset, night, eve, day, cityOffset, moment, fromMidnight, side })),
  ),
);

describe('the city day on a device in another zone', () => {
  it.each(cases)('$zone, $night, $moment in the city', ({ zone, offset, eve, day, cityOffset, fromMidnight, side }) => {
    setDeviceTimeZone(zone);
    // The device really keeps that zone.
    expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(offset);
    const [y, m, d] = day.split('-').map(Number);
    const midnight = Date.UTC(y, m - 1, d) - cityOffset * 3600000;
    const now = new Date(midnight + fromMidnight);
    const seconds = secondsSinceEpoch(now);
    const nextDay = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
    const dayBefore = new Date(Date.UTC(y, m - 1, d - 2)).toISOString().slice(0, 10);

    expect(isDateActive(dayBefore, seconds, CITY)).toBe(false);
    expect(isDateActive(eve, seconds, CITY)).toBe(side === 'before');
    expect(isDateActive(day, seconds, CITY)).toBe(true);
    expect(isDateActive(nextDay, seconds, CITY)).toBe(true);
    // The "Today" tab reads the clock as it is, not rounded.
    const todayByClock = now.getTime() < midnight ? eve : day;
    expect(isZonedToday(todayByClock, now, CITY)).toBe(true);
    expect(isZonedToday(todayByClock === eve ? day : eve, now, CITY)).toBe(false);
  });
});
