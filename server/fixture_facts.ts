/**
 * Ids of seeded records with particular properties, found by querying the database, so tests
 * name "an event with only a YouTube video" instead of a number that the seed may change.
 */
import type { Db } from './db';

/**
 * Both groups are filled by `fixtureFacts`, which runs one query per member, so each number is the
 * id of a row in the database. Single event ids come from events dated `today` or later, except
 * `yesterday`; single performer ids are the lowest that fit. A single lookup that finds nothing
 * throws, so a caller gets either the complete object or an error naming the missing kind of
 * record.
 */
export interface FixtureFacts {
  /** The local day the data are dated from ("YYYY-MM-DD"). */
  today: string;
  /** The `dayDate` of every day GETHOME sends, in order ("YYYY-MM-DDT00:00:00"). */
  dayDates: string[];
  events: {
    /** Every event id, by date and start time. */
    all: number[];
    /**
     * Only events from `today` on, while `all` also holds past ones. Empty when none is featured,
     * since the list queries do not throw.
     */
    featured: number[];
    /**
     * The earliest event dated before `today`; the query sets no lower limit on the date.
     */
    yesterday: number;
    today: number;
    spotifyAndSoundCloud: number;
    onlySoundCloud: number;
    /**
     * Needs a video and neither Spotify nor SoundCloud. The members just above and below compare
     * only those two services, so their events may have a video as well.
     */
    onlyYouTubeVideo: number;
    onlySpotify: number;
    noPlayer: number;
    /** `linkMoreInfo` holds two addresses joined by "\r\n". */
    moreInfoTwoLinks: number;
    moreInfoOneLink: number;
    /** The venue's `mapLink` is a whole iframe element. */
    iframeMap: number;
    /** The venue's `mapLink` is a bare embed address. */
    bareMap: number;
    /**
     * Looks at the English subtitle alone, whereas `withoutSubtitle` wants both languages NULL. An
     * event with only a Spanish subtitle fits neither.
     */
    withSubtitle: number;
    withoutSubtitle: number;
    priceNumber: number;
    priceText: number;
    noPrice: number;
    noGallery: number;
    oneImageGallery: number;
    /**
     * Three pictures or more, so an event with exactly two is in none of the three gallery
     * members.
     */
    manyImagesGallery: number;
    /** Performer of type "Artist" / "Band" (has a profile page). */
    byArtist: number;
    byBand: number;
    /** Performer of another type, for example "DJ" (no profile page). */
    byOtherPerformer: number;
    noPerformer: number;
    /** None of the six link buttons' members. */
    noLinks: number;
    /** All six link buttons' members. */
    allLinks: number;
    /** Venue name of 29 characters. */
    longVenueName: number;
    /** Venue name of exactly 20 characters. */
    venueName20: number;
  };
  artists: {
    /** The GETARTISTLIST order. */
    all: number[];
    /**
     * Has an upcoming event too, like `withoutPastEvents`, so the two differ only in their past.
     */
    withPastEvents: number;
    withoutPastEvents: number;
    /**
     * Has past events but none from `today` on; a performer with no events at all does not
     * qualify.
     */
    noUpcomingEvents: number;
    /** At least ten upcoming events. */
    manyUpcoming: number;
    spotifyAndSoundCloud: number;
    onlySpotify: number;
    onlySoundCloud: number;
    noMusic: number;
    withInstagram: number;
    withoutInstagram: number;
    withYouTubeVideo: number;
    noGallery: number;
    /** `linkTikTok` is present but the empty text. */
    emptyTikTok: number;
    /** A performer whose type is neither "Artist" nor "Band". */
    otherType: number;
  };
}


/**
 * `what` only words the error. `params` must follow the order of the "?" marks in `sql`, and the
 * query must return its id under the column name `id`.
 */
function one(db: Db, what: string, sql: string, ...params: unknown[]): number {
  const row = db.prepare(sql).get(...params) as { id: number } | undefined;
  // Failing here, with the kind of record named, is clearer than a test later asking the service
  // for an undefined id.
  if (row === undefined) throw new Error(`The seeded data hold no ${what}`);
  return row.id;
}

/**
 * Keeps the order of the query; no rows give an empty array, not an error.
 */
function ids(db: Db, sql: string, ...params: unknown[]): number[] {
  return (db.prepare(sql).all(...params) as { id: number }[]).map((r) => r.id);
}

/**
 * The final `e.id` settles ties between events that start at the same minute, so the same data
 * always give the same first row. It relies on the alias `e` for events.
 */
const EVENT_ORDER = 'ORDER BY e.start_date, e.start_hours, e.start_minutes, e.id';
/**
 * Column names, put into the SQL text itself because a "?" can stand for a value but not for a
 * column.
 */
const LINKS6 = ['link_website', 'link_facebook', 'link_instagram', 'link_youtube', 'link_other1', 'link_other2'];

export function fixtureFacts(db: Db, today: string, dayDates: string[]): FixtureFacts {
  // The LEFT JOINs keep events that have no venue or performer, which `noPerformer` needs. `today`
  // is bound first, for the date test, and `params` follow; the `today` member therefore binds it
  // twice, once for `>=` and once for its own `=`. The brackets keep a condition containing OR
  // from escaping the date test.
  const ev = (what: string, where: string, ...params: unknown[]) =>
    one(db, what, `SELECT e.id FROM events e LEFT JOIN venues v ON v.id = e.venue_id
      LEFT JOIN performers p ON p.id = e.performer_id
      WHERE e.start_date >= ? AND (${where}) ${EVENT_ORDER} LIMIT 1`, today, ...params);
  // Without the joins of `ev`, a condition here can use only columns of `e`. The caller passes
  // '1', which is true for every row.
  const pastOnly = (what: string, where: string) =>
    one(db, what, `SELECT e.id FROM events e WHERE e.start_date < ? AND (${where}) ${EVENT_ORDER} LIMIT 1`, today);
  // Builds a condition, not a result: `gallery('= 0')` gives a subquery counting the pictures of
  // the current `e`, followed by "= 0".
  const gallery = (cmp: string) =>
    `(SELECT COUNT(*) FROM event_images i WHERE i.event_id = e.id) ${cmp}`;
  const performer = (what: string, where: string, ...params: unknown[]) =>
    one(db, what, `SELECT p.id FROM performers p WHERE ${where} ORDER BY p.id LIMIT 1`, ...params);
  // Each use of this text or of `past` adds one "?", so a condition with both must be given
  // `today` twice. An event dated exactly `today` counts as upcoming, never as past.
  const upcoming = '(SELECT COUNT(*) FROM events x WHERE x.performer_id = p.id AND x.start_date >= ?)';
  const past = '(SELECT COUNT(*) FROM events x WHERE x.performer_id = p.id AND x.start_date < ?)';
  // The types that have a profile page. `NOT` in front negates the whole IN test, but a NULL type
  // satisfies neither form, so such a performer is never picked.
  const profile = "p.type IN ('Artist', 'Band')";

  // All queries run while this object is being built, and the first single lookup without a match
  // stops the rest.
  return {
    today,
    dayDates,
    events: {
      all: ids(db, `SELECT e.id FROM events e ${EVENT_ORDER}`),
      featured: ids(db, `SELECT e.id FROM events e WHERE e.featured = 1 AND e.start_date >= ? ${EVENT_ORDER}`, today),
      yesterday: pastOnly('event before today', '1'),
      today: ev('event today', 'e.start_date = ?', today),
      spotifyAndSoundCloud: ev('event with Spotify and SoundCloud', 'e.link_spotify IS NOT NULL AND e.link_soundcloud IS NOT NULL'),
      onlySoundCloud: ev('event with only SoundCloud', 'e.link_spotify IS NULL AND e.link_soundcloud IS NOT NULL'),
      onlyYouTubeVideo: ev(
        'event with only a YouTube video',
        'e.link_spotify IS NULL AND e.link_soundcloud IS NULL AND e.link_youtube_video IS NOT NULL',
      ),
      onlySpotify: ev('event with only Spotify', 'e.link_spotify IS NOT NULL AND e.link_soundcloud IS NULL'),
      noPlayer: ev(
        'event without a player',
        'e.link_spotify IS NULL AND e.link_soundcloud IS NULL AND e.link_youtube_video IS NULL',
      ),
      moreInfoTwoLinks: ev('event with two more-info links', "instr(e.link_more_info, char(13, 10)) > 0"),
      moreInfoOneLink: ev('event with one more-info link', "e.link_more_info IS NOT NULL AND instr(e.link_more_info, char(13, 10)) = 0"),
      iframeMap: ev('event at a venue with an iframe map', "v.map_link LIKE '<iframe%'"),
      bareMap: ev('event at a venue with a bare map address', "v.map_link LIKE 'https://%'"),
      withSubtitle: ev('event with a subtitle', 'e.subtitle_eng IS NOT NULL'),
      withoutSubtitle: ev('event without a subtitle', 'e.subtitle_eng IS NULL AND e.subtitle_es IS NULL'),
      priceNumber: ev('event with a number price', 'e.price_number IS NOT NULL'),
      priceText: ev('event with a text price', 'e.price_text IS NOT NULL'),
      noPrice: ev('event without a price', 'e.price_number IS NULL AND e.price_text IS NULL'),
      noGallery: ev('event without gallery', gallery('= 0')),
      oneImageGallery: ev('event with one gallery picture', gallery('= 1')),
      manyImagesGallery: ev('event with several gallery pictures', gallery('>= 3')),
      byArtist: ev('event by an Artist', "p.type = 'Artist'"),
      byBand: ev('event by a Band', "p.type = 'Band'"),
      byOtherPerformer: ev('event by a performer without profile', `p.id IS NOT NULL AND NOT ${profile}`),
      noPerformer: ev('event without performer', 'e.performer_id IS NULL'),
      noLinks: ev('event without link buttons', LINKS6.map((c) => `e.${c} IS NULL`).join(' AND ')),
      allLinks: ev('event with all link buttons', LINKS6.map((c) => `e.${c} IS NOT NULL`).join(' AND ')),
      longVenueName: ev('event at a venue with a 29-character name', 'length(v.name) = 29'),
      venueName20: ev('event at a venue with a 20-character name', 'length(v.name) = 20'),
    },
    artists: {
      all: ids(db, `SELECT p.id FROM performers p WHERE ${profile} ORDER BY p.name_eng COLLATE NOCASE, p.id`),
      withPastEvents: performer('artist with past events', `${profile} AND ${upcoming} > 0 AND ${past} > 0`, today, today),
      withoutPastEvents: performer('artist without past events', `${profile} AND ${upcoming} > 0 AND ${past} = 0`, today, today),
      noUpcomingEvents: performer('artist without upcoming events', `${profile} AND ${upcoming} = 0 AND ${past} > 0`, today, today),
      manyUpcoming: performer('artist with many upcoming events', `${profile} AND ${upcoming} >= 10`, today),
      spotifyAndSoundCloud: performer(
        'artist with Spotify and SoundCloud',
        `${profile} AND p.link_spotify IS NOT NULL AND p.link_soundcloud IS NOT NULL`,
      ),
      onlySpotify: performer('artist with only Spotify', `${profile} AND p.link_spotify IS NOT NULL AND p.link_soundcloud IS NULL`),
      onlySoundCloud: performer('artist with only SoundCloud', `${profile} AND p.link_spotify IS NULL AND p.link_soundcloud IS NOT NULL`),
      noMusic: performer('artist without music links', `${profile} AND p.link_spotify IS NULL AND p.link_soundcloud IS NULL`),
      withInstagram: performer('artist with Instagram', `${profile} AND p.link_instagram IS NOT NULL`),
      withoutInstagram: performer('artist without Instagram', `${profile} AND p.link_instagram IS NULL`),
      withYouTubeVideo: performer('artist with a YouTube video', `${profile} AND p.link_youtube_video IS NOT NULL`),
      noGallery: performer(
        'artist without gallery',
        `${profile} AND (SELECT COUNT(*) FROM performer_images i WHERE i.performer_id = p.id) = 0`,
      ),
      emptyTikTok: performer('artist with an empty TikTok link', `${profile} AND p.link_tiktok = ''`),
      otherType: performer('performer of another type', `NOT ${profile}`),
    },
  };
}
