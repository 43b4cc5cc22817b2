/**
 * The one app-wide state: settings kept across restarts, per-process flags, the built-in tester
 * records and the home-load cache. Views read it through `useAppState`.
 */
import { useSyncExternalStore } from 'react';

import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { fireAndForget, KeyValueStore, openKeyValueStore } from '@/dalto/key_value_store';
import { FutureRequestManager } from '@/dalto/request_manager';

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

/** The stored list of saved event ids; throws for anything but a list of integers. */
function savedIdsFrom(text: string): number[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every((id) => Number.isSafeInteger(id))) {
    throw new TypeError('The saved events are not a list of ids');
  }
  return [...new Set(parsed as number[])];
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

  LogLines: string[] = [];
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

  /** Saves or unsaves an event, stores the list at once and rebuilds the views that show it. */
  setEventSaved(id: number, saved: boolean): void {
    if (saved === this.isEventSaved(id)) return;
    this._savedEventIds = saved ? [...this._savedEventIds, id] : this._savedEventIds.filter((other) => other !== id);
    const text = JSON.stringify(this._savedEventIds);
    this.write((store) => store.setString('dt_savedEventIds', text));
    this.notify();
  }

  get TesterName(): string {
    return this._TesterName;
  }
  set TesterName(value: string) {
    this._TesterName = value;
    this.write((store) => store.setString('dt_TesterName', value));
  }

  get isFirstStartUp(): boolean {
    return this._isFirstStartUp;
  }
  set isFirstStartUp(value: boolean) {
    this._isFirstStartUp = value;
    this.write((store) => store.setBool('dt_isFirstStartUp', value));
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
  }

  /** Loads the persisted settings; a step that fails leaves its field at the default. */
  async initializePersistedState(): Promise<void> {
    const store = await openKeyValueStore();
    this.store = store;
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
        const text = await store.getString('dt_savedEventIds');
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

  /** Rebuilds every view that reads the state. The setters do not call this. */
  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private write(action: (store: KeyValueStore) => Promise<void>): void {
    // AsyncStorage needs no opening, so a write before the load still lands.
    this.store ??= new KeyValueStore();
    fireAndForget(action(this.store));
  }
}

/** The app state; the view re-renders when `notify()` is called. */
export function useAppState(): DTAppState {
  const state = DTAppState.instance;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}
