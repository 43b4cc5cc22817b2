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

/** The most addresses one sitemap file may hold; more are split into files listed by an index. */
export const kSitemapMaxUrls = 50_000;

export interface SitemapEntry {
  kind: PublicKind;
  id: number;
}

/** Every address of the sitemap, in order, or none when the backend gave no usable answer. */
export async function sitemapEntries(settings: SiteSettings, backend: RecordReader, now: Date): Promise<SitemapEntry[] | undefined> {
  const [home, list] = await Promise.all([backend.call('GETHOME', 0, 5000), backend.call('GETARTISTLIST', 0, 5000)]);
  if (home.kind !== 'found' || list.kind !== 'found') return undefined;
  const events = currentEventIds(home.value, dayIn(settings.timeZone, now));
  const artists = [...new Set(ids(list.value.artists, 'id'))];
  return [...events.map((id) => ({ kind: 'Event' as const, id })), ...artists.map((id) => ({ kind: 'Artist' as const, id }))];
}

/** How many files the sitemap takes (one at least, even when empty). */
export function sitemapParts(entries: readonly SitemapEntry[]): number {
  return Math.max(1, Math.ceil(entries.length / kSitemapMaxUrls));
}

/** The address of part `n` (from 1) of a split sitemap. */
export function sitemapPartAddress(settings: SiteSettings, n: number): string {
  return `${settings.siteUrl}/sitemap/${n}.xml`;
}

/** One file of addresses: part `n` (from 1) of the entries. */
export function sitemapUrlSet(settings: SiteSettings, entries: readonly SitemapEntry[], n = 1): string {
  const part = entries.slice((n - 1) * kSitemapMaxUrls, n * kSitemapMaxUrls);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">',
    ...part.map(({ kind, id }) => entry(settings, kind, id)),
    '</urlset>',
    '',
  ].join('\n');
}

/**
 * /sitemap.xml: the addresses themselves when one file holds them all, else an index of the
 * files that do.
 */
export function sitemapXml(settings: SiteSettings, entries: readonly SitemapEntry[]): string {
  const parts = sitemapParts(entries);
  if (parts === 1) return sitemapUrlSet(settings, entries);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<sitemapindex xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...Array.from({ length: parts }, (_, i) => `  <sitemap><loc>${escapeHtml(sitemapPartAddress(settings, i + 1))}</loc></sitemap>`),
    '</sitemapindex>',
    '',
  ].join('\n');
}
