/**
 * The last good answer of each home, event and artist call, kept in the device store so that a
 * page can still show something when the network is gone. The in-process response cache stays
 * in front: these answers are read only after a call has failed for want of a connection.
 *
 * Each answer lives under its own key with the time it came in; an index lists the keys with
 * their sizes, and the oldest answers go when the total passes the cap (localStorage holds a few
 * megabytes for the whole site). A stored value of another shape or version is dropped unread.
 */
import { fireAndForget, openKeyValueStore, type KeyValueStore } from '@/backend/state/key_value_store';

/** Bumped whenever the stored form changes: answers of another version are dropped. */
const kVersion = 1;
const kIndexKey = 'dt_keptAnswersIndex';
const kKeyPrefix = 'dt_kept_';
/** Characters of stored answers in all; a home answer is some tens of kilobytes. */
export const kKeptAnswersMaxChars = 1_500_000;

/** Which answer: the home call, or one event or artist by id. */
export type KeptAnswerName = { method: 'GETHOME' } | { method: 'GETEVENT' | 'GETARTIST'; id: number };

export interface KeptAnswer {
  body: unknown;
  /** When the answer came in, in milliseconds since the epoch. */
  savedAt: number;
}

interface IndexEntry {
  key: string;
  savedAt: number;
  size: number;
}

export function keptAnswerKey(name: KeptAnswerName): string {
  return name.method === 'GETHOME' ? `${kKeyPrefix}GETHOME` : `${kKeyPrefix}${name.method}_${name.id}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored text as an answer of this version for this key, or undefined. */
function decodeAnswer(text: string, key: string): KeptAnswer | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed) || parsed.v !== kVersion || parsed.key !== key) return undefined;
  const { savedAt, body } = parsed;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  // Every answer the app keeps is an envelope whose "value" is an object.
  if (!isObject(body) || !isObject(body.value)) return undefined;
  return { body, savedAt };
}

function decodeIndex(text: string | undefined): IndexEntry[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is IndexEntry =>
        isObject(entry) && typeof entry.key === 'string' && entry.key.startsWith(kKeyPrefix) && typeof entry.savedAt === 'number' && typeof entry.size === 'number',
    );
  } catch {
    return [];
  }
}

/**
 * Whether the value's JSON text is surely longer than `limit`: the characters of its texts,
 * member names and numbers alone pass it. Walks only as far as it must, so an answer of many
 * megabytes is turned away without the long task of writing all of it out first.
 */
export function surelyLongerThan(value: unknown, limit: number): boolean {
  let chars = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') chars += next.length;
    else if (typeof next === 'number') chars += 1;
    else if (Array.isArray(next)) for (const item of next) pending.push(item);
    else if (isObject(next)) {
      for (const key of Object.keys(next)) {
        chars += key.length;
        pending.push(next[key]);
      }
    }
    if (chars > limit) return true;
  }
  return false;
}

/** Waits for a task of its own: the page's work in the meantime goes first. */
function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

export class KeptAnswers {
  /** Writes run one after the other, so two answers arriving together do not lose an index entry. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly openStore: () => Promise<KeyValueStore> = openKeyValueStore,
    private readonly maxChars: number = kKeptAnswersMaxChars,
    private readonly now: () => number = Date.now,
    private readonly pause: () => Promise<void> = nextTask,
  ) {}

  /**
   * Keeps a good answer; the write is not awaited by callers and its failure is not reported.
   * The answer is written out and stored in tasks of their own, after the one it came in with:
   * for a home answer of some megabytes each step takes a while, and the page's first render
   * of that answer comes first.
   */
  keep(name: KeptAnswerName, body: unknown): Promise<void> {
    if (!isObject(body) || !isObject(body.value)) return Promise.resolve();
    const key = keptAnswerKey(name);
    const savedAt = this.now();
    const write = this.queue.then(async () => {
      await this.pause();
      if (surelyLongerThan(body, this.maxChars)) return;
      const text = JSON.stringify({ v: kVersion, key, savedAt, body });
      if (text.length > this.maxChars) return;
      const store = await this.openStore();
      await this.pause();
      const index = decodeIndex(await store.getString(kIndexKey).catch(() => undefined)).filter((entry) => entry.key !== key);
      index.push({ key, savedAt, size: text.length });
      // Newest kept: drop the oldest answers until the rest fits.
      index.sort((a, b) => a.savedAt - b.savedAt);
      let total = index.reduce((sum, entry) => sum + entry.size, 0);
      while (total > this.maxChars && index.length > 1) {
        const dropped = index.shift()!;
        total -= dropped.size;
        await store.remove(dropped.key);
      }
      await store.setString(key, text);
      await store.setString(kIndexKey, JSON.stringify(index));
    });
    this.queue = write.catch(() => undefined);
    return this.queue;
  }

  /**
   * Drops the oldest kept answer, to make room for something that matters more (a saved
   * event). False when there is none left to drop.
   */
  dropOldest(): Promise<boolean> {
    const drop = this.queue.then(async () => {
      const store = await this.openStore();
      const index = decodeIndex(await store.getString(kIndexKey).catch(() => undefined));
      index.sort((a, b) => a.savedAt - b.savedAt);
      const oldest = index.shift();
      if (oldest === undefined) return false;
      await store.remove(oldest.key);
      await store.setString(kIndexKey, JSON.stringify(index));
      return true;
    });
    this.queue = drop.then(
      () => undefined,
      () => undefined,
    );
    return drop;
  }

  /** The kept answer, or undefined; a value that is not a kept answer of this version is removed. */
  async read(name: KeptAnswerName): Promise<KeptAnswer | undefined> {
    const key = keptAnswerKey(name);
    try {
      const store = await this.openStore();
      const text = await store.getString(key);
      if (text === undefined) return undefined;
      const answer = decodeAnswer(text, key);
      if (answer === undefined) fireAndForget(store.remove(key));
      return answer;
    } catch {
      // A value of another type under the key: drop it like any unreadable answer.
      const store = await this.openStore().catch(() => undefined);
      if (store) fireAndForget(store.remove(key));
      return undefined;
    }
  }
}

export const keptAnswers = new KeptAnswers();
