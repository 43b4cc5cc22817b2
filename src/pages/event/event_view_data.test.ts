/*
 * Checks how the raw JSON body of the event call turns into what the event page shows. The tests
 * build small bodies around an event record, pass them with a real localisation object to the
 * readers, and compare the resulting fields; nothing is mocked or rendered. The first group covers
 * player choice, profile button, link splitting and malformed input, the second the text shown for
 * missing members, the third the limits on very long answers. Some rows run the artist page's
 * reader too, so both pages keep the same rules.
 */
import { DTLocalizations } from '@/dalto/internationalization';

import { readArtist } from '@/pages/artist/artist_view_data';

import { hasEventRecord } from '@/backend/state/hooks';

import { readEvent } from './event_view_data';

const en = new DTLocalizations({ languageCode: 'en' });
/**
 * The artist sits beside the event inside `value`, not within it, which is where the reader looks
 * for it.
 */
const body = (event: Record<string, unknown>, artist?: unknown) => ({ value: { event, artist, location: {}, imageList: [] } });

describe('readEvent', () => {
  // Rows follow the order of choice: Spotify wins over SoundCloud, and a null SoundCloud link
  // counts as absent, so the reader goes on to YouTube.
  it.each([
    ['Spotify and SoundCloud → Spotify only', { linkSpotify: 'https://open.spotify.com/artist/x', linkSoundCloud: 'https://soundcloud.com/x' }, 'webview', /open\.spotify\.com\/embed\/artist\/x/],
    ['SoundCloud alone', { linkSoundCloud: 'https://soundcloud.com/x' }, 'webview', /w\.soundcloud\.com\/player\//],
    ['YouTube only without both', { linkYouTubeVideo: 'https://youtu.be/dQw4w9WgXcQ', linkSoundCloud: null }, 'youtube', /youtu\.be/],
    ['an empty Spotify text counts as present', { linkSpotify: '', linkYouTubeVideo: 'https://youtu.be/dQw4w9WgXcQ' }, 'webview', /utm_source=generator/],
  ])('%s', (_name, event, kind, address) => {
    // The two player kinds keep their target under different names, `address` or `url`, so the
    // kind decides which one is matched.
    const player = readEvent(body(event), en).player;
    expect(player?.kind).toBe(kind);
    expect(player?.kind === 'webview' ? player.address : player?.url).toMatch(address);
  });

  it('has no player without any of the three links', () => {
    expect(readEvent(body({ linkSpotify: null }), en).player).toBeUndefined();
  });

  // The comparison is case-sensitive: "Artist" passes and "artist" does not. The undefined row
  // leaves the artist out altogether.
  it.each([
    ['Artist', true],
    ['Band', true],
    ['artist', false],
    ['DJ', false],
    [undefined, false],
  ])('artist type %j shows the profile button: %s', (type, shown) => {
    expect(readEvent(body({}, type === undefined ? undefined : { type, id: 3 }), en).hasProfile).toBe(shown);
  });

  it('reads a missing name description as nothing and a bad date or time as "-"', () => {
    const data = readEvent(body({ nameEng: 'Gig', startDate: 'soon', startTime: { hours: 'x' } }), en);
    expect(data.nameDescription).toBe('');
    expect(data.date).toBe('-');
    expect(data.time).toBe('-');
    expect(data.name).toBe('Gig');
  });

  it('splits more information only at CR LF', () => {
    // A lone LF stays inside one entry, so the second body yields a single item holding both
    // addresses.
    expect(readEvent(body({ linkMoreInfo: 'https://a.example\r\nhttps://b.example' }), en).moreInfo).toHaveLength(2);
    expect(readEvent(body({ linkMoreInfo: 'https://a.example\nhttps://b.example' }), en).moreInfo).toHaveLength(1);
    expect(readEvent(body({}), en).moreInfo).toBeUndefined();
  });

  it.each([
    ['no body', undefined, false],
    ['a body without value', { error: 'x' }, false],
    ['an event that is a text', { value: { event: 'x' } }, false],
    ['an event that is a list', { value: { event: [] } }, false],
    ['an event record', { value: { event: {} } }, true],
  ])('hasEventRecord: %s', (_name, b, expected) => {
    expect(hasEventRecord(b)).toBe(expected);
  });

  it('never throws on absurd member types', () => {
    // Each member here has a type the reader doesn't expect; only the absence of an exception is
    // checked, not the values.
    const absurd = { value: { event: { nameEng: { a: 1 }, price: [1], startTime: 'noon', linkMoreInfo: 5 }, imageList: 'x', location: 3, artist: [] } };
    expect(() => readEvent(absurd, en)).not.toThrow();
  });
});

describe('what the event and artist pages show for a missing or unreadable member', () => {
  const es = new DTLocalizations({ languageCode: 'es' });
  const withEvent = (event: Record<string, unknown>) => ({ value: { event, location: {}, imageList: [] } });

  it.each([
    ['a missing name', {}, ''],
    ['a null name', { nameEng: null, nameEs: null }, ''],
    ['a name that is a record', { nameEng: { text: 'x' }, nameEs: ['x'] }, ''],
    ['a name', { nameEng: 'Jazz night', nameEs: 'Noche de jazz' }, 'Jazz night'],
  ])('%s shows as %j', (_name, event, shown) => {
    expect(readEvent(withEvent(event), en).name).toBe(shown);
  });

  // `as const` keeps the field names as literal types, so they can index the reader's result.
  it.each([
    ['nameDescription', { nameDescriptionEng: null }],
    ['location', { locationName: null }],
    ['location', { locationName: { name: 'Sala' } }],
    ['eventType', { parentTagEs: null }],
    ['description', { descriptionEs: [1, 2] }],
  ] as const)('%s of %j shows nothing', (field, event) => {
    expect(readEvent(withEvent(event), es)[field]).toBe('');
  });

  // The string "null" marks an unreadable amount. Negative numbers give it, while 0 is a real
  // price; a range such as "10-15" is kept as text, and outer spaces are trimmed.
  it.each([
    [-5, 'null'],
    ['-5', 'null'],
    ['NaN', 'null'],
    ['Infinity', 'null'],
    ['', 'null'],
    ['  ', 'null'],
    [null, 'null'],
    [undefined, 'null'],
    [{ amount: 5 }, 'null'],
    [true, 'null'],
    [-0.5, 'null'],
    [0, '0'],
    [7.5, '7.5'],
    ['10', '10'],
    ['10-15', '10-15'],
    [' 12 (door) ', '12 (door)'],
  ])('a price of %j shows as %j (no price row for "null")', (price, shown) => {
    expect(readEvent(withEvent({ price }), en).price).toBe(shown);
  });

  it.each([
    ['a missing artist name', { artist: {} }],
    ['a null artist name', { artist: { nameEng: null, nameDescriptionEng: null, descriptionEng: null } }],
  ])('%s shows nothing', (_name, value) => {
    const artist = readArtist({ value }, en);
    expect([artist.name, artist.nameDescription, artist.description]).toEqual(['', '', '']);
  });
});

describe('how much of a long answer the pages show', () => {
  const lines = Array.from({ length: 50_000 }, (_, i) => `https://example.test/more/${i}`);
  // 25 characters repeated 200,000 times make 5,000,000.
  const description = 'A long evening of music. '.repeat(200_000);

  it('lists the first 50 more-information links, in order', () => {
    const data = readEvent(body({ linkMoreInfo: lines.join('\r\n') }), en);
    expect(data.moreInfo).toEqual(lines.slice(0, 50));
  });

  // Each read is wrapped in a function so that it runs inside its test, not while the table is
  // built.
  it.each([
    ['the event', () => readEvent(body({ descriptionEng: description }), en).description],
    ['the artist', () => readArtist({ value: { artist: { descriptionEng: description } } }, en).description],
    ['the event, in one word', () => readEvent(body({ descriptionEng: 'x'.repeat(5_000_000) }), en).description],
  ])('cuts a five-megabyte description of %s with "…"', (_name, read) => {
    const shown = read();
    // 4000 kept characters plus one for the ellipsis. The one-word row shows that the cut needs no
    // space to fall on.
    expect(shown.length).toBe(4001);
    expect(shown.endsWith('…')).toBe(true);
    expect(description.startsWith(shown.slice(0, 100)) || shown.startsWith('xxxx')).toBe(true);
  });

  it('shows a description of a few paragraphs whole', () => {
    // 100 × 25 = 2500 characters, under the 4000 limit, so the text must come back unchanged,
    // trailing space included.
    const text = 'A long evening of music. '.repeat(100);
    expect(readEvent(body({ descriptionEng: text }), en).description).toBe(text);
  });
});
