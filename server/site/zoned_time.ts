/**
 * The site's dates in the city's time zone, on the app's own zone routine
 * (`src/dalto/calendar/event_time.ts`), so a shared page and the app's calendar entry give an
 * event the same instant.
 */
import { instantOf, wallClockMs, zoneOffsetMinutes } from '../../src/dalto/calendar/event_time';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "2025-06-13T21:30:00+02:00" for 13 June 2025, 21:30 in Europe/Madrid. A time that the clocks
 * skip is written with the offset before the change (the instant it stands for is the one after
 * the gap); a time they show twice is its first showing.
 */
export function zonedIso(day: string, hours: number, minutes: number, timeZone: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const start = { year, month, day: date, hours, minutes };
  const offset = Math.round((wallClockMs(start) - instantOf(start, timeZone)) / 60000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${day}T${pad(hours)}:${pad(minutes)}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** Today's calendar day ("YYYY-MM-DD") in the time zone. */
export function dayIn(timeZone: string, at: Date): string {
  const wall = new Date(at.getTime() + zoneOffsetMinutes(at.getTime(), timeZone) * 60000);
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}
