/**
 * The <head> of a shared event or artist page: title, description, Open Graph, Twitter card,
 * canonical address, language alternates and, for an event, a schema.org Event. Every value is
 * escaped for its place here, so a record's text cannot change the page.
 */
import { cutToSaneLength, kSaneTextLength } from '../../src/dalto/sane_text';
import { publicAddress, type PublicKind } from '../../src/public_links';

import { escapeHtml, jsonForScript, webAddress } from './escape';
import { kOgLocales, type Language } from './language';
import type { SiteSettings } from './settings';
import { zonedIso } from './zoned_time';

type Json = Record<string, unknown>;

export interface HeadTags {
  title: string;
  /** Everything after the title, already escaped. */
  html: string;
}

const SITE_NAME = 'Vorla';
const DESCRIPTION_LENGTH = 200;

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** At most this many of a record's pictures go in its page (the first is the card's). */
export const kPreviewPictures = 4;

/**
 * A member as text: a text as it is, a number in decimal; anything else (absent, null) none.
 * Cut as the app cuts a name, so the page stays small whatever the record holds.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? undefined : cutToSaneLength(text);
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The English or Spanish member, falling back to the other when the chosen one is missing. */
function pick(item: Json, base: string, lang: Language): string | undefined {
  const en = textOf(item[`${base}Eng`]);
  const es = textOf(item[`${base}Es`]);
  return lang === 'es' ? (es ?? en) : (en ?? es);
}

function shorten(text: string, length: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= length ? flat : `${flat.slice(0, length - 1).trimEnd()}…`;
}

/** A picture's address; none for a name no picture can have (a cut one would name another). */
function pictureAddress(settings: SiteSettings, file: unknown): string | undefined {
  if (typeof file !== 'string' || file.trim() === '' || file.length > kSaneTextLength) return undefined;
  return `${settings.imageBaseUrl}/image/event/${encodeURIComponent(file.trim())}`;
}

/** The addresses of the first few usable pictures of a list. */
function pictures(settings: SiteSettings, list: unknown): string[] {
  const found: string[] = [];
  for (const file of Array.isArray(list) ? list : []) {
    const address = pictureAddress(settings, file);
    if (address !== undefined) found.push(address);
    if (found.length === kPreviewPictures) break;
  }
  return found;
}

/** "2025-06-13" and the start time, from the date text and the time object. */
function startOf(event: Json): { day: string; hours: number; minutes: number } | undefined {
  const date = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2}))?/.exec(textOf(event.startDate) ?? '');
  if (date === null) return undefined;
  const time = record(event.startTime);
  const hours = Number.isInteger(time.hours) ? (time.hours as number) : Number(date[2] ?? 0);
  const minutes = Number.isInteger(time.minutes) ? (time.minutes as number) : Number(date[3] ?? 0);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;
  return { day: date[1], hours, minutes };
}

function whenText(start: { day: string; hours: number; minutes: number }, lang: Language): string {
  const [y, m, d] = start.day.split('-').map(Number);
  const date = new Intl.DateTimeFormat(lang === 'es' ? 'es-ES' : 'en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(y, m - 1, d)));
  return `${date}, ${String(start.hours).padStart(2, '0')}:${String(start.minutes).padStart(2, '0')}`;
}

const PLAIN_NUMBER = /^\s*(?:€\s*)?(\d+(?:[.,]\d{1,2})?)\s*(?:€|eur|euros?)?\s*$/i;

/** The offer of an event: a number price as such, a text price as its description; none without a price. */
function offerOf(price: unknown, currency: string, url: string): Json | undefined {
  const shown = textOf(price);
  if (shown === undefined) return undefined;
  const plain = typeof price === 'number' ? String(price) : PLAIN_NUMBER.exec(shown)?.[1]?.replace(',', '.');
  const offer: Json = { '@type': 'Offer', url, priceCurrency: currency };
  if (plain !== undefined) offer.price = Number(plain);
  else offer.description = shown;
  return offer;
}

function performerOf(artist: Json, lang: Language): Json | undefined {
  const name = pick(artist, 'name', lang);
  if (name === undefined) return undefined;
  const sameAs = ['linkWebsite', 'linkInstagram', 'linkSpotify', 'linkSoundCloud', 'linkYouTube', 'linkFacebook']
    .map((member) => webAddress(artist[member]))
    .filter((a): a is string => a !== undefined);
  return {
    '@type': artist.type === 'Band' ? 'MusicGroup' : 'Person',
    name,
    ...(sameAs.length > 0 ? { sameAs } : {}),
  };
}

interface PageFacts {
  kind: PublicKind;
  id: number;
  lang: Language;
  title: string;
  description?: string;
  image?: string;
  ogType: string;
  structured?: Json;
}

function headOf(facts: PageFacts, settings: SiteSettings): HeadTags {
  const url = publicAddress(settings.siteUrl, facts.kind, facts.id);
  const other: Language = facts.lang === 'es' ? 'en' : 'es';
  const meta: [string, string, string][] = [];
  const add = (attr: 'name' | 'property', key: string, value: string | undefined) => {
    if (value !== undefined) meta.push([attr, key, value]);
  };
  add('name', 'description', facts.description);
  add('property', 'og:site_name', SITE_NAME);
  add('property', 'og:type', facts.ogType);
  add('property', 'og:title', facts.title);
  add('property', 'og:description', facts.description);
  add('property', 'og:url', url);
  add('property', 'og:image', facts.image);
  add('property', 'og:image:alt', facts.image === undefined ? undefined : facts.title);
  add('property', 'og:locale', kOgLocales[facts.lang]);
  add('property', 'og:locale:alternate', kOgLocales[other]);
  add('name', 'twitter:card', facts.image === undefined ? 'summary' : 'summary_large_image');
  add('name', 'twitter:title', facts.title);
  add('name', 'twitter:description', facts.description);
  add('name', 'twitter:image', facts.image);
  const lines = meta.map(([attr, key, value]) => `<meta ${attr}="${key}" content="${escapeHtml(value)}" />`);
  lines.push(`<link rel="canonical" href="${escapeHtml(url)}" />`);
  for (const lang of ['en', 'es'] as const) {
    lines.push(`<link rel="alternate" hreflang="${lang}" href="${escapeHtml(`${url}?lang=${lang}`)}" />`);
  }
  lines.push(`<link rel="alternate" hreflang="x-default" href="${escapeHtml(url)}" />`);
  if (facts.structured !== undefined) {
    lines.push(`<script type="application/ld+json">${jsonForScript(facts.structured)}</script>`);
  }
  return { title: `${facts.title} | ${SITE_NAME}`, html: lines.join('\n    ') };
}

/** The head for GETEVENT's value of event `id`. */
export function eventHead(id: number, value: Json, lang: Language, settings: SiteSettings): HeadTags {
  const event = record(value.event);
  const location = record(value.location);
  const name = pick(event, 'name', lang) ?? SITE_NAME;
  const venue = textOf(event.locationName);
  const start = startOf(event);
  const summary = pick(event, 'nameDescription', lang) ?? pick(event, 'description', lang);
  const when = [start ? whenText(start, lang) : undefined, venue].filter(Boolean).join(' · ');
  const description = shorten([when, summary].filter(Boolean).join('. '), DESCRIPTION_LENGTH) || undefined;
  const images = pictures(settings, value.imageList);
  const url = publicAddress(settings.siteUrl, 'Event', id);
  const performer = performerOf(record(value.artist), lang);
  const offer = offerOf(event.price, settings.currency, url);
  const structured: Json = {
    '@context': 'https://schema.org',
    '@type': 'Event',
    name,
    ...(description ? { description } : {}),
    ...(start ? { startDate: zonedIso(start.day, start.hours, start.minutes, settings.timeZone) } : {}),
    eventStatus: 'https://schema.org/EventScheduled',
    eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
    location: {
      '@type': 'Place',
      ...(venue ? { name: venue } : {}),
      address: {
        '@type': 'PostalAddress',
        ...(venue ? { name: venue } : {}),
        addressLocality: settings.city,
        addressCountry: settings.country,
      },
      ...(webAddress(location.shareLink) ? { hasMap: webAddress(location.shareLink) } : {}),
    },
    ...(images.length > 0 ? { image: images } : {}),
    ...(offer ? { offers: offer } : {}),
    ...(performer ? { performer } : {}),
    inLanguage: lang,
    url,
  };
  return headOf({ kind: 'Event', id, lang, title: name, description, image: images[0], ogType: 'website', structured }, settings);
}

/** The head for GETARTIST's value of artist `id`. */
export function artistHead(id: number, value: Json, lang: Language, settings: SiteSettings): HeadTags {
  const artist = record(value.artist);
  const name = pick(artist, 'name', lang) ?? SITE_NAME;
  const summary = [pick(artist, 'nameDescription', lang), pick(artist, 'description', lang)].filter(Boolean).join('. ');
  const description = summary === '' ? undefined : shorten(summary, DESCRIPTION_LENGTH);
  const images = pictures(settings, value.imageList);
  return headOf({ kind: 'Artist', id, lang, title: name, description, image: images[0], ogType: 'profile' }, settings);
}

/** The one tag of a page that search engines must leave out. */
export const kNoIndex = '<meta name="robots" content="noindex" />';
