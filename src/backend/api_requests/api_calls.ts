/**
 * The backend's four read-only calls and typed readers for the members the pages show.
 * Every read goes through `getJsonField`, so an absent body or member reads as no value.
 */
import { Settings } from '@/settings';

import { ApiManager, type ApiCallResponse } from './api_manager';
import { getJsonField } from './get_json_field';
import { kApiPath, kHomeParams } from './request_url';

/** The one endpoint every call goes to. */
export function apiEndpoint(): string {
  return `${Settings.apiBaseUrl}${kApiPath}`;
}

/**
 * The one place a picture's address is built: the image store, "/image/event/", then the file
 * name as one path segment, encoded, so that no name (slashes, "?", "#", "%") reaches another
 * path or query of the store. A name of dots alone would be read as a folder: it stands as "$",
 * like a missing name. A value that is not a text reads in its text form ("null" when absent).
 */
export function imageUrl(fileName: unknown): string {
  const name = textOf(fileName) ?? 'null';
  return `${Settings.imageBaseUrl}/image/event/${encodeURIComponent(name === '.' || name === '..' ? '$' : name)}`;
}

/** The small variant of a cover picture. */
export function smallImageUrl(fileName: unknown): string {
  return imageUrl(`sm_${textOf(fileName) ?? 'null'}`);
}

/** A text member; a number or boolean is read in its text form, anything else is no value. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * A member's reader: the member in the type the app uses it as, and through `raw` the member as
 * the body holds it (any JSON value; undefined when absent), for pages that show its text form or
 * test whether it is present.
 */
export type MemberReader<T> = ((json: unknown) => T) & { raw(json: unknown): unknown };

function reader<T>(path: string, convert: (value: unknown) => T, isForList = false): MemberReader<T> {
  return Object.assign((json: unknown) => convert(getJsonField(json, path, isForList)), {
    raw: (json: unknown) => getJsonField(json, path),
  });
}

const text = (path: string) => reader(path, textOf);
const int = (path: string) => reader(path, intOf);
/** A list member; a single value that is not a list reads as a list of it. */
const list = (path: string) => reader(path, listOf, true);
/** A member that must be a list: anything else reads as no value. */
const strictList = (path: string) => reader(path, listOf);
const raw = (path: string) => reader(path, (value) => value);

/** "Present": the member exists and is not JSON null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export const GetCall = {
  callName: 'Get',

  args: () => ({ callName: GetCall.callName, apiUrl: apiEndpoint(), headers: {}, params: { ...kHomeParams } }),

  /** `refresh` asks past the response cache (a user's retry) and replaces the cached answer. */
  call(options: { refresh?: boolean } = {}): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({ ...GetCall.args(), refresh: options.refresh });
  },

  /** The answer already in, if any. */
  cached: (): ApiCallResponse | undefined => ApiManager.instance.cachedAnswer(GetCall.args()),

  /** The home value itself (an object when the answer can be shown). */
  value: raw('$.value'),
  /** The days, in the order to show. */
  events: list('$.value.events'),
  featureEvent: list('$.value.featureEvents'),
  artistEvents: list('$.value.artistEvents'),
};

export const VLGetJsonCall = {
  callName: 'VLGetJson',

  /**
   * GETEVENT, GETARTIST or GETARTISTLIST; the parameters go in the order Method, Id, Data.
   * `refresh` asks past the response cache (a user's retry) and replaces the cached answer.
   */
  call(method: string, pId = 0, options: { refresh?: boolean } = {}): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({ ...VLGetJsonCall.args(method, pId), refresh: options.refresh });
  },

  args: (method: string, pId = 0) => ({
    callName: VLGetJsonCall.callName,
    apiUrl: apiEndpoint(),
    headers: {},
    params: { Method: method, Id: pId, Data: '' },
  }),

  /** The answer already in, if any. */
  cached: (method: string, pId = 0): ApiCallResponse | undefined => ApiManager.instance.cachedAnswer(VLGetJsonCall.args(method, pId)),
};

/** A day of the home value (an item of `GetCall.events`). */
export const DayValue = {
  dayDate: text('$.dayDate'),
  dayImage: text('$.dayImage'),
  events: list('$.events'),
};

/** An event summary (an item of a day's `events`). */
export const EventSummaryValue = {
  id: int('$.id'),
  nameEng: text('$.nameEng'),
  nameEs: text('$.nameEs'),
  nameDescriptionEng: text('$.nameDescriptionEng'),
  nameDescriptionEs: text('$.nameDescriptionEs'),
  parentTagEng: text('$.parentTagEng'),
  startTime: raw('$.startTime'),
  locationName: text('$.locationName'),
  mediaCover: text('$.mediaCover'),
  linkSpotify: text('$.linkSpotify'),
};

/** A start time as the backend writes it: {hours, minutes}. */
export const StartTimeValue = {
  hours: raw('$.hours'),
  minutes: raw('$.minutes'),
};

/** A featured event (an item of `GetCall.featureEvent`). */
export const FeaturedEventValue = {
  id: int('$.id'),
  nameEs: text('$.nameEs'),
  locationName: text('$.locationName'),
  startDate: text('$.startDate'),
  mediaFeatured: text('$.mediaFeatured'),
  mediaPortrait: text('$.mediaPortrait'),
  locationShortCode: text('$.locationShortCode'),
};

/** An upcoming performance of the home page's artists strip. */
export const ArtistEventValue = {
  originId: int('$.originId'),
  nameEs: text('$.nameEs'),
  startDate: text('$.startDate'),
  mediaCover: text('$.mediaCover'),
};

/** Members of the event call's body (`$.value.event`, `.artist`, `.location`, `.imageList`). */
export const EventValue = {
  event: raw('$.value.event'),
  artist: raw('$.value.artist'),
  imageList: list('$.value.imageList'),

  nameEng: text('$.value.event.nameEng'),
  nameEs: text('$.value.event.nameEs'),
  nameDescriptionEng: text('$.value.event.nameDescriptionEng'),
  nameDescriptionEs: text('$.value.event.nameDescriptionEs'),
  descriptionEng: text('$.value.event.descriptionEng'),
  descriptionEs: text('$.value.event.descriptionEs'),
  startDate: text('$.value.event.startDate'),
  startTime: raw('$.value.event.startTime'),
  locationName: text('$.value.event.locationName'),
  parentTagEng: text('$.value.event.parentTagEng'),
  parentTagEs: text('$.value.event.parentTagEs'),
  /** Text or number; pages show its text form. */
  price: raw('$.value.event.price'),
  linkSpotify: text('$.value.event.linkSpotify'),
  linkSoundCloud: text('$.value.event.linkSoundCloud'),
  linkYouTubeVideo: text('$.value.event.linkYouTubeVideo'),
  linkMoreInfo: text('$.value.event.linkMoreInfo'),
  linkWebsite: text('$.value.event.linkWebsite'),
  linkFacebook: text('$.value.event.linkFacebook'),
  linkInstagram: text('$.value.event.linkInstagram'),
  linkYouTube: text('$.value.event.linkYouTube'),
  linkOther1: text('$.value.event.linkOther1'),
  linkOther2: text('$.value.event.linkOther2'),

  locationImage: text('$.value.location.image'),
  locationMapLink: text('$.value.location.mapLink'),
  locationShareLink: text('$.value.location.shareLink'),
};

/** Members of an artist record, read from the record itself (`EventValue.artist(body)`, …). */
export const ArtistRecord = {
  id: int('$.id'),
  type: text('$.type'),
  nameEng: text('$.nameEng'),
  nameEs: text('$.nameEs'),
  nameDescriptionEng: text('$.nameDescriptionEng'),
  nameDescriptionEs: text('$.nameDescriptionEs'),
  descriptionEng: text('$.descriptionEng'),
  descriptionEs: text('$.descriptionEs'),
  linkSpotify: text('$.linkSpotify'),
  linkSoundCloud: text('$.linkSoundCloud'),
  linkInstagram: text('$.linkInstagram'),
  linkYouTubeVideo: text('$.linkYouTubeVideo'),
  linkWebsite: text('$.linkWebsite'),
  linkFacebook: text('$.linkFacebook'),
  linkYouTube: text('$.linkYouTube'),
  linkOther1: text('$.linkOther1'),
  linkOther2: text('$.linkOther2'),
};

/** Members of the artist call's body. */
export const ArtistValue = {
  artist: raw('$.value.artist'),
  upcomingEvents: strictList('$.value.upcomingEvents'),
  pastEvents: list('$.value.pastEvents'),
  imageList: list('$.value.imageList'),
};

/** An item of an artist's `upcomingEvents` or `pastEvents`. */
export const ArtistsEventValue = {
  id: int('$.id'),
  startDate: text('$.startDate'),
  startTime: raw('$.startTime'),
  locationName: text('$.locationName'),
};

/** Members of the artists-list call's body and its items. */
export const ArtistListValue = {
  artists: strictList('$.value.artists'),
};

export const ArtistListItemValue = {
  id: int('$.id'),
  nameEng: text('$.nameEng'),
  linkSpotify: text('$.linkSpotify'),
  linkSoundCloud: text('$.linkSoundCloud'),
  linkYouTube: text('$.linkYouTube'),
  linkTikTok: text('$.linkTikTok'),
};
