/*
 * Calls `answer` directly, without an HTTP server, on an in-memory database filled with a
 * programme built for a fixed clock. The database is filled once while the file loads, and the ids
 * and facts read from it then choose the records to ask for. Successful calls go through `value`,
 * which insists on status 200, and their records are held against shapes by `check`, which rejects
 * missing, null and unexpected members. Bad queries call `answer` themselves to see the error. All
 * tests share the one database, which is closed after the last of them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { answer } from './api';
import { openDatabase } from './db';
import { fixtureFacts } from './fixture_facts';
import { addDays, isoDay } from './seed/dates';
import { buildProgramme } from './seed/programme';
import { writeProgramme } from './seed/seed';

/**
 * Months count from zero, so this is noon on 10 June 2025 in local time. Seeding and asking use
 * the same day, which keeps past and coming events fixed whenever the tests run.
 */
const CLOCK = new Date(2025, 5, 10, 12, 0);
const TODAY = isoDay(CLOCK);
const YESTERDAY = isoDay(addDays(CLOCK, -1));

const db = openDatabase(':memory:');
// Has to come before the facts and the id lists below, which read these rows at load time.
writeProgramme(db, buildProgramme(CLOCK));
after(() => db.close());
/**
 * Supplies ids of records with particular traits, so the case tables don't depend on fixed
 * numbers.
 */
const facts = fixtureFacts(db, TODAY, []);

type J = Record<string, any>;

/**
 * Asks as a web query would, with the id as text. Without an id both Id and Data are left out; an
 * id of 0 is still sent. The body is the failure message, so an unexpected error shows its code.
 */
function value(method: string, id?: number): J {
  const result = answer(db, { Method: method, ...(id === undefined ? {} : { Id: String(id), Data: '' }) }, TODAY);
  assert.equal(result.status, 200, JSON.stringify(result.body));
  return (result.body as J).value;
}

/**
 * The kinds serve twice: as keys of the test table in `check` and as words in its failure
 * messages.
 */
const TEXT = 'text';
const INT = 'integer';
const NUM_OR_TEXT = 'number or text';
const TIME = 'time';
const DATE = 'date';
const LIST = 'list';
const OBJ = 'object';
type Kind = typeof TEXT | typeof INT | typeof NUM_OR_TEXT | typeof TIME | typeof DATE | typeof LIST | typeof OBJ;

/** Member → [kind, required]; anything else in the record is a fault. */
type Shape = Record<string, [Kind, boolean]>;

/**
 * Compares in two passes: first the record's own members against the shape, then the shape's
 * members against the record. The first finds extras, the second finds gaps and wrong kinds.
 */
function check(record: J, shape: Shape, where: string): void {
  assert.equal(typeof record, 'object', where);
  for (const key of Object.keys(record)) assert.ok(key in shape, `${where} has an unexpected member ${key}`);
  for (const [key, [kind, required]] of Object.entries(shape)) {
    const v = record[key];
    // A missing optional member ends its check here; a missing required one fails.
    if (v === undefined) {
      assert.ok(!required, `${where} lacks ${key}`);
      continue;
    }
    assert.notEqual(v, null, `${where}.${key} is null (absent members are left out)`);
    // The tests are functions, so just the one picked by `kind` runs. Null was ruled out above, so
    // reading members of `v` can't throw.
    const ok = {
      [TEXT]: () => typeof v === 'string',
      [INT]: () => Number.isInteger(v),
      [NUM_OR_TEXT]: () => typeof v === 'string' || typeof v === 'number',
      // Exactly two members: 20 hours and 30 minutes pass, while an added seconds member fails.
      [TIME]: () => Number.isInteger(v.hours) && Number.isInteger(v.minutes) && Object.keys(v).length === 2,
      // Dates carry midnight and no time zone. This fixed form is what lets later tests compare
      // them as plain text.
      [DATE]: () => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T00:00:00$/.test(v),
      [LIST]: () => Array.isArray(v),
      [OBJ]: () => typeof v === 'object' && !Array.isArray(v),
    }[kind]();
    assert.ok(ok, `${where}.${key} should be ${kind}: ${JSON.stringify(v)}`);
  }
}

/**
 * Links are optional unless asked otherwise: `link()` gives text that may be absent.
 */
const link = (required = false): [Kind, boolean] => [TEXT, required];

/**
 * The short form of an event inside a day of the home answer; subtitle, place and Spotify link may
 * be missing.
 */
const SUMMARY: Shape = {
  id: [INT, true], nameEng: [TEXT, true], nameEs: [TEXT, true], nameDescriptionEng: [TEXT, false],
  nameDescriptionEs: [TEXT, false], parentTagEng: [TEXT, true], startTime: [TIME, true], locationName: [TEXT, false],
  mediaCover: [TEXT, true], linkSpotify: link(),
};
/**
 * Has no `id`, so an event answer that repeats its id fails as having an unexpected member.
 */
const EVENT: Shape = {
  nameEng: [TEXT, true], nameEs: [TEXT, true], nameDescriptionEng: [TEXT, false], nameDescriptionEs: [TEXT, false],
  descriptionEng: [TEXT, true], descriptionEs: [TEXT, true], startDate: [DATE, true], startTime: [TIME, true],
  locationName: [TEXT, true], parentTagEng: [TEXT, true], parentTagEs: [TEXT, true], price: [NUM_OR_TEXT, false],
  linkSpotify: link(), linkSoundCloud: link(), linkYouTubeVideo: link(), linkMoreInfo: link(), linkWebsite: link(),
  linkFacebook: link(), linkInstagram: link(), linkYouTube: link(), linkOther1: link(), linkOther2: link(),
};
/**
 * Unlike an event's, an artist's subtitle is required in both languages.
 */
const ARTIST: Shape = {
  id: [INT, true], type: [TEXT, true], nameEng: [TEXT, true], nameEs: [TEXT, true], nameDescriptionEng: [TEXT, true],
  nameDescriptionEs: [TEXT, true], descriptionEng: [TEXT, true], descriptionEs: [TEXT, true], linkSpotify: link(),
  linkSoundCloud: link(), linkInstagram: link(), linkYouTubeVideo: link(), linkWebsite: link(), linkFacebook: link(),
  linkYouTube: link(), linkOther1: link(), linkOther2: link(),
};
const ARTISTS_EVENT: Shape = { id: [INT, true], startDate: [DATE, true], startTime: [TIME, true], locationName: [TEXT, true] };

/**
 * Read from the tables themselves, so the loops below cover each stored record, not a sample.
 */
const allEvents = (db.prepare('SELECT id FROM events ORDER BY id').all() as { id: number }[]).map((r) => r.id);
const allPerformers = (db.prepare('SELECT id FROM performers ORDER BY id').all() as { id: number }[]).map((r) => r.id);
/**
 * Turns a time into minutes since midnight: 20:30 becomes 1230.
 */
const minutesOf = (t: J) => t.hours * 60 + t.minutes;
/**
 * A sort key of date and minutes. The padding makes text order follow time: 9:05 is 545 minutes,
 * and as 0545 it comes before 1230, while a bare 545 would come after it.
 */
const when = (e: J) => `${e.startDate} ${String(minutesOf(e.startTime)).padStart(4, '0')}`;

describe('GETHOME', () => {
  // Runs while the suite is being set up, before its tests, which all read this one answer.
  const home = value('GETHOME');

  it('has the three lists and nothing else', () => {
    check(home, { events: [LIST, true], featureEvents: [LIST, true], artistEvents: [LIST, true] }, 'value');
  });

  it('lists the days from yesterday in date order, each event by start time', () => {
    const dates: string[] = home.events.map((d: J) => d.dayDate);
    assert.equal(dates[0], `${YESTERDAY}T00:00:00`);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass
    // against itself.
    assert.deepEqual([...dates].sort(), dates);
    // A day split over two entries would pass the order check, so repeats are ruled out
    // separately.
    assert.equal(new Set(dates).size, dates.length);
    for (const day of home.events) {
      check(day, { dayName: [TEXT, true], dayDate: [DATE, true], dayImage: [TEXT, false], events: [LIST, true] }, 'day');
      // A day without events must be left out, not sent with an empty list.
      assert.ok(day.events.length > 0);
      const times = day.events.map((e: J) => minutesOf(e.startTime));
      // Needs the numeric comparison: by default `sort` compares as text and would put 1230 before
      // 545.
      assert.deepEqual([...times].sort((a, b) => a - b), times, `${day.dayDate} in start-time order`);
      for (const event of day.events) check(event, SUMMARY, `event ${event.id}`);
    }
    // The shape merely allows a missing picture; this makes sure that the programme really
    // contains such a day.
    assert.ok(home.events.some((d: J) => d.dayImage === undefined), 'a day without picture');
  });

  it('features only coming events, with their pictures and venue logo', () => {
    assert.ok(home.featureEvents.length >= 3);
    for (const f of home.featureEvents) {
      check(f, {
        id: [INT, true], nameEs: [TEXT, true], locationName: [TEXT, true], startDate: [DATE, true],
        mediaFeatured: [TEXT, true], mediaPortrait: [TEXT, true], locationShortCode: [TEXT, true],
      }, `featured ${f.id}`);
      // The start date is longer than the plain day, so 2025-06-10T00:00:00 counts as greater than
      // 2025-06-10 and today's events pass as coming.
      assert.ok(f.startDate >= TODAY);
    }
  });

  it('shows each artist or band once, at their next performance, soonest first', () => {
    const tiles = home.artistEvents;
    assert.ok(tiles.length >= 5);
    for (const tile of tiles) {
      check(tile, { originId: [INT, true], nameEs: [TEXT, true], startDate: [DATE, true], mediaCover: [TEXT, true] }, 'tile');
      // Holds each tile against the artist's own answer, so the two methods must agree on type and
      // next date.
      const artist = value('GETARTIST', tile.originId);
      assert.ok(['Artist', 'Band'].includes(artist.artist.type));
      // The first upcoming event is the soonest, an order that the GETARTIST suite checks.
      assert.equal(tile.startDate, artist.upcomingEvents[0].startDate);
    }
    assert.equal(new Set(tiles.map((t: J) => t.originId)).size, tiles.length);
    const dates = tiles.map((t: J) => t.startDate);
    assert.deepEqual([...dates].sort(), dates);
  });
});

describe('GETEVENT', () => {
  it('answers every event with exactly the event members', () => {
    for (const id of allEvents) {
      const v = value('GETEVENT', id);
      check(v, { event: [OBJ, true], artist: [OBJ, false], location: [OBJ, true], imageList: [LIST, true] }, `event ${id}`);
      check(v.event, EVENT, `event ${id}`);
      // An event may lack a performer, but one that is sent must have the full artist shape.
      if (v.artist) check(v.artist, ARTIST, `artist of event ${id}`);
      check(v.location, { image: [TEXT, true], mapLink: [TEXT, true], shareLink: [TEXT, true] }, `location of ${id}`);
      for (const file of v.imageList) assert.equal(typeof file, 'string');
    }
  });

  // Each row names a trait, the id of an event that has it and what the answer must show. Absent
  // values are tested with `in` or against undefined, since they are left out of the record.
  const cases: [string, number, (v: J) => void][] = [
    ['both Spotify and SoundCloud', facts.events.spotifyAndSoundCloud, (v) => assert.ok(v.event.linkSpotify && v.event.linkSoundCloud)],
    ['only a YouTube video', facts.events.onlyYouTubeVideo, (v) => {
      assert.equal(v.event.linkSpotify, undefined);
      assert.equal(v.event.linkSoundCloud, undefined);
      assert.match(v.event.linkYouTubeVideo, /^https:\/\/www\.youtube\.com\/watch\?v=/);
    }],
    ['two more-info addresses joined by CR LF', facts.events.moreInfoTwoLinks, (v) => {
      // One text member carries both addresses, so it is split at CR LF and each part must be a
      // whole address without spaces.
      const parts = v.event.linkMoreInfo.split('\r\n');
      assert.equal(parts.length, 2);
      for (const part of parts) assert.match(part, /^https:\/\/\S+$/);
    }],
    ['a venue map given as a whole iframe element', facts.events.iframeMap, (v) => {
      // The map arrives as a complete element, not as an address; the next row covers the bare
      // address in the same member.
      assert.match(v.location.mapLink, /^<iframe src="https:\/\/www\.google\.com\/maps\/embed\?pb=[^"]+" .*><\/iframe>$/);
    }],
    ['a bare map address and a short share link', facts.events.bareMap, (v) => {
      assert.match(v.location.mapLink, /^https:\/\/www\.google\.com\/maps\/embed\?pb=/);
      assert.match(v.location.shareLink, /^https:\/\/maps\.app\.goo\.gl\/\w+$/);
    }],
    ['a price as a number', facts.events.priceNumber, (v) => assert.equal(typeof v.event.price, 'number')],
    ['a price as a text', facts.events.priceText, (v) => assert.equal(typeof v.event.price, 'string')],
    ['no price', facts.events.noPrice, (v) => assert.equal('price' in v.event, false)],
    ['no subtitle', facts.events.withoutSubtitle, (v) => assert.equal('nameDescriptionEng' in v.event, false)],
    ['no gallery', facts.events.noGallery, (v) => assert.deepEqual(v.imageList, [])],
    ['no performer', facts.events.noPerformer, (v) => assert.equal('artist' in v, false)],
    ['a performer without profile', facts.events.byOtherPerformer, (v) => assert.ok(!['Artist', 'Band'].includes(v.artist.type))],
  ];
  for (const [label, id, expect] of cases) it(`sends an event with ${label}`, () => expect(value('GETEVENT', id)));
});

describe('GETARTIST', () => {
  it('splits every performer\'s events at today: coming soonest first, past latest first', () => {
    for (const id of allPerformers) {
      const v = value('GETARTIST', id);
      check(v, { artist: [OBJ, true], upcomingEvents: [LIST, true], pastEvents: [LIST, true], imageList: [LIST, true] }, `artist ${id}`);
      check(v.artist, ARTIST, `artist ${id}`);
      for (const e of [...v.upcomingEvents, ...v.pastEvents]) check(e, ARTISTS_EVENT, `event of artist ${id}`);
      // With the T appended, 2025-06-10T00:00:00 is greater than the bound and 2025-06-09T00:00:00
      // is less, so today belongs to the upcoming list.
      assert.ok(v.upcomingEvents.every((e: J) => e.startDate >= `${TODAY}T`), 'upcoming from today');
      assert.ok(v.pastEvents.every((e: J) => e.startDate < `${TODAY}T`), 'past before today');
      const up = v.upcomingEvents.map(when);
      assert.deepEqual([...up].sort(), up);
      const past = v.pastEvents.map(when);
      // Ascending order reversed gives latest first. Events with the same date and time have equal
      // keys, so their mutual order can't fail the test.
      assert.deepEqual([...past].sort().reverse(), past);
      // The sum must match the table: an event that is dropped, or sent in both lists, changes it.
      const total = (db.prepare('SELECT COUNT(*) AS n FROM events WHERE performer_id = ?').get(id) as { n: number }).n;
      assert.equal(v.upcomingEvents.length + v.pastEvents.length, total);
    }
  });

  // These rows make sure that the split is also tried with an empty side and with a long list.
  const cases: [string, number, (v: J) => void][] = [
    ['past events', facts.artists.withPastEvents, (v) => assert.ok(v.pastEvents.length > 0 && v.upcomingEvents.length > 0)],
    ['no past events', facts.artists.withoutPastEvents, (v) => assert.deepEqual(v.pastEvents, [])],
    ['nothing coming up', facts.artists.noUpcomingEvents, (v) => assert.deepEqual(v.upcomingEvents, [])],
    ['many coming events', facts.artists.manyUpcoming, (v) => assert.ok(v.upcomingEvents.length >= 10)],
  ];
  for (const [label, id, expect] of cases) it(`sends an artist with ${label}`, () => expect(value('GETARTIST', id)));
});

describe('GETARTISTLIST', () => {
  it('lists the artists and bands by name with their platform links', () => {
    // The list takes no record, yet the call still sends an Id of 0, which must not turn it into
    // an error.
    const v = value('GETARTISTLIST', 0);
    check(v, { artists: [LIST, true] }, 'value');
    for (const a of v.artists) {
      check(a, { id: [INT, true], nameEng: [TEXT, true], linkSpotify: link(), linkSoundCloud: link(), linkYouTube: link(), linkTikTok: link() }, `artist ${a.id}`);
    }
    // Lower case on both sides, so the expected order ignores capitals.
    const names = v.artists.map((a: J) => a.nameEng.toLowerCase());
    assert.deepEqual([...names].sort(), names);
    const types = db.prepare("SELECT COUNT(*) AS n FROM performers WHERE type IN ('Artist', 'Band')").get() as { n: number };
    // Other types of performer have to stay out, so the length is checked against a count of the
    // two listed types.
    assert.equal(v.artists.length, types.n);
    // Empty text differs from an absent member: it passes the shape as text and must not be
    // dropped.
    assert.ok(v.artists.some((a: J) => a.linkTikTok === ''), 'an empty TikTok link is sent as present');
  });
});

describe('bad input', () => {
  // A malformed id and an unknown one are told apart: 1.5 and 1e3 are refused with 400, while -3
  // and 0 are whole numbers, reach the lookup and give 404. The home call needs no Id but still
  // refuses a bad one, and a Method given twice counts as missing.
  const cases: [string, Record<string, unknown>, number, string][] = [
    ['no Method', {}, 400, 'missing_method'],
    ['an empty Method', { Method: '' }, 400, 'missing_method'],
    ['an unknown Method', { Method: 'GETVENUE' }, 400, 'unknown_method'],
    ['a Method in lower case', { Method: 'gethome' }, 400, 'unknown_method'],
    ['Method given twice', { Method: ['GETHOME', 'GETEVENT'] }, 400, 'missing_method'],
    ['a text Id', { Method: 'GETEVENT', Id: 'abc' }, 400, 'bad_id'],
    ['a fractional Id', { Method: 'GETEVENT', Id: '1.5' }, 400, 'bad_id'],
    ['an Id in exponent form', { Method: 'GETARTIST', Id: '1e3' }, 400, 'bad_id'],
    ['an empty Id', { Method: 'GETEVENT', Id: '' }, 400, 'bad_id'],
    ['an Id with SQL after it', { Method: 'GETEVENT', Id: '1 OR 1=1' }, 400, 'bad_id'],
    ['a non-integer Id on the home call', { Method: 'GETHOME', Id: 'x' }, 400, 'bad_id'],
    ['GETEVENT without Id', { Method: 'GETEVENT' }, 400, 'missing_id'],
    ['an unknown event', { Method: 'GETEVENT', Id: '99999', Data: '' }, 404, 'not_found'],
    ['a negative event id', { Method: 'GETEVENT', Id: '-3', Data: '' }, 404, 'not_found'],
    ['an unknown artist', { Method: 'GETARTIST', Id: '0', Data: '' }, 404, 'not_found'],
  ];
  for (const [label, query, status, code] of cases) {
    it(`answers ${label} with ${status} ${code}`, () => {
      // Bypasses `value`, which would fail on a status other than 200.
      const result = answer(db, query, TODAY);
      assert.equal(result.status, status);
      const error = (result.body as J).error;
      // The status is repeated inside the body, and the two must agree.
      assert.equal(error.status, status);
      assert.equal(error.code, code);
      assert.equal(typeof error.message, 'string');
      assert.ok(error.message.length > 10);
    });
  }

  it('keeps quoted text in a Method out of the database', () => {
    // The whole text is taken as a method name, which matches none, so the valid Id beside it
    // makes no difference.
    const result = answer(db, { Method: "GETEVENT'; DROP TABLE events; --", Id: '1' }, TODAY);
    assert.equal(result.status, 400);
    // Reading an event afterwards shows that the table still exists and holds its rows.
    assert.equal(value('GETEVENT', allEvents[0]).event.nameEng.length > 0, true);
  });
});
