/**
 * What the event page shows, read from the GETEVENT body by the members' text forms. Nothing
 * here throws, whatever the body holds: an unformattable date or time reads "-".
 */
import { EventValue, ArtistRecord } from '@/backend/api_requests/api_calls';
import { getJsonField, jsonTextForm } from '@/backend/api_requests/get_json_field';
import {
  checkForProfile,
  getDate,
  getSoundcloudEmbedLink,
  getSpotifyEmbedLink,
  getTimeToHHSS,
  orDash,
  splitMoreInfo,
} from '@/dalto/custom_functions';
import type { DTLocalizations } from '@/dalto/internationalization';
import { cutToSaneLength } from '@/dalto/sane_text';
import { Settings } from '@/settings';

/** A record the page can show: the body's `value.event` is an object. */
export function hasEventRecord(body: unknown): boolean {
  const event = EventValue.event(body);
  return event !== null && typeof event === 'object' && !Array.isArray(event);
}

/** "Present": the member exists and is not JSON null. */
function present(body: unknown, path: string): boolean {
  const value = getJsonField(body, path);
  return value !== undefined && value !== null;
}

const text = (body: unknown, path: string) => jsonTextForm(getJsonField(body, path));

export type EventPlayer =
  | { kind: 'webview'; address: string }
  | { kind: 'youtube'; url: string }
  | undefined;

/** At most one player: Spotify, else SoundCloud, else YouTube. */
export function eventPlayer(body: unknown): EventPlayer {
  const base = '$.value.event.';
  if (present(body, `${base}linkSpotify`)) return { kind: 'webview', address: getSpotifyEmbedLink(text(body, `${base}linkSpotify`)) };
  if (present(body, `${base}linkSoundCloud`)) {
    return { kind: 'webview', address: getSoundcloudEmbedLink(text(body, `${base}linkSoundCloud`)) };
  }
  if (present(body, `${base}linkYouTubeVideo`)) return { kind: 'youtube', url: text(body, `${base}linkYouTubeVideo`) };
  return undefined;
}

export function readEvent(body: unknown, loc: DTLocalizations) {
  const e = (member: string) => text(body, `$.value.event.${member}`);
  const pick = (member: string) => loc.getVariableText(e(`${member}Eng`), e(`${member}Es`));
  const imageList = EventValue.imageList(body) ?? [];
  const artist = EventValue.artist(body);
  return {
    name: cutToSaneLength(pick('name')),
    nameDescription: cutToSaneLength(pick('nameDescription')),
    description: pick('description'),
    images: imageList,
    date: orDash(() => getDate(e('startDate'))),
    time: orDash(() => getTimeToHHSS(getJsonField(body, '$.value.event.startTime'))),
    location: e('locationName'),
    eventType: pick('parentTag'),
    price: e('price'),
    locationImage: `${Settings.imageBaseUrl}/image/event/${text(body, '$.value.location.image')}`,
    mapLink: text(body, '$.value.location.mapLink'),
    shareLink: text(body, '$.value.location.shareLink'),
    player: eventPlayer(body),
    moreInfo: present(body, '$.value.event.linkMoreInfo') ? splitMoreInfo(e('linkMoreInfo')) : undefined,
    hasProfile: checkForProfile(jsonTextForm(getJsonField(body, '$.value.artist.type'))),
    artistId: ArtistRecord.id(artist),
    links: {
      linkWebsite: e('linkWebsite'),
      linkFacebook: e('linkFacebook'),
      linkInstagram: e('linkInstagram'),
      linkYouTube: e('linkYouTube'),
      linkOther1: e('linkOther1'),
      linkOther2: e('linkOther2'),
    },
  };
}

export type EventViewData = ReturnType<typeof readEvent>;
