/** What the artist page shows, read from the GETARTIST body by the members' text forms. */
import { ArtistRecord, ArtistValue, isPresent, type MemberReader, displayText, jsonTextForm } from '@/backend/answers';
import type { DTLocalizations } from '@/dalto/internationalization';
import { cutToSaneLength, kSaneDescriptionLength } from '@/dalto/sane_text';

/**
 * Turns the raw answer into the values the page draws, depending on nothing but the body and the
 * language of `loc`. Sections that may be absent come back as undefined or as an empty list, which
 * the view tests before drawing them.
 */
export function readArtist(body: unknown, loc: DTLocalizations) {
  const artist = ArtistValue.artist(body);
  const r = ArtistRecord;
  // Gives a text whether or not the member is there, so the result does not tell if a link exists.
  // Where that matters, `present` is asked separately.
  const a = (read: MemberReader<unknown>) => jsonTextForm(read.raw(artist));
  // Words: nothing for a missing or unreadable member, never "null".
  const pick = (en: MemberReader<unknown>, es: MemberReader<unknown>) => loc.getVariableText(displayText(en.raw(artist)), displayText(es.raw(artist)));
  // With a Spotify link and a null SoundCloud one, `bothMusicLinks` is false and the page offers
  // no switch.
  const present = (read: MemberReader<unknown>) => isPresent(read.raw(artist));
  return {
    name: cutToSaneLength(pick(r.nameEng, r.nameEs)),
    nameDescription: cutToSaneLength(pick(r.nameDescriptionEng, r.nameDescriptionEs)),
    description: cutToSaneLength(pick(r.descriptionEng, r.descriptionEs), kSaneDescriptionLength),
    images: ArtistValue.imageList(body) ?? [],
    linkSpotify: a(r.linkSpotify),
    linkSoundCloud: a(r.linkSoundCloud),
    bothMusicLinks: present(r.linkSpotify) && present(r.linkSoundCloud),
    linkInstagram: present(r.linkInstagram) ? a(r.linkInstagram) : undefined,
    linkYouTubeVideo: present(r.linkYouTubeVideo) ? a(r.linkYouTubeVideo) : undefined,
    // A missing or malformed list shows as an empty one.
    upcomingEvents: ArtistValue.upcomingEvents(body) ?? [],
    pastEvents: ArtistValue.pastEvents.raw(body),
    links: {
      linkWebsite: a(r.linkWebsite),
      linkFacebook: a(r.linkFacebook),
      linkInstagram: a(r.linkInstagram),
      linkYouTube: a(r.linkYouTube),
      linkOther1: a(r.linkOther1),
      linkOther2: a(r.linkOther2),
    },
  };
}

/**
 * Derived from the returned object, so a field added there appears here by itself.
 */
export type ArtistViewData = ReturnType<typeof readArtist>;
