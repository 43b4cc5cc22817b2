/**
 * The previews' and the sitemap's reader when the backend is this service itself: the store's
 * answers read directly, as the API would give them, without a request to its own port (which
 * under load waited behind the very requests it served, and timed out).
 */
import { answerQuery, checkQuery } from '../api';
import type { Db } from '../db';
import { storeVersion } from '../home_cache';

import type { BackendAnswer, RecordReader } from './backend';

export class StoreReader implements RecordReader {
  constructor(
    private readonly db: Db,
    /** The local day ("YYYY-MM-DD") that splits past from coming, as for the API. */
    private readonly today: () => string,
  ) {}

  /** The store's version and the day: an artist's coming and past events turn on the day. */
  version(): string {
    return `${storeVersion(this.db)}|${this.today()}`;
  }

  async call(method: string, id = 0): Promise<BackendAnswer> {
    const checked = checkQuery({ Method: method, Id: String(id), Data: '' });
    if ('status' in checked) return { kind: 'failed' };
    let status: number;
    let body: unknown;
    try {
      ({ status, body } = answerQuery(this.db, checked, this.today()));
    } catch (error) {
      // A store that cannot be read: the page goes out plain, as for a failing backend.
      console.error(`The preview could not read ${method} ${id}: ${error instanceof Error ? error.message : error}`);
      return { kind: 'failed' };
    }
    if (status === 404) return { kind: 'missing' };
    if (status !== 200) return { kind: 'failed' };
    const value = (body as { value?: unknown }).value;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'missing' };
    return { kind: 'found', value: value as Record<string, unknown> };
  }
}
