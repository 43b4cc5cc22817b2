/*
 * Renders the Admin page with made-up access codes and drives it through its test IDs, as a tester
 * would by typing and pressing. Haptics and the date picker are replaced by mocks, and fake timers
 * let the two-second clearing pause pass at once. The action tests mostly take a snapshot of
 * DTAppState after the page has opened, press one control and compare, so a side effect on another
 * listed field fails the test. Values that must outlive the app are also read back from the
 * key-value store. State and store are shared between tests, so the setup before each test resets
 * them first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking, Platform } from 'react-native';

import { DTAppState } from '@/app_state';
import { KeyValueStore } from '@/backend/state/key_value_store';
import { Settings } from '@/settings';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderWithProviders } from '@/test_utils/render';

import AdminWidget from './admin_widget';

// Codes made up for this run only: none is written into the code base. They follow from a seed
// that the run prints, so a failure is repeated with ADMIN_CODES_SEED=<seed>.
jest.mock('@/settings', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs by itself. Only the
  // two codes are replaced; the other settings keep their real values.
  const actual = jest.requireActual('@/settings');
  const pad = (n: number) => String(n).padStart(3, '0');
  // A seed given in the environment wins; otherwise a random whole number below 1e9 is taken.
  const seed = Number(process.env.ADMIN_CODES_SEED ?? Math.floor(Math.random() * 1e9));
  // Written back to the environment so that `beforeAll`, which cannot see the factory's variables,
  // can print it.
  process.env.ADMIN_CODES_SEED = String(seed);
  const name = seed % 1000;
  // The two codes must differ, or the name code would open the full panel too. For a whole seed of
  // zero or more the added offset is 1 to 998, never a full turn of 1000. Seed 123456789 gives
  // name 789, offset 1 + 123456 % 998 = 703, and full (789 + 703) % 1000 = 492.
  const full = (name + 1 + (Math.floor(seed / 1000) % 998)) % 1000;
  // Padding keeps the codes at three characters: 7 becomes '007'. The model compares strings, so a
  // bare '7' could never match a complete entry.
  return { ...actual, Settings: { ...actual.Settings, adminCodeName: pad(name), adminCodeFull: pad(full) } };
});

beforeAll(() => {
  process.stdout.write(`admin codes seed: ${process.env.ADMIN_CODES_SEED} (repeat with ADMIN_CODES_SEED=<seed>)\n`);
});

const mockCodes = (() => {
  const { adminCodeName: name, adminCodeFull: full } = Settings;
  // The next number after the full code, wrapping round: 999 gives 0, which is padded to '000'
  // below.
  let wrong = (Number(full) + 1) % 1000;
  // Steps over the name code, so the wrong code opens neither level.
  if (wrong === Number(name)) wrong = (wrong + 1) % 1000;
  return { name, full, wrong: String(wrong).padStart(3, '0') };
})();

// `impactAsync` has to return a promise because `strongPulse` calls `.catch` on its result.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

// The platform's calendar: "choose" sets the day, the page's own OK and Cancel close it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  // Stands in for the calendar drawn inside the page. It reports a day with a time of 15:42:07, so
  // the midnight test can tell whether the time of day was dropped.
  function Calendar(props: { testID?: string; onValueChange: (event: unknown, date: Date) => void }) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={props.testID}
        onPress={() => props.onValueChange({ nativeEvent: {} }, new Date(2024, 2, 9, 15, 42, 7))}
      >
        <Text>choose 9 March 2024</Text>
      </Pressable>
    );
  }
  // Android opens the platform's dialog by a call; the test answers it as the user would.
  const DateTimePickerAndroid = {
    // Keeps the callbacks instead of showing anything; `pickStartDate` calls one of them later.
    open: (options: MockAndroidDialog) => {
      mockAndroidDialog = options;
    },
  };
  // `__esModule` makes a default import resolve to `Calendar` rather than to the whole object.
  return { __esModule: true, default: Calendar, DateTimePickerAndroid };
});

type MockAndroidDialog = { onValueChange?: (event: unknown, date: Date) => void; onDismiss?: () => void };
/**
 * The options of the latest `open` call. The `mock` prefix is needed: Jest rejects a mock factory
 * that refers to other outside variables.
 */
let mockAndroidDialog: MockAndroidDialog | undefined;

/** Opens the start-date picker and chooses 9 March 2024 (then OK) or cancels it. */
async function pickStartDate(choice: 'ok' | 'cancel') {
  await press('admin-set-start-date');
  // The Android dialog is not part of the rendered tree, so there is nothing to press. Its
  // callback is called directly, inside `act` so that the state updates it causes are applied
  // before the test goes on.
  if (Platform.OS === 'android') {
    await act(async () => {
      if (choice === 'ok') mockAndroidDialog?.onValueChange?.({ type: 'set' }, new Date(2024, 2, 9, 15, 42, 7));
      else mockAndroidDialog?.onDismiss?.();
    });
    return;
  }
  // The day is chosen before Cancel as well, so the cancel tests show that a chosen but
  // unconfirmed day is dropped.
  await press('admin-set-start-date-calendar');
  await press(choice === 'ok' ? 'admin-set-start-date-ok' : 'admin-set-start-date-cancel');
}

/**
 * Types as a user does: a code of '123' arrives as '1', '12', '123', since the field reports its
 * whole text on each change. The field is looked up anew for each digit because the page redraws
 * in between. The empty `act` at the end lets pending promises settle.
 */
async function enterCode(code: string) {
  for (let i = 1; i <= code.length; i += 1) {
    fireEvent.changeText(screen.getByTestId('admin-code-input'), code.slice(0, i));
  }
  await act(async () => undefined);
}

/**
 * Mounts the page and types the code. The level follows from the code, so with the wrong one the
 * page stays on the code entry.
 */
async function openLevel(code: string) {
  renderWithProviders(<AdminWidget />);
  await enterCode(code);
}

/**
 * The empty `act` after the press lets promises started by the handler settle before the test
 * looks at the result.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

beforeEach(async () => {
  // Has to come before the page is rendered, so that the model's clearing timer is a fake one that
  // the tests can advance.
  jest.useFakeTimers();
  DTAppState.reset();
  // `stored()` reads this key back, so a start date saved by an earlier test must not remain.
  await new KeyValueStore().remove('dt_StartDate');
  // Clears the recorded calls only; the mock goes on returning its promise.
  jest.mocked(Haptics.impactAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Admin code entry', () => {
  it('stays locked on a wrong code and clears the entry with a strong pulse after 2 s', async () => {
    await openLevel(mockCodes.wrong);
    expect(screen.getByTestId('admin-code-input').props.value).toBe(mockCodes.wrong);
    expect(screen.queryByTestId('admin-reset-name')).toBeNull();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();

    await act(async () => {
      // One millisecond short of `kCodeClearDelayMs`: the entry must still be there. The single
      // millisecond that follows completes the 2000 and clears it, which pins the pause from both
      // sides.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('admin-code-input').props.value).toBe(mockCodes.wrong);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('admin-code-input').props.value).toBe('');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(screen.queryByTestId('admin-reset-name')).toBeNull();
    expect(screen.queryByTestId('admin-panel')).toBeNull();
  });

  it('takes no further digits while the entered code waits to clear', async () => {
    await openLevel(mockCodes.wrong);
    expect(screen.getByTestId('admin-code-input').props.editable).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('admin-code-input').props.editable).toBe(true);
  });

  // The last two columns say whether the reset button and the panel are expected: level 1 shows
  // the button alone, level 2 shows both.
  it.each([
    ['the name code', () => mockCodes.name, true, false],
    ['the full code', () => mockCodes.full, true, true],
  ])('%s opens its level', async (_label, code, resetName, panel) => {
    await openLevel(code());
    expect(screen.queryByTestId('admin-reset-name') !== null).toBe(resetName);
    expect(screen.queryByTestId('admin-panel') !== null).toBe(panel);
    // The entry goes as soon as the level opens, without waiting for the clearing pause.
    expect(screen.queryByTestId('admin-code-input')).toBeNull();
    // The pulse still comes after the pause, whatever the result.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  it('ignores what is not a digit', async () => {
    renderWithProviders(<AdminWidget />);
    // The model strips non-digits before it stores the text, so '1a' becomes '1', and that comes
    // back as the field's value.
    fireEvent.changeText(screen.getByTestId('admin-code-input'), '1a');
    await act(async () => undefined);
    expect(screen.getByTestId('admin-code-input').props.value).toBe('1');
  });

  it('starts locked again on the next visit', async () => {
    const first = renderWithProviders(<AdminWidget />);
    await enterCode(mockCodes.full);
    expect(screen.getByTestId('admin-panel')).toBeTruthy();
    // The level lives in the page's model, so after unmounting, the second render starts with a
    // new model at level 0.
    first.unmount();
    renderWithProviders(<AdminWidget />);
    expect(screen.getByTestId('admin-code-input')).toBeTruthy();
    expect(screen.queryByTestId('admin-panel')).toBeNull();
  });
});

/** What the level-2 actions may touch, so a test can tell that only the named part moved. */
function stateOf() {
  const state = DTAppState.instance;
  return {
    TesterName: state.TesterName,
    isFirstStartUp: state.isFirstStartUp,
    StartDate: state.StartDate?.getTime(),
    homeLoadCached: state.homeLoadCache.keys.length > 0,
    LogLines: [...state.LogLines],
  };
}

/**
 * Reads the keys through a store of its own, past DTAppState, to show what was really saved. The
 * start date is kept as whole milliseconds, comparable with `getTime()`.
 */
async function stored() {
  const store = new KeyValueStore();
  return {
    TesterName: await store.getString('dt_TesterName'),
    isFirstStartUp: await store.getBool('dt_isFirstStartUp'),
    StartDate: await store.getInt('dt_StartDate'),
  };
}

/**
 * Months count from zero, so this is 5 November 2023, at local midnight.
 */
const earlierStart = new Date(2023, 10, 5);

/** A tester who has been through the first start, with a name, a start date and cached home data. */
async function seasonedTester() {
  const state = DTAppState.instance;
  state.TesterName = 'Ana';
  state.isFirstStartUp = false;
  state.StartDate = earlierStart;
  await state.homeScreenLoad(() => Promise.resolve(new ApiCallResponse({ value: [] }, 200)));
}

describe('Admin panel actions', () => {
  // Runs after the file-wide setup, so the tester's values land on a freshly reset state.
  beforeEach(async () => {
    await seasonedTester();
  });

  it.each([
    ['Reset Name (level 1)', () => mockCodes.name, 'admin-reset-name', { TesterName: '' }],
    ['Reset Name (level 2)', () => mockCodes.full, 'admin-reset-name', { TesterName: '' }],
    ['Clear App Data', () => mockCodes.full, 'admin-clear-app-data', { homeLoadCached: false }],
    ['Reset Start State', () => mockCodes.full, 'admin-reset-start-state', { isFirstStartUp: true }],
  ])('%s changes only its own state', async (_label, code, button, change) => {
    await openLevel(code());
    const before = stateOf();
    await press(button);
    // The expected state is the snapshot with the row's change laid over it. For Clear App Data
    // only `homeLoadCached` turns from true to false; a change in another field fails the
    // comparison.
    expect(stateOf()).toEqual({ ...before, ...change });
  });

  it('stores the reset name and start state, so they outlive the app', async () => {
    await openLevel(mockCodes.full);
    await press('admin-reset-name');
    await press('admin-reset-start-state');
    expect(await stored()).toMatchObject({ TesterName: '', isFirstStartUp: true });
  });

  it('makes the next home start a first start again', async () => {
    await openLevel(mockCodes.full);
    await press('admin-reset-start-state');
    // What the next process reads: the home page shows the language dialog when this is true.
    DTAppState.reset();
    // Loads the saved values into the new instance, so the flag checked next comes from the store
    // and not from memory.
    await DTAppState.instance.initializePersistedState();
    expect(DTAppState.instance.isFirstStartUp).toBe(true);
  });

  it('lets the next home page ask for its data again after Clear App Data', async () => {
    await openLevel(mockCodes.full);
    await press('admin-clear-app-data');
    // Counts its calls: a cache that was still filled would answer by itself and leave the count
    // at zero.
    const request = jest.fn(() => Promise.resolve(new ApiCallResponse({ value: [] }, 200)));
    await DTAppState.instance.homeScreenLoad(request);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('submits the tester name into the state and the store', async () => {
    await openLevel(mockCodes.full);
    const before = stateOf();
    fireEvent.changeText(screen.getByTestId('admin-tester-name'), 'Bea');
    // Typing alone must not touch the state; the name moves from 'Ana' to 'Bea' only on submit.
    expect(DTAppState.instance.TesterName).toBe('Ana');
    fireEvent(screen.getByTestId('admin-tester-name'), 'submitEditing');
    await act(async () => undefined);
    expect(stateOf()).toEqual({ ...before, TesterName: 'Bea' });
    expect((await stored()).TesterName).toBe('Bea');
  });

  it('starts the name field with the current tester name', async () => {
    await openLevel(mockCodes.full);
    expect(screen.getByTestId('admin-tester-name').props.value).toBe('Ana');
  });

  it.each([
    ['admin-log', 'route:Log'],
    ['admin-artist-list', 'route:ArtistBandList'],
  ])('%s opens %s and leaves the state alone', async (button, route) => {
    await openLevel(mockCodes.full);
    const before = stateOf();
    await press(button);
    // `findByText` waits for the target route to appear, since navigation may need more than one
    // render.
    expect(await screen.findByText(route)).toBeTruthy();
    expect(stateOf()).toEqual(before);
  });

  it('opens the app link of event 3072, then the install pop-up', async () => {
    // Keeps the test from opening a real link. It resolves, so the page's wait for the launch ends
    // and the pop-up can show.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openLevel(mockCodes.full);
    const before = stateOf();
    await press('admin-test-app-routing');
    expect(openURL).toHaveBeenCalledWith(`vorla://${Settings.routingTestHost}/event?id=3072`);
    expect(screen.getByTestId('install-app-pop-up')).toBeTruthy();
    await press('admin-pop-up-scrim');
    expect(screen.queryByTestId('install-app-pop-up')).toBeNull();
    expect(stateOf()).toEqual(before);
    openURL.mockRestore();
  });

  it('states the running platform', async () => {
    await openLevel(mockCodes.full);
    expect(screen.getByText(`Is Android: ${Platform.OS === 'android'}`)).toBeTruthy();
    expect(screen.getByText(`Is iOS: ${Platform.OS === 'ios'}`)).toBeTruthy();
    expect(screen.getByText('Is Web: false')).toBeTruthy();
  });
});

describe('Set Start Date', () => {
  it('stores the chosen day as its local midnight', async () => {
    await seasonedTester();
    await openLevel(mockCodes.full);
    const before = stateOf();
    await pickStartDate('ok');
    // The mock picks 9 March 2024 at 15:42:07; state and store must both hold 00:00 of that day in
    // local time.
    const midnight = new Date(2024, 2, 9).getTime();
    expect(stateOf()).toEqual({ ...before, StartDate: midnight });
    expect((await stored()).StartDate).toBe(midnight);
  });

  it.each([
    ['a stored start date', earlierStart.getTime()],
    ['no start date', undefined],
  ])('a cancelled picker keeps %s', async (_label, start) => {
    // Set before the page opens, so the picker starts from this value, or from the current day
    // when it is undefined. That fallback day must not end up stored after a cancel.
    DTAppState.instance.StartDate = start === undefined ? undefined : new Date(start);
    // A fresh visit: nothing picked yet.
    await openLevel(mockCodes.full);
    const before = stateOf();
    await pickStartDate('cancel');
    expect(stateOf()).toEqual(before);
    expect((await stored()).StartDate).toBe(start);
    expect(screen.queryByTestId('admin-set-start-date-dialog')).toBeNull();
  });
});
