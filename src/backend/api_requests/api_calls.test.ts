/*
 * Checks the backend calls and the typed readers without a network. The calls run against a mocked
 * global `fetch`, and their full addresses are compared. The readers run on fixtures shaped like
 * the home, event and artist bodies, and the last group checks picture addresses. Nothing here
 * clears the response cache between tests, so each call test needs an address that no other test
 * has used.
 */
import { Settings } from '@/settings';

import {
  ArtistListItemValue,
  ArtistListValue,
  ArtistRecord,
  ArtistValue,
  ArtistsEventValue,
  DayValue,
  EventSummaryValue,
  EventValue,
  FeaturedEventValue,
  ArtistEventValue,
  GetCall,
  VLGetJsonCall,
  imageUrl,
  smallImageUrl,
} from './api_calls';

const endpoint = `${Settings.apiBaseUrl}/api/get/`;

describe('the calls', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    // A new mock for each test starts its call count at zero, which the checks for exactly one
    // call rely on. It offers just a status and a text body.
    fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{"value":{}}' }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    // Puts the real function back so the mock does not leak into later tests.
    global.fetch = realFetch;
  });

  it.each([
    ['home', () => GetCall.call(), `${endpoint}?Method=GETHOME`],
    ['event 17', () => VLGetJsonCall.call('GETEVENT', 17), `${endpoint}?Method=GETEVENT&Id=17&Data=`],
    ['artist 4', () => VLGetJsonCall.call('GETARTIST', 4), `${endpoint}?Method=GETARTIST&Id=4&Data=`],
    ['artists list', () => VLGetJsonCall.call('GETARTISTLIST'), `${endpoint}?Method=GETARTISTLIST&Id=0&Data=`],
  ])('%s asks the one endpoint with its parameters in order', async (_name, call, expected) => {
    const response = await call();
    expect(response.statusCode).toBe(200);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The address is compared as whole text, so a dropped or reordered parameter fails. For
    // GETARTISTLIST the omitted id goes out as `Id=0`, and the empty `Data` still keeps its place.
    expect(fetchMock.mock.calls[0][0]).toBe(expected);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: {} });
  });

  it('answers a repeated event call from the cache', async () => {
    // No other test asks for id 99. The first call must reach the mock and the second must not; a
    // reused id could leave the count at 0.
    await VLGetJsonCall.call('GETEVENT', 99);
    await VLGetJsonCall.call('GETEVENT', 99);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

/**
 * The gaps matter: the first day has no `dayImage`, the second has no events, and the featured
 * event has no `mediaPortrait`. Filling them in would break the rows that expect no value.
 */
const home = {
  value: {
    events: [
      { dayDate: '2024-07-05', events: [{ id: 1, nameEng: 'Jazz night', parentTagEng: 'Music', startTime: { hours: 21, minutes: 0 } }] },
      { dayDate: '2024-07-06', dayImage: 'day.jpg', events: [] },
    ],
    featureEvents: [{ id: 3, nameEs: 'Feria', mediaFeatured: 'wide.jpg', locationShortCode: 'logo.png' }],
    artistEvents: [{ originId: 8, nameEs: 'Los Ríos', startDate: '2024-07-09', mediaCover: 'rios.jpg' }],
  },
};

/**
 * `linkSpotify` is JSON null, not absent, and must still read as undefined. `price` stays a number
 * because its reader does no conversion.
 */
const event = {
  value: {
    event: { nameEng: 'Jazz night', price: 12, startTime: { hours: 9, minutes: 5 }, linkMoreInfo: 'a\r\nb', linkSpotify: null },
    artist: { id: 8, type: 'Band', nameEs: 'Los Ríos', linkInstagram: 'https://www.instagram.com/losrios/' },
    location: { image: 'sala.jpg', mapLink: '<iframe src="https://maps.test/embed"></iframe>', shareLink: 'https://maps.test/s' },
    imageList: ['a.jpg', 'b.jpg'],
  },
};

/**
 * `pastEvents` is empty while `imageList` is missing altogether, which the readers must keep
 * apart.
 */
const artist = {
  value: {
    artist: { id: 8, nameEng: 'The Rivers' },
    upcomingEvents: [{ id: 5, startDate: '2024-07-09', startTime: { hours: 20, minutes: 30 }, locationName: 'Sala Sol' }],
    pastEvents: [],
  },
};

describe('accessors', () => {
  // These reads run while the tests are being collected. Optional chaining lets a failed read
  // reach the table as undefined and fail its own rows, where a throw would stop the whole group.
  const day0 = GetCall.events(home)?.[0];
  const day1 = GetCall.events(home)?.[1];
  const summary = DayValue.events(day0)?.[0];

  it.each([
    ['GetCall.events', GetCall.events(home), home.value.events],
    ['GetCall.featureEvent', GetCall.featureEvent(home), home.value.featureEvents],
    ['GetCall.artistEvents', GetCall.artistEvents(home), home.value.artistEvents],
    ['day date', DayValue.dayDate(day0), '2024-07-05'],
    ['day without its picture', DayValue.dayImage(day0), undefined],
    ['events of a day without its picture', DayValue.events(day0)?.length, 1],
    ['events of an empty day', DayValue.events(day1), []],
    ['summary id', EventSummaryValue.id(summary), 1],
    ['summary category', EventSummaryValue.parentTagEng(summary), 'Music'],
    ['summary without Spotify', EventSummaryValue.linkSpotify(summary), undefined],
    ['summary start time', EventSummaryValue.startTime(summary), { hours: 21, minutes: 0 }],
    ['featured picture', FeaturedEventValue.mediaFeatured(GetCall.featureEvent(home)?.[0]), 'wide.jpg'],
    ['featured without portrait', FeaturedEventValue.mediaPortrait(GetCall.featureEvent(home)?.[0]), undefined],
    ['artist event id', ArtistEventValue.originId(GetCall.artistEvents(home)?.[0]), 8],
    ['event name', EventValue.nameEng(event), 'Jazz night'],
    ['event price as a number', EventValue.price(event), 12],
    ['event link that is null', EventValue.linkSpotify(event), undefined],
    ['event more-info text', EventValue.linkMoreInfo(event), 'a\r\nb'],
    ['event gallery', EventValue.imageList(event), ['a.jpg', 'b.jpg']],
    ['event map', EventValue.locationMapLink(event), '<iframe src="https://maps.test/embed"></iframe>'],
    ['artist of the event', ArtistRecord.type(EventValue.artist(event)), 'Band'],
    ['artist instagram', ArtistRecord.linkInstagram(EventValue.artist(event)), 'https://www.instagram.com/losrios/'],
    ['artist page artist', ArtistRecord.nameEng(ArtistValue.artist(artist)), 'The Rivers'],
    ['upcoming venue', ArtistsEventValue.locationName(ArtistValue.upcomingEvents(artist)?.[0]), 'Sala Sol'],
    ['no past events', ArtistValue.pastEvents(artist)?.[0], undefined],
    ['absent gallery', ArtistValue.imageList(artist), undefined],
    ['artists list', ArtistListItemValue.nameEng(ArtistListValue.artists({ value: { artists: [{ nameEng: 'X' }] } })?.[0]), 'X'],
  ])('%s', (_name, actual, expected) => {
    // Compares lists and objects by content, yet an empty list still differs from no value: the
    // second day gives [], the missing gallery undefined.
    expect(actual).toEqual(expected);
  });

  it.each([
    ['GetCall.events', GetCall.events],
    ['GetCall.featureEvent', GetCall.featureEvent],
    ['EventValue.nameEs', EventValue.nameEs],
    ['EventValue.startTime', EventValue.startTime],
    ['ArtistValue.upcomingEvents', ArtistValue.upcomingEvents],
  ])('%s reads no value from the absent body of a failed call', (_name, read) => {
    // List readers must also give undefined here, not [], so a page can tell a failed call from an
    // empty answer.
    expect(read(undefined)).toBeUndefined();
  });
});

describe('picture addresses', () => {
  it.each([
    [imageUrl('sala.jpg'), `${Settings.imageBaseUrl}/image/event/sala.jpg`],
    [smallImageUrl('cover.jpg'), `${Settings.imageBaseUrl}/image/event/sm_cover.jpg`],
  ])('%s', (actual, expected) => {
    // The `sm_` prefix joins the file name, not the folder: `cover.jpg` becomes
    // `/image/event/sm_cover.jpg`. Encoding leaves plain names like these unchanged.
    expect(actual).toBe(expected);
  });
});
