/**
 * The sample content service: GET /api/get/, the pictures under /image/event/, and optionally
 * an exported web build with fallback to index.html.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { precompressBuild } from '../scripts/web_build/precompress';

import { answerQuery, checkQuery, homeValue, describeQuery } from './api';
import { CompressedCopies } from './compressed_copies';
import { chooseEncoding, encodeBody, withVary } from './compression';
import { registerCors, type ServiceMode } from './cors_policy';
import type { Db } from './db';
import { answerFrameworkError, errorBody, registerErrorAnswers } from './errors';
import { HomeCache, matchesEtag, type BuiltAnswer } from './home_cache';
import { isoDay } from './seed/dates';
import { registerSite } from './site/site';
import { RENDERER_DIR } from '../scripts/web_build/server_output';
import type { SiteSettings } from './site/settings';
import { inlineScriptHashes, registerSecurityHeaders, type ContentSources } from './security_headers';
import type { Fault, TestControl } from './test_control';

export { isDevelopmentOrigin, type ServiceMode } from './cors_policy';

export interface ServiceOptions {
  db: Db;
  imagesDir: string;
  /**
   * "production" (`npm run serve`): pages of the service's own origin and of `allowedOrigins`
   * may read the answers. "development" (`npm start`): also this machine and private networks.
   */
  mode: ServiceMode;
  /** Further origins allowed to read the answers (VORLA_ALLOWED_ORIGINS). */
  allowedOrigins?: readonly string[];
  /** The addresses the web build talks to, for its content policy (default: its own origin). */
  contentSources?: ContentSources;
  /** An exported web build to serve at "/", with every unknown page path answered by its index.html. */
  webDir?: string;
  /** Only for tests: the request log and injected faults, plus the /__test/ endpoints. */
  testControl?: TestControl;
  /**
   * Only for the browser journeys: the site draws first screens from this service's API over
   * HTTP, afresh for each page, so that the API's faults and request log see its reads.
   */
  firstScreensOverHttp?: boolean;
  /** The clock that decides "today" (default: the system clock). */
  now?: () => Date;
  /** Site settings that replace those of the environment (shared pages, sitemap, app links). */
  site?: Partial<SiteSettings>;
}

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};
/** Picture names are at most this long; the router refuses longer path segments. */
export const MAX_IMAGE_NAME_LENGTH = 128;
const IMAGE_NAME = new RegExp(`^[A-Za-z0-9][A-Za-z0-9_.-]{0,${MAX_IMAGE_NAME_LENGTH - 1}}$`);

/**
 * The home answer is revalidated on every use (no-cache) so that its ETag can spare the body;
 * the other calls are not kept at all.
 */
const HOME_CACHE_CONTROL = 'no-cache';
const API_CACHE_CONTROL = 'no-store';
/** Smaller answers are not worth compressing. */
const MIN_COMPRESSED_BYTES = 1024;

/** Sends a JSON text, compressed when the client accepts it and it is worth it. */
function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  body: Buffer,
  cacheControl: string,
  encoded?: BuiltAnswer['encoded'],
): FastifyReply {
  // Added to the Vary the CORS layer set (Origin, since the allowed origin is reflected).
  reply.code(status).header('cache-control', cacheControl).header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
  reply.type('application/json; charset=utf-8');
  const encoding = body.length >= MIN_COMPRESSED_BYTES ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
  if (encoding === 'identity') return reply.send(body);
  return reply.header('content-encoding', encoding).send(encoded ? encoded(encoding) : encodeBody(body, encoding));
}

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const { db, testControl } = options;
  const now = options.now ?? (() => new Date());
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: MAX_IMAGE_NAME_LENGTH },
    frameworkErrors: answerFrameworkError,
  });
  const page = options.webDir ? new PageFile(join(resolve(options.webDir), 'index.html')) : undefined;
  registerSecurityHeaders(app, {
    sources: options.contentSources ?? {},
    pageScriptHashes: () => page?.scriptHashes() ?? [],
  });
  registerErrorAnswers(app);
  await registerCors(app, options.mode, options.allowedOrigins ?? []);

  const home = new HomeCache(db, (today) => ({ value: homeValue(db, today) }));
  const apiHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const { method, id } = describeQuery(query);
    const fault = testControl?.takeApiFault(method, id);
    const checked = checkQuery(query);
    const today = isoDay(now());
    // The home answer comes ready-built; every other answer is made for this call.
    const built = !('status' in checked) && checked.method === 'GETHOME' ? home.get(today) : undefined;
    const result = 'status' in checked ? checked : built ? undefined : answerQuery(db, checked, today);
    const status = await applyFault(fault, reply, result?.status ?? 200);
    const notModified = fault === undefined && built !== undefined && matchesEtag(request.headers['if-none-match'], built.etag);
    const logged = notModified ? 304 : status;
    testControl?.record({ kind: 'api', method, id, status: logged, ...(fault ? { fault: fault.kind } : {}) });
    if (status === -1) return reply;
    if (fault?.kind === 'error500' || fault?.kind === 'malformed') return reply;
    if (fault?.kind === 'answer') return sendJson(request, reply, 200, Buffer.from(JSON.stringify(fault.body ?? null)), API_CACHE_CONTROL);
    if (built) {
      reply.header('etag', built.etag);
      if (notModified) return reply.code(304).header('cache-control', HOME_CACHE_CONTROL).send();
      return sendJson(request, reply, 200, built.body, HOME_CACHE_CONTROL, built.encoded);
    }
    return sendJson(request, reply, status, Buffer.from(JSON.stringify(result?.body)), API_CACHE_CONTROL);
  };
  app.get('/api/get/', apiHandler);
  app.get('/api/get', apiHandler);

  const etags = new Map<string, { mtime: number; etag: string }>();
  app.get('/image/event/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const fault = testControl?.takeImageFault(file);
    const path = IMAGE_NAME.test(file) && !file.includes('..') ? resolve(options.imagesDir, file) : undefined;
    const type = IMAGE_TYPES[extname(file).toLowerCase()];
    const found = path !== undefined && type !== undefined && existsSync(path) && statSync(path).isFile();
    const status = await applyFault(fault, reply, found ? 200 : 404);
    if (status === -1 || fault?.kind === 'error500' || fault?.kind === 'malformed') {
      testControl?.record({ kind: 'image', file, status, fault: fault?.kind });
      return reply;
    }
    if (!found) {
      testControl?.record({ kind: 'image', file, status: 404 });
      return reply.code(404).send(errorBody(404, 'not_found', 'No such picture.'));
    }
    const mtime = statSync(path).mtimeMs;
    let cached = etags.get(path);
    const body = readFileSync(path);
    if (cached === undefined || cached.mtime !== mtime) {
      cached = { mtime, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
      etags.set(path, cached);
    }
    reply.header('cache-control', 'public, max-age=86400').header('etag', cached.etag).header('content-type', type);
    if (request.headers['if-none-match'] === cached.etag) {
      testControl?.record({ kind: 'image', file, status: 304 });
      return reply.code(304).send();
    }
    testControl?.record({ kind: 'image', file, status: 200, ...(fault ? { fault: fault.kind } : {}) });
    return reply.send(body);
  });

  if (testControl) registerTestControl(app, testControl);
  if (options.webDir && page) await registerWebBuild(app, options.webDir, page, options);
  else {
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send(errorBody(404, 'not_found', `Nothing at ${request.url.split('?')[0]}.`)),
    );
  }
  return app;
}

/**
 * Plays a fault on the reply. Returns the status the client sees (-1 for a dropped connection)
 * or `status` when the request is to be answered normally.
 */
async function applyFault(fault: Fault | undefined, reply: FastifyReply, status: number): Promise<number> {
  if (fault === undefined) return status;
  switch (fault.kind) {
    case 'delay':
      await new Promise((done) => setTimeout(done, fault.ms ?? 2000));
      return status;
    case 'error500':
      await reply
        .code(500)
        .header('cache-control', 'no-store')
        .send(errorBody(500, 'injected_failure', 'The service failed (injected by a test).'));
      return 500;
    case 'malformed':
      await reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"value": {"events": [');
      return 200;
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return -1;
    case 'answer':
      return 200;
  }
}

function registerTestControl(app: FastifyInstance, control: TestControl): void {
  app.get('/__test/requests', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const filter = { method: q.method, image: q.image, id: q.id === undefined ? undefined : Number(q.id) };
    return { count: control.count(filter), entries: control.log(filter) };
  });
  app.post('/__test/requests/reset', async () => {
    control.resetLog();
    return { ok: true };
  });
  app.post('/__test/faults', async (request, reply) => {
    try {
      control.addFault(request.body as Fault);
    } catch (error) {
      return reply.code(400).send(errorBody(400, 'bad_fault', String(error)));
    }
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
  // Hostile test data carries script that asks for this address if it ever runs, anywhere.
  app.get('/__ping/:name', async (request, reply) => {
    control.recordPing((request.params as { name: string }).name);
    return reply.code(204).header('cache-control', 'no-store').send();
  });
  // An own-origin page whose script pings when it runs (hostile records link to it).
  app.get('/__test/script-page/:name', async (request, reply) => {
    const name = encodeURIComponent((request.params as { name: string }).name);
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>script page</title><script>new Image().src='/__ping/${name}'</script>`);
  });
}

/**
 * The page of the web build, with the hashes of its inline scripts for the content policy.
 * Read again whenever the file changes, so a build deployed under a running service is served
 * with its own hashes.
 */
class PageFile {
  private version = '';
  private hashes: string[] = [];

  constructor(readonly path: string) {}

  scriptHashes(): string[] {
    const stat = statSync(this.path, { throwIfNoEntry: false });
    // The change time and inode too: a copy that keeps the times and size still changes them.
    const version = stat ? `${stat.ino}:${stat.ctimeMs}:${stat.mtimeMs}:${stat.size}` : '';
    if (version !== this.version) {
      this.hashes = stat ? inlineScriptHashes(readFileSync(this.path, 'utf8')) : [];
      this.version = version;
    }
    return this.hashes;
  }
}

/**
 * A name that carries its content's hash: Metro's bundles ("entry-<32 hex>.js"), Expo's assets
 * and the cut icon fonts ("<name>.<hex>.<ext>", Expo's scaled pictures "<name>.<hex>@2x.png").
 * Eight hex digits at least, so "icon-192.png" or
 * "outfit-400.woff2" are not taken for one.
 */
const HASHED_NAME = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Only a file named by its content can be kept for a year: a deploy gives a changed one a new
 * name. Every other file (the page, the worker, the manifest, the icons, the text faces) is
 * revalidated on each use, so a deploy reaches returning visitors.
 */
export function buildFileCacheControl(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function registerWebBuild(app: FastifyInstance, webDir: string, page: PageFile, options: ServiceOptions): Promise<void> {
  const root = resolve(webDir);
  const index = page.path;
  if (!existsSync(index)) throw new Error(`No web build at ${root} (index.html is missing)`);
  // A build exported without its compressed copies gets them now.
  precompressBuild(root);
  // A build copied over this one under the running service may leave the old build's copies
  // beside its files: those are not sent (and are made anew).
  const copies = new CompressedCopies(root);
  app.addHook('onRequest', async (request) => {
    const header = request.headers['accept-encoding'];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || typeof header !== 'string') return;
    if (request.url.startsWith('/api/') || request.url.startsWith('/image/')) return;
    request.headers['accept-encoding'] = copies.acceptable(request.url, header);
  });
  const now = options.now ?? (() => new Date());
  const site = registerSite(app, {
    indexFile: index,
    settings: options.site,
    now: options.now,
    store: { db: options.db, today: () => isoDay(now()) },
    firstScreensOverHttp: options.firstScreensOverHttp === true,
    drawsFirstScreens: options.testControl === undefined ? undefined : () => options.testControl?.drawsFirstScreens ?? true,
  });
  // The build's page renderer runs here and is never sent.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path === `/${RENDERER_DIR}` || path.startsWith(`/${RENDERER_DIR}/`)) {
      return reply.code(404).send(errorBody(404, 'not_found', `Nothing at ${path}.`));
    }
  });
  // A shared event or artist address, or a page whose first screen is drawn here, is never a
  // file of the build: it is answered before the static files are looked up.
  app.addHook('onRequest', async (request, reply) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !site.isPublicPage(request.url)) return;
    await site.sendPage(request, reply);
    return reply;
  });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    setHeaders: (reply, path) => {
      // The name is that of the file asked for, not of the compressed copy actually sent.
      reply.header('cache-control', buildFileCacheControl(path.replace(/\.(gz|br)$/, '')));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && extname(path) === '' &&
      !path.startsWith('/api/') && !path.startsWith('/image/');
    if (!isPage) {
      return reply.code(404).send(errorBody(404, 'not_found', `Nothing at ${path}.`));
    }
    return site.sendPage(request, reply);
  });
}
