/*
 * Opens the search page through the app's own routes, with the home and list calls mocked, so that
 * typing, results, the address and moving to other pages are tested together. Most tests type into
 * the field and then read either the rows or the address from the returned view; others read the
 * recent searches straight from storage. Those searches are also held in a module-wide object, so
 * it is reset along with storage and app state before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DTAppState } from '@/app_state';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { recentSearches } from '@/components/search/recent_searches';
import { Settings } from '@/settings';
import { renderAppRoute } from '@/test_utils/render';

const mockHome = jest.fn<Promise<ApiCallResponse>, []>();
/**
 * Gives the artists' answer whatever method and id it is called with.
 */
const mockList = jest.fn<Promise<ApiCallResponse>, [string, number]>();
jest.mock('@/backend/api_requests/api_calls', () => {
  const actual = jest.requireActual('@/backend/api_requests/api_calls');
  return {
    ...actual,
    GetCall: { ...actual.GetCall, call: () => mockHome() },
    VLGetJsonCall: { ...actual.VLGetJsonCall, call: (method: string, id: number) => mockList(method, id) },
  };
});

/**
 * The city's day, so the only programme day counts as current in whatever zone the tests run.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: Settings.cityTimeZone }).format(new Date());
const summary = (id: number, nameEng: string, locationName: string) => ({ id, nameEng, nameEs: nameEng, parentTagEng: 'Music', startTime: { hours: 21, minutes: 0 }, locationName });
const home = {
  value: {
    events: [{ dayDate: `${today}T00:00:00`, events: [summary(1, 'Jazz Night', 'Café Central'), summary(2, 'Quiz', 'Bar Sur')] }],
    featureEvents: [],
    artistEvents: [],
  },
};
/**
 * The accents matter: the tests type "lucia" and must still find this name.
 */
const artists = { value: { artists: [{ id: 11, nameEng: 'Lucía Marín' }] } };

// These mocks are not reset; setting the same two answers again is enough, as no test changes
// them.
beforeEach(async () => {
  await AsyncStorage.clear();
  DTAppState.reset();
  recentSearches.resetForTests();
  mockHome.mockResolvedValue(new ApiCallResponse(home, 200));
  mockList.mockResolvedValue(new ApiCallResponse(artists, 200));
});

/**
 * Returns the rendered view because the tests read the path and the query from it.
 */
async function open(url: string) {
  const view = renderAppRoute(url);
  await act(async () => undefined);
  return view;
}

describe('the search page', () => {
  it('shows the results of the query in the address, and the address follows the field', async () => {
    const view = await open('/search?q=jazz');
    expect(await screen.findByTestId('event-row-1')).toBeTruthy();
    expect(screen.queryByTestId('event-row-2')).toBeNull();
    // Matches "Café Central" despite capitals and the missing accent, both as a venue and as the
    // place of event 1, whose own name does not contain it.
    fireEvent.changeText(screen.getByTestId('search-field'), 'CAFE');
    expect(screen.getByTestId('event-row-1')).toBeTruthy();
    expect(screen.getByTestId('search-venue-0')).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/search?q=CAFE');
    fireEvent.changeText(screen.getByTestId('search-field'), 'lucia');
    expect(screen.getByText('Lucía Marín')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-artist-11'));
    await act(async () => undefined);
    expect(view.getPathnameWithParams()).toBe('/artist?id=11');
  });

  it('puts only the start of a very long query in the address, never half a character', async () => {
    const view = await open('/search');
    // The 499 letters fill positions 0 to 498 and the emoji takes two units, 499 and 500. A plain
    // cut at 500 would keep only its first half, so the address stops at 499, while the field
    // keeps all 10,001 units.
    const long = `${'a'.repeat(499)}🎉${'b'.repeat(9500)}`;
    fireEvent.changeText(await screen.findByTestId('search-field'), long);
    await act(async () => undefined);
    expect(view.getSearchParams().q).toBe('a'.repeat(499));
    expect(screen.getByTestId('search-field').props.value).toBe(long);
  });

  it('says when nothing matches and offers the whole programme', async () => {
    const view = await open('/search?q=zzz');
    expect(await screen.findByText('Nothing matches your search.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-whole-programme'));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/programme');
  });

  it('lists the recent searches with an empty query, and clears them', async () => {
    // Stored before the page opens, in the stored form itself, so reading it back is tested too.
    await AsyncStorage.setItem('dt_recentSearches', 's:["jazz","lucia"]');
    await open('/search');
    expect(await screen.findByText('jazz')).toBeTruthy();
    // Index 1 is "lucia"; a press puts it in the field, so the artist shows without typing.
    fireEvent.press(screen.getByTestId('search-recent-1'));
    expect(screen.getByText('Lucía Marín')).toBeTruthy();
    // Emptying the field brings the recent list back, and with it the button that clears it.
    fireEvent.press(screen.getByTestId('search-clear'));
    fireEvent.press(screen.getByTestId('search-clear-recent'));
    await act(async () => undefined);
    expect(screen.getByText('Your searches will appear here.')).toBeTruthy();
    // Clearing removes the key altogether rather than storing an empty list.
    expect(await AsyncStorage.getItem('dt_recentSearches')).toBeNull();
  });

  it('keeps a search among the recent ones when a result is opened', async () => {
    await open('/search');
    // Waits until the data has loaded, since typing before that would show no results to press.
    await screen.findByText('Recent searches');
    fireEvent.changeText(screen.getByTestId('search-field'), 'cafe');
    fireEvent.press(screen.getByTestId('search-venue-0'));
    await act(async () => undefined);
    // The query was never submitted, so opening a result is what stored it.
    expect(await AsyncStorage.getItem('dt_recentSearches')).toBe('s:["cafe"]');
  });
});
