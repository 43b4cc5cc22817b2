/*
 * Checks the helpers that turn backend fields into display text or yes-or-no answers, chiefly
 * through tables of input and expected result. The date cases rest on one parser: its calendar day
 * feeds the formatters and the comparison with today, so a refused text makes each formatter tried
 * here throw, and orDash turns such a failure into "-". The "today" cases build their instants on
 * the device clock and pass the device's zone along, so they hold in whichever zone they run. The
 * shuffle takes its random source as an argument, which lets one test walk through the draws.
 */
import {
  checkForProfile,
  containsFilter,
  getDate,
  getDateToDDMM,
  getDateToDayName,
  getDateTodMy,
  getFirstCharacters,
  getTimeToHHSS,
  isDateActive,
  jSONtoSTRING,
  orDash,
  parseDateText,
  shuffleJsonList,
  splitMoreInfo,
} from './custom_functions';
import { secondsSinceEpoch } from './dalto_util';

describe('getDateToDDMM', () => {
  // The Spanish names come from a fixed table that mixes full and shortened forms, each with a
  // full stop, so every month is listed. The Spanish day is printed as a plain number, the English
  // one padded to two digits.
  it.each([
    [1, '5 enero.', '05 January'],
    [2, '5 feb.', '05 February'],
    [3, '5 mar.', '05 March'],
    [4, '5 abr.', '05 April'],
    [5, '5 mayo.', '05 May'],
    [6, '5 jun.', '05 June'],
    [7, '5 jul.', '05 July'],
    [8, '5 agosto.', '05 August'],
    [9, '5 sept.', '05 September'],
    [10, '5 oct.', '05 October'],
    [11, '5 nov.', '05 November'],
    [12, '5 dic.', '05 December'],
  ])('month %d: "%s" in Spanish, "%s" in English', (month, spanish, english) => {
    // The parser accepts only two-digit months, so 1 has to become "01".
    const date = `2024-${String(month).padStart(2, '0')}-05`;
    expect(getDateToDDMM(date, 'es')).toBe(spanish);
    expect(getDateToDDMM(date, 'en')).toBe(english);
  });

  it('writes a two-digit day in Spanish without a leading zero', () => {
    expect(getDateToDDMM('2024-07-25', 'es')).toBe('25 jul.');
    expect(getDateToDDMM('2024-07-25', 'en')).toBe('25 July');
  });
});

describe('getDateToDayName', () => {
  // 1 July 2024 is a Monday.
  it.each([
    ['2024-07-01', 'lunes', 'Monday'],
    ['2024-07-02', 'martes', 'Tuesday'],
    ['2024-07-03', 'miércoles', 'Wednesday'],
    ['2024-07-04', 'jueves', 'Thursday'],
    ['2024-07-05', 'viernes', 'Friday'],
    ['2024-07-06', 'sábado', 'Saturday'],
    ['2024-07-07', 'domingo', 'Sunday'],
  ])('%s is "%s" / "%s"', (date, spanish, english) => {
    // The Spanish name is looked up by weekday number with Sunday as 0, so "domingo" is the first
    // entry although it is the last row here.
    expect(getDateToDayName(date, 'es')).toBe(spanish);
    expect(getDateToDayName(date, 'en')).toBe(english);
  });

  // A language counts as Spanish when its code contains "es" in lower case, so region suffixes
  // make no difference. Anything else, the empty text included, gets English.
  it.each([
    ['es', 'viernes'],
    ['es_ES', 'viernes'],
    ['es-MX', 'viernes'],
    ['en', 'Friday'],
    ['en_US', 'Friday'],
    ['', 'Friday'],
    ['fr', 'Friday'],
  ])('language "%s" gives "%s"', (language, expected) => {
    expect(getDateToDayName('2024-07-05', language)).toBe(expected);
  });
});

describe('date text forms', () => {
  // An offset is subtracted from the written time and the date rolls over as needed: 01:00 at
  // +02:00 is hour -1, which is 23:00 on 4 July. The last row crosses a year in the same way.
  // Without a zone the time is checked for range but cannot move the day, and fractions of a
  // second are ignored.
  it.each([
    ['2024-07-05', '5/7/2024', '05/07'],
    ['20240705', '5/7/2024', '05/07'],
    ['2024-07-05T10', '5/7/2024', '05/07'],
    ['2024-07-05T10:30', '5/7/2024', '05/07'],
    ['2024-07-05 10:30:00', '5/7/2024', '05/07'],
    ['2024-07-05T103000', '5/7/2024', '05/07'],
    ['2024-07-05T10:30:00.123456', '5/7/2024', '05/07'],
    ['2024-07-05T23:59:59,5', '5/7/2024', '05/07'],
    ['2024-12-31T23:30:00', '31/12/2024', '31/12'],
    ['2024-02-29', '29/2/2024', '29/02'],
    // With a zone, the UTC day is used, never the device's local day.
    ['2024-07-05T23:30:00Z', '5/7/2024', '05/07'],
    ['2024-07-05T00:15:00.000Z', '5/7/2024', '05/07'],
    ['2024-07-05T01:00:00+02:00', '4/7/2024', '04/07'],
    ['2024-07-04T23:30:00-02:00', '5/7/2024', '05/07'],
    ['2024-07-05T10:30:00+0200', '5/7/2024', '05/07'],
    ['2024-07-05T00:30+01', '4/7/2024', '04/07'],
    ['2025-01-01T00:30:00+01:00', '31/12/2024', '31/12'],
  ])('%s gives %s and %s', (date, dMy, ddMM) => {
    expect(getDateTodMy(date)).toBe(dMy);
    expect(getDate(date)).toBe(ddMM);
  });

  it('reads a zoned date by its UTC day in Spanish too', () => {
    // 00:30 at +01:00 is 23:30 UTC on the previous day, so the month changes along with the day.
    expect(getDateToDDMM('2024-08-01T00:30:00+01:00', 'es')).toBe('31 jul.');
    expect(getDateToDayName('2024-07-06T01:00:00+02:00', 'es')).toBe('viernes');
  });

  // Some rows fail on form and others on range. "2024-0705" fails on form because the second
  // separator must repeat the first. "2024-02-30" has the right form and needs the explicit day
  // check, since a JavaScript Date would roll it over to 1 March.
  it.each([
    [''],
    ['null'],
    ['05/07/2024'],
    ['2024-7-05'],
    ['2024-0705'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-07-05T25:00'],
    ['2024-07-05T10:61'],
    ['2024-07-05T10:30:00+25:00'],
    ['2024-07-05X10:30'],
  ])('refuses "%s"', (date) => {
    expect(() => parseDateText(date)).toThrow();
    // The formatters pass the error on instead of returning a substitute text; orDash relies on
    // that.
    expect(() => getDateTodMy(date)).toThrow();
    expect(() => getDateToDDMM(date, 'es')).toThrow();
  });
});

describe('getTimeToHHSS', () => {
  // Padding sets a least width of two and cuts nothing, so 100 hours stay "100". There is no upper
  // limit on either number.
  it.each([
    [{ hours: 9, minutes: 5 }, '09:05'],
    [{ hours: 21, minutes: 0 }, '21:00'],
    [{ hours: 0, minutes: 0 }, '00:00'],
    [{ hours: 12, minutes: 45 }, '12:45'],
    [{ hours: 100, minutes: 7 }, '100:07'],
  ])('%j gives %s', (time, expected) => {
    expect(getTimeToHHSS(time)).toBe(expected);
  });

  // Both parts must be whole numbers. The text "9" is not converted and 9.5 is not rounded.
  it.each([
    [undefined],
    [null],
    [{ hours: 9 }],
    [{ hours: '9', minutes: 5 }],
    [{ hours: 9.5, minutes: 0 }],
    ['09:05'],
  ])('refuses %j', (time) => {
    expect(() => getTimeToHHSS(time)).toThrow();
  });
});

describe('orDash', () => {
  // The rows hand over functions, not results, because orDash has to make the call itself to catch
  // what it throws.
  it.each([
    ['a result', () => '05/07', '05/07'],
    ['an empty result', () => '', '-'],
    ['a failure', () => getDate('not a date'), '-'],
    ['a bad time', () => getTimeToHHSS(undefined), '-'],
  ])('passes on %s as "%s"', (_name, fn, expected) => {
    expect(orDash(fn)).toBe(expected);
  });
});

describe('isDateActive', () => {
  // Months count from 0, as in the Date constructor, so at(2024, 6, 5) is 5 July.
  const at = (...fields: [number, number, number, number?, number?, number?, number?]) =>
    secondsSinceEpoch(new Date(...fields));
  // These cases build their times on the device's clock, so the day is the device zone's.
  const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // Year, month and day are compared in that order, and the first difference decides. 1 August is
  // later than 5 July by its month, although its day is smaller. The time within the date text
  // plays no part, so an event from 08:00 still counts at 15:00.
  it.each([
    ['yesterday', '2024-07-04', false],
    ['today', '2024-07-05', true],
    ['tomorrow', '2024-07-06', true],
    ['a year ago', '2023-07-05', false],
    ['next month, earlier day', '2024-08-01', true],
    ['last month, later day', '2024-06-30', false],
    ['today with a time already past', '2024-07-05T08:00:00', true],
  ])('at 15:00 local on 5 July, %s (%s) is %s', (_name, date, expected) => {
    expect(isDateActive(date, at(2024, 6, 5, 15, 0), deviceZone)).toBe(expected);
  });

  // The instant is rounded to whole seconds before the day is taken from it. 23:59:59.499 becomes
  // 23:59:59 and stays on 5 July, while 23:59:59.500 becomes midnight of 6 July, so the date is
  // already past.
  it.each([
    ['at midnight', at(2024, 6, 5, 0, 0, 0, 0), true],
    ['one and a half seconds before midnight', at(2024, 6, 5, 23, 59, 58, 500), true],
    ['just over half a second before midnight', at(2024, 6, 5, 23, 59, 59, 499), true],
    ['in the last half second before midnight', at(2024, 6, 5, 23, 59, 59, 500), false],
    ['a tenth of a second before midnight', at(2024, 6, 5, 23, 59, 59, 900), false],
  ])("today's date %s is %s", (_name, seconds, expected) => {
    expect(isDateActive('2024-07-05', seconds, deviceZone)).toBe(expected);
  });

  it('compares a zoned date by its UTC day', () => {
    expect(isDateActive('2024-07-05T23:30:00Z', at(2024, 6, 5, 12), deviceZone)).toBe(true);
    expect(isDateActive('2024-07-05T23:30:00Z', at(2024, 6, 6, 12), deviceZone)).toBe(false);
    // 01:00 at +02:00 is 23:00 UTC on 5 July, so the date is over by noon on 6 July even though
    // its text names that day.
    expect(isDateActive('2024-07-06T01:00:00+02:00', at(2024, 6, 6, 12), deviceZone)).toBe(false);
  });
});

describe('containsFilter', () => {
  const music = { parentTagEng: 'Music' };
  const comedy = { parentTagEng: 'Comedy & Performing Arts' };

  // A missing list matches before the filter is looked at, whereas an empty list matches only
  // "All" and "". The comparison is strict, so case and blanks count. The row with a list as its
  // tag depends on this too, since loose equality would turn ['Music'] into "Music".
  it.each([
    ['no list, any filter', undefined, 'Music', true],
    ['a null list', null, 'Music', true],
    ['no events, "All"', [], 'All', true],
    ['no events, ""', [], '', true],
    ['no events, "Music"', [], 'Music', false],
    ['a music event', [music], 'Music', true],
    ['music after another category', [comedy, music], 'Music', true],
    ['only another category', [comedy], 'Music', false],
    ['the full category text', [comedy], 'Comedy & Performing Arts', true],
    ['another case', [{ parentTagEng: 'music' }], 'Music', false],
    ['extra blanks', [{ parentTagEng: 'Music ' }], 'Music', false],
    ['records without a tag or with null', [{}, { parentTagEng: null }], 'Music', false],
    ['records without a tag, then music', [{}, { parentTagEng: null }, music], 'Music', true],
    ['"All" with unrelated events', [comedy], 'All', true],
    ['a tag that is not a text, then music', [{ parentTagEng: 5 }, music], 'Music', true],
    ['a tag that is a list', [{ parentTagEng: ['Music'] }], 'Music', false],
    ['an item that is not a record', ['Music'], 'Music', false],
  ])('%s: %s', (_name, events, filter, expected) => {
    expect(containsFilter(events, filter)).toBe(expected);
  });
});

describe('checkForProfile', () => {
  // Only the two exact spellings match; nothing is trimmed or changed in case first.
  it.each([
    ['Artist', true],
    ['Band', true],
    ['artist', false],
    ['BAND', false],
    ['Band ', false],
    ['DJ', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (type, expected) => {
    expect(checkForProfile(type)).toBe(expected);
  });
});

describe('splitMoreInfo', () => {
  // Empty pieces are kept, so a trailing pair adds "" at the end, and an empty text gives a list
  // of one empty text, not an empty list.
  it.each([
    ['two addresses', 'https://a.test\r\nhttps://b.test', ['https://a.test', 'https://b.test']],
    ['three addresses', 'a\r\nb\r\nc', ['a', 'b', 'c']],
    ['a bare line feed', 'https://a.test\nhttps://b.test', ['https://a.test\nhttps://b.test']],
    ['a bare carriage return', 'a\rb', ['a\rb']],
    ['one address', 'https://a.test', ['https://a.test']],
    ['an empty text', '', ['']],
    ['a trailing pair', 'a\r\n', ['a', '']],
    ['an empty line between', 'a\r\n\r\nb', ['a', '', 'b']],
  ])('%s', (_name, text, expected) => {
    expect(splitMoreInfo(text)).toEqual(expected);
  });
});

describe('getFirstCharacters', () => {
  // The limit counts UTF-16 code units, and this emoji takes two. Eleven of them make 22, and the
  // cut at 20 falls between the tenth and eleventh, so no emoji is split. The dots come on top of
  // the 20.
  it.each([
    ['20 characters', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['21 characters', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst...'],
    ['empty', '', ''],
    ['short', 'Sala Sol', 'Sala Sol'],
    ['ten emoji are 20 code units', '😀'.repeat(10), '😀'.repeat(10)],
    ['eleven emoji are 22 code units', '😀'.repeat(11), `${'😀'.repeat(10)}...`],
  ])('%s', (_name, text, expected) => {
    expect(getFirstCharacters(text)).toBe(expected);
  });
});

describe('jSONtoSTRING', () => {
  // Only undefined, null and "" give an empty text. Zero and false are real values and must not
  // vanish, so a test for falsy values would not do.
  it.each([
    ['no value', undefined, ''],
    ['JSON null', null, ''],
    ['an empty text', '', ''],
    ['a text', 'Gratis', 'Gratis'],
    ['a blank', ' ', ' '],
    ['zero', 0, '0'],
    ['a price', 12.5, '12.5'],
    ['false', false, 'false'],
    ['true', true, 'true'],
  ])('%s gives "%s"', (_name, value, expected) => {
    expect(jSONtoSTRING(value)).toBe(expected);
  });
});

describe('shuffleJsonList', () => {
  const items = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('gives a new list of the same objects and leaves the input alone', () => {
    // Works on a copy, so a shuffle that changed its input could not also change the list it is
    // compared with.
    const input = [...items];
    const shuffled = shuffleJsonList(input);
    expect(shuffled).not.toBe(input);
    expect(input).toEqual(items);
    // Equal content is not enough here; each place must still hold the very same object.
    expect(input.every((item, i) => item === items[i])).toBe(true);
    // This run uses real random numbers, so the order is unknown. Sorting a copy by id shows that
    // nothing was lost or doubled.
    expect([...shuffled].sort((a, b) => a.id - b.id)).toEqual(items);
    shuffled.forEach((item) => expect(items).toContain(item));
  });

  it('reaches every order exactly once over all random draws', () => {
    // Each draw picks one of i + 1 places; walk every combination of picks.
    const orders = new Set<string>();
    // The shuffle works from the end: the last of three items picks among 3 places, then the
    // middle one among 2. That gives 3 × 2 = 6 combinations, as many as there are orders.
    for (let first = 0; first < 3; first++) {
      for (let second = 0; second < 2; second++) {
        // Each draw lies in the middle of its interval, away from rounding at the edges. For first
        // = 1 it is 0.5, and 0.5 × 3 = 1.5 is rounded down to place 1.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        const order = shuffleJsonList(items, () => draws.shift() ?? 0);
        orders.add(order.map((item) => item.id).join(''));
      }
    }
    // Six runs giving six different orders means that none came up twice, so even draws make every
    // order equally likely.
    expect([...orders].sort()).toEqual(['123', '132', '213', '231', '312', '321']);
  });

  // The outer brackets hold the rows and the next ones each row's single argument, so the lists
  // tested are [] and [{ id: 1 }]. With fewer than two items the loop makes no swap.
  it.each([[[]], [[{ id: 1 }]]])('handles the short list %j', (list) => {
    expect(shuffleJsonList(list)).toEqual(list);
  });
});
