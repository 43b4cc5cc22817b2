/**
 * An event as an iCalendar file (RFC 5545): one VEVENT at the city's wall-clock time with the
 * VTIMEZONE that defines it, so that any calendar shows the right hour wherever it is opened.
 */
import { wallClockMs, zoneOffsetMinutes, type EventStart } from './event_time';

export interface IcsEvent {
  id: number;
  start: EventStart;
  /** The city's time zone, such as "Europe/Madrid". */
  timeZone: string;
  summary: string;
  location: string;
  description: string;
  /** The event's public address. */
  url: string;
  /** Host of the public site, for the UID. */
  siteHost: string;
  /** When the file is made, in milliseconds since the epoch. */
  now: number;
}

/** The events carry no end: a calendar entry lasts two hours. */
export const kDefaultDuration = 'PT2H';

/** TEXT value escaping: backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Folds a content line into lines of at most 75 octets, never inside a UTF-8 character. */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > 75) {
      lines.push(current);
      // A continuation line begins with one space, which counts towards its 75 octets.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYYMMDDTHHMMSS" of the UTC fields of a millisecond count. */
function basicDateTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`;
}

function utcOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

interface Transition {
  instant: number;
  from: number;
  to: number;
}

/** The zone's offset changes in a year, found day by day and then to the minute. */
function transitionsIn(year: number, timeZone: string): Transition[] {
  const found: Transition[] = [];
  const day = 24 * 3600 * 1000;
  let previous = Date.UTC(year, 0, 1);
  let previousOffset = zoneOffsetMinutes(previous, timeZone);
  for (let t = previous + day; t <= Date.UTC(year + 1, 0, 1); t += day) {
    const offset = zoneOffsetMinutes(t, timeZone);
    if (offset !== previousOffset) {
      let low = previous;
      let high = t;
      while (high - low > 60000) {
        const mid = low + Math.floor((high - low) / 120000) * 60000;
        if (zoneOffsetMinutes(mid, timeZone) === previousOffset) low = mid;
        else high = mid;
      }
      found.push({ instant: high, from: previousOffset, to: offset });
    }
    previous = t;
    previousOffset = offset;
  }
  return found;
}

/** A VTIMEZONE whose observances cover the event's year and the one before. */
export function vtimezone(timeZone: string, year: number): string[] {
  const transitions = [...transitionsIn(year - 1, timeZone), ...transitionsIn(year, timeZone)];
  const lines = ['BEGIN:VTIMEZONE', `TZID:${timeZone}`];
  if (transitions.length === 0) {
    const offset = utcOffset(zoneOffsetMinutes(Date.UTC(year, 0, 1), timeZone));
    lines.push('BEGIN:STANDARD', 'DTSTART:19700101T000000', `TZOFFSETFROM:${offset}`, `TZOFFSETTO:${offset}`, 'END:STANDARD');
  }
  for (const { instant, from, to } of transitions) {
    const kind = to > from ? 'DAYLIGHT' : 'STANDARD';
    // The onset is written in the local time in force before it.
    lines.push(
      `BEGIN:${kind}`,
      `DTSTART:${basicDateTime(instant + from * 60000)}`,
      `TZOFFSETFROM:${utcOffset(from)}`,
      `TZOFFSETTO:${utcOffset(to)}`,
      `END:${kind}`,
    );
  }
  lines.push('END:VTIMEZONE');
  return lines;
}

/** The whole file, with CRLF line ends and folded lines. */
export function buildIcs(event: IcsEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vorla//Vorla//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...vtimezone(event.timeZone, event.start.year),
    'BEGIN:VEVENT',
    `UID:event-${event.id}@${event.siteHost}`,
    `DTSTAMP:${basicDateTime(event.now)}Z`,
    `DTSTART;TZID=${event.timeZone}:${basicDateTime(wallClockMs(event.start))}`,
    `DURATION:${kDefaultDuration}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description === '' ? event.url : `${event.description}\n\n${event.url}`)}`,
    `URL:${event.url}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name for the download: the event's name in plain letters. */
export function icsFileName(summary: string, id: number): string {
  const base = summary
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 40);
  return `${base === '' ? 'event' : base}-${id}.ics`;
}
