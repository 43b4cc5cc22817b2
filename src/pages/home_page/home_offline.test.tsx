/*
 * Tests what the home page shows when its request fails, depending on what an earlier visit left
 * in storage. The API call is mocked, while the kept answers go through the real `KeptAnswers`
 * code and AsyncStorage. A failed call falls back to a usable kept answer under the offline
 * banner; an unusable kept value or an error answer from the service leads to the failure state.
 * The last group checks the banner's wording with fixed times.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { KeptAnswers, keptAnswerKey, keptAnswers } from '@/backend/state/kept_answers';
import { offlineBannerText } from '@/components/offline_banner/offline_banner';
import { renderWithProviders } from '@/test_utils/render';
import { resetToLaterStart } from '@/test_utils/later_start';

import HomePageWidget from './home_page_widget';
import { Settings } from '@/settings';

/**
 * The `mock` prefix is what allows the hoisted `jest.mock` factory below to refer to this
 * variable.
 */
const mockCall = jest.fn<Promise<ApiCallResponse>, []>();
jest.mock('@/backend/api_requests/api_calls', () => {
  const actual = jest.requireActual('@/backend/api_requests/api_calls');
  return { ...actual, GetCall: { ...actual.GetCall, call: () => mockCall() } };
});

const kDayMs = 24 * 3600 * 1000;
/**
 * The storage key of the home answer, needed to plant raw values there and to see them removed.
 */
const homeKey = keptAnswerKey({ method: 'GETHOME' });

/** The city's calendar date `offset` days from today, as the service writes it. */
function localDate(offset: number): string {
  // The programme's days are the city's, whatever zone the machine running the tests keeps.
  return new Intl.DateTimeFormat('en-CA', { timeZone: Settings.cityTimeZone }).format(new Date(Date.now() + offset * kDayMs));
}

function day(offset: number, id: number) {
  return { dayDate: localDate(offset), events: [{ id, nameEng: `Event ${id}`, nameEs: `Evento ${id}`, parentTagEng: 'Music', startTime: { hours: 20, minutes: 0 } }] };
}

/**
 * Events 1 to 4 fall three days ago, yesterday, today and tomorrow. Only positions 2 and 3 are
 * current, and the cards keep their place in the full list: `Key629_2_of_4` and `Key629_3_of_4`.
 */
const keptBody = { value: { events: [day(-3, 1), day(-1, 2), day(0, 3), day(1, 4)], featureEvents: [], artistEvents: [] } };

/**
 * Flushes one round of promises only. Storage reads and the stepwise cards can take longer, so the
 * tests go on with `findBy` and `waitFor`.
 */
async function renderHome() {
  renderWithProviders(<HomePageWidget />);
  await act(async () => undefined);
}

beforeEach(async () => {
  mockCall.mockReset();
  await resetToLaterStart();
});

describe('the home page without a connection', () => {
  it('shows a home answer kept two days ago with only its current days, under the banner with its age', async () => {
    const twoDaysAgo = Date.now() - 2 * kDayMs;
    // A second instance whose clock stands two days back writes the answer, so the page's own
    // instance finds it with that age. The days inside are still counted from today.
    await new KeptAnswers(undefined, undefined, () => twoDaysAgo).keep({ method: 'GETHOME' }, keptBody);
    mockCall.mockResolvedValue(ApiCallResponse.failure());
    await renderHome();
    await screen.findByTestId('offline-banner');
    expect(screen.getByText('Offline · updated 2 days ago')).toBeTruthy();
    expect(screen.getByTestId('offline-banner-retry')).toBeTruthy();
    // Yesterday's and older days never show as upcoming (the cards come in steps after the first frame).
    await waitFor(() =>
      expect(screen.getAllByTestId(/^Key629_/).map((c) => c.props.testID)).toEqual(['Key629_2_of_4', 'Key629_3_of_4']),
    );
    // Yesterday's event was still to come when the answer was kept, so it has to be dropped at the
    // time of showing.
    expect(screen.queryByText('Event 2')).toBeNull();
    expect(screen.getByText('Event 3')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it.each([
    ['not JSON', 's:{"v":1,'],
    ['another version', `s:${JSON.stringify({ v: 0, key: homeKey, savedAt: Date.now(), body: keptBody })}`],
    ['another shape', `s:${JSON.stringify({ v: 1, key: homeKey, savedAt: Date.now(), body: { value: [1, 2] } })}`],
    ['a value of another type', 'b:true'],
  ])('drops a stored value that is %s and shows the failure state', async (_name, raw) => {
    // Written past `keep`, which would store a well-formed value.
    await AsyncStorage.setItem(homeKey, raw);
    mockCall.mockResolvedValue(ApiCallResponse.failure());
    await renderHome();
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.queryByTestId(/^Key629_/)).toBeNull();
    // The removal may finish after the failure state is on screen, so it is waited for.
    await waitFor(async () => expect(await AsyncStorage.getItem(homeKey)).toBeNull());
  });

  it('shows the failure, not a kept answer, after an error answer from a reachable service', async () => {
    // A usable answer is in place, so the missing banner below is due to the status 500 and not to
    // empty storage.
    await keptAnswers.keep({ method: 'GETHOME' }, keptBody);
    mockCall.mockResolvedValue(new ApiCallResponse({ error: 'x' }, 500));
    await renderHome();
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('keeps a good answer online with the one request it made', async () => {
    mockCall.mockResolvedValue(new ApiCallResponse(keptBody, 200));
    await renderHome();
    // Keeping the answer is asynchronous, hence the wait; `toMatchObject` allows further fields
    // beside the body.
    await waitFor(async () => expect(await keptAnswers.read({ method: 'GETHOME' })).toMatchObject({ body: keptBody }));
    expect(mockCall).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('offlineBannerText', () => {
  // Months count from zero in `Date.UTC`, so this is 1 June 2026, 12:00 UTC. The text depends only
  // on the arguments, so no clock has to be faked.
  const now = Date.UTC(2026, 5, 1, 12);
  it.each([
    [2 * 3600 * 1000, false, 'Offline · updated about 2 hours ago'],
    [2 * 3600 * 1000, true, 'Sin conexión · actualizado hace alrededor de 2 horas'],
    [2 * kDayMs, true, 'Sin conexión · actualizado hace 2 días'],
  ])('%d ms old, Spanish %s: %s', (age, spanish, text) => {
    expect(offlineBannerText(now - age, now, spanish)).toBe(text);
  });
});
