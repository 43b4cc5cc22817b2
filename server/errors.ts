/**
 * The service's error answers: always `{ error: { status, code, message } }` in JSON, also for a
 * failure inside a call (the store's own error codes and messages stay in the service's log).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sqliteCode } from './db';
import { setDataHeaders } from './security_headers';

export function errorBody(status: number, code: string, message: string): { error: { status: number; code: string; message: string } } {
  return { error: { status, code, message } };
}

/** SQLite's codes for a file that is damaged or is no database at all. */
const DAMAGED_STORE_CODES = /^SQLITE_(CORRUPT|NOTADB)/;

export function registerErrorAnswers(app: FastifyInstance, log: (line: string) => void = console.error): void {
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      // The request itself was wrong (a body the route cannot read, for instance): say why.
      return reply.code(status).send(errorBody(status, 'bad_request', error.message));
    }
    const where = `${request.method} ${request.url.split('?')[0]}`;
    const storeCode = sqliteCode(error);
    log(`${where} failed: ${storeCode ?? error.code ?? error.name}: ${error.message}`);
    if (storeCode !== undefined && DAMAGED_STORE_CODES.test(storeCode)) {
      return reply
        .code(503)
        .header('cache-control', 'no-store')
        .send(errorBody(503, 'store_unavailable', 'The content store cannot be read just now.'));
    }
    return reply.code(500).header('cache-control', 'no-store').send(errorBody(500, 'internal_error', 'The service could not answer.'));
  });
}

/**
 * Errors the router meets before any route runs. A path segment longer than any name the
 * service knows names nothing it has: 404, like any other unknown name.
 */
export function answerFrameworkError(error: Error & { code?: string }, _request: FastifyRequest, reply: FastifyReply): void {
  setDataHeaders(reply);
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.code(404).send(errorBody(404, 'not_found', 'Nothing at that address (a name in it is too long).'));
    return;
  }
  void reply.code(400).send(errorBody(400, 'bad_request', 'The address cannot be read.'));
}
