import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { kRowHeight } from '@/components/home/home_day_events_list/day_event_row';
import { renderWithProviders } from '@/test_utils/render';
import { resetToLaterStart } from '@/test_utils/later_start';

import HomePageWidget from './home_page_widget';

const mockCall = jest.fn<Promise<ApiCallResponse>, [unknown?]>();
jest.mock('@/backend/api_requests/api_calls', () => {
  const actual = jest.requireActual('@/backend/api_requests/api_calls');
  return { ...actual, GetCall: { ...actual.GetCall, call: (...args: [unknown?]) => mockCall(...args) } };
});

const kDays = 10;
const kPerDay = 500;
/** A coming day's heading (no picture) and the space below a card. */
const kPanel = 40;
const kGap = 40;
/** Where the test's layout puts the day list in the page. */
const kListTop = 1000;
const kViewport = 800;

/** Ten coming days of 500 events each; ids count on over the days. */
function hugeProgramme() {
  return Array.from({ length: kDays }, (_, d) => ({
    dayName: 'x',
    dayDate: `2099-01-${String(d + 1).padStart(2, '0')}T00:00:00`,
    events: Array.from({ length: kPerDay }, (_, i) => ({
      id: d * kPerDay + i + 1,
      nameEng: `Event ${d * kPerDay + i + 1}`,
      nameEs: 'E',
      parentTagEng: 'Music',
      startTime: { hours: 20, minutes: 0 },
    })),
  }));
}

function rowIds(card: ReturnType<typeof screen.getByTestId>): number[] {
  return within(card)
    .queryAllByTestId(/^event-row-/)
    .map((row) => Number(row.props.testID.replace('event-row-', '')));
}

/** The page as a phone lays it out: the viewport, and the column with the day list at its end. */
function layOut() {
  const body = screen.getByTestId('home-body');
  const list = screen.getByTestId('home-day-list');
  const listHeight = kDays * (kPanel + kPerDay * kRowHeight + kGap);
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: kViewport } } });
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: kListTop, width: 390, height: listHeight } } });
  fireEvent(screen.getByTestId('home-column'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: kListTop + listHeight } } });
}

function scrollTo(y: number, viewport = kViewport) {
  fireEvent.scroll(screen.getByTestId('home-body'), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: viewport }, contentSize: { width: 390, height: 400000 } },
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockCall.mockReset();
  await resetToLaterStart();
});

afterEach(() => jest.useRealTimers());

describe('the home page with a huge programme', () => {
  beforeEach(async () => {
    mockCall.mockResolvedValue(new ApiCallResponse({ value: { events: hugeProgramme(), featureEvents: [], artistEvents: [] } }, 200));
    renderWithProviders(<HomePageWidget />);
    await act(async () => undefined);
    // The cards come one per task after the first frame; the page's animations need no real time.
    for (let i = 0; i < 2 * kDays && screen.queryAllByTestId(/^Key629_/).length < kDays; i++) {
      await act(async () => jest.advanceTimersByTime(20));
    }
    layOut();
  });

  it('shows all ten cards in order but mounts only the rows near the viewport', () => {
    expect(screen.getAllByTestId(/^Key629_/).map((c) => c.props.testID)).toEqual(
      Array.from({ length: kDays }, (_, i) => `Key629_${i}_of_${kDays}`),
    );
    // The list starts below the fold, within half a viewport of it: the first card has its first rows ready.
    expect(screen.queryAllByTestId(/^event-row-/).length).toBeLessThan(40);
    expect(rowIds(screen.getByTestId('Key629_0_of_10'))[0]).toBe(1);
  });

  it('scrolling far down mounts the rows there, and back at the top the first ones again', async () => {
    const cardHeight = kPanel + kPerDay * kRowHeight + kGap;
    // The 201st row of the seventh day at the top of the screen.
    act(() => scrollTo(kListTop + 6 * cardHeight + kPanel + 200 * kRowHeight));
    const seventh = rowIds(screen.getByTestId('Key629_6_of_10'));
    expect(seventh).toContain(6 * kPerDay + 201);
    expect(seventh).toEqual(Array.from({ length: seventh.length }, (_, i) => seventh[0] + i));
    for (const other of [0, 5, 7, 9]) expect(rowIds(screen.getByTestId(`Key629_${other}_of_10`))).toEqual([]);

    act(() => scrollTo(0));
    expect(rowIds(screen.getByTestId('Key629_0_of_10'))[0]).toBe(1);
    expect(rowIds(screen.getByTestId('Key629_6_of_10'))).toEqual([]);
  });

  it('a covered page keeps the rows where the person left it, whatever its hidden body reports', () => {
    const cardHeight = kPanel + kPerDay * kRowHeight + kGap;
    act(() => scrollTo(kListTop + 2 * cardHeight + kPanel + 300 * kRowHeight));
    const before = rowIds(screen.getByTestId('Key629_2_of_10'));
    expect(before).toContain(2 * kPerDay + 301);

    // An event opens over the page: the browser lays the body out at nothing, and a wheel turn
    // still on its way lands there and reads the offset of a body with no height.
    act(() => {
      for (const id of ['home-body', 'home-column', 'home-day-list']) {
        fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
      }
      scrollTo(0, 0);
    });
    expect(rowIds(screen.getByTestId('Key629_2_of_10'))).toEqual(before);
    expect(rowIds(screen.getByTestId('Key629_0_of_10'))).toEqual([]);
  });
});
