/**
 * The home answer, built once per day and store version instead of on every call: the same day
 * and the same data give the same answer. Its ETag lets a client that holds it skip the body.
 */
import { createHash } from 'node:crypto';

import type { Db } from './db';
import { encodeBody, type Encoding } from './compression';

export interface BuiltAnswer {
  etag: string;
  /** The JSON text of the answer, as sent without compression. */
  body: Buffer;
  /** The body in one encoding, compressed at the first call that asks for it. */
  encoded(encoding: Encoding): Buffer;
}

/**
 * A marker that changes whenever the store's content may have changed: commits of other
 * connections (data_version) and changes made through this one (total_changes).
 */
export function storeVersion(db: Db): string {
  // Asked on every home call and every preview: the statement is prepared once per store.
  let statement = versionStatements.get(db);
  if (statement === undefined) {
    statement = db.prepare('SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS dataVersion');
    versionStatements.set(db, statement);
  }
  const { changes, dataVersion } = statement.get() as { changes: number; dataVersion: number };
  return `${dataVersion}:${changes}`;
}

const versionStatements = new WeakMap<Db, { get(): unknown }>();

export function builtAnswer(value: unknown): BuiltAnswer {
  const body = Buffer.from(JSON.stringify(value));
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  const encodings = new Map<Encoding, Buffer>();
  return {
    etag,
    body,
    encoded(encoding) {
      let encoded = encodings.get(encoding);
      if (encoded === undefined) {
        encoded = encodeBody(body, encoding, true);
        encodings.set(encoding, encoded);
      }
      return encoded;
    },
  };
}

export class HomeCache {
  private key: string | undefined;
  private answer: BuiltAnswer | undefined;

  constructor(
    private readonly db: Db,
    private readonly build: (today: string) => unknown,
  ) {}

  /** The answer for this day, built afresh when the day or the store has changed. */
  get(today: string): BuiltAnswer {
    const key = `${today}|${storeVersion(this.db)}`;
    if (this.answer === undefined || key !== this.key) {
      this.answer = builtAnswer(this.build(today));
      this.key = key;
    }
    return this.answer;
  }
}

/** Whether an If-None-Match header names this ETag (weak or strong, in a list, or "*"). */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  return text.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}
