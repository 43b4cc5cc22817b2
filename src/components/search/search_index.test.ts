/*
 * Pins down how texts are folded and matched, how the index is built, and how the list of recent
 * searches is kept, on small hand-written answers. One index is built while the module loads, for
 * a fixed moment and time zone, and the matching cases share it without changing it. The sliced
 * build is then compared with the one-piece build, so what is proved of the latter carries over.
 */
import { buildSearchIndex, buildSearchIndexSliced, foldForSearch, searchIndex } from './search_index';
import { withRecentSearch, recentSearchesFrom } from './recent_searches';

/**
 * Madrid is one hour ahead of UTC in December, so hour 11 in NOW is noon there; Date.UTC counts
 * months from zero, so month 11 is December.
 */
const CITY = 'Europe/Madrid';
/** 21 December 2026, 12:00 in the city. */
const NOW = Date.UTC(2026, 11, 21, 11) / 1000;

/**
 * The extras are spread last and replace the defaults. An event that names no venue is therefore
 * at Café Central, which the venue searches and counts below rely on.
 */
const event = (id: number, nameEng: string, extra: Record<string, unknown> = {}) => ({
  id,
  nameEng,
  nameEs: `${nameEng} (es)`,
  parentTagEng: 'Music',
  startTime: { hours: 21, minutes: 0 },
  locationName: 'Café Central',
  ...extra,
});

/**
 * Sala Norte appears only among the featured entries and Los Faros only in the artist strip, so a
 * hit on either shows which part of the answer was read.
 */
const home = {
  value: {
    events: [
      { dayDate: '2026-12-20T00:00:00', events: [event(1, 'Yesterday Jazz')] },
      {
        dayDate: '2026-12-21T00:00:00',
        events: [
          event(2, 'Lucía Marín Live', { nameDescriptionEng: 'Singer-songwriter' }),
          event(3, 'Jazz Night', { nameEs: 'Noche de jazz', locationName: 'The Old Customs House' }),
          event(4, 'Noche (a+b)* [x] \\d $ ^', { locationName: 'مقهى الليل' }),
          event(5, 'Fiesta 🎉 del año'),
        ],
      },
      { dayDate: '2026-12-22T00:00:00', events: [event(6, 'Quiz', { locationName: 'Café Central' })] },
    ],
    featureEvents: [{ id: 3, locationName: 'Sala Norte' }],
    artistEvents: [{ originId: 70, nameEs: 'Los Faros' }],
  },
};
const artistList = { value: { artists: [{ id: 11, nameEng: 'Lucía Marín' }, { id: 12, nameEng: 'Irene Vidal' }] } };

const index = buildSearchIndex(home, artistList, NOW, CITY);
/**
 * Ids come back in programme order, not by how well they match, so the expected lists are in that
 * order too.
 */
const ids = (query: string) => searchIndex(index, query).events.map(({ event: e }) => (e as { id: number }).id);

describe('foldForSearch', () => {
  // The tab and line feed fall outside the plain ASCII range, so that text takes the slower path,
  // where any blank becomes a space. The ligature needs the compatibility form of decomposition
  // (NFKD), which splits it into f and i.
  it.each([
    ['Lucía', 'lucia'],
    ['CAFÉ', 'cafe'],
    ['  Noche\tde\n jazz ', 'noche de jazz'],
    ['Ñandú', 'nandu'],
    ['ﬁesta', 'fiesta'],
  ])('%j reads %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('searchIndex', () => {
  // Every word must occur somewhere in the same event's joined texts, as a plain substring. "jazz
  // quiz" fails because events 3 and 6 hold one word each.
  it.each<[string, string, number[]]>([
    ['no accents for an accented name', 'lucia', [2]],
    ['any case', 'LUCÍA marín', [2]],
    ['the Spanish name', 'noche de jazz', [3]],
    ['words in any order', 'jazz night', [3]],
    ['the subtitle', 'songwriter', [2]],
    ['the venue, without its accent', 'cafe central', [2, 5, 6]],
    ['regex characters as plain text', '(a+b)*', [4]],
    ['a dot is only a dot', '.', []],
    ['a backslash class is only text', '\\d $', [4]],
    ['right-to-left text', 'الليل', [4]],
    ['an emoji', '🎉', [5]],
    ['a word that is nowhere', 'jazz quiz', []],
    ['blank', '   ', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('leaves out the days that are past in the city', () => {
    expect(ids('jazz')).toEqual([3]);
  });

  // Central counts 3 from events 2, 5 and 6; event 1 has the same venue, but its day is past.
  // Featured entries add 0, which creates the venue without raising its count.
  it('finds artists and venues by the same rule', () => {
    const results = searchIndex(index, 'lucia');
    expect(results.artists.map((a) => a.id)).toEqual([11]);
    expect(searchIndex(index, 'customs').venues.map((v) => v.name)).toEqual(['The Old Customs House']);
    // A venue only the featured slides name is still a venue.
    expect(searchIndex(index, 'norte').venues).toEqual([{ name: 'Sala Norte', events: 0, folded: 'sala norte' }]);
    expect(searchIndex(index, 'central').venues[0].events).toBe(3);
  });

  it("takes the strip's artists when the artists list is not in", () => {
    const offline = buildSearchIndex(home, undefined, NOW, CITY);
    expect(searchIndex(offline, 'faros').artists.map((a) => a.id)).toEqual([70]);
  });

  // The repeated word folds to a single distinct "jazz", so the long query still finds event 3.
  // With a limit of 1, the list stops growing while the count goes on to 3.
  it('answers a 10,000-character query with nothing, and counts what it leaves out', () => {
    expect(searchIndex(index, 'jazz '.repeat(2000)).events.map(({ event: e }) => (e as { id: number }).id)).toEqual([3]);
    expect(searchIndex(index, 'x'.repeat(10000)).eventCount).toBe(0);
    const few = searchIndex(index, 'cafe', 1);
    expect([few.events.length, few.eventCount]).toEqual([1, 3]);
  });

  // The last body holds a well-formed event under an unreadable date: the whole day is skipped
  // rather than the build failing.
  it('reads a body of any shape as no entries', () => {
    for (const body of [undefined, null, 7, 'text', { value: { events: 'x' } }, { value: { events: [{ dayDate: 'nonsense', events: [event(9, 'X')] }] } }]) {
      expect(buildSearchIndex(body, body, NOW, CITY).events).toEqual([]);
    }
  });
});

describe('buildSearchIndexSliced', () => {
  /** Three current days of 40 events, at two venues, and 60 artists: enough for several slices. */
  const big = {
    value: {
      events: [21, 22, 23].map((d) => ({
        dayDate: `2026-12-${d}T00:00:00`,
        events: Array.from({ length: 40 }, (_, i) => event(d * 100 + i, `Night ${d}-${i}`, { locationName: i % 2 ? 'Sala Norte' : 'Café Central' })),
      })),
      featureEvents: [{ id: 1, locationName: 'Teatro Sur' }],
      artistEvents: [],
    },
  };
  // Each id and name pair is distinct, because the build drops repeats and the length of 60 is
  // checked below.
  const artists = { value: { artists: Array.from({ length: 60 }, (_, i) => ({ id: i, nameEng: `Artist ${i}` })) } };

  // Even the body of no shape pauses once, since the build yields before it puts the venues
  // together.
  it.each<[string, unknown, unknown]>([
    ['a large programme', big, artists],
    ['the small one, with the strip for want of a list', home, undefined],
    ['a body of no shape', 'text', 7],
  ])('builds the same index as one build, pausing between slices: %s', async (_case, homeBody, artistBody) => {
    let pauses = 0;
    const slicer = { pause: () => ((pauses += 1), Promise.resolve()) };
    const sliced = await buildSearchIndexSliced(homeBody, artistBody, NOW, CITY, slicer);
    expect(sliced).toEqual(buildSearchIndex(homeBody, artistBody, NOW, CITY));
    expect(pauses).toBeGreaterThanOrEqual(1);
  });

  // With five entries to a step, this build pauses 40 times: 3 for the days, 24 for the events, 12
  // for the artists and 1 before the venues.
  it('gives the browser a turn within the events and the artists of a large programme', async () => {
    const order: string[] = [];
    const slicer = { pause: () => (order.push('pause'), Promise.resolve()) };
    const build = buildSearchIndexSliced(big, artists, NOW, CITY, slicer);
    // Until the build has run all its slices, the index is not there.
    let done = false;
    void build.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    const index = await build;
    expect(index.events).toHaveLength(120);
    expect(index.artists).toHaveLength(60);
    // 120 events and 60 artists, a pause after every 25 entries and one at the end.
    expect(order.length).toBeGreaterThanOrEqual(7);
  });
});

describe('recent searches', () => {
  it.each<[string, string[], string, string[]]>([
    ['puts the newest first', ['a'], 'b', ['b', 'a']],
    ['moves a repeat to the top', ['a', 'b'], 'b', ['b', 'a']],
    ['keeps no blank search', ['a'], '   ', ['a']],
    ['keeps ten at most', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['cuts a long one', [], 'y'.repeat(500), ['y'.repeat(100)]],
  ])('%s', (_case, list, query, expected) => {
    expect(withRecentSearch(list, query)).toEqual(expected);
  });

  // The last text is a valid array, but its number, null and empty string are each filtered out.
  it.each([undefined, 'not json', '{"a":1}', '[1, null, ""]'])('reads %j as no searches', (text) => {
    expect(recentSearchesFrom(text)).toEqual([]);
  });
});
