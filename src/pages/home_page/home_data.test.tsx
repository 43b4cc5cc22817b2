/*
 * Tests that the splash and the home page share one request for the home data, and that an answer
 * already in reaches the page on its first render. The API call is replaced by `mockCall`, while
 * `askHomeData` and the cache on `DTAppState.instance` are the real ones. That cache outlives a
 * single test, so it is cleared before each. The rendering tests mount `Splash` first, let its
 * promise settle, and then look at the page or at the picture prefetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { DTAppState } from '@/app_state';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { Settings } from '@/settings';
import { renderWithProviders } from '@/test_utils/render';

import { askHomeData } from '@/backend/state/home_data';
import { useAskHomeDataEarly } from './home_start';
import HomePageWidget from './home_page_widget';

/**
 * Jest moves `jest.mock` above the declarations and lets its factory refer to outside variables
 * only when their names begin with `mock`.
 */
const mockCall = jest.fn<Promise<ApiCallResponse>, []>();
jest.mock('@/backend/api_requests/api_calls', () => {
  const actual = jest.requireActual('@/backend/api_requests/api_calls');
  // The arrow reads `mockCall` only when a call is made; the factory itself can run during the
  // imports, before that constant is initialised.
  return { ...actual, GetCall: { ...actual.GetCall, call: () => mockCall() } };
});

const home = new ApiCallResponse({ value: { events: [], featureEvents: [], artistEvents: [] } }, 200);

function Splash() {
  useAskHomeDataEarly();
  return null;
}

beforeEach(() => {
  mockCall.mockReset();
  const state = DTAppState.instance;
  state.clearHomeScreenLoadCache();
  state.isFirstStartUp = false;
  state.HomeTimerStarted = true;
});

describe('home data asked while the splash shows', () => {
  it('is the one request, and the home page after it shows its content on its first render', async () => {
    mockCall.mockResolvedValue(home);
    render(<Splash />);
    // Lets the handler that records the answer run, so that the page finds it when it asks.
    await act(async () => undefined);
    expect(mockCall).toHaveBeenCalledTimes(1);

    renderWithProviders(<HomePageWidget />);
    // Nothing is awaited after the render, so these checks see the page before any later promise
    // could fill it.
    expect(screen.queryByTestId('home-shadow')).toBeNull();
    expect(screen.getByTestId('home-top-bar')).toBeTruthy();
    expect(mockCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['three featured events: the second one', 3, 'p1.png', 'l1.png'],
    ['one featured event: that one', 1, 'p0.png', 'l0.png'],
  ])('fetches the pictures of the first slide shown (%s) once the answer is in', async (_name, count, portrait, logo) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // The three picture fields carry different prefixes, so picking the wide picture (`w1.png`)
    // instead of the portrait one (`p1.png`) would fail the test.
    const featureEvents = Array.from({ length: count }, (_, i) => ({ id: i, mediaPortrait: `p${i}.png`, mediaFeatured: `w${i}.png`, locationShortCode: `l${i}.png` }));
    mockCall.mockResolvedValue(new ApiCallResponse({ value: { events: [], featureEvents, artistEvents: [] } }, 200));
    render(<Splash />);
    await act(async () => undefined);
    // The test screen is a phone's, so the portrait form's picture.
    expect(prefetch).toHaveBeenCalledWith([`${Settings.imageBaseUrl}/image/event/${portrait}`, `${Settings.imageBaseUrl}/image/event/${logo}`], 'disk');
    prefetch.mockRestore();
  });

  it('fetches no picture for an answer without featured events or a failed call', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    mockCall.mockResolvedValueOnce(home);
    render(<Splash />);
    await act(async () => undefined);
    // Without this the second splash would get the cached first answer, and the failed call would
    // never be made.
    DTAppState.instance.clearHomeScreenLoadCache();
    mockCall.mockResolvedValueOnce(new ApiCallResponse({ error: 'x' }, 500));
    render(<Splash />);
    await act(async () => undefined);
    // Shows that both answers were really asked for; otherwise the missing prefetch would prove
    // nothing.
    expect(mockCall).toHaveBeenCalledTimes(2);
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });

  it('still pending when the splash ends: the page waits on the same request', async () => {
    // The promise below runs its executor at once, so `answer` is already its resolve function
    // when the splash renders.
    let answer: (response: ApiCallResponse) => void = () => undefined;
    mockCall.mockReturnValue(new Promise((r) => (answer = r)));
    render(<Splash />);
    renderWithProviders(<HomePageWidget />);
    await act(async () => undefined);
    expect(screen.getByTestId('home-shadow')).toBeTruthy();

    await act(async () => answer(home));
    expect(screen.getByTestId('home-top-bar')).toBeTruthy();
    expect(mockCall).toHaveBeenCalledTimes(1);
  });
});

describe('askHomeData', () => {
  it.each([
    ['an answer of the service', () => Promise.resolve(home), 200],
    ['a call that rejects', () => Promise.reject(new Error('offline')), -1],
    ['a call that throws', () => {
      throw new Error('broken');
    }, -1],
  ])('%s: settles with a response and is known as answered afterwards', async (_name, call, status) => {
    mockCall.mockImplementation(call as () => Promise<ApiCallResponse>);
    const state = DTAppState.instance;
    const first = askHomeData(state);
    // Even a promise that is already resolved runs its handlers later, so the first ask cannot
    // have an answer yet.
    expect(first.answer).toBeUndefined();
    expect((await first.response).statusCode).toBe(status);
    // `askHomeData` attaches its recording handler before the catch behind `response`, so the
    // answer is recorded by the time the await above returns.
    const again = askHomeData(state);
    expect(again.answer?.statusCode).toBe(status);
    expect(mockCall).toHaveBeenCalledTimes(1);
  });
});
