/** What the artist page shows, read from the GETARTIST body by the members' text forms. */
import { ArtistValue } from '@/backend/api_requests/api_calls';
import { getJsonField, jsonTextForm } from '@/backend/api_requests/get_json_field';
import type { DTLocalizations } from '@/dalto/internationalization';
import { cutToSaneLength } from '@/dalto/sane_text';

/** A record the page can show: `value.artist` is an object. */
export function hasArtistRecord(body: unknown): boolean {
  const artist = ArtistValue.artist(body);
  return artist !== null && typeof artist === 'object' && !Array.isArray(artist);
}

/** "Present": the member exists and is not JSON null. */
export function presentIn(record: unknown) {
  return (member: string) => {
    const value = getJsonField(record, `$.${member}`);
    return value !== undefined && value !== null;
  };
}

export function readArtist(body: unknown, loc: DTLocalizations) {
  const a = (member: string) => jsonTextForm(getJsonField(body, `$.value.artist.${member}`));
  const pick = (member: string) => loc.getVariableText(a(`${member}Eng`), a(`${member}Es`));
  const present = presentIn(ArtistValue.artist(body));
  const upcoming = getJsonField(body, '$.value.upcomingEvents');
  return {
    name: cutToSaneLength(pick('name')),
    nameDescription: cutToSaneLength(pick('nameDescription')),
    description: pick('description'),
    images: ArtistValue.imageList(body) ?? [],
    linkSpotify: a('linkSpotify'),
    linkSoundCloud: a('linkSoundCloud'),
    bothMusicLinks: present('linkSpotify') && present('linkSoundCloud'),
    linkInstagram: present('linkInstagram') ? a('linkInstagram') : undefined,
    linkYouTubeVideo: present('linkYouTubeVideo') ? a('linkYouTubeVideo') : undefined,
    // A missing or malformed list shows as an empty one.
    upcomingEvents: Array.isArray(upcoming) ? upcoming : [],
    pastEvents: getJsonField(body, '$.value.pastEvents'),
    links: {
      linkWebsite: a('linkWebsite'),
      linkFacebook: a('linkFacebook'),
      linkInstagram: a('linkInstagram'),
      linkYouTube: a('linkYouTube'),
      linkOther1: a('linkOther1'),
      linkOther2: a('linkOther2'),
    },
  };
}

export type ArtistViewData = ReturnType<typeof readArtist>;
