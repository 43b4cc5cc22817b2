/**
 * The public site around the web build: shared event and artist pages with their previews in
 * the page head, robots.txt, sitemap.xml, the phone apps' link files, and noindex on the tester
 * pages. Every other page path gets the plain app shell.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';

import { publicKindOf } from '../../src/public_links';
import { chooseEncoding, encodeBody } from '../compression';

import { appleAppSiteAssociation, assetLinks } from './app_links';
import { BackendReader } from './backend';
import { isTesterPath, robotsTxt, sitemapXml } from './crawlers';
import { pickLanguage } from './language';
import { artistHead, eventHead, kNoIndex } from './metadata';
import { venueFacts, venueHead, venueNameOf } from './venue_head';
import { siteSettingsFromEnv, type SiteSettings } from './settings';
import { withHead, type ShellExtras } from './shell';

export interface SiteOptions {
  /** The web build's index.html. */
  indexFile: string;
  /** Settings that replace those read from the environment (tests, other hosts). */
  settings?: Partial<SiteSettings>;
  now?: () => Date;
}

export interface Site {
  /** Answers a page path (one that is no file of the build) with the shell and its head. */
  sendPage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/** "/Event/42" in any letter case; "/event" alone is the internal route and gets the plain shell. */
const PUBLIC_PAGE = /^\/([^/]+)\/([^/]*)\/?$/;
const ID = /^\d{1,15}$/;

/** This service's own address, once it listens: the backend when the settings name none. */
function ownAddress(app: FastifyInstance): string | undefined {
  const address = app.server.address() as AddressInfo | string | null;
  if (address === null || typeof address === 'string') return undefined;
  const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export function registerSite(app: FastifyInstance, options: SiteOptions): Site {
  const settings: SiteSettings = { ...siteSettingsFromEnv(), ...options.settings };
  const now = options.now ?? (() => new Date());
  const backend = new BackendReader(() => settings.backendUrl ?? ownAddress(app), settings.backendTimeoutMs, settings.cacheMs);

  app.get('/robots.txt', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(robotsTxt(settings)));

  app.get('/sitemap.xml', async (_request, reply) => {
    const xml = await sitemapXml(settings, backend, now());
    if (xml === undefined) return reply.code(503).header('retry-after', '60').type('text/plain; charset=utf-8').send('The programme cannot be read right now.');
    return reply.type('application/xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(xml);
  });

  const linkFile = (path: string, body: () => unknown | undefined) =>
    app.get(path, async (_request, reply) => {
      const content = body();
      if (content === undefined) {
        return reply.code(404).send({ error: { status: 404, code: 'not_found', message: `Nothing at ${path}.` } });
      }
      return reply.type('application/json').header('cache-control', 'public, max-age=3600').send(JSON.stringify(content));
    });
  linkFile('/.well-known/apple-app-site-association', () => appleAppSiteAssociation(settings));
  linkFile('/.well-known/assetlinks.json', () => assetLinks(settings));

  /** The page, compressed when the client accepts it (like the build's files next to it). */
  const send = (request: FastifyRequest, reply: FastifyReply, status: number, extras: ShellExtras) => {
    const html = Buffer.from(withHead(readFileSync(options.indexFile, 'utf8'), extras));
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const vary = reply.getHeader('vary');
    reply.header('vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
    reply.code(status).header('cache-control', 'no-cache').type('text/html; charset=utf-8');
    if (encoding === 'identity') return reply.send(html);
    return reply.header('content-encoding', encoding).send(encodeBody(html, encoding));
  };

  /** "/Venue/<name>": a venue the programme names, with its preview; any other name is no page. */
  const venuePage = async (request: FastifyRequest, reply: FastifyReply, segment: string) => {
    const noSuchVenue = () => send(request, reply.header('x-robots-tag', 'noindex'), 404, { head: kNoIndex });
    const name = venueNameOf(segment);
    if (name === undefined) return noSuchVenue();
    const home = await backend.call('GETHOME');
    reply.header('vary', 'Accept-Language');
    if (home.kind === 'failed') return send(request, reply, 200, {});
    if (home.kind === 'missing') return noSuchVenue();
    const lang = pickLanguage(request.headers['accept-language'], (request.query as Record<string, unknown> | undefined)?.lang);
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: settings.timeZone }).format(now());
    const facts = venueFacts(home.value, name, lang, today);
    if (!facts.known) return noSuchVenue();
    // The venue's picture comes with its events' answers.
    const first = facts.events[0];
    const event = first === undefined ? undefined : await backend.call('GETEVENT', first.id);
    const location = event?.kind === 'found' ? (event.value.location as Record<string, unknown> | undefined) : undefined;
    const picture = typeof location?.image === 'string' && location.image !== '' ? location.image : undefined;
    const head = venueHead(name, facts, lang, settings, picture);
    return send(request, reply, 200, { title: head.title, head: head.html, lang });
  };

  return {
    async sendPage(request, reply) {
      const path = request.url.split('?')[0];
      if (isTesterPath(path)) {
        return send(request, reply.header('x-robots-tag', 'noindex'), 200, { head: kNoIndex });
      }
      const match = PUBLIC_PAGE.exec(path);
      if (match !== null && match[1].toLowerCase() === 'venue') return venuePage(request, reply, match[2]);
      const kind = match ? publicKindOf(match[1]) : undefined;
      if (match === null || kind === undefined) return send(request, reply, 200, {});
      const rawId = match[2];
      const noSuchRecord = () => send(request, reply.header('x-robots-tag', 'noindex'), 404, { head: kNoIndex });
      if (!ID.test(rawId)) return noSuchRecord();
      const id = Number(rawId);
      const answer = await backend.call(kind === 'Event' ? 'GETEVENT' : 'GETARTIST', id);
      reply.header('vary', 'Accept-Language');
      if (answer.kind === 'missing') return noSuchRecord();
      // No answer in time: the app itself will ask again; the page goes out plain.
      if (answer.kind === 'failed') return send(request, reply, 200, {});
      const lang = pickLanguage(request.headers['accept-language'], (request.query as Record<string, unknown> | undefined)?.lang);
      const record = kind === 'Event' ? answer.value.event : answer.value.artist;
      if (record === null || typeof record !== 'object') return noSuchRecord();
      const head = kind === 'Event' ? eventHead(id, answer.value, lang, settings) : artistHead(id, answer.value, lang, settings);
      return send(request, reply, 200, { title: head.title, head: head.html, lang });
    },
  };
}
