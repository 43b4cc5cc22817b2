/**
 * The last searches on this device, newest first, at most ten, each cut to a sane length. Kept
 * in the device store; a stored value of another shape reads as none.
 */
import { useSyncExternalStore } from 'react';

import { fireAndForget, openKeyValueStore } from '@/backend/state/key_value_store';

export const kRecentSearchesKey = 'dt_recentSearches';
export const kMaxRecentSearches = 10;
/** Longer than any search a person types; a pasted page of text is kept by its start. */
export const kMaxRecentLength = 100;

/** The list with `query` put first: blank queries are not kept, a repeat moves up. */
export function withRecentSearch(list: readonly string[], query: string): string[] {
  const text = query.trim().replace(/\s+/gu, ' ').slice(0, kMaxRecentLength);
  if (text === '') return [...list];
  return [text, ...list.filter((other) => other !== text)].slice(0, kMaxRecentSearches);
}

/** The stored text as a list of searches, or an empty list for anything else. */
export function recentSearchesFrom(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((item): item is string => typeof item === 'string' && item !== '').slice(0, kMaxRecentSearches);
  } catch {
    return [];
  }
}

let recent: readonly string[] = [];
let loaded: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly string[]): void {
  recent = next;
  for (const listener of listeners) listener();
}

function load(): Promise<void> {
  loaded ??= openKeyValueStore()
    .then((store) => store.getString(kRecentSearchesKey))
    .then((text) => publish(recentSearchesFrom(text)))
    .catch(() => undefined);
  return loaded;
}

function store(next: readonly string[]): void {
  publish(next);
  fireAndForget(
    openKeyValueStore().then((kv) => (next.length === 0 ? kv.remove(kRecentSearchesKey) : kv.setString(kRecentSearchesKey, JSON.stringify(next)))),
  );
}

export const recentSearches = {
  /** Keeps a search the user went on with (opened a result or confirmed it). */
  add(query: string): void {
    void load().then(() => store(withRecentSearch(recent, query)));
  },
  clear(): void {
    void load().then(() => store([]));
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    void load();
    return () => listeners.delete(listener);
  },
  snapshot: () => recent,
  /** Forgets what was read, for tests that start from another store. */
  resetForTests(): void {
    recent = [];
    loaded = undefined;
  },
};

export function useRecentSearches(): readonly string[] {
  return useSyncExternalStore(recentSearches.subscribe, recentSearches.snapshot, recentSearches.snapshot);
}
