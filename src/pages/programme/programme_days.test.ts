/*
 * Feeds programmeDays a fixed run of eight days and a chosen moment, then compares which days and
 * events are left for each shortcut. The moment and the city's time zone are passed in as
 * arguments, so the expected days follow the city's calendar and not that of the machine. The
 * Friday that opens a weekend is checked on its own at the end.
 */
import { programmeDays, weekendFriday, type ProgrammeShortcut } from './programme_days';

const CITY = 'Europe/Madrid';

/**
 * Without minutes the event starts on the hour, so ev(232, 18) is at 18:00.
 */
const ev = (id: number, hours: number, minutes = 0) => ({ id, nameEng: `E${id}`, startTime: { hours, minutes }, parentTagEng: 'Music' });
/** Days from Monday 21 to Monday 28 December 2026, each with events at 00:30, 17:59, 18:00 and 23:00. */
const days = Array.from({ length: 8 }, (_, i) => {
  // Ids are the date times ten plus the event's place in the day: 232 is the 18:00 event of the
  // 23rd and 231 the one at 17:59, just short of the evening.
  const d = 21 + i;
  return { dayDate: `2026-12-${d}T00:00:00`, events: [ev(d * 10, 0, 30), ev(d * 10 + 1, 17, 59), ev(d * 10 + 2, 18), ev(d * 10 + 3, 23)] };
});
/**
 * The entry with an unreadable date has to drop out; its event 1 appears in none of the expected
 * lists, not even under "all".
 */
const home = { value: { events: [...days, { dayDate: 'not a date', events: [ev(1, 20)] }] } };

/** Wall-clock time in the city in December (UTC+1). */
const cityTime = (day: number, hours: number, minutes = 0) => Date.UTC(2026, 11, day, hours - 1, minutes);

/**
 * Boils the result down to pairs of date and ids: "2026-12-23T00:00:00" with its evening events
 * becomes ['23', [232, 233]].
 */
const shown = (shortcut: ProgrammeShortcut, now: number) =>
  programmeDays(home, shortcut, now, CITY).map((day) => [day.dayDate.slice(8, 10), (day.events ?? []).map((e) => (e as { id: number }).id)]);

describe('programmeDays', () => {
  // The 21st is a Monday, so the 23rd is the Wednesday before the weekend of the 25th to the 27th.
  const wednesdayNoon = cityTime(23, 12);
  // Days are dropped once past, but hours are not: at 23:30 on Sunday the events from 00:30 on are
  // still listed. The 18:00 limit applies to tonight and to the weekend's Friday, which is why 250
  // and 251 are missing while Saturday starts at 260.
  it.each<[string, ProgrammeShortcut, number, (string | number[])[][]]>([
    ['every current day, none past', { kind: 'all' }, wednesdayNoon, [23, 24, 25, 26, 27, 28].map((d) => [String(d), [d * 10, d * 10 + 1, d * 10 + 2, d * 10 + 3]])],
    ["today is the city's", { kind: 'today' }, wednesdayNoon, [['23', [230, 231, 232, 233]]]],
    ['tonight is from 18:00', { kind: 'tonight' }, wednesdayNoon, [['23', [232, 233]]]],
    ['the weekend is Friday from 18:00 to Sunday', { kind: 'weekend' }, wednesdayNoon, [['25', [252, 253]], ['26', [260, 261, 262, 263]], ['27', [270, 271, 272, 273]]]],
    ['on Saturday the weekend is what is left of it', { kind: 'weekend' }, cityTime(26, 10), [['26', [260, 261, 262, 263]], ['27', [270, 271, 272, 273]]]],
    ['on Sunday night only Sunday is left', { kind: 'weekend' }, cityTime(27, 23, 30), [['27', [270, 271, 272, 273]]]],
    ['a picked date', { kind: 'date', day: { year: 2026, month: 12, day: 28 } }, wednesdayNoon, [['28', [280, 281, 282, 283]]]],
    ['a picked date in the past shows nothing', { kind: 'date', day: { year: 2026, month: 12, day: 21 } }, wednesdayNoon, []],
    // 23:30 UTC on the 23rd is already the 24th in the city.
    ['today just after midnight in the city', { kind: 'today' }, Date.UTC(2026, 11, 23, 23, 30), [['24', [240, 241, 242, 243]]]],
  ])('%s', (_case, shortcut, now, expected) => {
    expect(shown(shortcut, now)).toEqual(expected);
  });

  // Saturday and Sunday look back to the Friday just gone, while Monday the 28th looks ahead to
  // the next one, 1 January 2027. Since the day number alone is compared, that case expects 1.
  it.each([
    [21, 25],
    [25, 25],
    [26, 25],
    [27, 25],
    [28, 1],
  ])('the weekend of 2026-12-%d starts on Friday the %d', (day, friday) => {
    expect(weekendFriday({ year: 2026, month: 12, day }).day).toBe(friday);
  });
});
