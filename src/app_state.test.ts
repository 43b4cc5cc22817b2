/*
 * Drives the app-wide state through the real path of a start: text put in AsyncStorage is loaded
 * by a new state object, and what the setters write is read back by the next one. The mock-like
 * restart is the hinge, because only values that reached the store survive it. Setters change
 * memory at once and write in the background, so a test lets the writes land before it restarts or
 * looks in the store. The last groups cover the built-in records, the shared home request and the
 * cleaning of stored id lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiCallResponse } from '@/backend/api_requests/api_manager';

import { DTAppState } from './app_state';

/** A fresh process: a new state object that loads what the store holds. */
async function restart(): Promise<DTAppState> {
  // Without the reset, `instance` would hand back the old object, and values still in its memory
  // would pass for stored ones.
  DTAppState.reset();
  const state = DTAppState.instance;
  await state.initializePersistedState();
  return state;
}

/** Lets the writes that the setters started land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // This empties the store only; the singleton of the previous test lives on until `restart()`
  // drops it.
  await AsyncStorage.clear();
});

describe('persisted settings', () => {
  it('an empty store gives the defaults', async () => {
    const state = await restart();
    expect(state.Tester).toBe(false);
    expect(state.TesterName).toBe('');
    expect(state.isFirstStartUp).toBe(true);
    expect(state.StartDate).toBeUndefined();
    expect(state.ClosedTestReleaseDate.toISOString()).toBe('2024-05-31T04:00:00.000Z');
    expect(state.ClosedTestRequiredDate.toISOString()).toBe('2024-06-04T21:00:00.000Z');
    expect(state.LogLines).toEqual([]);
    expect(state.WebviewRedirect).toBe('');
    expect(state.HomeTimerStarted).toBe(false);
  });

  it('reads stored values of the right type', async () => {
    // Stored texts carry their type in front: `b:` for a boolean, `s:` for a string, `i:` for an
    // integer.
    await AsyncStorage.multiSet([
      ['dt_Tester', 'b:true'],
      ['dt_TesterName', 's:Ana'],
      ['dt_isFirstStartUp', 'b:false'],
      ['dt_StartDate', 'i:0'],
      ['dt_ClosedTestReleaseDate', 'i:1000'],
      ['dt_ClosedTestRequiredDate', 'i:2000'],
    ]);
    const state = await restart();
    expect(state.Tester).toBe(true);
    expect(state.TesterName).toBe('Ana');
    expect(state.isFirstStartUp).toBe(false);
    // Zero is a real date, not an absent one: the load compares with undefined, so `i:0` gives the
    // epoch.
    expect(state.StartDate?.getTime()).toBe(0);
    expect(state.StartDate?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(state.ClosedTestReleaseDate.getTime()).toBe(1000);
    expect(state.ClosedTestRequiredDate.getTime()).toBe(2000);
  });

  // Each row stores one bad value; every other setting is stored correctly and must still load.
  const good: Record<string, string> = {
    dt_Tester: 'b:true',
    dt_TesterName: 's:Ana',
    dt_isFirstStartUp: 'b:false',
    dt_StartDate: 'i:5',
    dt_ClosedTestReleaseDate: 'i:6',
    dt_ClosedTestRequiredDate: 'i:7',
  };
  // The result is keyed by storage key, with dates as milliseconds, so one expected entry can be
  // swapped by the key under test.
  const fields = (state: DTAppState) => ({
    dt_Tester: state.Tester,
    dt_TesterName: state.TesterName,
    dt_isFirstStartUp: state.isFirstStartUp,
    dt_StartDate: state.StartDate?.getTime(),
    dt_ClosedTestReleaseDate: state.ClosedTestReleaseDate.getTime(),
    dt_ClosedTestRequiredDate: state.ClosedTestRequiredDate.getTime(),
  });
  const loaded = { dt_Tester: true, dt_TesterName: 'Ana', dt_isFirstStartUp: false, dt_StartDate: 5, dt_ClosedTestReleaseDate: 6, dt_ClosedTestRequiredDate: 7 };
  const defaults = {
    dt_Tester: false,
    dt_TesterName: '',
    dt_isFirstStartUp: true,
    dt_StartDate: undefined,
    dt_ClosedTestReleaseDate: 1717128000000,
    dt_ClosedTestRequiredDate: 1717534800000,
  };

  // The rows cover a wrong type mark, a missing one, a fraction and a number too large for a date.
  // For example, `s:1717128000000` has usable digits but the mark of a string, so the start date
  // stays undefined.
  it.each([
    ['dt_Tester', 's:true'],
    ['dt_Tester', 'i:1'],
    ['dt_Tester', 'true'],
    ['dt_TesterName', 'b:true'],
    ['dt_TesterName', 'i:3'],
    ['dt_isFirstStartUp', 's:false'],
    ['dt_StartDate', 's:1717128000000'],
    ['dt_StartDate', 'b:false'],
    ['dt_StartDate', 'i:1.5'],
    ['dt_ClosedTestReleaseDate', 's:yesterday'],
    ['dt_ClosedTestRequiredDate', 'i:99999999999999999'],
  ])('%s holding %j keeps its default and the rest load', async (key, raw) => {
    // The bad value comes last in the spread and replaces the good one under the same key; the
    // other five stay valid.
    await AsyncStorage.multiSet(Object.entries({ ...good, [key]: raw }));
    const state = await restart();
    expect(fields(state)).toEqual({ ...loaded, [key]: defaults[key as keyof typeof defaults] });
  });

  it('rejects a millisecond count beyond the date range', async () => {
    // A date holds at most 8640000000000000 ms. This is one more, yet still a safe integer, so it
    // is the date conversion that throws, and the load step's catch keeps the default.
    await AsyncStorage.setItem('dt_StartDate', 'i:8640000000000001');
    const state = await restart();
    expect(state.StartDate).toBeUndefined();
  });
});

describe('persisting setters', () => {
  it('keep their values across a restart', async () => {
    let state = await restart();
    state.TesterName = 'Luis';
    state.isFirstStartUp = false;
    state.StartDate = new Date(1717000000123);
    // The setters return no promise to await, so a timer turn gives their writes time to land
    // before the next load reads them.
    await settle();
    state = await restart();
    expect(state.TesterName).toBe('Luis');
    expect(state.isFirstStartUp).toBe(false);
    expect(state.StartDate?.getTime()).toBe(1717000000123);
  });

  it('remove the start date when it is set to absent', async () => {
    let state = await restart();
    state.StartDate = new Date(0);
    await settle();
    // The epoch must be written as a value; a truthiness test on its milliseconds would take it
    // for absent.
    expect(await AsyncStorage.getItem('dt_StartDate')).toBe('i:0');
    state.StartDate = undefined;
    expect(state.StartDate).toBeUndefined();
    await settle();
    // The key itself is gone, so the next load finds nothing and leaves the field undefined.
    expect(await AsyncStorage.getItem('dt_StartDate')).toBeNull();
    state = await restart();
    expect(state.StartDate).toBeUndefined();
  });

  it.each([
    ['TesterName', (state: DTAppState) => (state.TesterName = 'x'), (state: DTAppState) => state.TesterName === 'x'],
    ['isFirstStartUp', (state: DTAppState) => (state.isFirstStartUp = false), (state: DTAppState) => !state.isFirstStartUp],
    ['StartDate', (state: DTAppState) => (state.StartDate = new Date(0)), (state: DTAppState) => state.StartDate?.getTime() === 0],
    ['a log line', (state: DTAppState) => state.addLogLine('line'), (state: DTAppState) => state.LogLines.join() === 'line'],
  ])('%s: the change is in place when the listeners hear of it, once, and no more after they stop', async (_name, change, changed) => {
    const state = await restart();
    const seen: boolean[] = [];
    // The check runs inside the listener: a setter that notified before assigning would record
    // false, and one that notified twice would record two entries.
    const unsubscribe = state.subscribe(() => seen.push(changed(state)));
    const before = state.getSnapshot();
    change(state);
    expect(seen).toEqual([true]);
    // `useSyncExternalStore` renders again only when the snapshot differs, so each change must
    // move it.
    expect(state.getSnapshot()).not.toBe(before);
    unsubscribe();
    change(state);
    expect(seen).toEqual([true]);
  });
});

describe('tester records', () => {
  it('has 19 records with the 3rd, 13th and 17th on iOS', () => {
    const { Testers } = DTAppState.instance;
    expect(Testers).toHaveLength(19);
    // Indexes count from 0 and the records from 1, so index 2 is reported as 3.
    const ios = Testers.flatMap((record, index) => (record.device === 'iOS' ? [index + 1] : []));
    expect(ios).toEqual([3, 13, 17]);
    for (const record of Testers) {
      expect(Object.keys(record).sort()).toEqual(['device', 'name']);
      expect(typeof record.name).toBe('string');
    }
  });
});

describe('homeScreenLoad', () => {
  it('shares one request, keeps a failure, and starts again after the cache is cleared', async () => {
    const state = await restart();
    let resolve: (response: ApiCallResponse) => void = () => undefined;
    // The promise stays pending until the test calls `resolve`, which is set as soon as the
    // request runs; both calls below therefore meet an unfinished request.
    const request = jest.fn(() => new Promise<ApiCallResponse>((r) => (resolve = r)));
    const first = state.homeScreenLoad(request);
    const second = state.homeScreenLoad(request);
    // The second caller gets the very same promise, not an equal one.
    expect(second).toBe(first);
    expect(request).toHaveBeenCalledTimes(1);
    // A failed call is an ordinary resolved answer here, so the cache keeps it like a success and
    // the third call sends nothing.
    const failure = new ApiCallResponse(undefined, -1);
    resolve(failure);
    expect(await state.homeScreenLoad(request)).toBe(failure);
    expect(request).toHaveBeenCalledTimes(1);
    state.clearHomeScreenLoadCache();
    // Not awaited, since nothing resolves this second request.
    void state.homeScreenLoad(request);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('saved event ids', () => {
  // Each stored list holds ids that cannot be events beside good ones: the good ones stay.
  it.each([
    ['s:[11,"x"]', [11]],
    ['s:[11,7,1.5]', [11, 7]],
    ['s:[11,null]', [11]],
    ['s:[11,9007199254740993]', [11]],
    ['s:[11,{"id":4},[5],true,"7",7,11]', [11, 7]],
    ['s:["2"]', []],
  ])('a stored %s loads as %j, and the next save adds to it', async (raw, expected) => {
    await AsyncStorage.setItem('dt_savedEventIds', raw);
    const state = await restart();
    // In the fifth row the object, the list, `true` and the text "7" are dropped and the repeated
    // 11 counts once, leaving 11 and 7. 9007199254740993 goes because it is beyond the safe
    // integers.
    expect(state.savedEventIds).toEqual(expected);
    await state.setEventSaved(12, true);
    await settle();
    // The save writes the cleaned list plus the new id, so `[11,"x"]` becomes `[11,12]` and the
    // bad entry leaves the store.
    expect(await AsyncStorage.getItem('dt_savedEventIds')).toBe(`s:${JSON.stringify([...expected, 12])}`);
    expect((await restart()).savedEventIds).toEqual([...expected, 12]);
  });

  it.each([['s:not json'], ['s:{"a":1}'], ['s:11'], ['i:4']])('a stored %s that is no list loads as none', async (raw) => {
    await AsyncStorage.setItem('dt_savedEventIds', raw);
    expect((await restart()).savedEventIds).toEqual([]);
  });
});
