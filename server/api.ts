/**
 * The four read-only calls of GET /api/get/. Each answer is `{ value }` with exactly the members
 * the app reads; members without a value are left out rather than sent as null.
 */
import type { Db } from './db';
import { addDays, dateText, isoDay, weekdayName } from './seed/dates';

/**
 * One list serves the type, the runtime check and the error texts. A name added here also needs a
 * case in answerQuery, whose switch has no default.
 */
export const METHODS = ['GETHOME', 'GETEVENT', 'GETARTIST', 'GETARTISTLIST'] as const;
export type Method = (typeof METHODS)[number];

/**
 * checkQuery returns either this or a CheckedQuery, and callers tell them apart by the presence of
 * `status`, so CheckedQuery must not gain a member of that name.
 */
export interface ApiAnswer {
  status: number;
  body: unknown;
}

type Row = Record<string, unknown>;
type Json = Record<string, unknown>;

/** Copies the non-null columns to their JSON member names, in the order given. */
function members(row: Row, names: [string, string][]): Json {
  const out: Json = {};
  for (const [member, column] of names) {
    const value = row[column];
    // Only null and undefined are dropped; 0, false and an empty string are copied. A misspelled
    // column reads as undefined, so its member goes missing without an error.
    if (value !== null && value !== undefined) out[member] = value;
  }
  return out;
}

function time(row: Row): Json {
  return { hours: row.start_hours, minutes: row.start_minutes };
}

function fail(status: number, code: string, message: string): ApiAnswer {
  return { status, body: { error: { status, code, message } } };
}

/**
 * With at most 15 digits the number stays below 2^53, so Number() converts it exactly. Text such
 * as "1.5", "+3" or "" does not match.
 */
const ID_PATTERN = /^-?\d{1,15}$/;

/** A query that names a known method and, if any, a usable id. */
export interface CheckedQuery {
  method: Method;
  id: number | null;
}

/** Checks the query: the call it names, or the error answer for it. */
export function checkQuery(query: Record<string, unknown>): CheckedQuery | ApiAnswer {
  const method = query.Method;
  // A Method given twice can arrive as an array, which is answered like an absent one.
  if (typeof method !== 'string' || method === '') {
    return fail(400, 'missing_method', `The query needs one Method, one of ${METHODS.join(', ')}.`);
  }
  if (!(METHODS as readonly string[]).includes(method)) {
    // Only the first 40 characters of the unknown name are echoed, which bounds the size of the
    // answer.
    return fail(400, 'unknown_method', `Unknown Method "${method.slice(0, 40)}"; expected one of ${METHODS.join(', ')}.`);
  }
  const rawId = query.Id;
  let id: number | null = null;
  // An absent Id is fine here, since only some calls need one. An Id that is present must be well
  // formed even for calls that ignore it: GETHOME with "Id=x" or "Id=" gets 400.
  if (rawId !== undefined) {
    if (typeof rawId !== 'string' || !ID_PATTERN.test(rawId)) {
      return fail(400, 'bad_id', 'Id must be a whole number, for example Id=17.');
    }
    id = Number(rawId);
  }
  return { method: method as Method, id };
}

/** Answers a checked query; `today` is the local day ("YYYY-MM-DD") that splits past from coming. */
export function answerQuery(db: Db, { method, id }: CheckedQuery, today: string): ApiAnswer {
  switch (method) {
    case 'GETHOME':
      return { status: 200, body: { value: homeValue(db, today) } };
    case 'GETARTISTLIST':
      return { status: 200, body: { value: artistListValue(db) } };
    case 'GETEVENT':
    case 'GETARTIST': {
      // Compares with null instead of testing for falsy, so Id=0 counts as given and goes on to
      // the lookup.
      if (id === null) return fail(400, 'missing_id', `${method} needs an Id, for example Id=17.`);
      const value = method === 'GETEVENT' ? eventValue(db, id) : artistValue(db, id, today);
      if (value === undefined) {
        return fail(404, 'not_found', `No ${method === 'GETEVENT' ? 'event' : 'artist'} with Id ${id}.`);
      }
      return { status: 200, body: { value } };
    }
  }
}

/** Checks the query and answers it. */
export function answer(db: Db, query: Record<string, unknown>, today: string): ApiAnswer {
  const checked = checkQuery(query);
  return 'status' in checked ? checked : answerQuery(db, checked, today);
}

/** The method and id a query names, for the request log; null when they are unusable. */
export function describeQuery(query: Record<string, unknown>): { method: string; id: number | null } {
  // Unlike checkQuery this never refuses: "NOPE" is returned as it came, and a bad id becomes
  // null. Valid ids go through the same pattern, so the log and the answer agree on the number.
  const method = typeof query.Method === 'string' ? query.Method : '';
  const id = typeof query.Id === 'string' && ID_PATTERN.test(query.Id) ? Number(query.Id) : null;
  return { method, id };
}

/**
 * Pairs of JSON member and column; the order here is the order in the answer.
 */
const SUMMARY: [string, string][] = [
  ['id', 'id'],
  ['nameEng', 'name_eng'],
  ['nameEs', 'name_es'],
  ['nameDescriptionEng', 'subtitle_eng'],
  ['nameDescriptionEs', 'subtitle_es'],
  ['parentTagEng', 'parent_tag_eng'],
];

/**
 * Builds three independent lists. The day list starts yesterday, while the featured events and the
 * artist tiles start today, so an event of the day before can appear only in the first.
 */
export function homeValue(db: Db, today: string): Json {
  // Yesterday stays in the list: the app itself hides days that are over.
  const from = isoDay(addDays(parseDay(today), -1));
  // Dates are compared as text, which works because "YYYY-MM-DD" sorts like the calendar. The
  // grouping below depends on this ORDER BY.
  const rows = db
    .prepare(
      `SELECT e.*, v.name AS venue_name FROM events e JOIN venues v ON v.id = e.venue_id
       WHERE e.start_date >= ? ORDER BY e.start_date, e.start_hours, e.start_minutes, e.id`,
    )
    .all(from) as Row[];
  const dayImages = new Map(
    (db.prepare('SELECT day, file FROM day_images').all() as { day: string; file: string }[]).map((r) => [r.day, r.file]),
  );
  const days: Json[] = [];
  let current: Json | undefined;
  for (const row of rows) {
    const day = row.start_date as string;
    // A new group opens whenever the date differs from the previous row's: rows of 06-10, 06-10
    // and 06-11 give two days with two events and one. A date without events gets no entry.
    if (current === undefined || current.day !== day) {
      current = { day, dayName: weekdayName(day), dayDate: dateText(day), dayImage: dayImages.get(day), events: [] };
      if (current.dayImage === undefined) delete current.dayImage;
      days.push(current);
    }
    (current.events as Json[]).push({
      ...members(row, SUMMARY),
      startTime: time(row),
      ...members(row, [['locationName', 'venue_name'], ['mediaCover', 'cover'], ['linkSpotify', 'link_spotify']]),
    });
  }
  // `day` served only as the grouping key. It can go only after the loop, which compares against
  // it.
  for (const day of days) delete day.day;

  const featured = db
    .prepare(
      `SELECT e.id, e.name_es, e.start_date, e.featured_image, e.portrait_image, v.name AS venue_name, v.short_code
       FROM events e JOIN venues v ON v.id = e.venue_id
       WHERE e.featured = 1 AND e.start_date >= ? ORDER BY e.start_date, e.start_hours, e.start_minutes, e.id`,
    )
    .all(today) as Row[];
  const featureEvents = featured.map((row) => ({
    id: row.id,
    nameEs: row.name_es,
    locationName: row.venue_name,
    startDate: dateText(row.start_date as string),
    mediaFeatured: row.featured_image,
    mediaPortrait: row.portrait_image,
    locationShortCode: row.short_code,
  }));

  // One tile per artist or band: their next performance, soonest first.
  const next = db
    .prepare(
      `SELECT p.id AS origin_id, p.name_es, p.cover, MIN(e.start_date || printf(' %02d:%02d', e.start_hours, e.start_minutes)) AS next
       FROM events e JOIN performers p ON p.id = e.performer_id
       WHERE e.start_date >= ? AND p.type IN ('Artist', 'Band')
       GROUP BY p.id ORDER BY next, p.id LIMIT 16`,
    )
    .all(today) as Row[];
  // `next` is text such as "2025-06-12 20:30", the performer's earliest start from today on. Zero
  // padding makes text order equal time order, and the first ten characters are the date.
  const artistEvents = next.map((row) => ({
    originId: row.origin_id,
    nameEs: row.name_es,
    startDate: dateText((row.next as string).slice(0, 10)),
    mediaCover: row.cover,
  }));

  return { events: days, featureEvents, artistEvents };
}

const EVENT: [string, string][] = [
  ['nameEng', 'name_eng'],
  ['nameEs', 'name_es'],
  ['nameDescriptionEng', 'subtitle_eng'],
  ['nameDescriptionEs', 'subtitle_es'],
  ['descriptionEng', 'description_eng'],
  ['descriptionEs', 'description_es'],
];
/**
 * `price` is no plain column but the alias computed in eventValue's query, so these pairs fit only
 * rows selected there.
 */
const EVENT_LINKS: [string, string][] = [
  ['parentTagEng', 'parent_tag_eng'],
  ['parentTagEs', 'parent_tag_es'],
  ['price', 'price'],
  ['linkSpotify', 'link_spotify'],
  ['linkSoundCloud', 'link_soundcloud'],
  ['linkYouTubeVideo', 'link_youtube_video'],
  ['linkMoreInfo', 'link_more_info'],
  ['linkWebsite', 'link_website'],
  ['linkFacebook', 'link_facebook'],
  ['linkInstagram', 'link_instagram'],
  ['linkYouTube', 'link_youtube'],
  ['linkOther1', 'link_other1'],
  ['linkOther2', 'link_other2'],
];
const ARTIST: [string, string][] = [
  ['id', 'id'],
  ['type', 'type'],
  ['nameEng', 'name_eng'],
  ['nameEs', 'name_es'],
  ['nameDescriptionEng', 'subtitle_eng'],
  ['nameDescriptionEs', 'subtitle_es'],
  ['descriptionEng', 'description_eng'],
  ['descriptionEs', 'description_es'],
  ['linkSpotify', 'link_spotify'],
  ['linkSoundCloud', 'link_soundcloud'],
  ['linkInstagram', 'link_instagram'],
  ['linkYouTubeVideo', 'link_youtube_video'],
  ['linkWebsite', 'link_website'],
  ['linkFacebook', 'link_facebook'],
  ['linkYouTube', 'link_youtube'],
  ['linkOther1', 'link_other1'],
  ['linkOther2', 'link_other2'],
];

/**
 * Shared by eventValue and artistValue, so an artist looks the same in both answers. It does not
 * filter by type, unlike the artist list.
 */
function artistRecord(db: Db, id: number): Json | undefined {
  const row = db.prepare('SELECT * FROM performers WHERE id = ?').get(id) as Row | undefined;
  return row === undefined ? undefined : members(row, ARTIST);
}

/**
 * Gives undefined when there is no such event, which answerQuery turns into a 404. The price
 * prefers the number over the text, and COALESCE skips only NULL, so a price_number of 0 still
 * wins.
 */
export function eventValue(db: Db, id: number): Json | undefined {
  const row = db
    .prepare(
      `SELECT e.*, COALESCE(e.price_number, e.price_text) AS price, v.name AS venue_name, v.image AS venue_image,
         v.map_link, v.share_link
       FROM events e JOIN venues v ON v.id = e.venue_id WHERE e.id = ?`,
    )
    .get(id) as Row | undefined;
  if (row === undefined) return undefined;
  const event = {
    ...members(row, EVENT),
    startDate: dateText(row.start_date as string),
    startTime: time(row),
    locationName: row.venue_name,
    ...members(row, EVENT_LINKS),
  };
  const imageList = (db.prepare('SELECT file FROM event_images WHERE event_id = ? ORDER BY position').all(id) as Row[]).map(
    (r) => r.file,
  );
  // The `artist` member is left out both when the event names no performer and when that performer
  // has no row.
  const artist = row.performer_id === null ? undefined : artistRecord(db, row.performer_id as number);
  return {
    event,
    ...(artist === undefined ? {} : { artist }),
    location: { image: row.venue_image, mapLink: row.map_link, shareLink: row.share_link },
    imageList,
  };
}

export function artistValue(db: Db, id: number, today: string): Json | undefined {
  const artist = artistRecord(db, id);
  if (artist === undefined) return undefined;
  // `where` and `order` are pasted into the SQL, so they must stay literals from this function.
  // Each `where` needs exactly one placeholder, because the query binds the id and then today.
  // Only dates are compared: an event at 10:00 today counts as upcoming until the day ends.
  const list = (where: string, order: string) =>
    (
      db
        .prepare(
          `SELECT e.id, e.start_date, e.start_hours, e.start_minutes, v.name AS venue_name
           FROM events e JOIN venues v ON v.id = e.venue_id
           WHERE e.performer_id = ? AND ${where}
           ORDER BY e.start_date ${order}, e.start_hours ${order}, e.start_minutes ${order}, e.id ${order}`,
        )
        .all(id, today) as Row[]
    ).map((row) => ({
      id: row.id,
      startDate: dateText(row.start_date as string),
      startTime: time(row),
      locationName: row.venue_name,
    }));
  const imageList = (
    db.prepare('SELECT file FROM performer_images WHERE performer_id = ? ORDER BY position').all(id) as Row[]
  ).map((r) => r.file);
  return {
    artist,
    // Coming performances soonest first; past ones most recent first.
    upcomingEvents: list('e.start_date >= ?', 'ASC'),
    pastEvents: list('e.start_date < ?', 'DESC'),
    imageList,
  };
}

/**
 * NOCASE ignores case for ASCII letters only, and the id settles equal names so that the order is
 * stable.
 */
export function artistListValue(db: Db): Json {
  const rows = db
    .prepare(
      `SELECT id, name_eng, link_spotify, link_soundcloud, link_youtube, link_tiktok FROM performers
       WHERE type IN ('Artist', 'Band') ORDER BY name_eng COLLATE NOCASE, id`,
    )
    .all() as Row[];
  return {
    artists: rows.map((row) =>
      members(row, [
        ['id', 'id'],
        ['nameEng', 'name_eng'],
        ['linkSpotify', 'link_spotify'],
        ['linkSoundCloud', 'link_soundcloud'],
        ['linkYouTube', 'link_youtube'],
        ['linkTikTok', 'link_tiktok'],
      ]),
    ),
  };
}

/**
 * Gives local midnight. Passing the text straight to Date would mean midnight UTC, which is still
 * the previous day west of Greenwich. Months count from 0, so "2025-06-10" becomes (2025, 5, 10).
 * The text is not validated: "2025-02-30" rolls over to 2 March.
 */
export function parseDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}
