/**
 * Which web pages may read the service's answers. In production the service's own origin and
 * the listed ones; in development also this machine and private networks, so the Expo dev
 * server and phones on the same network reach it.
 */
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type ServiceMode = 'production' | 'development';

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

/** The origins of a comma-separated list of addresses (VORLA_ALLOWED_ORIGINS); others are refused. */
export function parseAllowedOrigins(list: string | undefined): string[] {
  const origins: string[] = [];
  for (const item of (list ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
    let url: URL;
    try {
      url = new URL(item);
    } catch {
      throw new Error(`VORLA_ALLOWED_ORIGINS holds "${item}", which is not an address such as https://vorla.example`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`VORLA_ALLOWED_ORIGINS: "${item}" is not http(s)`);
    origins.push(url.origin);
  }
  return origins;
}

/** Whether the Origin header names the service itself (the scheme and host it was reached at). */
function isOwnOrigin(origin: string, request: FastifyRequest): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === `${request.protocol}:` && url.host === request.host;
  } catch {
    return false;
  }
}

export function isAllowedOrigin(origin: string, request: FastifyRequest, mode: ServiceMode, allowed: readonly string[]): boolean {
  if (isOwnOrigin(origin, request) || allowed.includes(origin)) return true;
  return mode === 'development' && isDevelopmentOrigin(origin);
}

export async function registerCors(app: FastifyInstance, mode: ServiceMode, allowed: readonly string[]): Promise<void> {
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, {
        origin: origin === undefined || isAllowedOrigin(origin, request, mode, allowed),
        methods: ['GET', 'HEAD'],
      });
    },
  });
}
