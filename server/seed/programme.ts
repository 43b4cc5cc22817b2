/**
 * Builds the sample programme for the centre of Corvena, dated relative to a given day:
 * events from yesterday to three weeks ahead. Pure: the same day and seed give the same data.
 */
import { randomFrom } from '../images/draw';
import type { Palette } from '../images/draw';
import {
  CATEGORY_ES,
  IFRAME_MAP_VENUE,
  PAST_ONLY_ARTIST,
  PERFORMERS,
  RESIDENT_BAND,
  RETURNING_ARTISTS,
  SOCIAL_EVENTS,
  STAGE_SHOWS,
  VENUES,
  type Category,
  type PerformerType,
} from './catalogue';
import { addDays, isoDay } from './dates';

/**
 * The first day is a special case: daySlots gives this offset a fixed list of events, and the
 * venue choice in buildProgramme adds 14 so that a negative offset still yields a valid index.
 */
export const FIRST_OFFSET = -1;
/**
 * Inclusive: the loop in buildProgramme runs from -1 to 21, which is 23 days, and skipping the
 * four quiet ones leaves 19 with events.
 */
export const LAST_OFFSET = 21;
/** Day offsets without any event, so some calendar days are missing from the home list. */
const QUIET_OFFSETS = new Set([5, 11, 17, 19]);

/**
 * Null means the link is absent. The member names double as SQL parameter names, because
 * writeProgramme spreads this object into the rows it inserts, so a member renamed here must be
 * renamed in those statements too.
 */
export interface Links {
  spotify: string | null;
  soundcloud: string | null;
  youtubeVideo: string | null;
  instagram: string | null;
  website: string | null;
  facebook: string | null;
  youtube: string | null;
  other1: string | null;
  other2: string | null;
}

export interface VenueRow {
  id: number;
  name: string;
  /**
   * Holds the logo's file name, the same value as `logo`, and not the code from the catalogue; the
   * venue insert stores this member and does not name `logo`.
   */
  shortCode: string;
  image: string;
  logo: string;
  /**
   * Either a bare embed address or, for one venue, a whole iframe element, so a reader has to
   * handle both forms.
   */
  mapLink: string;
  shareLink: string;
}

export interface PerformerRow {
  id: number;
  type: PerformerType;
  nameEng: string;
  nameEs: string;
  subtitleEng: string;
  subtitleEs: string;
  descriptionEng: string;
  descriptionEs: string;
  cover: string;
  links: Links;
  tiktok: string | null;
  gallery: string[];
}

export interface EventRow {
  id: number;
  nameEng: string;
  nameEs: string;
  subtitleEng: string | null;
  subtitleEs: string | null;
  descriptionEng: string;
  descriptionEs: string;
  category: Category;
  categoryEs: string;
  /** Local day, "YYYY-MM-DD". */
  date: string;
  hours: number;
  minutes: number;
  venueId: number;
  /**
   * Null for an event built from a show in the catalogue, which has no performer.
   */
  performerId: number | null;
  /**
   * At most one of priceNumber and priceText is set, and on every fourth event both are null. Zero
   * is a real value here, distinct from null: index 4 gives priceKind 0 and picks entry 4 of the
   * list, which is 0.
   */
  priceNumber: number | null;
  priceText: string | null;
  cover: string;
  featured: boolean;
  featuredImage: string | null;
  portraitImage: string | null;
  links: Links;
  moreInfo: string | null;
  gallery: string[];
}

export interface PictureJob {
  /**
   * The name does two jobs in writePictures: it is the file written and, without a leading "sm_",
   * the text the drawing is seeded with.
   */
  file: string;
  width: number;
  height: number;
  kind: 'poster' | 'logo';
  palette: Palette;
}

export interface Programme {
  today: string;
  venues: VenueRow[];
  performers: PerformerRow[];
  events: EventRow[];
  dayImages: { day: string; file: string }[];
  pictures: PictureJob[];
}

/**
 * Shared by all events, so eventLinks copies it before setting anything; writing to it directly
 * would leak one event's links into the next.
 */
const NO_LINKS: Links = {
  spotify: null, soundcloud: null, youtubeVideo: null, instagram: null, website: null,
  facebook: null, youtube: null, other1: null, other2: null,
};

const PALETTE: Record<Category, Palette> = {
  Music: 'music',
  'Comedy & Performing Arts': 'comedy',
  'Social & Networking': 'social',
};

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the first replace
 * drops the marks, so "Café del Mar 2" becomes "cafedelmar2". Without that step the "é" would
 * vanish altogether. Different names can give the same result, since spaces and punctuation go and
 * only 24 characters are kept.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);
}

/**
 * Uses exactly `length` draws from the shared generator, so adding, removing or moving a call
 * changes every random choice made after it.
 */
function token(random: () => number, length: number, alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[Math.floor(random() * alphabet.length)];
  return out;
}

/**
 * The address takes the longitude before the latitude, the reverse of the parameter order. The
 * name is encoded because it sits inside the address.
 */
function mapEmbed(lat: number, lng: number, name: string): string {
  return (
    'https://www.google.com/maps/embed?pb=!1m18!1m12!1m3!1d1200!2d' + lng + '!3d' + lat +
    '!2m3!1f0!2f0!3f0!3m2!1i1024!2i768!4f13.1!3m3!1m2!1s0x0%3A0x0!2s' + encodeURIComponent(name) +
    '!5e0!3m2!1sen!2ses!4v1718000000000'
  );
}

/**
 * Ids are the position in the catalogue plus one, so reordering VENUES renumbers the venues. Each
 * venue also queues two pictures in the caller's list and spends 17 random draws on its share
 * link.
 */
function buildVenues(random: () => number, pictures: PictureJob[]): VenueRow[] {
  return VENUES.map((spec, index) => {
    const embed = mapEmbed(spec.lat, spec.lng, spec.name);
    const mapLink =
      spec.code === IFRAME_MAP_VENUE
        ? `<iframe src="${embed}" width="600" height="450" style="border:0;" allowfullscreen="" loading="lazy" referrerpolicy="no-referrer-when-downgrade"></iframe>`
        : embed;
    const image = `venue_${spec.code}.png`;
    const logo = `logo_${spec.code}.png`;
    pictures.push({ file: image, width: 400, height: 300, kind: 'poster', palette: 'venue' });
    pictures.push({ file: logo, width: 300, height: 200, kind: 'logo', palette: 'venue' });
    return {
      id: index + 1,
      name: spec.name,
      shortCode: logo,
      image,
      logo,
      mapLink,
      shareLink: `https://maps.app.goo.gl/${token(random, 17)}`,
    };
  });
}

/**
 * Works like buildVenues: ids follow catalogue order from 1, and the cover, its small variant and
 * the gallery are queued in the caller's list. The links vary by remainders of a running number,
 * so the performers cover many combinations of present and absent links.
 */
function buildPerformers(random: () => number, pictures: PictureJob[]): PerformerRow[] {
  let profileIndex = 0;
  return PERFORMERS.map((spec, index) => {
    const id = index + 1;
    const handle = slug(spec.name);
    const profile = spec.type === 'Artist' || spec.type === 'Band';
    // Artists and bands are numbered among themselves, so the link cycles run evenly over them
    // wherever DJs and comedians stand in the catalogue; the others use their catalogue position.
    // The second artist or band gets 1: Spotify but no SoundCloud, a video, and three gallery
    // pictures.
    const i = profile ? profileIndex++ : index;
    // Music links cycle: both, Spotify only, SoundCloud only, none.
    const music = i % 4;
    const links: Links = {
      spotify: music === 0 || music === 1 ? `https://open.spotify.com/artist/${token(random, 22)}` : null,
      soundcloud:
        music === 0 || music === 2
          ? `https://soundcloud.com/${handle}` + (i % 3 === 0 ? '?utm_source=clipboard&utm_medium=text&utm_campaign=social_sharing' : '')
          : null,
      youtubeVideo: i % 3 === 1 ? `https://www.youtube.com/watch?v=${token(random, 11)}` : null,
      instagram: i % 4 === 3 ? null : `https://www.instagram.com/${handle}/`,
      website: i % 2 === 0 ? `https://www.${handle}.example` : null,
      facebook: i % 3 === 0 ? `https://www.facebook.com/${handle}` : null,
      youtube: i % 3 !== 2 ? `https://www.youtube.com/@${handle}` : null,
      other1: i % 5 === 0 ? `https://${handle}.bandcamp.com` : null,
      other2: i % 5 === 1 ? `https://linktr.ee/${handle}` : null,
    };
    const cover = `ar_${id}_cover.png`;
    pictures.push({ file: cover, width: 480, height: 270, kind: 'poster', palette: 'artist' });
    pictures.push({ file: `sm_${cover}`, width: 200, height: 112, kind: 'poster', palette: 'artist' });
    // A remainder of 2 gives an empty gallery, so that case is present in the data as well.
    const gallerySize = [2, 3, 0, 1, 4][i % 5];
    const gallery = Array.from({ length: gallerySize }, (_, n) => `ar_${id}_g${n + 1}.png`);
    for (const file of gallery) pictures.push({ file, width: 480, height: 320, kind: 'poster', palette: 'artist' });
    // The English and Spanish words for the description. Only "banda" is feminine, which is why
    // the Spanish text below switches its article and participle for the type Band.
    const kind = { Artist: ['artist', 'artista'], Band: ['band', 'banda'], DJ: ['DJ', 'DJ'], Comedian: ['comedian', 'cómico'] }[spec.type];
    return {
      id,
      type: spec.type,
      nameEng: spec.name,
      nameEs: spec.nameEs ?? spec.name,
      subtitleEng: spec.genreEng,
      subtitleEs: spec.genreEs,
      descriptionEng:
        `${spec.name} is a Corvena ${kind[0]} known for ${spec.genreEng.toLowerCase()}. ` +
        'Regular nights in the old town, festival stages across Galicia and a loyal crowd that sings along.',
      descriptionEs:
        `${spec.nameEs ?? spec.name} es ${spec.type === 'Band' ? 'una' : 'un'} ${kind[1]} de Corvena ${spec.type === 'Band' ? 'conocida' : 'conocido'} por ${spec.genreEs.toLowerCase()}. ` +
        'Noches habituales en el casco antiguo, escenarios de festivales por Galicia y un público fiel que canta cada tema.',
      cover,
      links,
      tiktok: i === 4 ? '' : i % 2 === 1 ? `https://www.tiktok.com/@${handle}` : null,
      gallery,
    };
  });
}

/**
 * Each slot made by daySlots has either a performer or a show, never both and never neither. The
 * title and description code relies on this when it asserts that one is present.
 */
interface Slot {
  category: Category;
  performer: PerformerRow | null;
  show?: { eng: string; es: string; descEng: string; descEs: string };
  hours: number;
  minutes: number;
}

/**
 * A DJ has a single title; for the others the event's index picks one of four, so index 5 gives
 * "An Evening with".
 */
function musicTitle(p: PerformerRow, n: number): [string, string] {
  if (p.type === 'DJ') return [`${p.nameEng}: Late Session`, `${p.nameEs}: sesión de madrugada`];
  const titles: [string, string][] = [
    [`${p.nameEng} Live`, `${p.nameEs} en directo`],
    [`An Evening with ${p.nameEng}`, `Una noche con ${p.nameEs}`],
    [`${p.nameEng} – Sunset Session`, `${p.nameEs} – Sesión al atardecer`],
    [`${p.nameEng} in Concert`, `${p.nameEs} en concierto`],
  ];
  return titles[n % titles.length];
}

/** The events of one day, before ids and links are given. */
function daySlots(offset: number, weekday: number, random: () => number, cast: Cast, counter: { n: number }): Slot[] {
  const slots: Slot[] = [];
  const music = (performer: PerformerRow, hours: number, minutes = 0) =>
    slots.push({ category: 'Music', performer, hours, minutes });
  // One counter serves all the lists and carries on from day to day, so the cast rotates instead
  // of starting over each day. With the counter at 7, a list of five gives item 2 and the counter
  // moves to 8. An empty list would give undefined.
  const pick = <T>(list: T[]) => list[counter.n++ % list.length];

  if (offset === FIRST_OFFSET) {
    // The hour is worked out before the slot is added, so the acts start at 20:30, 21:30 and so
    // on. It stays below 24 only while there are at most four names in all.
    for (const name of [...RETURNING_ARTISTS, PAST_ONLY_ARTIST]) music(cast.byName(name), 20 + slots.length, 30);
    slots.push({ category: 'Comedy & Performing Arts', performer: pick(cast.comedians), hours: 21, minutes: 0 });
    slots.push({ category: 'Social & Networking', performer: null, show: pick(SOCIAL_EVENTS), hours: 19, minutes: 0 });
    return slots;
  }
  if (offset % 2 === 0) music(cast.byName(RESIDENT_BAND), 22, 0);
  // getDay counts from Sunday as 0, so these are Friday and Saturday.
  const weekend = weekday === 5 || weekday === 6;
  // Two or three acts on a weekday, three or four at the weekend. They start at 19:00, 20:30,
  // 21:15 and 22:45 in turn.
  const musicCount = 1 + (weekend ? 2 : 1) + (random() < 0.4 ? 1 : 0);
  for (let i = 0; i < musicCount; i++) music(pick(cast.musicians), 19 + i, [0, 30, 15, 45][i % 4]);
  // At the weekend the random draw is skipped, so the weekday of `today` also shifts the draws
  // that follow.
  if (weekend || random() < 0.5) music(pick(cast.djs), 23, 30);
  // Today always gets a stage event. The draw comes first in the condition, so it is spent on that
  // day too.
  if (random() < 0.6 || offset === 0) {
    const performer = random() < 0.5 ? pick(cast.comedians) : null;
    slots.push({
      category: 'Comedy & Performing Arts',
      performer,
      show: performer ? undefined : pick(STAGE_SHOWS),
      hours: 20,
      minutes: 30,
    });
  }
  // Today gets two social events without a draw, at 18:00 and 19:00 unless one is the breakfast;
  // other days have one with a chance of 0.7.
  const socials = offset === 0 ? 2 : random() < 0.7 ? 1 : 0;
  for (let i = 0; i < socials; i++) {
    const show = pick(SOCIAL_EVENTS);
    const breakfast = show.eng.startsWith('Founders');
    slots.push({ category: 'Social & Networking', performer: null, show, hours: breakfast ? 9 : 18 + i, minutes: breakfast ? 5 : 0 });
  }
  // The slots are in the order they were added, not by time: the resident band's 22:00 concert
  // comes first on even offsets. Event ids and the choice of featured events follow this order.
  return slots;
}

interface Cast {
  byName(name: string): PerformerRow;
  musicians: PerformerRow[];
  djs: PerformerRow[];
  comedians: PerformerRow[];
}

/**
 * Splits the performers into the lists that daySlots rotates through. The resident band and the
 * past-only artist are left out of the musicians, so they appear there only where daySlots asks
 * for them by name. An unknown name throws, which stops the build when the catalogue's constants
 * and its performers disagree.
 */
function castOf(performers: PerformerRow[]): Cast {
  const byName = (name: string) => {
    const found = performers.find((p) => p.nameEng === name);
    if (!found) throw new Error(`No performer named ${name}`);
    return found;
  };
  const special = new Set([RESIDENT_BAND, PAST_ONLY_ARTIST]);
  return {
    byName,
    musicians: performers.filter((p) => (p.type === 'Artist' || p.type === 'Band') && !special.has(p.nameEng)),
    djs: performers.filter((p) => p.type === 'DJ'),
    comedians: performers.filter((p) => p.type === 'Comedian'),
  };
}

/**
 * Players are given to music events only, buttons to all categories. The two cycles have lengths 5
 * and 4, so their combinations repeat after 20 indexes: a music event with index 6 has player 1
 * and buttons 2, that is SoundCloud with a website and Instagram.
 */
function eventLinks(index: number, slot: Slot, random: () => number): Links {
  const handle = slot.performer ? slug(slot.performer.nameEng) : slug(slot.show?.eng ?? 'event');
  const links: Links = { ...NO_LINKS };
  if (slot.category === 'Music') {
    // Players cycle: Spotify and SoundCloud, only SoundCloud, only a YouTube video, only Spotify, none.
    const player = index % 5;
    if (player === 0 || player === 3) links.spotify = `https://open.spotify.com/artist/${token(random, 22)}`;
    if (player === 0 || player === 1) links.soundcloud = `https://soundcloud.com/${handle}`;
    if (player === 2) links.youtubeVideo = `https://www.youtube.com/watch?v=${token(random, 11)}`;
  }
  // Link buttons cycle: all six, none, website and Instagram, Facebook, YouTube and one other.
  const buttons = index % 4;
  if (buttons === 0 || buttons === 2) links.website = `https://www.${handle}.example/events`;
  if (buttons === 0 || buttons === 3) links.facebook = `https://www.facebook.com/events/${token(random, 15, '0123456789')}`;
  if (buttons === 0 || buttons === 2) links.instagram = `https://www.instagram.com/${handle}/`;
  if (buttons === 0 || buttons === 3) links.youtube = `https://www.youtube.com/@${handle}`;
  if (buttons === 0 || buttons === 3) links.other1 = `https://www.eventbrite.example/e/${handle}-${token(random, 8, '0123456789')}`;
  if (buttons === 0) links.other2 = `https://linktr.ee/${handle}`;
  return links;
}

/**
 * Venues, performers and events draw from one generator in this order, so reordering these steps
 * changes the data for a given seed. The events come last because they need venue ids and the
 * cast.
 */
export function buildProgramme(today: Date, seed = 1): Programme {
  const random = randomFrom(seed);
  const pictures: PictureJob[] = [];
  const venues = buildVenues(random, pictures);
  const performers = buildPerformers(random, pictures);
  const cast = castOf(performers);
  const events: EventRow[] = [];
  const dayImages: { day: string; file: string }[] = [];
  const counter = { n: 0 };

  for (let offset = FIRST_OFFSET; offset <= LAST_OFFSET; offset++) {
    // A quiet day is left out before anything is drawn or queued, so it has no day picture either.
    if (QUIET_OFFSETS.has(offset)) continue;
    const day = addDays(today, offset);
    const date = isoDay(day);
    // Leaves some event days without a picture: offsets 3, 7 and 15. Yesterday has one, since -1 %
    // 4 is -1 in JavaScript.
    if (offset % 4 !== 3) {
      const file = `day_${date.replace(/-/g, '')}.png`;
      dayImages.push({ day: date, file });
      pictures.push({ file, width: 800, height: 150, kind: 'poster', palette: 'day' });
    }
    for (const slot of daySlots(offset, day.getDay(), random, cast, counter)) {
      // Read before the event is added, so ids run from 1 without gaps across days. The same index
      // drives the cycles below for subtitle, price, gallery and further information.
      const index = events.length;
      const id = index + 1;
      const [nameEng, nameEs] = slot.performer && slot.category === 'Music'
        ? musicTitle(slot.performer, index)
        : slot.performer
          ? [`Stand-up: ${slot.performer.nameEng}`, `Monólogo: ${slot.performer.nameEs}`]
          : [slot.show!.eng, slot.show!.es];
      // The 14 keeps the sum positive. For the first event, 0 * 5 - 1 + 14 is 13; without it the
      // remainder would be negative and no venue would be found.
      const venue = venues[(index * 5 + offset + 14) % venues.length];
      const withSubtitle = index % 3 !== 2;
      const priceKind = index % 4;
      // Remainder 1 gives one address, 3 gives two separated by a line break (CR LF), and the rest
      // give null.
      const moreInfoKind = index % 6;
      const handle = slug(nameEng);
      const gallerySize = [0, 1, 3, 2, 4][index % 5];
      const gallery = Array.from({ length: gallerySize }, (_, n) => `ev_${id}_g${n + 1}.png`);
      const palette = PALETTE[slot.category];
      const cover = `ev_${id}_cover.png`;
      pictures.push({ file: cover, width: 480, height: 270, kind: 'poster', palette });
      pictures.push({ file: `sm_${cover}`, width: 200, height: 112, kind: 'poster', palette });
      for (const file of gallery) pictures.push({ file, width: 480, height: 320, kind: 'poster', palette });
      events.push({
        id,
        nameEng,
        nameEs,
        subtitleEng: withSubtitle ? subtitleFor(slot, 'eng') : null,
        subtitleEs: withSubtitle ? subtitleFor(slot, 'es') : null,
        descriptionEng: descriptionFor(slot, venue.name, 'eng'),
        descriptionEs: descriptionFor(slot, venue.name, 'es'),
        category: slot.category,
        categoryEs: CATEGORY_ES[slot.category],
        date,
        hours: slot.hours,
        minutes: slot.minutes,
        venueId: venue.id,
        performerId: slot.performer?.id ?? null,
        priceNumber: priceKind === 0 ? [8, 12, 5, 15, 0, 10][index % 6] : priceKind === 3 ? [7.5, 20][index % 2] : null,
        priceText: priceKind === 1 ? ['10-15', '5 / 8', '12 (door)'][index % 3] : null,
        cover,
        featured: false,
        featuredImage: null,
        portraitImage: null,
        links: eventLinks(index, slot, random),
        moreInfo:
          moreInfoKind === 1
            ? `https://www.corvenaturismo.example/agenda/${handle}`
            : moreInfoKind === 3
              ? `https://www.corvenaturismo.example/agenda/${handle}\r\nhttps://www.ticketsgalicia.example/${handle}`
              : null,
        gallery,
      });
    }
  }
  // Must run after the loop, because it needs the finished list of days; it changes the events in
  // place and queues their extra pictures.
  featureSome(events, isoDay(today), pictures);
  return { today: isoDay(today), venues, performers, events, dayImages, pictures };
}

/** Six coming events, the first of each of several days, carry the featured pictures. */
function featureSome(events: EventRow[], today: string, pictures: PictureJob[]): void {
  // Comparing the dates as text works because "YYYY-MM-DD" sorts by time. The set keeps first-seen
  // order, which is date order since the events were built day by day.
  const days = [...new Set(events.filter((e) => e.date >= today).map((e) => e.date))];
  // These are positions among the days that have events, not offsets: with offset 5 quiet,
  // position 6 is offset 7 and position 8 is offset 9. The filter drops positions beyond the end
  // of the list.
  for (const day of [0, 1, 2, 3, 6, 8].map((i) => days[i]).filter(Boolean)) {
    const event = events.find((e) => e.date === day && e.category !== 'Social & Networking');
    if (!event) continue;
    event.featured = true;
    event.featuredImage = `ev_${event.id}_wide.png`;
    event.portraitImage = `ev_${event.id}_tall.png`;
    const palette = PALETTE[event.category];
    pictures.push({ file: event.featuredImage, width: 800, height: 450, kind: 'poster', palette });
    pictures.push({ file: event.portraitImage, width: 450, height: 800, kind: 'poster', palette });
  }
}

/**
 * A performer's genre line serves as the subtitle; shows get a fixed line by category.
 */
function subtitleFor(slot: Slot, lang: 'eng' | 'es'): string {
  if (slot.performer) return lang === 'eng' ? slot.performer.subtitleEng : slot.performer.subtitleEs;
  if (slot.category === 'Social & Networking') return lang === 'eng' ? 'Free entry, all welcome' : 'Entrada libre, todos bienvenidos';
  return lang === 'eng' ? 'Seats are limited' : 'Aforo limitado';
}

function descriptionFor(slot: Slot, venue: string, lang: 'eng' | 'es'): string {
  if (slot.show) return lang === 'eng' ? `${slot.show.descEng} At ${venue}.` : `${slot.show.descEs} En ${venue}.`;
  // Without a show the slot must have a performer, as daySlots ensures.
  const p = slot.performer!;
  return lang === 'eng'
    ? `${p.nameEng} brings ${p.subtitleEng.toLowerCase()} to ${venue}. Doors open half an hour before the start.`
    : `${p.nameEs} trae ${p.subtitleEs.toLowerCase()} a ${venue}. Las puertas abren media hora antes del inicio.`;
}
