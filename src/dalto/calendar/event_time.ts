/**
 * An event's start as the city's wall-clock time, and the instants it stands for. The backend
 * gives a calendar date and an hour and minute in the city; these are read as they are written,
 * never through the device's own time zone.
 */

export interface EventStart {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** The start from a date text ("2026-07-05", "20260705", with or without a time) and a time object. */
export function eventStartOf(dateText: unknown, startTime: unknown): EventStart | undefined {
  if (typeof dateText !== 'string') return undefined;
  const match = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(dateText.trim());
  if (!match || typeof startTime !== 'object' || startTime === null) return undefined;
  const { hours, minutes } = startTime as { hours?: unknown; minutes?: unknown };
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return undefined;
  const start = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]), hours: hours as number, minutes: minutes as number };
  const valid = start.month >= 1 && start.month <= 12 && start.day >= 1 && start.day <= 31 && start.hours >= 0 && start.hours <= 23 && start.minutes >= 0 && start.minutes <= 59;
  return valid ? start : undefined;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The zone's offset from UTC at an instant, in minutes (Madrid in summer: 120). */
export function zoneOffsetMinutes(instantMs: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  return Math.round((wall - Math.floor(instantMs / 1000) * 1000) / 60000);
}

/** The wall-clock fields as if they were UTC, in milliseconds. */
export function wallClockMs(start: EventStart): number {
  return Date.UTC(start.year, start.month - 1, start.day, start.hours, start.minutes);
}

/**
 * The instant at which the zone's clocks show the start. A time that the clocks skip (the spring
 * change) moves forward by the gap; a time they show twice (the autumn change) is the first one.
 */
export function instantOf(start: EventStart, timeZone: string): number {
  const wall = wallClockMs(start);
  const before = zoneOffsetMinutes(wall - 36 * 3600 * 1000, timeZone);
  const after = zoneOffsetMinutes(wall + 36 * 3600 * 1000, timeZone);
  // Try the earlier offset first, so a repeated hour resolves to its first occurrence.
  for (const offset of before >= after ? [before, after] : [after, before]) {
    const candidate = wall - offset * 60000;
    if (zoneOffsetMinutes(candidate, timeZone) === offset) return candidate;
  }
  return wall - before * 60000;
}
