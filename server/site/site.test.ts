/**
 * The shared pages' previews, the sitemap, robots.txt and the app link files, over HTTP: the
 * previews in front of a stand-in backend (so any backend that speaks the four calls will do),
 * the sitemap in front of the service itself.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { artistListValue, homeValue } from '../api';
import { buildService } from '../app';
import { openDatabase } from '../db';
import { buildProgramme } from '../seed/programme';
import { isoDay } from '../seed/dates';
import { writeProgramme } from '../seed/seed';
import { TestControl } from '../test_control';

/**
 * The html lang, the title and the closing head tag are the places withHead edits, so the shell
 * needs all three. Its one script tag is counted in the hostile test, and a failing backend must
 * give back this exact string.
 */
const SHELL = '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>Vorla</title>\n  </head>\n  <body><div id="root"></div><script src="/app.js"></script></body>\n</html>';
const SITE = 'https://vorla.example';
const IMAGES = 'https://img.example';
/**
 * Each piece aims at one place a name is written: the closing script tag at the JSON-LD block, the
 * quotes at attributes, the comment opener and tags at markup, U+2028 and U+2029 at line ends, and
 * "$&" and "$1" at String.replace patterns. It has no space at either end, so the trim in textOf
 * leaves it equal to itself.
 */
const HOSTILE = `</script><script>alert(1)</script> "quoted" 'single' <b>bold</b> <!-- & \u2028\u2029 $& $1`;

/**
 * startDate carries midnight while startTime says 21:30. startOf prefers the time object, so 21:30
 * in the expected tags shows which of the two was used.
 */
const fullEvent = {
  event: {
    nameEng: 'Jazz at the Old Mill',
    nameEs: 'Jazz en el Viejo Molino',
    nameDescriptionEng: 'A quartet from the coast',
    nameDescriptionEs: 'Un cuarteto de la costa',
    descriptionEng: 'Long English description.',
    descriptionEs: 'Descripción larga.',
    startDate: '2025-06-13T00:00:00',
    startTime: { hours: 21, minutes: 30 },
    locationName: 'The Old Mill',
    parentTagEng: 'Music',
    parentTagEs: 'Música',
    price: 12,
    linkWebsite: 'https://oldmill.example/jazz',
  },
  artist: { id: 7, type: 'Band', nameEng: 'The Quartet', nameEs: 'El Cuarteto', linkWebsite: 'https://quartet.example', linkInstagram: 'https://instagram.com/quartet' },
  location: { image: 'mill.jpg', mapLink: 'https://maps.example/embed', shareLink: 'https://maps.example/mill' },
  imageList: ['jazz one.jpg', 'jazz_two.jpg'],
};
/**
 * January puts the start in winter time. The shareLink "y" does not parse as an address, so
 * webAddress drops it, and with no artist member performerOf finds no name and gives no performer.
 */
const bareEvent = {
  event: { nameEng: 'Open Mic', nameEs: 'Micro abierto', startDate: '2025-01-15T00:00:00', startTime: { hours: 20, minutes: 0 }, locationName: 'Bar Sur' },
  location: { image: 'sur.jpg', mapLink: 'x', shareLink: 'y' },
  imageList: [],
};
/**
 * The javascript: links must vanish, while the https Instagram link is kept with its quote and
 * angle brackets percent-encoded by the URL parser. The price fails PLAIN_NUMBER, so offerOf
 * carries it as a description.
 */
const hostileEvent = {
  event: {
    nameEng: HOSTILE,
    nameEs: HOSTILE,
    nameDescriptionEng: `"><img src=x onerror=alert(2)>`,
    descriptionEng: HOSTILE,
    startDate: '2025-06-13T00:00:00',
    startTime: { hours: 21, minutes: 0 },
    locationName: `</script><script>alert(3)</script>`,
    price: `"><script>alert(4)</script>`,
  },
  artist: { id: 8, type: 'Artist', nameEng: HOSTILE, linkWebsite: 'javascript:alert(5)', linkInstagram: 'https://ok.example/"><script>' },
  location: { shareLink: 'javascript:alert(6)' },
  imageList: [`"><script>alert(7)</script>.jpg`],
};
const artist = {
  artist: { id: 7, type: 'Band', nameEng: 'The Quartet', nameEs: 'El Cuarteto', nameDescriptionEng: 'Jazz from the coast', nameDescriptionEs: 'Jazz de la costa', descriptionEng: 'Four friends.', descriptionEs: 'Cuatro amigos.' },
  upcomingEvents: [],
  pastEvents: [],
  imageList: ['quartet.jpg'],
};

/** Records that grow without bound: a 1 MB name, description, venue, price and link, 100,000 pictures. */
const MEGA = 'Very long name '.repeat(70_000);
/**
 * MEGA is 15 characters times 70,000, so 1,050,000 in each text. Both links pass kMaxAddressLength
 * (2048) and must be dropped whole, as a cut address would lead elsewhere.
 */
const hugeEvent = {
  event: {
    nameEng: MEGA,
    nameEs: MEGA,
    nameDescriptionEng: MEGA,
    descriptionEng: MEGA,
    startDate: '2025-06-13T00:00:00',
    startTime: { hours: 21, minutes: 0 },
    locationName: MEGA,
    price: MEGA,
  },
  artist: { id: 9, type: 'Band', nameEng: MEGA, linkWebsite: `https://band.example/${'a'.repeat(1_000_000)}` },
  location: { shareLink: `https://maps.example/${'m'.repeat(1_000_000)}` },
  imageList: Array.from({ length: 100_000 }, (_, i) => `picture_${i}.jpg`),
};
/**
 * The first picture name is longer than kSaneTextLength, so pictures() must pass over it and make
 * band_0.jpg the card's picture.
 */
const hugeArtist = {
  artist: { id: 9, type: 'Band', nameEng: MEGA, nameDescriptionEng: MEGA, descriptionEng: MEGA },
  upcomingEvents: [],
  pastEvents: [],
  imageList: [`${'x'.repeat(1_000_000)}.jpg`, ...Array.from({ length: 100_000 }, (_, i) => `band_${i}.jpg`)],
};

/**
 * Keys are the Method and Id of the query joined by a space, as standInBackend builds them. A
 * record added here is reached at the page with the same id.
 */
const kRecords: Record<string, unknown> = {
  'GETEVENT 1': fullEvent,
  'GETEVENT 2': bareEvent,
  'GETEVENT 3': hostileEvent,
  'GETEVENT 4': hugeEvent,
  'GETARTIST 7': artist,
  'GETARTIST 9': hugeArtist,
};
/** Ids the stand-in backend answers badly: 500, never, a body without a record. */
const FAILING = 500;
/**
 * These three are ids, not statuses, and must not be used as ids in kRecords: standInBackend
 * checks them before it looks there.
 */
const SILENT = 501;
/**
 * Answers status 200 with an empty value, the case where only the missing record tells that the id
 * is unknown.
 */
const EMPTY = 502;

let backend: Server;
/**
 * Every request to the test backend is logged here before it is answered, failures included, so a
 * test can tell a kept answer from a new call.
 */
const backendCalls: string[] = [];
/**
 * Responses left open on purpose for SILENT; the after hook must end them.
 */
const held: ServerResponse[] = [];
/**
 * Reads its previews from the test backend over HTTP, and has no app link values.
 */
let site: FastifyInstance;
/**
 * Has no backend address, so its previews come from the store in db, and it carries the app link
 * values.
 */
let self: FastifyInstance;
let selfUrl: string;
const dir = mkdtempSync(join(tmpdir(), 'vorla-site-test-'));
/**
 * Months count from zero here, so this is noon on 10 June 2025. The programme is built around the
 * same moment the services take as now, which keeps past and current events the same on every run.
 */
const CLOCK = new Date(2025, 5, 10, 12, 0);
/**
 * One store is shared by site, self and the slow service further down, so a test that changes a
 * row has to put it back.
 */
const db = openDatabase(':memory:');
writeProgramme(db, buildProgramme(CLOCK));

function standInBackend(request: IncomingMessage, response: ServerResponse): void {
  // request.url holds just the path and query, and URL needs a base to parse it; the host name in
  // the base is never used.
  const url = new URL(request.url ?? '/', 'http://backend');
  const key = `${url.searchParams.get('Method')} ${url.searchParams.get('Id')}`;
  backendCalls.push(key);
  const id = Number(url.searchParams.get('Id'));
  // Returns without writing anything, so the caller's own time limit is what ends the wait.
  if (id === SILENT) {
    held.push(response);
    return;
  }
  if (id === FAILING) {
    response.writeHead(500, { 'content-type': 'application/json' }).end('{"error":{}}');
    return;
  }
  if (id === EMPTY) {
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"value":{}}');
    return;
  }
  // An id with no record, such as 999, gets a 404 with a JSON error, unlike EMPTY, which gets a
  // 200.
  const value = kRecords[key];
  if (value === undefined) response.writeHead(404, { 'content-type': 'application/json' }).end('{"error":{"status":404}}');
  else response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ value }));
}

before(async () => {
  backend = createServer(standInBackend);
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // so the address below can't be built earlier.
  await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
  const backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
  const webDir = join(dir, 'web');
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), SHELL);
  const imagesDir = join(dir, 'images');
  // Time zone, city, country and currency are left out, and the values the tests expect for them
  // are the defaults of siteSettingsFromEnv: Europe/Madrid, Corvena, ES and EUR.
  site = await buildService({
    db,
    imagesDir,
    webDir,
    mode: 'production',
    now: () => CLOCK,
    site: { siteUrl: SITE, backendUrl, imageBaseUrl: IMAGES, appleTeamId: undefined, androidCertFingerprints: [] },
  });
  // The team id has the ten letters or digits siteSettingsFromEnv demands, and the fingerprint is
  // 32 pairs joined by colons, the form parseFingerprints accepts.
  self = await buildService({
    db,
    imagesDir,
    webDir,
    mode: 'production',
    now: () => CLOCK,
    site: {
      siteUrl: SITE,
      backendUrl: undefined,
      imageBaseUrl: IMAGES,
      appleTeamId: 'ABCDE12345',
      iosBundleId: 'app.vorla',
      androidPackage: 'app.vorla',
      androidCertFingerprints: [Array(32).fill('AB').join(':')],
    },
  });
  // The tests reach this service with fetch, so it needs a real port; site is reached through
  // inject, which needs none.
  await self.listen({ port: 0, host: '127.0.0.1' });
  selfUrl = `http://127.0.0.1:${(self.server.address() as AddressInfo).port}`;
});

after(async () => {
  // Has to come first: the backend's close calls back only when its connections have ended, and an
  // unanswered response could hold one open.
  for (const response of held) response.destroy();
  // The optional calls cover a before hook that failed before both services were built. The store
  // is closed after this line because the services still use it until they have stopped.
  await Promise.all([site?.close(), self?.close(), new Promise((done) => backend.close(done))]);
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends the request through inject, without a socket. English is the default reader, so a test
 * names a language only when it matters.
 */
async function page(url: string, language = 'en-GB,en;q=0.9') {
  const reply = await site.inject({ url, headers: { 'accept-language': language } });
  return { status: reply.statusCode, html: reply.body, headers: reply.headers };
}

/**
 * Undoes escapeHtml in reverse, so the ampersand must come last. The text "&lt;" is written as
 * "&amp;lt;"; undoing the ampersand first would give "&lt;" and then "<", which the record never
 * held.
 */
function unescape(text: string): string {
  return text
    .replace(/&#x2028;/g, '\u2028')
    .replace(/&#x2029;/g, '\u2029')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Each <meta>'s content by its name or property, as a browser would read it. */
function metaOf(html: string): Map<string, string[]> {
  // Values are gathered in lists, so a tag written twice shows up instead of the later one hiding
  // the first.
  const found = new Map<string, string[]>();
  // The pattern is the exact form headOf writes, and the content stops at the first bare quote. A
  // quote that got through unescaped would break the match, and the tag would be missing or cut in
  // the result.
  for (const [, , key, content] of html.matchAll(/<meta (name|property)="([^"]+)" content="([^"]*)" \/>/g)) {
    found.set(key, [...(found.get(key) ?? []), unescape(content)]);
  }
  return found;
}

/**
 * Fails on a repeated tag but gives undefined for an absent one, so the same helper can assert
 * that a tag is not there.
 */
function one(meta: Map<string, string[]>, key: string): string | undefined {
  const values = meta.get(key);
  assert.ok(values === undefined || values.length === 1, `${key} appears once`);
  return values?.[0];
}

/**
 * The match ends at the first closing script tag. If a value held a bare one, the text would be
 * cut there and JSON.parse would throw.
 */
function jsonLd(html: string): Record<string, any> {
  const scripts = [...html.matchAll(/<script type="application\/ld\+json">([\s\S]*?)<\/script>/g)];
  assert.equal(scripts.length, 1, 'one JSON-LD block');
  return JSON.parse(scripts[0][1]);
}

/**
 * Exactly one title shows that withHead replaced the shell's own and did not add a second beside
 * it.
 */
function titleOf(html: string): string {
  const titles = [...html.matchAll(/<title>([\s\S]*?)<\/title>/g)];
  assert.equal(titles.length, 1, 'one title');
  return unescape(titles[0][1]);
}

describe('an event page with every member', () => {
  it('carries each tag, in English', async () => {
    const { status, html, headers } = await page('/Event/1');
    assert.equal(status, 200);
    // One address gives English or Spanish by this header, so a shared cache has to keep the two
    // apart.
    assert.match(String(headers.vary), /accept-language/i);
    const meta = metaOf(html);
    // The description is the day and time, then the venue after " · ", then ". " and the summary.
    // nameDescriptionEng wins over descriptionEng, so the long description appears nowhere in this
    // list.
    const expected: [string, string | undefined][] = [
      ['description', 'Friday 13 June, 21:30 · The Old Mill. A quartet from the coast'],
      ['og:title', 'Jazz at the Old Mill'],
      ['og:description', 'Friday 13 June, 21:30 · The Old Mill. A quartet from the coast'],
      ['og:type', 'website'],
      ['og:url', `${SITE}/Event/1`],
      ['og:image', `${IMAGES}/image/event/jazz%20one.jpg`],
      ['og:locale', 'en_GB'],
      ['og:locale:alternate', 'es_ES'],
      ['og:site_name', 'Vorla'],
      ['twitter:card', 'summary_large_image'],
      ['twitter:title', 'Jazz at the Old Mill'],
      ['twitter:description', 'Friday 13 June, 21:30 · The Old Mill. A quartet from the coast'],
      ['twitter:image', `${IMAGES}/image/event/jazz%20one.jpg`],
    ];
    for (const [key, value] of expected) assert.equal(one(meta, key), value, key);
    assert.equal(titleOf(html), 'Jazz at the Old Mill | Vorla');
    assert.ok(html.includes(`<link rel="canonical" href="${SITE}/Event/1" />`));
    assert.ok(html.includes(`<link rel="alternate" hreflang="es" href="${SITE}/Event/1?lang=es" />`));
    assert.equal(meta.get('robots'), undefined);
    // The shell is still the app: its root and script are there, the tags inside <head>.
    assert.ok(html.includes('<div id="root"></div><script src="/app.js"></script>'));
    // Both positions are first occurrences, so this holds only if the tags went in before the head
    // closes.
    assert.ok(html.indexOf('og:title') < html.indexOf('</head>'));
  });

  it('has a schema.org Event with the start in the city time, the venue, pictures, price and address', async () => {
    const data = jsonLd((await page('/Event/1')).html);
    assert.equal(data['@context'], 'https://schema.org');
    assert.equal(data['@type'], 'Event');
    assert.equal(data.name, 'Jazz at the Old Mill');
    // June is summer time in Madrid, hence +02:00; the bare event in January covers +01:00.
    assert.equal(data.startDate, '2025-06-13T21:30:00+02:00');
    // hasMap comes from shareLink, not from mapLink, which holds the embed address.
    assert.deepEqual(data.location, {
      '@type': 'Place',
      name: 'The Old Mill',
      address: { '@type': 'PostalAddress', name: 'The Old Mill', addressLocality: 'Corvena', addressCountry: 'ES' },
      hasMap: 'https://maps.example/mill',
    });
    assert.deepEqual(data.image, [`${IMAGES}/image/event/jazz%20one.jpg`, `${IMAGES}/image/event/jazz_two.jpg`]);
    // A price that is a number stays a number in the offer, with no description beside it.
    assert.deepEqual(data.offers, { '@type': 'Offer', url: `${SITE}/Event/1`, priceCurrency: 'EUR', price: 12 });
    assert.equal(data.url, `${SITE}/Event/1`);
    // The address with no path gains a slash because webAddress returns the parsed form, while the
    // Instagram one has a path and stays as it was. The type "Band" makes the performer a
    // MusicGroup; any other type gives a Person.
    assert.deepEqual(data.performer, { '@type': 'MusicGroup', name: 'The Quartet', sameAs: ['https://quartet.example/', 'https://instagram.com/quartet'] });
  });

  it('speaks Spanish to a reader who prefers it, and English otherwise', async () => {
    // In "fr-FR, es;q=0.8, en;q=0.4" French is skipped, Spanish becomes the best at 0.8, and
    // English at 0.4 does not beat it. "en-US" has no q and so counts as 1. The lang parameter
    // overrides the header, and the upper-case path must reach the same page.
    const cases: [string, string, 'en' | 'es'][] = [
      ['/Event/1', 'es-ES,es;q=0.9,en;q=0.5', 'es'],
      ['/Event/1', 'fr-FR, es;q=0.8, en;q=0.4', 'es'],
      ['/Event/1', 'en-US,en;q=0.9,es;q=0.8', 'en'],
      ['/Event/1', 'de-DE', 'en'],
      ['/Event/1', '', 'en'],
      ['/Event/1?lang=es', 'en-GB', 'es'],
      ['/EVENT/1', 'es', 'es'],
    ];
    for (const [url, language, lang] of cases) {
      const { status, html } = await page(url, language);
      assert.equal(status, 200, url);
      const meta = metaOf(html);
      assert.equal(one(meta, 'og:title'), lang === 'es' ? 'Jazz en el Viejo Molino' : 'Jazz at the Old Mill', `${language} → ${lang}`);
      assert.equal(one(meta, 'og:locale'), lang === 'es' ? 'es_ES' : 'en_GB');
      assert.equal(one(meta, 'og:locale:alternate'), lang === 'es' ? 'en_GB' : 'es_ES');
      assert.match(html, new RegExp(`<html lang="${lang}">`));
      // Day and month follow the Spanish date format, while the venue is the same in both
      // languages because locationName has no second member.
      if (lang === 'es') assert.equal(one(meta, 'description'), 'viernes, 13 de junio, 21:30 · The Old Mill. Un cuarteto de la costa');
      assert.equal(jsonLd(html).inLanguage, lang);
    }
  });
});

describe('an event with no picture and no price', () => {
  it('has no picture tags, a small card, no offer, and the winter offset', async () => {
    const { status, html } = await page('/Event/2');
    assert.equal(status, 200);
    const meta = metaOf(html);
    assert.equal(one(meta, 'og:title'), 'Open Mic');
    assert.equal(one(meta, 'og:image'), undefined);
    assert.equal(one(meta, 'twitter:image'), undefined);
    // With no picture the large card would have nothing to show, so headOf chooses the small one
    // from the same test that drops the image tags.
    assert.equal(one(meta, 'twitter:card'), 'summary');
    assert.equal(one(meta, 'og:url'), `${SITE}/Event/2`);
    const data = jsonLd(html);
    assert.equal(data.startDate, '2025-01-15T20:00:00+01:00');
    assert.equal(data.image, undefined);
    assert.equal(data.offers, undefined);
    assert.equal(data.performer, undefined);
  });
});

describe('a hostile record', () => {
  it('stays text: no markup, script or javascript: address gets out of its place', async () => {
    const { status, html } = await page('/Event/3');
    assert.equal(status, 200);
    // Only the shell's own script and the JSON-LD block are scripts.
    assert.equal([...html.matchAll(/<script/g)].length, 2);
    assert.ok(!/<img|<b>|alert\(\d\)<\/script>|<!--/.test(html), 'no markup from the record');
    // Escaping leaves the colon alone, so the word would still be found in an escaped value; it is
    // absent only if webAddress dropped both the artist's link and the map link.
    assert.ok(!html.includes('javascript:'), 'no javascript: address');
    assert.ok(!html.includes('\u2028') && !html.includes('\u2029'));
    const meta = metaOf(html);
    // The round trip shows nothing was lost either: the name is escaped, not stripped. It also
    // keeps "$&" and "$1" as they are, which holds only while addToHead passes a function to
    // replace.
    assert.equal(one(meta, 'og:title'), HOSTILE);
    assert.equal(titleOf(html), `${HOSTILE} | Vorla`.replace(/\s+$/, ''));
    const data = jsonLd(html);
    assert.equal(data.name, HOSTILE);
    assert.equal(data.location.name, '</script><script>alert(3)</script>');
    assert.equal(data.offers.description, '"><script>alert(4)</script>');
    assert.equal(data.location.hasMap, undefined);
    assert.deepEqual(data.performer.sameAs, ['https://ok.example/%22%3E%3Cscript%3E']);
    // encodeURIComponent turns the slash of the closing tag into %2F as well, so the name stays
    // one segment of the path.
    assert.equal(one(meta, 'og:image'), `${IMAGES}/image/event/${encodeURIComponent('"><script>alert(7)</script>.jpg')}`);
  });
});

describe('a record that grows without bound', () => {
  // The expected cut is 300 characters and an ellipsis. 300 is exactly 20 repeats of the
  // 15-character phrase, so a space stands before the ellipsis, and cutToSaneLength has to leave
  // it there.
  const cut = `${MEGA.trim().slice(0, 300)}…`;
  for (const url of ['/Event/4', '/Artist/9']) {
    it(`${url} gives a page of a few kilobytes, its name cut as the app cuts it, and a few pictures`, async () => {
      const { status, html } = await page(url);
      assert.equal(status, 200);
      // One member left uncut would add over a million characters, far past this margin, which
      // still leaves room for the name's repeats in several tags.
      assert.ok(html.length < SHELL.length + 16_000, `${html.length} characters`);
      const meta = metaOf(html);
      assert.equal(one(meta, 'og:title'), cut);
      assert.equal(one(meta, 'twitter:title'), cut);
      assert.equal(titleOf(html), `${cut} | Vorla`);
      // shorten keeps at most 199 characters and adds the ellipsis, so 200 is the most it can
      // give.
      assert.ok(one(meta, 'description')!.length <= 200);
      assert.ok(one(meta, 'og:image')?.startsWith(`${IMAGES}/image/event/`));
      if (url.startsWith('/Event/')) {
        const data = jsonLd(html);
        assert.equal(data.name, cut);
        assert.ok(data.image.length >= 1 && data.image.length <= 4, `${data.image.length} pictures`);
        // 300 characters and the ellipsis make 301.
        assert.ok(data.location.name.length <= 301);
        assert.equal(data.location.hasMap, undefined);
        assert.equal(data.performer.sameAs, undefined);
      } else {
        assert.equal(one(meta, 'og:image'), `${IMAGES}/image/event/band_0.jpg`, 'an unusable name is passed over');
      }
    });
  }
});

describe('a record the backend does not have', () => {
  // Covers ids with no record, an answer with an empty value, and ids that are not whole numbers.
  // "7x" matters because artist 7 exists: reading just the leading digits would show that artist
  // at a wrong address.
  for (const url of ['/Event/999', '/Artist/999', `/Event/${EMPTY}`, '/Event/abc', '/Event/', '/artist/7x']) {
    it(`${url} answers 404 with the plain shell and noindex`, async () => {
      const { status, html, headers } = await page(url);
      assert.equal(status, 404);
      assert.match(String(headers['content-type']), /^text\/html/);
      assert.ok(html.includes('<meta name="robots" content="noindex" />'));
      assert.equal(headers['x-robots-tag'], 'noindex');
      assert.equal(titleOf(html), 'Vorla');
      assert.ok(!html.includes('og:'));
      assert.ok(html.includes('<div id="root"></div>'));
    });
  }
});

describe('a backend that fails', () => {
  for (const [what, id] of [['answers 500', FAILING], ['never answers', SILENT]] as const) {
    // The 10-second limit lies well above the default backend wait of 800 ms, so a preview that
    // never gave up would fail here instead of hanging the run.
    it(`that ${what} gives the plain shell, not an error page, that no cache may keep`, { timeout: 10000 }, async () => {
      const { status, html, headers } = await page(`/Event/${id}`);
      assert.equal(status, 200);
      // Compares the whole page, so not even the lang attribute or the title may change when there
      // is no answer to take them from.
      assert.equal(html, SHELL);
      // Kept, it would stand for the record, or for a record that does not exist (a soft 404).
      assert.equal(headers['cache-control'], 'no-store');
    });
  }

  it('is asked again next time, while an answer is kept', async () => {
    // Emptied in place because standInBackend pushes to this same array.
    backendCalls.length = 0;
    await page('/Event/1');
    await page('/event/1', 'es');
    await page(`/Event/${FAILING}`);
    await page(`/Event/${FAILING}`);
    // Event 1 is missing from the list because earlier tests already loaded it, so this test
    // depends on running after them. The Spanish request makes no call either: the answer is kept
    // per record, whatever the language. The failing id is asked twice, since a failure is not
    // kept.
    assert.deepEqual(backendCalls, [`GETEVENT ${FAILING}`, `GETEVENT ${FAILING}`]);
  });
});

describe('an artist page', () => {
  it('carries its own tags and no event data', async () => {
    const { status, html } = await page('/Artist/7', 'es');
    assert.equal(status, 200);
    const meta = metaOf(html);
    assert.equal(one(meta, 'og:title'), 'El Cuarteto');
    // artistHead joins the short and the long description, where eventHead uses the long one only
    // if the short is missing.
    assert.equal(one(meta, 'description'), 'Jazz de la costa. Cuatro amigos.');
    assert.equal(one(meta, 'og:url'), `${SITE}/Artist/7`);
    assert.equal(one(meta, 'og:type'), 'profile');
    assert.equal(one(meta, 'og:image'), `${IMAGES}/image/event/quartet.jpg`);
    assert.ok(html.includes(`<link rel="canonical" href="${SITE}/Artist/7" />`));
    assert.ok(!html.includes('application/ld+json'));
  });
});

describe('in front of the service itself', () => {
  const today = isoDay(CLOCK);
  // Takes the first event of the second day group, so the programme must have one there. It reads
  // the store at each call and gives the names as they are at that moment.
  const firstEvent = () => (homeValue(db, today).events as { events: { id: number; nameEng: string; nameEs: string }[] }[])[1].events[0];

  it('reads the store itself, not its own API: a slow API delays no preview, and an unknown id is a 404', { timeout: 20000 }, async () => {
    const control = new TestControl();
    // A service of its own keeps the delays away from self, which the other tests use.
    const slow = await buildService({
      db,
      imagesDir: join(dir, 'images'),
      webDir: join(dir, 'web'),
      mode: 'production',
      now: () => CLOCK,
      testControl: control,
      site: { siteUrl: SITE, backendUrl: undefined, imageBaseUrl: IMAGES },
    });
    await slow.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = `http://127.0.0.1:${(slow.server.address() as AddressInfo).port}`;
      // 3 seconds is more than the 800 ms a preview waits by default. A preview that went through
      // the API would end as the plain page, with status 200 and no og:title, and fail the cases
      // below.
      control.addFault({ method: 'GETEVENT', kind: 'delay', ms: 3000 });
      control.addFault({ method: 'GETARTIST', kind: 'delay', ms: 3000 });
      const known = firstEvent();
      const cases: [string, number, string | undefined][] = [
        [`/Event/${known.id}`, 200, known.nameEng],
        ['/Event/999999', 404, undefined],
        ['/Artist/999999', 404, undefined],
        ['/Event/999998?lang=es', 404, undefined],
      ];
      for (const [url, status, title] of cases) {
        const reply = await fetch(`${address}${url}`);
        assert.equal(reply.status, status, url);
        assert.equal(one(metaOf(await reply.text()), 'og:title'), title, url);
      }
      assert.deepEqual(control.log({ method: 'GETEVENT' }), [], 'no call to its own API');
    } finally {
      await slow.close();
    }
  });

  // Asks for English, Spanish and English again: a page kept by record alone would answer the
  // second or third request in the wrong language.
  it('keeps a page per record and language, and follows a change of the store', async () => {
    const event = firstEvent();
    const title = async (lang: string) => one(metaOf(await (await fetch(`${selfUrl}/Event/${event.id}?lang=${lang}`)).text()), 'og:title');
    assert.equal(await title('en'), event.nameEng);
    assert.equal(await title('es'), event.nameEs);
    assert.equal(await title('en'), event.nameEng);
    // Written straight to the table, past any API call, so the kept English page has to notice a
    // change in the store itself.
    db.prepare('UPDATE events SET name_eng = ? WHERE id = ?').run('Renamed for the test', event.id);
    try {
      assert.equal(await title('en'), 'Renamed for the test');
      assert.equal(await title('es'), event.nameEs);
    } finally {
      // Later tests read the same store, so the name goes back even when an assertion fails. The
      // check after it shows the page follows this second change too.
      db.prepare('UPDATE events SET name_eng = ? WHERE id = ?').run(event.nameEng, event.id);
    }
    assert.equal(await title('en'), event.nameEng);
  });

  it('a shared event shows its own name', async () => {
    // Despite its name this holds the whole event; the number is id.id.
    const id = (homeValue(db, today).events as { events: { id: number; nameEng: string }[] }[])[1].events[0];
    const html = await (await fetch(`${selfUrl}/Event/${id.id}`)).text();
    assert.equal(one(metaOf(html), 'og:title'), id.nameEng);
  });

  it('the sitemap lists exactly the current events and the listed artists, each in both languages', async () => {
    const reply = await fetch(`${selfUrl}/sitemap.xml`);
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers.get('content-type')), /^application\/xml/);
    const xml = await reply.text();
    const days = homeValue(db, today).events as { dayDate: string; events: { id: number }[] }[];
    // Both sides are ISO days, so comparing them as text orders them by date. Today counts as
    // current.
    const current = days.filter((day) => day.dayDate.slice(0, 10) >= today).flatMap((day) => day.events.map((e) => e.id));
    const yesterday = days.filter((day) => day.dayDate.slice(0, 10) < today).flatMap((day) => day.events.map((e) => e.id));
    // Without a past event in the programme, the check that past ones are left out would prove
    // nothing.
    assert.ok(current.length > 0 && yesterday.length > 0, 'the fixture has past and current events');
    const artists = (artistListValue(db).artists as { id: number }[]).map((a) => a.id);
    const locs = [...xml.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
    // Compares the order as well: events day by day, then artists.
    assert.deepEqual(locs, [...current.map((id) => `${SITE}/Event/${id}`), ...artists.map((id) => `${SITE}/Artist/${id}`)]);
    assert.equal([...xml.matchAll(/hreflang="es" href="[^"]+\?lang=es"/g)].length, locs.length);
    assert.equal([...xml.matchAll(/hreflang="x-default"/g)].length, locs.length);
    assert.ok(!/admin|stats|\/log|testPage|eMBEDYoutube/.test(xml));
  });

  it('robots.txt keeps crawlers off the tester pages and names the sitemap', async () => {
    const text = await (await fetch(`${selfUrl}/robots.txt`)).text();
    // The line end is part of the match, so a longer path that merely starts with "/log" would not
    // pass for it.
    for (const path of ['/admin', '/stats', '/log', '/testPage', '/eMBEDYoutube']) assert.ok(text.includes(`Disallow: ${path}\n`), path);
    assert.ok(text.includes(`Sitemap: ${SITE}/sitemap.xml`));
  });

  it('the tester pages say noindex and the others do not', async () => {
    for (const path of ['/admin', '/stats', '/log', '/testPage', '/eMBEDYoutube']) {
      const reply = await fetch(`${selfUrl}${path}`);
      assert.equal(reply.status, 200);
      assert.ok((await reply.text()).includes('<meta name="robots" content="noindex" />'), path);
    }
    // Guards the other direction: a tag put in the shell for every page would take the public ones
    // out of search engines too.
    for (const path of ['/', '/home', '/event?id=1', '/artistBandList']) {
      assert.ok(!(await (await fetch(`${selfUrl}${path}`)).text()).includes('noindex'), path);
    }
  });
});

describe('a sitemap past the 50,000 addresses one file may hold', () => {
  const big = openDatabase(':memory:');
  let service: FastifyInstance;
  // With the programme's own events and artists on top, the total passes 100,000 and needs a third
  // file.
  const ARTISTS = 100_000;

  before(async () => {
    writeProgramme(big, buildProgramme(CLOCK));
    const insert = big.prepare(
      `INSERT INTO performers (id, type, name_eng, name_es, description_eng, description_es, cover)
       VALUES (?, 'Artist', ?, ?, '', '', 'x.png')`,
    );
    // One transaction makes this a single commit instead of 100,000. The ids start at 1,000,000 to
    // stay clear of the programme's own.
    big.transaction(() => {
      for (let i = 0; i < ARTISTS; i += 1) insert.run(1_000_000 + i, `Artist ${i}`, `Artista ${i}`);
    })();
    // Uses its own store, so the sitemap test above still sees one plain file.
    service = await buildService({
      db: big,
      imagesDir: join(dir, 'images'),
      webDir: join(dir, 'web'),
      mode: 'production',
      now: () => CLOCK,
      site: { siteUrl: SITE, backendUrl: undefined, imageBaseUrl: IMAGES },
    });
  });
  after(async () => {
    await service?.close();
    big.close();
  });

  it('is an index of files of at most 50,000 addresses each, which together hold every address once', { timeout: 60000 }, async () => {
    const index = await service.inject({ url: '/sitemap.xml' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /^<\?xml[^>]*\?>\n<sitemapindex xmlns="http:\/\/www\.sitemaps\.org\/schemas\/sitemap\/0\.9">/);
    assert.ok(!index.body.includes('<url>'));
    const parts = [...index.body.matchAll(/<sitemap><loc>([^<]+)<\/loc><\/sitemap>/g)].map((m) => m[1]);
    const today = isoDay(CLOCK);
    const days = homeValue(big, today).events as { dayDate: string; events: { id: number }[] }[];
    const events = days.filter((day) => day.dayDate.slice(0, 10) >= today).flatMap((day) => day.events.map((e) => `${SITE}/Event/${e.id}`));
    const artists = (artistListValue(big).artists as { id: number }[]).map((a) => `${SITE}/Artist/${a.id}`);
    const expected = [...events, ...artists];
    assert.ok(expected.length > 2 * 50_000, `${expected.length} addresses`);
    // Numbering starts at 1. Just over 100,000 addresses divided by 50,000 rounds up to 3, so the
    // parts are 1.xml to 3.xml.
    assert.deepEqual(parts, Array.from({ length: Math.ceil(expected.length / 50_000) }, (_, i) => `${SITE}/sitemap/${i + 1}.xml`));
    const locs: string[] = [];
    for (const part of parts) {
      // The index names parts by the public site address, which does not lead to this service, so
      // only the path is used.
      const reply = await service.inject({ url: new URL(part).pathname });
      assert.equal(reply.statusCode, 200, part);
      assert.match(String(reply.headers['content-type']), /^application\/xml/);
      assert.match(reply.body, /<urlset xmlns="http:\/\/www\.sitemaps\.org\/schemas\/sitemap\/0\.9"/);
      const found = [...reply.body.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
      assert.ok(found.length <= 50_000, `${part}: ${found.length}`);
      // Measured in bytes, not characters, because the two differ for text outside ASCII.
      assert.ok(Buffer.byteLength(reply.body) <= 50 * 1024 * 1024, `${part}: ${reply.body.length} bytes`);
      locs.push(...found);
    }
    // Equal lists in the same order rule out an address lost, repeated or moved where one file
    // ends and the next begins.
    assert.deepEqual(locs, expected);
  });

  it('has no files past its last, nor any other name', async () => {
    // 4 is one past the last of the three parts and 0 one before the first. "01" must not be taken
    // for 1, or one file would have two addresses.
    for (const url of ['/sitemap/4.xml', '/sitemap/0.xml', '/sitemap/1.txt', '/sitemap/01.xml', '/sitemap/x.xml']) {
      assert.equal((await service.inject({ url })).statusCode, 404, url);
    }
  });
});

describe('the app link files', () => {
  it('come from the settings', async () => {
    const apple = await fetch(`${selfUrl}/.well-known/apple-app-site-association`);
    assert.equal(apple.status, 200);
    assert.match(String(apple.headers.get('content-type')), /^application\/json/);
    const association = await apple.json();
    // The app id is the team id, a dot and the bundle id.
    assert.deepEqual(association.applinks.details[0].appIDs, ['ABCDE12345.app.vorla']);
    // Case is ignored here to match the pages themselves, which also answer at /EVENT/1.
    assert.deepEqual(association.applinks.details[0].components, [
      { '/': '/Event/*', caseSensitive: false },
      { '/': '/Artist/*', caseSensitive: false },
    ]);
    const android = await (await fetch(`${selfUrl}/.well-known/assetlinks.json`)).json();
    assert.deepEqual(android, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.vorla', sha256_cert_fingerprints: [Array(32).fill('AB').join(':')] },
      },
    ]);
  });

  // The site service was built with no team id and an empty fingerprint list, and each file
  // depends on its own value.
  it('are not served without them', async () => {
    for (const path of ['/.well-known/apple-app-site-association', '/.well-known/assetlinks.json']) {
      assert.equal((await site.inject({ url: path })).statusCode, 404, path);
    }
  });
});
