/**
 * The security headers of every answer: no content sniffing, a referrer policy, and a content
 * policy. Pages (HTML) get the policy of the app, which allows what the app loads and nothing
 * more; data and pictures get the policy of plain data, which allows nothing at all.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The addresses the web build talks to, as its EXPO_PUBLIC_* settings give them. */
export interface ContentSources {
  /** The backend's address (EXPO_PUBLIC_API_BASE_URL); unset: the page's own origin. */
  apiBaseUrl?: string;
  /** The image store's address (EXPO_PUBLIC_IMAGE_BASE_URL); unset: the backend's. */
  imageBaseUrl?: string;
  /** Whether the build reports to Firebase analytics (EXPO_PUBLIC_FIREBASE_CONFIG is set). */
  firebase?: boolean;
  /** Further pictures the settings name (the logo, the stats illustration). */
  imageAddresses?: string[];
  /** Further frames the settings name (the contact map, the test page's samples). */
  frameAddresses?: string[];
}

/** The sources as the build's environment gives them. */
export function contentSourcesFromEnv(env: NodeJS.ProcessEnv = process.env): ContentSources {
  const value = (name: string) => (env[name]?.trim() ? env[name]?.trim() : undefined);
  const values = (...names: string[]) => names.map(value).filter((v): v is string => v !== undefined);
  return {
    apiBaseUrl: value('EXPO_PUBLIC_API_BASE_URL'),
    imageBaseUrl: value('EXPO_PUBLIC_IMAGE_BASE_URL'),
    firebase: value('EXPO_PUBLIC_FIREBASE_CONFIG') !== undefined,
    imageAddresses: values('EXPO_PUBLIC_LOGO_URL', 'EXPO_PUBLIC_STATS_ILLUSTRATION_URL'),
    frameAddresses: values(
      'EXPO_PUBLIC_CONTACT_MAP_EMBED_URL',
      'EXPO_PUBLIC_TEST_YOUTUBE_EMBED_URL',
      'EXPO_PUBLIC_TEST_SPOTIFY_EMBED_URL',
      'EXPO_PUBLIC_TEST_INSTAGRAM_URL',
    ),
  };
}

/** Hosts whose players and previews the app shows in frames. */
const EMBED_FRAME_SOURCES = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://open.spotify.com',
  'https://w.soundcloud.com',
  'https://www.instagram.com',
  'https://www.google.com/maps/',
];
/** The YouTube player's own script, loaded by the web player. */
const PLAYER_SCRIPT_SOURCES = ['https://www.youtube.com'];
/** Firebase analytics: its tag script and its collection and installation endpoints. */
const FIREBASE_SCRIPT_SOURCES = ['https://www.googletagmanager.com'];
const FIREBASE_CONNECT_SOURCES = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const FIREBASE_IMAGE_SOURCES = ['https://*.google-analytics.com', 'https://www.googletagmanager.com'];

const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The origin of an address, or undefined when it is not an http(s) address. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sha256 sources of a page's inline scripts. (Its inline style sheets need none: styles are
 * allowed inline anyway, since react-native-web writes its own at run time.)
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  return [...new Set(hashes)];
}

/**
 * The content policy of the app's pages. A build without a backend or image store setting asks
 * the origin it is served from, which 'self' covers.
 */
export function pagePolicy(sources: ContentSources, scriptHashes: string[]): string {
  const api = originOf(sources.apiBaseUrl);
  const images = originOf(sources.imageBaseUrl) ?? api;
  const service = [...new Set([api, images].filter((s): s is string => s !== undefined))];
  const firebase = sources.firebase === true;
  const origins = (addresses: string[] | undefined) =>
    (addresses ?? []).map(originOf).filter((o): o is string => o !== undefined);
  const unique = (list: string[]) => [...new Set(list)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, ...PLAYER_SCRIPT_SOURCES, ...(firebase ? FIREBASE_SCRIPT_SOURCES : [])]],
    // react-native-web and the font loader write their style sheets at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...service, ...origins(sources.imageAddresses), ...(firebase ? FIREBASE_IMAGE_SOURCES : [])])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...service, ...(firebase ? FIREBASE_CONNECT_SOURCES : [])]],
    ['frame-src', unique([...EMBED_FRAME_SOURCES, ...origins(sources.frameAddresses)])],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

export interface SecurityHeaderOptions {
  sources: ContentSources;
  /** The inline script hashes of the page being served now (it may be replaced by a redeploy). */
  pageScriptHashes: () => string[];
}

function setCommonHeaders(reply: FastifyReply, policy: string): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'strict-origin-when-cross-origin');
  reply.header('content-security-policy', policy);
}

/** The headers of a data answer, for answers sent where no hook runs (errors of the router). */
export function setDataHeaders(reply: FastifyReply): void {
  setCommonHeaders(reply, DATA_POLICY);
}

/** Adds the headers to every answer of the service, whichever route or plugin sends it. */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    // Scripts and workers run under the policy of their own answer, so they get the page's too.
    const isData = /^(application\/json|image\/)/i.test(type);
    const policy = isData ? DATA_POLICY : pagePolicy(options.sources, options.pageScriptHashes());
    setCommonHeaders(reply, policy);
    return payload;
  });
}
