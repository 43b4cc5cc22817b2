/*
 * Renders the whole home page against a mocked home call and checks what each kind of answer leads
 * to: day cards, an empty page, the failure message or the loading placeholder. Further tests open
 * the drawer and follow the buttons that lead to other pages. Most go through `renderHome`, which
 * sets the answer, renders and lets the promise settle. Parts that appear later, such as the day
 * cards and the drawer, are awaited with waitFor or a findBy query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { renderWithProviders } from '@/test_utils/render';
import { resetToLaterStart } from '@/test_utils/later_start';

import HomePageWidget from './home_page_widget';

const mockCall = jest.fn<Promise<ApiCallResponse>, [unknown?]>();
// The arguments are passed on to the mock, so the Retry test can see that the page asked with
// `refresh`.
jest.mock('@/backend/api_requests/api_calls', () => {
  const actual = jest.requireActual('@/backend/api_requests/api_calls');
  return { ...actual, GetCall: { ...actual.GetCall, call: (...args: [unknown?]) => mockCall(...args) } };
});

/**
 * The days share event id 1, so these tests tell the cards apart by their position and not by
 * their events.
 */
function day(date: string) {
  return { dayName: 'x', dayDate: date, events: [{ id: 1, nameEng: 'E', nameEs: 'E', parentTagEng: 'Music', startTime: { hours: 1, minutes: 0 } }] };
}

/**
 * The year is far ahead, so the days count as upcoming whenever the tests run. The days fall in
 * one month, so n can be at most 31.
 */
function futureDays(n: number) {
  return Array.from({ length: n }, (_, i) => day(`2099-01-${String(i + 1).padStart(2, '0')}T00:00:00`));
}

/**
 * The answer is set first because rendering starts the request. The empty act then lets the
 * response reach the page, though cards may still be missing when this returns.
 */
async function renderHome(response: ApiCallResponse) {
  mockCall.mockResolvedValue(response);
  renderWithProviders(<HomePageWidget />);
  await act(async () => undefined);
}

beforeEach(async () => {
  mockCall.mockReset();
  await resetToLaterStart();
});

describe('HomePageWidget', () => {
  it('shows at most the first 10 of 12 days, keyed by position', async () => {
    await renderHome(new ApiCallResponse({ value: { events: futureDays(12), featureEvents: [], artistEvents: [] } }, 200));
    // Polls until the full list is there. toEqual also fails on an eleventh card or a wrong order,
    // and the keys must count the 10 days shown, not the 12 received.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^Key629_/).map((c) => c.props.testID)).toEqual(
        Array.from({ length: 10 }, (_, i) => `Key629_${i}_of_10`),
      ),
    );
  });

  // Three ways to have no programme: no answer at all, an error status, and a 200 whose body is
  // undefined. The last shows that a good status alone is not enough.
  it.each([
    ['a transport failure with nothing kept', ApiCallResponse.failure()],
    ['a 500 answer', new ApiCallResponse({ error: 'x' }, 500)],
    ['an unreadable body', new ApiCallResponse(undefined, 200)],
  ])('shows the fixed parts and the cannot-load message in place of the day cards after %s', async (_name, response) => {
    await renderHome(response);
    await screen.findByTestId('load-failure');
    // The failure replaces the day cards alone, so the headings, the top bar and the filter bar
    // must still be there.
    expect(screen.getByTestId('home-top-bar')).toBeTruthy();
    expect(screen.getByText("What's On In Corvena")).toBeTruthy();
    expect(screen.getByText('Upcoming Artists')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.getByTestId('filter-bar')).toBeTruthy();
    expect(screen.getByText(/The programme could not be loaded/)).toBeTruthy();
    expect(screen.queryByTestId(/^featured-slide-/)).toBeNull();
  });

  it('Retry asks past the response cache after an error answer and shows the programme', async () => {
    await renderHome(new ApiCallResponse({ error: 'x' }, 500));
    await screen.findByTestId('load-failure');
    // Swapped in after the failure is on screen, so the good answer can only come from the request
    // that Retry makes.
    mockCall.mockResolvedValue(new ApiCallResponse({ value: { events: futureDays(2), featureEvents: [], artistEvents: [] } }, 200));
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    await screen.findByTestId('Key629_0_of_2');
    expect(mockCall).toHaveBeenLastCalledWith({ refresh: true });
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('keeps the empty page, without a message, for a good answer with no events', async () => {
    // The lists are present but empty, which counts as a good answer, unlike the undefined body
    // above.
    await renderHome(new ApiCallResponse({ value: { events: [], featureEvents: [], artistEvents: [] } }, 200));
    expect(screen.getByTestId('filter-bar')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('shows the placeholder while the data are on their way', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    mockCall.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<HomePageWidget />);
    await act(async () => undefined);
    expect(screen.getByTestId('home-shadow')).toBeTruthy();
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
  });

  it('takes the closed drawer out of the page, and puts it back when it opens', async () => {
    await renderHome(new ApiCallResponse({ value: { events: [], featureEvents: [], artistEvents: [] } }, 200));
    // Reads the style afresh at each call, as it changes when the drawer opens. The style prop is
    // an array, so it is flattened first, and the query has to include hidden elements or it would
    // not find a drawer with display none.
    const display = () => StyleSheet.flatten(screen.getByTestId('home-drawer', { includeHiddenElements: true }).props.style).display;
    // The drawer may be mounted after the page's first frame, so it is awaited before its style is
    // read.
    await screen.findByTestId('home-drawer', { includeHiddenElements: true });
    expect(display()).toBe('none');
    await act(async () => fireEvent.press(screen.getByTestId('home-menu')));
    expect(display()).not.toBe('none');
  });

  // The third column says whether the button sits in the drawer. If so, the test opens the menu
  // before pressing.
  it.each([
    ['the title bar\'s search button', 'home-search', false, '/search'],
    ['"See all dates" after the last day card', 'home-see-all-dates', false, '/programme'],
    ['the drawer\'s search', 'drawer-search', true, '/search'],
    ['the drawer\'s whole programme', 'drawer-programme', true, '/programme'],
    ['the drawer\'s artists list', 'drawer-artists', true, '/artistBandList'],
  ])('%s (%s, in the drawer: %s) opens %s', async (_name, testID, inDrawer, pathname) => {
    // With 12 days there are more than the 10 that the page shows, and "See all dates" comes after
    // the last card.
    await renderHome(new ApiCallResponse({ value: { events: futureDays(12), featureEvents: [], artistEvents: [] } }, 200));
    if (inDrawer) {
      // Waits for the drawer to exist before the menu button is pressed to open it.
      await screen.findByTestId('home-drawer', { includeHiddenElements: true });
      await act(async () => fireEvent.press(screen.getByTestId('home-menu')));
    }
    // For buttons on the page itself hidden elements stay excluded, so the press proves that the
    // button can be reached.
    await act(async () => fireEvent.press(await screen.findByTestId(testID, { includeHiddenElements: inDrawer })));
    expect(screen).toHavePathname(pathname);
  });

  it('offers no "See all dates" when the programme could not be loaded', async () => {
    await renderHome(new ApiCallResponse({ error: 'x' }, 500));
    // Waiting for the failure state first matters: during loading the button would be absent too,
    // and the check would pass for the wrong reason.
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('home-see-all-dates')).toBeNull();
  });
});
