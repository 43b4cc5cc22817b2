/**
 * A save lands in the device store before the bookmark shows it: when the store is full, kept
 * answers make room (oldest first); when nothing can, the bookmark stays as it was and says why.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DTAppState } from '@/app_state';
import { KeptAnswers, keptAnswers } from '@/backend/state/kept_answers';
import { renderWithProviders } from '@/test_utils/render';

import { SaveEventButton } from './save_event_button';

/**
 * The tests save event 7 on a device that already holds event 11, either straight through the app
 * state or by pressing the rendered button. AsyncStorage's setItem can be made to refuse the saved
 * list, which stands for a full device. Each test then compares the outcome with both the list in
 * memory and the text in the store, since the two must agree whether the save lands or not.
 */
const answer = (name: string) => ({ value: { event: { nameEng: name } } });

function quotaError(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.");
  // A plain Error is named "Error"; the name is set to the one browsers give a storage write over
  // quota.
  error.name = 'QuotaExceededError';
  return error;
}

// The store's test double is itself a mock: its own implementation is kept and put back.
const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken once while the file loads, before fullWhile replaces it; read later, it could be the
 * refusing version.
 */
const setItem = setItemMock.getMockImplementation()!;

/** The store refuses the saved list while any of `blocking` is still there (always when none). */
function fullWhile(blocking: string[]): void {
  setItemMock.mockImplementation(async (key: string, value: string) => {
    if (key === 'dt_savedEventIds') {
      // Looked up afresh at each attempt, so a retry succeeds as soon as the blocking entries have
      // been removed. Writes to other keys pass through.
      const held = await Promise.all(blocking.map((other) => AsyncStorage.getItem(other)));
      // With an empty list, some() is false, so the length check is what makes the refusal
      // permanent.
      if (blocking.length === 0 || held.some((text) => text !== null)) throw quotaError();
    }
    return setItem(key, value);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  DTAppState.reset();
  // Has to be written before initializePersistedState, which loads the saved list from the store.
  await AsyncStorage.setItem('dt_savedEventIds', 's:[11]');
  await DTAppState.instance.initializePersistedState();
});

afterEach(() => {
  setItemMock.mockImplementation(setItem);
});

it('a full store drops the oldest kept answers until the save fits, and keeps the rest', async () => {
  let now = 1000;
  // The clock moves on a second at each reading, from 2000, so no two readings are equal and the
  // age order is certain.
  const kept = new KeptAnswers(undefined, undefined, () => (now += 1000));
  await kept.keep({ method: 'GETEVENT', id: 1 }, answer('oldest'));
  await kept.keep({ method: 'GETEVENT', id: 2 }, answer('older'));
  await kept.keep({ method: 'GETHOME' }, answer('newest'));
  // Both older answers must go before the list fits: dropping only the first still leaves the
  // second blocking. The home answer does not block, so it should survive.
  fullWhile(['dt_kept_GETEVENT_1', 'dt_kept_GETEVENT_2']);

  expect(await DTAppState.instance.setEventSaved(7, true)).toBe('stored');
  expect(DTAppState.instance.savedEventIds).toEqual([11, 7]);
  expect(await AsyncStorage.getItem('dt_savedEventIds')).toBe('s:[11,7]');
  // Read through the shared instance, though another one kept them: both work on the same device
  // store.
  expect(await keptAnswers.read({ method: 'GETEVENT', id: 1 })).toBeUndefined();
  expect(await keptAnswers.read({ method: 'GETEVENT', id: 2 })).toBeUndefined();
  expect((await keptAnswers.read({ method: 'GETHOME' }))?.body).toEqual(answer('newest'));
});

it.each([
  ['en', 'Not saved: this device is full. Free some space and try again.'],
  ['es', 'No se ha guardado: este dispositivo está lleno. Libera espacio e inténtalo de nuevo.'],
] as const)('in %s, a save that does not fit leaves the bookmark unpressed and says the device is full', async (locale, notice) => {
  await new KeptAnswers().keep({ method: 'GETHOME' }, answer('home'));
  fullWhile([]);
  renderWithProviders(<SaveEventButton id={7} />, { locale });
  const button = await screen.findByTestId('save-event-7');
  // The press starts an asynchronous save; the async act lets its state updates settle before the
  // checks.
  await act(async () => {
    fireEvent.press(button);
  });
  expect(await screen.findByText(notice)).toBeTruthy();
  // The button takes its pressed state from the app state, not from the press, so a refused save
  // never shows as selected.
  expect(screen.getByTestId('save-event-7').props.accessibilityState).toMatchObject({ selected: false });
  expect(DTAppState.instance.savedEventIds).toEqual([11]);
  expect(await AsyncStorage.getItem('dt_savedEventIds')).toBe('s:[11]');
  // Every kept answer went in the attempt.
  expect(await AsyncStorage.getItem('dt_kept_GETHOME')).toBeNull();
});

it('a save that lands shows the bookmark pressed, with no notice', async () => {
  renderWithProviders(<SaveEventButton id={7} />);
  await act(async () => {
    fireEvent.press(await screen.findByTestId('save-event-7'));
  });
  expect(screen.getByTestId('save-event-7').props.accessibilityState).toMatchObject({ selected: true });
  // Without a notice the component renders the bookmark alone, so this element does not exist at
  // all.
  expect(screen.queryByTestId('save-event-notice-7')).toBeNull();
  expect(await AsyncStorage.getItem('dt_savedEventIds')).toBe('s:[11,7]');
});
