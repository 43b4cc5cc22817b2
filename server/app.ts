/**
 * The sample content service: GET /api/get/, the pictures under /image/event/, and optionally
 * an exported web build with fallback to index.html.
 */
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { answer, describeQuery } from './api';
import type { Db } from './db';
import { isoDay } from './seed/dates';
import { registerSite } from './site/site';
import type { SiteSettings } from './site/settings';
import type { Fault, TestControl } from './test_control';

export interface ServiceOptions {
  db: Db;
  imagesDir: string;
  /** An exported web build to serve at "/", with every unknown page path answered by its index.html. */
  webDir?: string;
  /** Only for tests: the request log and injected faults, plus the /__test/ endpoints. */
  testControl?: TestControl;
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
const IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

/** Development origins: this machine and private networks (a phone on the LAN). */
export function isDevelopmentOrigin(origin: string): boolean {
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    return false;
  }
  if (host === 'localhost' || host === '[::1]' || host.endsWith('.local')) return true;
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/** Answers over this size go gzipped to a client that accepts it; smaller ones are not worth it. */
const kGzipFromBytes = 1024;

/** Sends a JSON answer, gzipped when the client accepts gzip and the answer is large enough. */
function sendJson(request: FastifyRequest, reply: FastifyReply, body: unknown) {
  const text = JSON.stringify(body);
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (!accepts || Buffer.byteLength(text) < kGzipFromBytes) return reply.send(text);
  return reply.header('content-encoding', 'gzip').send(gzipSync(text));
}

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const { db, testControl } = options;
  const now = options.now ?? (() => new Date());
  const app = Fastify({ logger: false });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isDevelopmentOrigin(origin)),
    methods: ['GET', 'HEAD'],
  });

  const apiHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const { method, id } = describeQuery(query);
    const fault = testControl?.takeApiFault(method, id);
    const result = answer(db, query, isoDay(now()));
    const status = await applyFault(fault, reply, result.status);
    testControl?.record({ kind: 'api', method, id, status, ...(fault ? { fault: fault.kind } : {}) });
    if (status === -1) return reply;
    if (fault?.kind === 'error500' || fault?.kind === 'malformed') return reply;
    reply.code(result.status).header('cache-control', 'no-store');
    return sendJson(request, reply, result.body);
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
      return reply.code(404).send({ error: { status: 404, code: 'not_found', message: 'No such picture.' } });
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
  if (options.webDir) await registerWebBuild(app, options.webDir, options);
  else {
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send({ error: { status: 404, code: 'not_found', message: `Nothing at ${request.url.split('?')[0]}.` } }),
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
      await reply.code(500).header('cache-control', 'no-store').send({
        error: { status: 500, code: 'injected_failure', message: 'The service failed (injected by a test).' },
      });
      return 500;
    case 'malformed':
      await reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"value": {"events": [');
      return 200;
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return -1;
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
      return reply.code(400).send({ error: { status: 400, code: 'bad_fault', message: String(error) } });
    }
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
}

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.otf', '.ico']);

/**
 * Writes a gzip sibling next to every text, script and font file of the build (once per file
 * version), so the static server can answer browsers that accept gzip with the smaller file.
 */
export function precompressWebBuild(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompressWebBuild(path);
    } else if (COMPRESSIBLE.has(extname(entry.name))) {
      const gz = `${path}.gz`;
      if (!existsSync(gz) || statSync(gz).mtimeMs < statSync(path).mtimeMs) {
        writeFileSync(gz, gzipSync(readFileSync(path), { level: 9 }));
      }
    }
  }
}

async function registerWebBuild(app: FastifyInstance, webDir: string, options: ServiceOptions): Promise<void> {
  const root = resolve(webDir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`No web build at ${root} (index.html is missing)`);
  precompressWebBuild(root);
  const site = registerSite(app, { indexFile: index, settings: options.site, now: options.now });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    setHeaders: (reply, path) => {
      // Bundles carry a content hash in their names; the page itself must be fetched afresh.
      reply.header('cache-control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && extname(path) === '' &&
      !path.startsWith('/api/') && !path.startsWith('/image/');
    if (!isPage) {
      return reply.code(404).send({ error: { status: 404, code: 'not_found', message: `Nothing at ${path}.` } });
    }
    return site.sendPage(request, reply);
  });
}
