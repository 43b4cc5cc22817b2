/**
 * What the event page shows, read from the GETEVENT body by the members' text forms. Nothing
 * here throws, whatever the body holds: an unformattable date or time reads "-".
 */
import { ArtistRecord, EventValue, imageUrl, isPresent, type MemberReader, displayText, jsonTextForm, readablePrice } from '@/backend/answers';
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
import { cutToSaneLength, kSaneDescriptionLength, kSaneLinkCount } from '@/dalto/sane_text';

/** The member's text form, as every page shows a JSON value ("null" when absent). */
const shown = (read: MemberReader<unknown>, body: unknown) => jsonTextForm(read.raw(body));

export type EventPlayer =
  | { kind: 'webview'; address: string }
  | { kind: 'youtube'; url: string }
  | undefined;

/** At most one player: Spotify, else SoundCloud, else YouTube. */
export function eventPlayer(body: unknown): EventPlayer {
  const { linkSpotify, linkSoundCloud, linkYouTubeVideo } = EventValue;
  if (isPresent(linkSpotify.raw(body))) return { kind: 'webview', address: getSpotifyEmbedLink(shown(linkSpotify, body)) };
  if (isPresent(linkSoundCloud.raw(body))) return { kind: 'webview', address: getSoundcloudEmbedLink(shown(linkSoundCloud, body)) };
  if (isPresent(linkYouTubeVideo.raw(body))) return { kind: 'youtube', url: shown(linkYouTubeVideo, body) };
  return undefined;
}

export function readEvent(body: unknown, loc: DTLocalizations) {
  const e = (read: MemberReader<unknown>) => shown(read, body);
  // What is read as words: nothing for a missing or unreadable member, never "null".
  const words = (read: MemberReader<unknown>) => displayText(read.raw(body));
  const pick = (en: MemberReader<unknown>, es: MemberReader<unknown>) => loc.getVariableText(words(en), words(es));
  const v = EventValue;
  const artist = v.artist(body);
  return {
    name: cutToSaneLength(pick(v.nameEng, v.nameEs)),
    nameDescription: cutToSaneLength(pick(v.nameDescriptionEng, v.nameDescriptionEs)),
    description: cutToSaneLength(pick(v.descriptionEng, v.descriptionEs), kSaneDescriptionLength),
    images: v.imageList(body) ?? [],
    date: orDash(() => getDate(e(v.startDate))),
    time: orDash(() => getTimeToHHSS(v.startTime(body))),
    location: words(v.locationName),
    eventType: pick(v.parentTagEng, v.parentTagEs),
    /** The text after the euro sign; "null" when there is no readable amount. */
    price: readablePrice(v.price.raw(body)) ?? 'null',
    locationImage: imageUrl(e(v.locationImage)),
    mapLink: e(v.locationMapLink),
    shareLink: e(v.locationShareLink),
    player: eventPlayer(body),
    moreInfo: isPresent(v.linkMoreInfo.raw(body)) ? splitMoreInfo(e(v.linkMoreInfo)).slice(0, kSaneLinkCount) : undefined,
    hasProfile: checkForProfile(jsonTextForm(ArtistRecord.type.raw(artist))),
    artistId: ArtistRecord.id(artist),
    links: {
      linkWebsite: e(v.linkWebsite),
      linkFacebook: e(v.linkFacebook),
      linkInstagram: e(v.linkInstagram),
      linkYouTube: e(v.linkYouTube),
      linkOther1: e(v.linkOther1),
      linkOther2: e(v.linkOther2),
    },
  };
}

export type EventViewData = ReturnType<typeof readEvent>;
