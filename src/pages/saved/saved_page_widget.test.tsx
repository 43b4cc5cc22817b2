/*
 * Renders the Saved page over a stubbed backend and checks what it lists, what removing and
 * undoing do, and how the saved ids are stored. Events are saved through the shared `DTAppState`
 * instance before rendering; the page then reads the programme from `mockHome`, from a kept
 * answer, or from `mockEvent` for an id the programme lacks. The last group leaves the page out
 * and reads the ids back through `AsyncStorage` alone. App state and storage are shared by the
 * tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DTAppState } from '@/app_state';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { KeptAnswers } from '@/backend/state/kept_answers';
import { renderWithProviders } from '@/test_utils/render';

import SavedPageWidget from './saved_page_widget';
import { Settings } from '@/settings';

const mockHome = jest.fn<Promise<ApiCallResponse>, []>();
const mockEvent = jest.fn<Promise<ApiCallResponse>, [string, number]>();
// Jest hoists this call above the imports, so the factory may refer only to outer variables whose
// names start with `mock`. The arrow functions look the mocks up when a call is made, by which
// time the constants above are assigned.
jest.mock('@/backend/api_requests/api_calls', () => {
  const actual = jest.requireActual('@/backend/api_requests/api_calls');
  return {
    ...actual,
    GetCall: { ...actual.GetCall, call: () => mockHome() },
    VLGetJsonCall: { ...actual.VLGetJsonCall, call: (method: string, id: number) => mockEvent(method, id) },
  };
});

const kDayMs = 24 * 3600 * 1000;
/**
 * The `en-CA` locale writes dates as year-month-day, the form `dayDate` takes here.
 */
function localDate(offset: number): string {
  // The programme's days are the city's, whatever zone the machine running the tests keeps.
  return new Intl.DateTimeFormat('en-CA', { timeZone: Settings.cityTimeZone }).format(new Date(Date.now() + offset * kDayMs));
}
const summary = (id: number, hours: number) => ({ id, nameEng: `Event ${id}`, nameEs: `Evento ${id}`, parentTagEng: 'Music', startTime: { hours, minutes: 0 } });
/**
 * The days stand out of order, and event 2 (21:00) precedes event 3 (18:00) within one day, so a
 * page that kept the answer's order would fail the sorting test.
 */
const home = {
  value: {
    events: [
      { dayDate: localDate(-1), events: [summary(1, 20)] },
      { dayDate: localDate(2), events: [summary(2, 21), summary(3, 18)] },
      { dayDate: localDate(0), events: [summary(4, 22)] },
    ],
    featureEvents: [],
    artistEvents: [],
  },
};

async function renderSaved() {
  renderWithProviders(<SavedPageWidget />);
  // Lets the promises started by the page's effects settle inside `act`.
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  DTAppState.reset();
  // `mockReset` also drops the resolved value, so each test that renders the page sets its own
  // home answer.
  mockHome.mockReset();
  mockEvent.mockReset();
});

describe('the Saved page', () => {
  it('says how to save an event when none is saved', async () => {
    mockHome.mockResolvedValue(new ApiCallResponse(home, 200));
    await renderSaved();
    expect(await screen.findByText(/Tap the bookmark beside an event/)).toBeTruthy();
  });

  it('lists the saved events still to come earliest first, then the past ones, from the programme kept offline', async () => {
    for (const id of [2, 1, 3, 4]) DTAppState.instance.setEventSaved(id, true);
    // The clock passed in runs three hours behind, which makes the kept answer three hours old and
    // yields the banner text checked below.
    await new KeptAnswers(undefined, undefined, () => Date.now() - 3 * 3600 * 1000).keep({ method: 'GETHOME' }, home);
    // The failed call leaves the kept answer as the only source of the programme.
    mockHome.mockResolvedValue(ApiCallResponse.failure());
    await renderSaved();
    await screen.findByTestId('saved-event-4');
    // Reads the row ids in render order. The pattern leaves out the bookmark buttons, whose ids
    // start with `save-event-`.
    const rows = (section: string) =>
      within(screen.getByTestId(section)).getAllByTestId(/^saved-event-/).map((row) => row.props.testID);
    expect(rows('saved-upcoming')).toEqual(['saved-event-4', 'saved-event-3', 'saved-event-2']);
    // Event 1 was yesterday: it stays, under Past.
    expect(rows('saved-past')).toEqual(['saved-event-1']);
    expect(within(screen.getByTestId('saved-past')).getByText('Past')).toBeTruthy();
    expect(screen.getByText('Offline · updated about 3 hours ago')).toBeTruthy();
    // The programme already holds event 1, so no separate request is due for it.
    expect(mockEvent).not.toHaveBeenCalledWith('GETEVENT', 1);
  });

  it('unsaving from the list takes the row away and stores the change', async () => {
    DTAppState.instance.setEventSaved(4, true);
    mockHome.mockResolvedValue(new ApiCallResponse(home, 200));
    await renderSaved();
    const button = await screen.findByTestId('save-event-4');
    expect(button.props.accessibilityState).toMatchObject({ selected: true });
    expect(button.props.accessibilityLabel).toBe('Save event');
    await act(async () => fireEvent.press(button));
    expect(screen.queryByTestId('saved-event-4')).toBeNull();
    expect(await AsyncStorage.getItem('dt_savedEventIds')).toBe('s:[]');
  });

  it('offers Undo for a removal, which saves the event again, and takes the offer away after 5 seconds', async () => {
    // The undo offer ends on a timer, so the test moves the clock itself; `finally` gives real
    // timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      DTAppState.instance.setEventSaved(4, true);
      DTAppState.instance.setEventSaved(2, true);
      mockHome.mockResolvedValue(new ApiCallResponse(home, 200));
      await renderSaved();
      await act(async () => fireEvent.press(await screen.findByTestId('save-event-4')));
      expect(screen.queryByTestId('saved-event-4')).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
      expect(DTAppState.instance.isEventSaved(4)).toBe(true);
      expect(await screen.findByTestId('saved-event-4')).toBeTruthy();
      // With the first offer gone, the Undo button found further down can only belong to the
      // removal of event 2.
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('save-event-2')));
      // 4900 ms is just short of `kUndoMs` (5000); the next 200 ms bring the total to 5100 and
      // pass it.
      await act(async () => jest.advanceTimersByTime(4900));
      expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      expect(DTAppState.instance.isEventSaved(2)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('finds a saved event the programme does not list in its own answer', async () => {
    // The home answer holds ids 1 to 4, so 9 has to come from `mockEvent`.
    DTAppState.instance.setEventSaved(9, true);
    mockHome.mockResolvedValue(new ApiCallResponse(home, 200));
    mockEvent.mockResolvedValue(new ApiCallResponse({ value: { event: { nameEng: 'Far away', nameEs: 'Lejos', startDate: localDate(30), startTime: { hours: 19, minutes: 0 } }, imageList: ['a.jpg'] } }, 200));
    await renderSaved();
    await screen.findByTestId('saved-event-9');
    expect(screen.getByText('Far away')).toBeTruthy();
  });
});

describe('saved event ids in the app state', () => {
  beforeEach(() => DTAppState.reset());

  it('survive a restart', async () => {
    DTAppState.instance.setEventSaved(5, true);
    DTAppState.instance.setEventSaved(7, true);
    DTAppState.instance.setEventSaved(5, false);
    // Gives the pending writes a turn before the instance is dropped; after the reset, storage is
    // the only place the ids can come from.
    await act(async () => undefined);
    DTAppState.reset();
    await DTAppState.instance.initializePersistedState();
    expect(DTAppState.instance.savedEventIds).toEqual([7]);
  });

  // In turn: broken JSON, an object instead of a list, a list of strings instead of numbers, and a
  // value with another prefix than `s:`.
  it.each([['s:not json'], ['s:{"a":1}'], ['s:["1","2"]'], ['i:4']])('start empty from a stored %s', async (raw) => {
    await AsyncStorage.setItem('dt_savedEventIds', raw);
    await DTAppState.instance.initializePersistedState();
    expect(DTAppState.instance.savedEventIds).toEqual([]);
  });
});
