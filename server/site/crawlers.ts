/** robots.txt and sitemap.xml: every current event and every listed artist, in both languages. */
import { publicAddress, type PublicKind } from '../../src/public_links';

import type { RecordReader } from './backend';
import { escapeHtml } from './escape';
import type { SiteSettings } from './settings';
import { dayIn } from './zoned_time';

/** The tester pages: kept out of search engines and of the sitemap. */
export const kTesterPaths = ['/admin', '/stats', '/log', '/testPage', '/eMBEDYoutube'] as const;

export function isTesterPath(path: string): boolean {
  const bare = path.replace(/\/+$/, '').toLowerCase();
  return kTesterPaths.some((tester) => tester.toLowerCase() === bare);
}

export function robotsTxt(settings: SiteSettings): string {
  return [
    'User-agent: *',
    ...kTesterPaths.map((path) => `Disallow: ${path}`),
    '',
    `Sitemap: ${settings.siteUrl}/sitemap.xml`,
    '',
  ].join('\n');
}

type Json = Record<string, unknown>;

function ids(list: unknown, member: string): number[] {
  return (Array.isArray(list) ? list : [])
    .map((item) => (item !== null && typeof item === 'object' ? (item as Json)[member] : undefined))
    .filter((id): id is number => Number.isSafeInteger(id));
}

/** The ids of the events on days from today on (the days the app still shows), in order, once each. */
export function currentEventIds(home: Json, today: string): number[] {
  const found: number[] = [];
  for (const day of Array.isArray(home.events) ? home.events : []) {
    const date = typeof (day as Json)?.dayDate === 'string' ? ((day as Json).dayDate as string).slice(0, 10) : '';
    if (date < today) continue;
    for (const id of ids((day as Json).events, 'id')) if (!found.includes(id)) found.push(id);
  }
  return found;
}

function entry(settings: SiteSettings, kind: PublicKind, id: number): string {
  const url = publicAddress(settings.siteUrl, kind, id);
  const alternate = (lang: string, href: string) => `    <xhtml:link rel="alternate" hreflang="${lang}" href="${escapeHtml(href)}"/>`;
  return [
    '  <url>',
    `    <loc>${escapeHtml(url)}</loc>`,
    alternate('en', `${url}?lang=en`),
    alternate('es', `${url}?lang=es`),
    alternate('x-default', url),
    '  </url>',
  ].join('\n');
}

/** The sitemap, or none when the backend gave no usable answer. */
export async function sitemapXml(settings: SiteSettings, backend: RecordReader, now: Date): Promise<string | undefined> {
  const [home, list] = await Promise.all([backend.call('GETHOME', 0, 5000), backend.call('GETARTISTLIST', 0, 5000)]);
  if (home.kind !== 'found' || list.kind !== 'found') return undefined;
  const events = currentEventIds(home.value, dayIn(settings.timeZone, now));
  const artists = [...new Set(ids(list.value.artists, 'id'))];
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">',
    ...events.map((id) => entry(settings, 'Event', id)),
    ...artists.map((id) => entry(settings, 'Artist', id)),
    '</urlset>',
    '',
  ].join('\n');
}
