/*
 * Sample events are turned into .ics text by a child process under three different time zones, and
 * each text must equal what buildIcs makes here. ical.js then reads the text back, so the
 * wall-clock time, the UTC instant and the escaped texts are checked by a parser that shares no
 * code with the writer. Separate cases cover line folding and download names. The last group
 * checks eventStartOf and instantOf directly, including the hours that a clock change skips or
 * repeats.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import ICAL from 'ical.js';

import { instantOf, eventStartOf, type EventStart } from './event_time';
import { buildIcs, escapeText, foldLine, icsFileName, type IcsEvent } from './ics_file';

const kRoot = join(__dirname, '..', '..', '..');
/**
 * A fixed creation time keeps DTSTAMP the same in the child and in this process; month 5 is June,
 * hence the 2026-06-01T10:00:00Z expected below.
 */
const kNow = Date.UTC(2026, 5, 1, 10, 0, 0);
/**
 * The accented letters take two octets each in UTF-8, so a fold that counted characters would give
 * lines that are too long. The commas and semicolon add escapes as well.
 */
const kLong = 'Una noche de jazz en directo con el cuarteto de la ciudad, ñandú y café; después, jam abierta. '.repeat(3).slice(0, 200);

function event(id: number, start: EventStart, texts: Partial<IcsEvent> = {}): IcsEvent {
  return {
    id,
    start,
    timeZone: 'Europe/Madrid',
    summary: `Event ${id}`,
    location: 'La Sala',
    description: 'Live music',
    url: `https://www.vorla.app/Event/${id}`,
    siteHost: 'www.vorla.app',
    now: kNow,
    ...texts,
  };
}

/** Each event with the UTC instant at which it starts. */
const kCases: { name: string; event: IcsEvent; utc: string }[] = [
  { name: 'a summer evening', event: event(1, { year: 2026, month: 7, day: 10, hours: 21, minutes: 30 }), utc: '2026-07-10T19:30:00Z' },
  { name: 'a winter evening', event: event(2, { year: 2026, month: 1, day: 15, hours: 20, minutes: 0 }), utc: '2026-01-15T19:00:00Z' },
  { name: 'before the October change', event: event(3, { year: 2026, month: 10, day: 25, hours: 1, minutes: 30 }), utc: '2026-10-24T23:30:00Z' },
  { name: 'after the October change', event: event(4, { year: 2026, month: 10, day: 25, hours: 3, minutes: 30 }), utc: '2026-10-25T02:30:00Z' },
  { name: 'a start at 00:30', event: event(5, { year: 2026, month: 3, day: 8, hours: 0, minutes: 30 }), utc: '2026-03-07T23:30:00Z' },
  {
    name: 'texts with commas, semicolons, newlines and non-ASCII',
    event: event(6, { year: 2026, month: 12, day: 31, hours: 23, minutes: 0 }, {
      summary: 'Fin de año: música, baile; y más',
      location: 'Café "Ñu", planta 1; Corvena',
      description: 'Línea uno\nLínea dos, con coma; y punto y coma\\ barra',
    }),
    utc: '2026-12-31T22:00:00Z',
  },
  { name: 'a 200-character description', event: event(7, { year: 2027, month: 5, day: 2, hours: 19, minutes: 45 }, { description: kLong }), utc: '2027-05-02T17:45:00Z' },
];

/** Makes the files in a separate process whose time zone is `tz`. */
function filesUnder(tz: string): string[] {
  // The zone is set in the environment of a new process, so it holds from the child's start and
  // leaves this one alone. The events travel as one JSON argument, which print_ics.ts reads from
  // `process.argv[2]`, and the files come back in the same order.
  const run = spawnSync(join(kRoot, 'node_modules', '.bin', 'tsx'), [join(__dirname, 'testing', 'print_ics.ts'), JSON.stringify(kCases.map((c) => c.event))], {
    cwd: kRoot,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // Shows the child's own error text instead of a confusing JSON parse failure on the next line.
  if (run.status !== 0) throw new Error(run.stderr);
  const { localOffset, files } = JSON.parse(run.stdout) as { localOffset: number; files: string[] };
  // The child really ran in that zone (New York is 300 minutes behind UTC in January, Kolkata 330 ahead).
  expect(localOffset).toBe({ UTC: 0, 'America/New_York': 300, 'Asia/Kolkata': -330 }[tz]);
  return files;
}

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registering the file's own VTIMEZONE lets the parser resolve the TZID with the rules the file
  // carries, so a wrong transition shows up as a wrong UTC instant.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

describe('the .ics file of an event', () => {
  // The timezone service is shared by the whole module, so a zone registered by one case must not
  // serve the next.
  afterEach(() => ICAL.TimezoneService.reset());

  describe.each(['UTC', 'America/New_York', 'Asia/Kolkata'])('made under TZ=%s', (tz) => {
    // Runs while the tests are being collected, once per zone, so one child process supplies all
    // the cases of the group; index `i` pairs each case with its file.
    const files = filesUnder(tz);

    it.each(kCases.map((c, i) => [c.name, c, i] as const))('%s: a real parser reads the Madrid time and the texts', (_name, { event: source, utc }, i) => {
      const text = files[i];
      // Byte for byte what this process makes: the machine's zone plays no part.
      expect(text).toBe(buildIcs(source));
      const { vevent, event } = parse(text);
      expect(event.startDate.zone?.tzid).toBe('Europe/Madrid');
      expect([event.startDate.year, event.startDate.month, event.startDate.day, event.startDate.hour, event.startDate.minute]).toEqual([
        source.start.year,
        source.start.month,
        source.start.day,
        source.start.hours,
        source.start.minutes,
      ]);
      // `toUnixTime` counts seconds, hence the factor of 1000, and the milliseconds are dropped to
      // match the table: 21:30 on 10 July becomes 19:30:00Z.
      expect(new Date(event.startDate.toUnixTime() * 1000).toISOString().replace('.000', '')).toBe(utc);
      expect(event.duration.toSeconds()).toBe(7200);
      expect(event.uid).toBe(`event-${source.id}@www.vorla.app`);
      expect(event.summary).toBe(source.summary);
      expect(event.location).toBe(source.location);
      expect(event.description).toBe(`${source.description}\n\n${source.url}`);
      expect(vevent.getFirstPropertyValue('url')).toBe(source.url);
      expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2026-06-01T10:00:00Z');
      for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      expect(text.endsWith('\r\n')).toBe(true);
      // The pattern finds a line feed with no carriage return before it, so every break must be
      // CRLF, folds included.
      expect(text.includes('\n') && !/[^\r]\n/.test(text)).toBe(true);
    });
  });

  it('folds a long line at 75 octets without splitting a character, and unfolds to the same text', () => {
    const line = `DESCRIPTION:${escapeText(kLong)}`;
    const folded = foldLine(line);
    // More than two parts means at least one full continuation line, whose leading space has to
    // count towards the 75 octets.
    expect(folded.split('\r\n').length).toBeGreaterThan(2);
    for (const part of folded.split('\r\n')) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('names the download after the event', () => {
    // NFKD splits "ñ" into "n" and a combining mark; the mark and the colon are then removed, and
    // spaces become hyphens. In the next case nothing survives, so the name falls back to "event".
    expect(icsFileName('Fin de año: música', 6)).toBe('Fin-de-ano-musica-6.ics');
    expect(icsFileName('¡¡!!', 8)).toBe('event-8.ics');
  });
});

describe('the city wall-clock time', () => {
  // On 25 October 02:30 happens twice, and the first, at UTC+2, is 00:30Z. On 29 March 02:30 is
  // skipped: neither offset checks out, so the earlier UTC+1 applies and gives 01:30Z, which
  // Madrid clocks show as 03:30.
  it.each([
    ['2026-07-10', { hours: 21, minutes: 30 }, '2026-07-10T19:30:00.000Z'],
    ['20260115', { hours: 20, minutes: 0 }, '2026-01-15T19:00:00.000Z'],
    ['2026-10-25T00:00:00', { hours: 2, minutes: 30 }, '2026-10-25T00:30:00.000Z'],
    ['2026-03-29', { hours: 2, minutes: 30 }, '2026-03-29T01:30:00.000Z'],
  ])('%s at %j is the instant %s in Madrid', (date, time, iso) => {
    const start = eventStartOf(date, time)!;
    expect(new Date(instantOf(start, 'Europe/Madrid')).toISOString()).toBe(iso);
  });

  // Each row fails a different check: not a string, a month that fits the pattern but is out of
  // range, an hour given as text, and a text with no date.
  it.each([
    [undefined, { hours: 1, minutes: 0 }],
    ['2026-13-01', { hours: 1, minutes: 0 }],
    ['2026-01-01', { hours: '1', minutes: 0 }],
    ['soon', { hours: 1, minutes: 0 }],
  ])('has no start for %j at %j', (date, time) => {
    expect(eventStartOf(date, time)).toBeUndefined();
  });
});
