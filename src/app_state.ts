/**
 * The one app-wide state: settings kept across restarts, per-process flags, the built-in tester
 * records and the home-load cache. Views read it through `useAppState`; every change that a view
 * shows notifies them.
 */
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { keptAnswers } from '@/backend/state/kept_answers';
import { fireAndForget, KeyValueStore, openKeyValueStore } from '@/backend/state/key_value_store';
import { FutureRequestManager } from '@/backend/state/request_manager';

const kTesterRecords: string[] = Array.from({ length: 19 }, (_, index) =>
  JSON.stringify({ name: `Tester ${index + 1}`, device: [3, 13, 17].includes(index + 1) ? 'iOS' : 'Android' }),
);

const kClosedTestReleaseDateMs = 1717128000000;
const kClosedTestRequiredDateMs = 1717534800000;

/** A stored millisecond count as a date; throws when the date type cannot hold it. */
function dateFromMillis(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`${ms} ms is outside the date range`);
  return date;
}

const kSavedIdsKey = 'dt_savedEventIds';

/**
 * The saved event ids of a stored list: its safe integers, once each, in their order. One entry
 * that cannot be an id does not cost the others; a text that is no list throws.
 */
function savedIdsFrom(text: string): number[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('The saved events are not a list');
  return [...new Set(parsed.filter((id): id is number => Number.isSafeInteger(id)))];
}

/** How a save or unsave ended: stored, not stored for want of room, or not stored at all. */
export type SaveOutcome = 'stored' | 'full' | 'failed';

/** Whether a store write failed because the device (or the site's share of it) is full. */
function isStoreFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|disk is full|storage full|no space|SQLITE_FULL/i.test(message);
}

type Listener = () => void;

export class DTAppState {
  private static _instance: DTAppState | undefined;

  static get instance(): DTAppState {
    DTAppState._instance ??= new DTAppState();
    return DTAppState._instance;
  }

  /** Drops the singleton, as a process restart would. */
  static reset(): void {
    DTAppState._instance = undefined;
  }

  private store: KeyValueStore | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  private _LogLines: string[] = [];
  WebviewRedirect = '';
  Testers: Record<string, unknown>[] = kTesterRecords.map((text) => JSON.parse(text) as Record<string, unknown>);
  Tester = false;
  private _TesterName = '';
  HomeTimerStarted = false;
  private _isFirstStartUp = true;
  private _StartDate: Date | undefined = undefined;
  ClosedTestReleaseDate: Date = new Date(kClosedTestReleaseDateMs);
  ClosedTestRequiredDate: Date = new Date(kClosedTestRequiredDateMs);
  readonly homeLoadCache = new FutureRequestManager<ApiCallResponse>(10);
  private _savedEventIds: number[] = [];

  /** The events the user saved, in the order saved. */
  get savedEventIds(): readonly number[] {
    return this._savedEventIds;
  }

  isEventSaved(id: number): boolean {
    return this._savedEventIds.includes(id);
  }

  /**
   * Saves or unsaves an event. The list changes on screen only once the store holds it: when
   * the device is full, kept answers (oldest first) make room for it, and when that is not
   * enough the event stays as it was and the outcome says so. Changes run one after the other.
   */
  setEventSaved(id: number, saved: boolean): Promise<SaveOutcome> {
    const change = this.savedChanges.then(() => this.storeEventSaved(id, saved));
    this.savedChanges = change.catch(() => undefined);
    return change;
  }

  private savedChanges: Promise<unknown> = Promise.resolve();

  private async storeEventSaved(id: number, saved: boolean): Promise<SaveOutcome> {
    const store = (this.store ??= new KeyValueStore());
    // On the web another tab of the site may have changed the list since this one read it:
    // the change goes onto what the store holds now. A phone has one process, and its list.
    const base = (Platform.OS === 'web' ? await this.readSavedIds(store) : undefined) ?? this._savedEventIds;
    const next = saved ? (base.includes(id) ? base : [...base, id]) : base.filter((other) => other !== id);
    let outcome: SaveOutcome = 'stored';
    if (next !== base) {
      const text = JSON.stringify(next);
      outcome = await writeMakingRoom(() => store.setString(kSavedIdsKey, text));
    }
    this.showSavedIds(outcome === 'stored' ? next : base);
    return outcome;
  }

  /** The stored list, or undefined when there is none or it cannot be read. */
  private async readSavedIds(store: KeyValueStore): Promise<number[] | undefined> {
    try {
      const text = await store.getString(kSavedIdsKey);
      return text === undefined ? undefined : savedIdsFrom(text);
    } catch {
      return undefined;
    }
  }

  private showSavedIds(ids: number[]): void {
    const same = ids.length === this._savedEventIds.length && ids.every((id, index) => this._savedEventIds[index] === id);
    if (same) return;
    this._savedEventIds = ids;
    this.notify();
  }

  /** Follows the changes other tabs of the site make to the stored list (web only). */
  private followOtherTabs(store: KeyValueStore): void {
    if (Platform.OS !== 'web' || this.followingTabs || typeof window === 'undefined' || !window.addEventListener) return;
    this.followingTabs = true;
    window.addEventListener('storage', (event) => {
      // A null key: the whole store was cleared.
      if (event.key !== null && event.key !== kSavedIdsKey) return;
      void this.readSavedIds(store).then((ids) => this.showSavedIds(ids ?? []));
    });
  }

  private followingTabs = false;

  /** The Log page's lines, oldest first; lost at exit. */
  get LogLines(): readonly string[] {
    return this._LogLines;
  }

  addLogLine(line: string): void {
    this._LogLines = [...this._LogLines, line];
    this.notify();
  }

  get TesterName(): string {
    return this._TesterName;
  }
  set TesterName(value: string) {
    this._TesterName = value;
    this.write((store) => store.setString('dt_TesterName', value));
    this.notify();
  }

  get isFirstStartUp(): boolean {
    return this._isFirstStartUp;
  }
  set isFirstStartUp(value: boolean) {
    this._isFirstStartUp = value;
    this.write((store) => store.setBool('dt_isFirstStartUp', value));
    this.notify();
  }

  get StartDate(): Date | undefined {
    return this._StartDate;
  }
  set StartDate(value: Date | undefined) {
    this._StartDate = value;
    if (value !== undefined) {
      this.write((store) => store.setInt('dt_StartDate', Math.trunc(value.getTime())));
    } else {
      this.write((store) => store.remove('dt_StartDate'));
    }
    this.notify();
  }

  /** Loads the persisted settings; a step that fails leaves its field at the default. */
  async initializePersistedState(): Promise<void> {
    const store = await openKeyValueStore();
    this.store = store;
    this.followOtherTabs(store);
    const steps: (() => Promise<void>)[] = [
      async () => {
        this.Tester = (await store.getBool('dt_Tester')) ?? this.Tester;
      },
      async () => {
        this._TesterName = (await store.getString('dt_TesterName')) ?? this._TesterName;
      },
      async () => {
        this._isFirstStartUp = (await store.getBool('dt_isFirstStartUp')) ?? this._isFirstStartUp;
      },
      async () => {
        const ms = await store.getInt('dt_StartDate');
        if (ms !== undefined) this._StartDate = dateFromMillis(ms);
      },
      async () => {
        const ms = await store.getInt('dt_ClosedTestReleaseDate');
        if (ms !== undefined) this.ClosedTestReleaseDate = dateFromMillis(ms);
      },
      async () => {
        const ms = await store.getInt('dt_ClosedTestRequiredDate');
        if (ms !== undefined) this.ClosedTestRequiredDate = dateFromMillis(ms);
      },
      async () => {
        const text = await store.getString(kSavedIdsKey);
        if (text !== undefined) this._savedEventIds = savedIdsFrom(text);
      },
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // A bad stored value keeps the default and does not stop the other settings.
      }
    }
  }

  /** The home data, requested once and shared until the cache is cleared. */
  homeScreenLoad(request: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.homeLoadCache.performRequest(undefined, request);
  }

  clearHomeScreenLoadCache(): void {
    this.homeLoadCache.clear();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  /** Renders again every view that reads the state; each setter calls it after its change. */
  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private write(action: (store: KeyValueStore) => Promise<void>): void {
    // AsyncStorage needs no opening, so a write before the load still lands.
    this.store ??= new KeyValueStore();
    fireAndForget(action(this.store));
  }
}

/**
 * Runs a store write; when the store is full, drops kept answers, oldest first, and tries again
 * until the write lands or none is left.
 */
async function writeMakingRoom(write: () => Promise<void>): Promise<SaveOutcome> {
  for (;;) {
    try {
      await write();
      return 'stored';
    } catch (error) {
      if (!isStoreFullError(error)) return 'failed';
      if (!(await keptAnswers.dropOldest().catch(() => false))) return 'full';
    }
  }
}

/** The app state; the view renders again whenever the state changes. */
export function useAppState(): DTAppState {
  const state = DTAppState.instance;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}
