/**
 * What search looks through, and the matching rule. Every text is folded once, when the index is
 * built: letter case and accents are dropped ("Lucía" and "LUCIA" both read "lucia"), so a
 * keystroke compares plain texts and never turns the user's input into a pattern.
 */
import { ArtistEventValue, ArtistListItemValue, ArtistListValue, DayValue, EventSummaryValue, FeaturedEventValue, HomeValue, jsonTextForm, type TaskSlicer } from '@/backend/answers';
import { isDateActive } from '@/dalto/custom_functions';

const ASCII_ONLY = /^[\x20-\x7e]*$/;

/** Letters without case or accents, blanks of any kind as one space, no blanks at the ends. */
export function foldForSearch(text: string): string {
  // Most texts are plain ASCII with single spaces: they need no decomposing.
  if (ASCII_ONLY.test(text)) return text.toLowerCase().replace(/ {2,}/g, ' ').trim();
  return text.normalize('NFKD').replace(/\p{M}+/gu, '').toLowerCase().replace(/\s+/gu, ' ').trim();
}

export interface SearchEvent {
  event: unknown;
  /** The date text of the day the backend lists the event under. */
  dayDate: string;
  folded: string;
}

export interface SearchArtist {
  id: number | undefined;
  name: string;
  folded: string;
}

export interface SearchVenue {
  name: string;
  /** How many current events the programme lists there. */
  events: number;
  folded: string;
}

export interface SearchIndex {
  events: SearchEvent[];
  artists: SearchArtist[];
  venues: SearchVenue[];
}

export interface SearchResults {
  events: SearchEvent[];
  artists: SearchArtist[];
  venues: SearchVenue[];
  /** Matching events in all, of which `events` holds the first ones. */
  eventCount: number;
}

function textOf(value: unknown): string {
  const text = jsonTextForm(value);
  return value === undefined || value === null ? '' : text;
}

/**
 * The current events of a home answer (in programme order, both languages' names and subtitles
 * and the venue), the artists of the artists list (or, without one, of the home answer's strip)
 * and every venue the programme names.
 */
export function buildSearchIndex(homeBody: unknown, artistListBody: unknown, nowSeconds: number, timeZone: string): SearchIndex {
  const steps = indexSteps(homeBody, artistListBody, nowSeconds, timeZone);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/**
 * The same index, built in short tasks: between entries the build asks the slicer for a pause,
 * so a large programme never holds the main thread for long while the page answers its field.
 */
export async function buildSearchIndexSliced(
  homeBody: unknown,
  artistListBody: unknown,
  nowSeconds: number,
  timeZone: string,
  slicer: Pick<TaskSlicer, 'pause'>,
): Promise<SearchIndex> {
  const steps = indexSteps(homeBody, artistListBody, nowSeconds, timeZone);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    await slicer.pause();
  }
}

/** How many entries are folded between two chances to pause: a check costs little, but not nothing. */
const kEntriesPerStep = 5;

/** The build, one step at a time: it yields after every few entries and returns the index. */
function* indexSteps(homeBody: unknown, artistListBody: unknown, nowSeconds: number, timeZone: string): Generator<void, SearchIndex, void> {
  let sinceStep = 0;
  const events: SearchEvent[] = [];
  const venueCounts = new Map<string, number>();
  const countVenue = (name: string | undefined, add: number) => {
    if (name === undefined || name.trim() === '') return;
    venueCounts.set(name, (venueCounts.get(name) ?? 0) + add);
  };
  for (const day of HomeValue.events(homeBody) ?? []) {
    const dayDate = DayValue.dayDate(day);
    let current = false;
    try {
      current = dayDate !== undefined && isDateActive(dayDate, nowSeconds, timeZone);
    } catch {
      current = false;
    }
    // The first date read builds the city's calendar: a step of its own.
    yield;
    if (!current || dayDate === undefined) continue;
    for (const event of DayValue.events(day) ?? []) {
      const venue = EventSummaryValue.locationName(event);
      countVenue(venue, 1);
      const words = [
        EventSummaryValue.nameEng(event),
        EventSummaryValue.nameEs(event),
        EventSummaryValue.nameDescriptionEng(event),
        EventSummaryValue.nameDescriptionEs(event),
        venue,
      ];
      events.push({ event, dayDate, folded: words.map((w) => (w === undefined ? '' : foldForSearch(w))).join('\n') });
      if (++sinceStep >= kEntriesPerStep) {
        sinceStep = 0;
        yield;
      }
    }
  }
  for (const featured of HomeValue.featureEvent(homeBody) ?? []) countVenue(FeaturedEventValue.locationName(featured), 0);

  const artists: SearchArtist[] = [];
  const listed = ArtistListValue.artists(artistListBody);
  const seen = new Set<string>();
  const addArtist = (id: number | undefined, name: string) => {
    const folded = foldForSearch(name);
    if (folded === '' || seen.has(`${id}:${folded}`)) return;
    seen.add(`${id}:${folded}`);
    artists.push({ id, name, folded });
  };
  if (listed !== undefined) {
    for (const artist of listed) {
      addArtist(ArtistListItemValue.id(artist), textOf(ArtistListItemValue.nameEng.raw(artist)));
      if (++sinceStep >= kEntriesPerStep) {
        sinceStep = 0;
        yield;
      }
    }
  } else {
    for (const tile of HomeValue.artistEvents(homeBody) ?? []) {
      addArtist(ArtistEventValue.originId(tile), textOf(ArtistEventValue.nameEs.raw(tile)));
    }
  }
  yield;

  const venues = [...venueCounts].map(([name, count]) => ({ name, events: count, folded: foldForSearch(name) }));
  venues.sort((a, b) => a.name.localeCompare(b.name));
  return { events, artists, venues };
}

/** The query's distinct words, longest first: the rarest usually fails a text soonest. */
export function queryWords(query: string): string[] {
  const folded = foldForSearch(query);
  if (folded === '') return [];
  return [...new Set(folded.split(' '))].sort((a, b) => b.length - a.length);
}

function matches(folded: string, words: readonly string[]): boolean {
  for (const word of words) {
    if (!folded.includes(word)) return false;
  }
  return true;
}

/**
 * The entries whose texts hold every word of the query, in the index's order; at most
 * `maxEvents` events (the count says how many matched in all). An empty query matches nothing.
 */
export function searchIndex(index: SearchIndex, query: string, maxEvents = 50): SearchResults {
  const words = queryWords(query);
  if (words.length === 0) return { events: [], artists: [], venues: [], eventCount: 0 };
  const events: SearchEvent[] = [];
  let eventCount = 0;
  for (const entry of index.events) {
    if (!matches(entry.folded, words)) continue;
    eventCount += 1;
    if (events.length < maxEvents) events.push(entry);
  }
  return {
    events,
    artists: index.artists.filter((artist) => matches(artist.folded, words)),
    venues: index.venues.filter((venue) => matches(venue.folded, words)),
    eventCount,
  };
}
