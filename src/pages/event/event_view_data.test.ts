import { DTLocalizations } from '@/dalto/internationalization';

import { hasEventRecord, readEvent } from './event_view_data';

const en = new DTLocalizations({ languageCode: 'en' });
const body = (event: Record<string, unknown>, artist?: unknown) => ({ value: { event, artist, location: {}, imageList: [] } });

describe('readEvent', () => {
  it.each([
    ['Spotify and SoundCloud → Spotify only', { linkSpotify: 'https://open.spotify.com/artist/x', linkSoundCloud: 'https://soundcloud.com/x' }, 'webview', /open\.spotify\.com\/embed\/artist\/x/],
    ['SoundCloud alone', { linkSoundCloud: 'https://soundcloud.com/x' }, 'webview', /w\.soundcloud\.com\/player\//],
    ['YouTube only without both', { linkYouTubeVideo: 'https://youtu.be/dQw4w9WgXcQ', linkSoundCloud: null }, 'youtube', /youtu\.be/],
    ['an empty Spotify text counts as present', { linkSpotify: '', linkYouTubeVideo: 'https://youtu.be/dQw4w9WgXcQ' }, 'webview', /utm_source=generator/],
  ])('%s', (_name, event, kind, address) => {
    const player = readEvent(body(event), en).player;
    expect(player?.kind).toBe(kind);
    expect(player?.kind === 'webview' ? player.address : player?.url).toMatch(address);
  });

  it('has no player without any of the three links', () => {
    expect(readEvent(body({ linkSpotify: null }), en).player).toBeUndefined();
  });

  it.each([
    ['Artist', true],
    ['Band', true],
    ['artist', false],
    ['DJ', false],
    [undefined, false],
  ])('artist type %j shows the profile button: %s', (type, shown) => {
    expect(readEvent(body({}, type === undefined ? undefined : { type, id: 3 }), en).hasProfile).toBe(shown);
  });

  it('reads a missing name description as "null" and a bad date or time as "-"', () => {
    const data = readEvent(body({ nameEng: 'Gig', startDate: 'soon', startTime: { hours: 'x' } }), en);
    expect(data.nameDescription).toBe('null');
    expect(data.date).toBe('-');
    expect(data.time).toBe('-');
    expect(data.name).toBe('Gig');
  });

  it('splits more information only at CR LF', () => {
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
    const absurd = { value: { event: { nameEng: { a: 1 }, price: [1], startTime: 'noon', linkMoreInfo: 5 }, imageList: 'x', location: 3, artist: [] } };
    expect(() => readEvent(absurd, en)).not.toThrow();
  });
});
