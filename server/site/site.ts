/**
 * The public site around the web build: shared event and artist pages with their previews in
 * the page head, robots.txt, sitemap.xml, the phone apps' link files, and noindex on the tester
 * pages. Every other page path gets the plain app shell.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import { kPublicRoutes, publicKindOf } from '../../src/public_links';
import { chooseEncoding, encodeBody, withVary, type Encoding } from '../compression';
import type { Db } from '../db';

import { appleAppSiteAssociation, assetLinks } from './app_links';
import { BackendReader, type BackendAnswer, type RecordReader } from './backend';
import { isTesterPath, robotsTxt, sitemapEntries, sitemapParts, sitemapUrlSet, sitemapXml, type SitemapEntry } from './crawlers';
import { pickLanguage, type Language } from './language';
import { artistHead, eventHead, kNoIndex } from './metadata';
import { venueFacts, venueHead, venueNameOf } from './venue_head';
import { siteSettingsFromEnv, type SiteSettings } from './settings';
import { withFirstScreen, withHead, type ShellExtras } from './shell';
import { PageRenderer } from './page_renderer';
import { kHomeAddresses, kLanguageCookie, kViewportCookie, type FirstScreen, type FirstScreenAnswer } from '../../src/web_start/first_screen_facts';
import { StoreReader } from './store_reader';
import { dayIn } from './zoned_time';

export interface SiteOptions {
  /** The web build's index.html. */
  indexFile: string;
  /** Settings that replace those read from the environment (tests, other hosts). */
  settings?: Partial<SiteSettings>;
  now?: () => Date;
  /**
   * This service's own store: the previews and the sitemap read it directly when the settings
   * name no other backend.
   */
  store?: { db: Db; today: () => string };
  /**
   * Draw first screens from this service's own API over HTTP, with no memory of answers, as a
   * separate backend would be read: the journeys' service logs and faults its API's requests,
   * and the server's read of a first screen is one of them.
   */
  firstScreensOverHttp?: boolean;
  /** Whether to draw first screens now (the journeys' service turns it off for some journeys). */
  drawsFirstScreens?: () => boolean;
}

export interface Site {
  /** Answers a page path (one that is no file of the build) with the shell and its head. */
  sendPage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
  /**
   * Whether a request path is one the site answers itself before the build's files: a shared
   * event's or artist's address ("/Event/42", any letter case), or a page whose first screen the
   * server draws ("/", "/home").
   */
  isPublicPage(url: string): boolean;
}

/** A page as sent: its status, its text and the compressed forms made of it so far. */
interface MadePage {
  at: number;
  version: string;
  status: number;
  html: Buffer;
  encoded: Map<Encoding, Buffer>;
}

/** A drawn page may be kept by a shared cache for a minute, and is revalidated by its ETag. */
const kFirstScreenCaching = 'public, max-age=0, s-maxage=60, must-revalidate';

/** Pages kept at most (records × languages); the oldest made goes first. */
const MAX_PAGES = 2000;

/** The shell file's text, read again only when the file changes. */
class ShellFile {
  private stamp = '';
  private text = '';

  constructor(private readonly path: string) {}

  /** The text and a marker of its version. */
  read(): { text: string; version: string } {
    const stat = statSync(this.path, { throwIfNoEntry: false });
    const stamp = stat ? `${stat.ino}:${stat.ctimeMs}:${stat.mtimeMs}:${stat.size}` : '';
    if (stamp !== this.stamp || stat === undefined) {
      this.text = readFileSync(this.path, 'utf8');
      this.stamp = stamp;
    }
    return { text: this.text, version: this.stamp };
  }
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

/** The one answer a page's first screen is drawn from, for the pages whose first screen is drawn here. */
export function firstScreenCallOf(url: string): { method: string; id: number } | undefined {
  const [path, query = ''] = url.split('?', 2);
  if (path === '/' || path === '/home') return { method: 'GETHOME', id: 0 };
  if (path === '/artistBandList') return { method: 'GETARTISTLIST', id: 0 };
  if (path === '/event' || path === '/artist') {
    const id = new URLSearchParams(query).get('id') ?? '';
    if (!ID.test(id)) return undefined;
    return { method: path === '/event' ? 'GETEVENT' : 'GETARTIST', id: Number(id) };
  }
  return undefined;
}

/** An answer larger than this is not drawn here: the page goes out plain and the app asks. */
const kMaxEmbeddedAnswer = 1_500_000;

/**
 * The reader's language: the one a link names ("?lang=es"), else the choice the app mirrors in a
 * cookie, else their browser's.
 */
export function readerLanguage(request: FastifyRequest): Language {
  const named = (request.query as Record<string, unknown> | undefined)?.lang;
  if (named === 'en' || named === 'es') return named;
  const cookie = request.headers.cookie;
  const chosen = typeof cookie === 'string' ? new RegExp(`(?:^|;\\s*)${kLanguageCookie}=(en|es)(?:;|$)`).exec(cookie)?.[1] : undefined;
  return pickLanguage(request.headers['accept-language'], chosen);
}

/**
 * The window to lay a first screen out for: the size the reader's browser last reported, else
 * the usual phone or desktop window by the browser's kind. The browser's code takes the screen
 * over only when its window is that size, and draws it afresh otherwise.
 */
export function readerViewport(request: FastifyRequest): { width: number; height: number } {
  const cookie = request.headers.cookie;
  const told = typeof cookie === 'string' ? new RegExp(`(?:^|;\\s*)${kViewportCookie}=(\\d{3,4})x(\\d{3,4})(?:;|$)`).exec(cookie) : null;
  if (told !== null) return { width: Number(told[1]), height: Number(told[2]) };
  const agent = request.headers['user-agent'] ?? '';
  return /Mobi|Android/i.test(agent) ? { width: 412, height: 823 } : { width: 1350, height: 940 };
}

export function registerSite(app: FastifyInstance, options: SiteOptions): Site {
  const settings: SiteSettings = { ...siteSettingsFromEnv(), ...options.settings };
  const now = options.now ?? (() => new Date());
  // This service's own store is read directly; a backend elsewhere over HTTP, as any client does.
  const backend: RecordReader =
    settings.backendUrl === undefined && options.store !== undefined
      ? new StoreReader(options.store.db, options.store.today)
      : new BackendReader(() => settings.backendUrl ?? ownAddress(app), settings.backendTimeoutMs, settings.cacheMs);
  const shell = new ShellFile(options.indexFile);
  const pages = new Map<string, MadePage>();
  const pageRenderer = new PageRenderer(dirname(options.indexFile));
  const renderer = {
    available: () => (options.drawsFirstScreens?.() ?? true) && pageRenderer.available(),
    version: () => pageRenderer.version(),
    render: (url: string, facts: FirstScreen) => pageRenderer.render(url, facts),
  };
  const firstScreenBackend: RecordReader = options.firstScreensOverHttp
    ? new BackendReader(() => ownAddress(app), settings.backendTimeoutMs, 0)
    : backend;

  app.get('/robots.txt', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(robotsTxt(settings)));

  // The sitemap's addresses, made once per store version (or cache time) and day.
  let sitemap: { key: string; at: number; entries: SitemapEntry[] } | undefined;
  const entriesNow = async (): Promise<SitemapEntry[] | undefined> => {
    const at = Date.now();
    const key = `${backend.version?.() ?? ''}|${dayIn(settings.timeZone, now())}`;
    if (sitemap !== undefined && sitemap.key === key && (backend.version !== undefined || at - sitemap.at < settings.cacheMs)) return sitemap.entries;
    const entries = await sitemapEntries(settings, backend, now());
    if (entries !== undefined) sitemap = { key, at, entries };
    return entries;
  };
  const unreadable = (reply: FastifyReply) =>
    reply.code(503).header('retry-after', '60').header('cache-control', 'no-store').type('text/plain; charset=utf-8').send('The programme cannot be read right now.');
  const sendXml = (request: FastifyRequest, reply: FastifyReply, xml: string) => {
    const body = Buffer.from(xml);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    reply.type('application/xml; charset=utf-8').header('cache-control', 'public, max-age=3600').header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
    if (encoding === 'identity') return reply.send(body);
    return reply.header('content-encoding', encoding).send(encodeBody(body, encoding));
  };

  app.get('/sitemap.xml', async (request, reply) => {
    const entries = await entriesNow();
    if (entries === undefined) return unreadable(reply);
    return sendXml(request, reply, sitemapXml(settings, entries));
  });

  // The files of a sitemap split for its size: /sitemap/1.xml, /sitemap/2.xml, …
  app.get('/sitemap/:file', async (request, reply) => {
    const part = /^([1-9]\d{0,5})\.xml$/.exec((request.params as { file: string }).file);
    const entries = await entriesNow();
    if (entries === undefined) return unreadable(reply);
    const n = part === null ? 0 : Number(part[1]);
    if (n < 1 || n > sitemapParts(entries)) {
      return reply.code(404).send({ error: { status: 404, code: 'not_found', message: 'No such sitemap file.' } });
    }
    return sendXml(request, reply, sitemapUrlSet(settings, entries, n));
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

  /**
   * A page made once per key and version and kept for the cache time (a reader that knows its
   * store's version keeps it until that changes); `made` says what goes in it.
   */
  const pageFor = (key: string | undefined, version: string, make: () => { status: number; extras: ShellExtras }): MadePage => {
    const now = Date.now();
    const kept = key === undefined ? undefined : pages.get(key);
    const fresh = backend.version !== undefined || (kept !== undefined && now - kept.at < settings.cacheMs);
    if (kept !== undefined && kept.version === version && fresh) return kept;
    const { status, extras } = make();
    const made: MadePage = { at: now, version, status, html: Buffer.from(withHead(shell.read().text, extras)), encoded: new Map() };
    if (key !== undefined) {
      pages.delete(key);
      pages.set(key, made);
      while (pages.size > MAX_PAGES) pages.delete(pages.keys().next().value as string);
    }
    return made;
  };

  /** The page, compressed when the client accepts it (like the build's files next to it). */
  const sendMade = (request: FastifyRequest, reply: FastifyReply, made: MadePage, cacheControl = 'no-cache') => {
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
    reply.code(made.status).header('cache-control', cacheControl).type('text/html; charset=utf-8');
    if (encoding === 'identity') return reply.send(made.html);
    let body = made.encoded.get(encoding);
    if (body === undefined) {
      body = encodeBody(made.html, encoding);
      made.encoded.set(encoding, body);
    }
    return reply.header('content-encoding', encoding).send(body);
  };

  const versionOf = () => `${shell.read().version}|${backend.version?.() ?? ''}`;
  const plain = (key: string, status: number, head?: string) => pageFor(key, shell.read().version, () => ({ status, extras: head ? { head } : {} }));

  /** "/Venue/<name>": a venue the programme names, with its preview; any other name is no page. */
  const venuePage = async (request: FastifyRequest, reply: FastifyReply, segment: string) => {
    const noSuchVenue = () => sendMade(request, reply.header('x-robots-tag', 'noindex'), plain('missing', 404, kNoIndex));
    const name = venueNameOf(segment);
    if (name === undefined) return noSuchVenue();
    const home = await backend.call('GETHOME');
    reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Language'));
    if (home.kind === 'failed') return sendMade(request, reply, plain('plain', 200), 'no-store');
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
    // Made for this answer only: venue names are the reader's own text, so none is kept.
    return sendMade(request, reply, pageFor(undefined, versionOf(), () => ({ status: 200, extras: { title: head.title, head: head.html, lang } })));
  };

  /**
   * A page whose first screen is drawn here from its answer, kept per address, language, window
   * size, build and store version (and day): the same page goes to every reader of those, so it
   * is sent with an ETag that a CDN or the browser can revalidate. A record the backend does not
   * have is drawn as the app draws it (404). No answer in time: the plain shell (or the record's
   * preview page), and the app asks for itself.
   */
  const firstScreenPage = async (
    request: FastifyRequest,
    reply: FastifyReply,
    call: { method: string; id: number },
    extrasFor: (answer: BackendAnswer, lang: Language) => ShellExtras = (_answer, lang) => ({ lang }),
    address = request.url,
  ) => {
    reply.header('vary', withVary(withVary(reply.getHeader('vary'), 'Accept-Language'), 'Cookie'));
    const drawing = renderer.available();
    const lang = readerLanguage(request);
    const viewport = readerViewport(request);
    const day = dayIn(settings.timeZone, now());
    const key = `first:${request.url}|${lang}|${viewport.width}x${viewport.height}`;
    const version = `${versionOf()}|${day}|${renderer.version()}`;
    const kept = pages.get(key);
    const keepsFor = options.firstScreensOverHttp ? 0 : settings.cacheMs;
    const fresh = kept !== undefined && kept.version === version && (firstScreenBackend.version !== undefined || Date.now() - kept.at < keepsFor);
    let made = fresh ? kept : undefined;
    if (made === undefined) {
      // The preview's tags come from the previews' own reader (the store itself, for this
      // service's store), which a slow or failing API never holds up.
      const headAnswer = await backend.call(call.method, call.id);
      const answer = drawing && firstScreenBackend !== backend ? await firstScreenBackend.call(call.method, call.id) : headAnswer;
      const extras = extrasFor(headAnswer, lang);
      // A record call whose answer holds no record is a record the backend does not have.
      const record = call.method === 'GETEVENT' ? 'event' : call.method === 'GETARTIST' ? 'artist' : undefined;
      const holds = (found: BackendAnswer) =>
        found.kind === 'found' && (record === undefined || (found.value[record] !== null && typeof found.value[record] === 'object'));
      const missing = headAnswer.kind !== 'failed' ? !holds(headAnswer) : answer.kind === 'missing';
      if (answer.kind === 'failed' && !missing) {
        return sendMade(request, reply, pageFor(undefined, version, () => ({ status: 200, extras })), 'no-store');
      }
      const body = answer.kind === 'found' && !missing ? { value: answer.value } : null;
      const status = missing ? 404 : 200;
      const facts: FirstScreen = { address, lang, viewport, answers: [{ method: call.method, id: call.id, status, body } satisfies FirstScreenAnswer] };
      let screen;
      if (drawing && JSON.stringify(body).length <= kMaxEmbeddedAnswer) {
        try {
          screen = await renderer.render(address, facts);
        } catch (error) {
          console.error(`The first screen of ${request.url} could not be drawn: ${error instanceof Error ? error.stack : error}`);
        }
      }
      const shellPage = withHead(shell.read().text, missing ? { ...extras, head: kNoIndex } : extras);
      // The home page's addresses open with the splash; a record opened by its own address does not.
      const html = screen === undefined ? shellPage : withFirstScreen(shellPage, screen, facts, kHomeAddresses.has(new URL(address, 'http://site').pathname));
      made = { at: Date.now(), version, status, html: Buffer.from(html), encoded: new Map() };
      pages.delete(key);
      pages.set(key, made);
      while (pages.size > MAX_PAGES) pages.delete(pages.keys().next().value as string);
    }
    if (made.status === 404) reply.header('x-robots-tag', 'noindex');
    // Without a renderer the page is the shell with its preview, as before: not shared by caches.
    if (!drawing) return sendMade(request, reply, made);
    const etag = `"${createHash('sha1').update(`${key}|${version}`).digest('base64url')}"`;
    reply.header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).header('cache-control', kFirstScreenCaching).send();
    return sendMade(request, reply, made, kFirstScreenCaching);
  };

  return {
    isPublicPage(url) {
      const path = url.split('?')[0];
      // A build without a renderer serves its page as a file, as a single-page build does.
      if (firstScreenCallOf(url) !== undefined && renderer.available()) return true;
      const match = PUBLIC_PAGE.exec(path);
      return match !== null && publicKindOf(match[1]) !== undefined;
    },
    async sendPage(request, reply) {
      const path = request.url.split('?')[0];
      const firstScreen = firstScreenCallOf(request.url);
      if (firstScreen !== undefined && renderer.available()) return firstScreenPage(request, reply, firstScreen);
      if (isTesterPath(path)) return sendMade(request, reply.header('x-robots-tag', 'noindex'), plain('tester', 200, kNoIndex));
      const match = PUBLIC_PAGE.exec(path);
      if (match !== null && match[1].toLowerCase() === 'venue') return venuePage(request, reply, match[2]);
      const kind = match ? publicKindOf(match[1]) : undefined;
      if (match === null || kind === undefined) return sendMade(request, reply, plain('plain', 200));
      const rawId = match[2];
      if (!ID.test(rawId)) return sendMade(request, reply.header('x-robots-tag', 'noindex'), plain('missing', 404, kNoIndex));
      const id = Number(rawId);
      // Drawn as the page the address opens, the app's own route with the id.
      const query = new URLSearchParams(request.url.split('?')[1] ?? '');
      query.set('id', String(id));
      return firstScreenPage(
        request,
        reply,
        { method: kind === 'Event' ? 'GETEVENT' : 'GETARTIST', id },
        (answer, lang) => {
          const record = answer.kind === 'found' ? (kind === 'Event' ? answer.value.event : answer.value.artist) : undefined;
          if (answer.kind !== 'found' || record === null || typeof record !== 'object') return { lang };
          const head = kind === 'Event' ? eventHead(id, answer.value, lang, settings) : artistHead(id, answer.value, lang, settings);
          return { title: head.title, head: head.html, lang };
        },
        `${kPublicRoutes[kind]}?${query}`,
      );
    },
  };
}
