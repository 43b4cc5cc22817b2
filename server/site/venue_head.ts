/**
 * The public page of a venue ("/Venue/<name>"): the venue is one the home answer names, its
 * preview tells how many events it has coming and the first of them, with the venue's picture
 * when one of its events carries it. The name comes from the address, so it is read only as
 * text and escaped wherever it goes.
 */
import { escapeHtml } from './escape';
import { kOgLocales, type Language } from './language';
import type { SiteSettings } from './settings';
import type { HeadTags } from './metadata';

type Json = Record<string, unknown>;

/** Longer than any venue's name; a longer path segment names no venue. */
export const kMaxVenueNameLength = 300;

/** The venue's name from the path segment, or undefined when it is not one (bad encoding, too long, blank). */
export function venueNameOf(segment: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  return name.trim() === '' || name.length > kMaxVenueNameLength ? undefined : name;
}

export interface VenueFacts {
  /** The venue's current events in the home answer, by name and start. */
  events: { id: number; name: string; day: string }[];
  /** Whether any event or featured slide of the home answer names the venue. */
  known: boolean;
}

function list(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter((item): item is Json => item !== null && typeof item === 'object') : [];
}

/** The venue's events from GETHOME's value (days from `today` on). */
export function venueFacts(home: Json, name: string, lang: Language, today: string): VenueFacts {
  const events: VenueFacts['events'] = [];
  let known = list(home.featureEvents).some((featured) => featured.locationName === name);
  for (const day of list(home.events)) {
    const date = typeof day.dayDate === 'string' ? day.dayDate.slice(0, 10) : '';
    for (const event of list(day.events)) {
      if (event.locationName !== name) continue;
      known = true;
      if (date < today || !Number.isInteger(event.id)) continue;
      const names = [event.nameEng, event.nameEs].map((n) => (typeof n === 'string' ? n : undefined));
      events.push({ id: event.id as number, name: (lang === 'es' ? (names[1] ?? names[0]) : (names[0] ?? names[1])) ?? '', day: date });
    }
  }
  return { events, known };
}

/** The head of the venue's page; `picture` is the venue's image file, when its event has one. */
export function venueHead(name: string, facts: VenueFacts, lang: Language, settings: SiteSettings, picture?: string): HeadTags {
  const url = `${settings.siteUrl}/Venue/${encodeURIComponent(name)}`;
  const count = facts.events.length;
  const first = facts.events[0];
  const description =
    lang === 'es'
      ? `${name}, ${settings.city}: ${count === 1 ? '1 próximo evento' : `${count} próximos eventos`}${first ? `, el primero «${first.name}» (${first.day})` : ''}.`
      : `${name}, ${settings.city}: ${count === 1 ? '1 upcoming event' : `${count} upcoming events`}${first ? `, first "${first.name}" (${first.day})` : ''}.`;
  const image = picture === undefined ? undefined : `${settings.imageBaseUrl}/image/event/${encodeURIComponent(picture)}`;
  const meta: [string, string, string | undefined][] = [
    ['name', 'description', description],
    ['property', 'og:site_name', 'Vorla'],
    ['property', 'og:type', 'place'],
    ['property', 'og:title', name],
    ['property', 'og:description', description],
    ['property', 'og:url', url],
    ['property', 'og:image', image],
    ['property', 'og:locale', kOgLocales[lang]],
    ['name', 'twitter:card', image === undefined ? 'summary' : 'summary_large_image'],
    ['name', 'twitter:title', name],
    ['name', 'twitter:description', description],
  ];
  const lines = meta
    .filter((entry): entry is [string, string, string] => entry[2] !== undefined)
    .map(([attr, key, value]) => `<meta ${attr}="${key}" content="${escapeHtml(value)}" />`);
  lines.push(`<link rel="canonical" href="${escapeHtml(url)}" />`);
  return { title: `${name} | Vorla`, html: lines.join('\n    ') };
}
