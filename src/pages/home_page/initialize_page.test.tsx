import { act, screen } from '@testing-library/react-native';

import { DTAppState } from '@/app_state';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { AppStateNotifier } from '@/dalto/nav/app_state_notifier';
import { renderWithProviders } from '@/test_utils/render';

import { InitializePage } from './initialize_page';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside names
 * that begin with "mock". The arrow function around mockCall puts off reading it until a request
 * is made, when the constant has its value.
 */
const mockCall = jest.fn<Promise<ApiCallResponse>, []>();
jest.mock('@/backend/api_requests/api_calls', () => {
  const actual = jest.requireActual('@/backend/api_requests/api_calls');
  return { ...actual, GetCall: { ...actual.GetCall, call: () => mockCall() } };
});

// The home page as a stand-in that counts its renders and the effects it runs once on screen
// (where the real page logs its screen view and starts its timer).
const mockRenders = jest.fn();
/**
 * Stays at zero while the page is hidden, because a hidden Activity does not run the effects of
 * its children.
 */
const mockShownEffects = jest.fn();
jest.mock('./home_page_widget', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HomePageStandIn() {
      mockRenders();
      useEffect(() => mockShownEffects(), []);
      return <Text testID="home-stand-in">home page stand-in</Text>;
    },
  };
});

const home = new ApiCallResponse({ value: { events: [], featureEvents: [], artistEvents: [] } }, 200);

/** What the user sees: the rendered tree less everything hidden. */
const onScreen = () => JSON.stringify(screen.toJSON());

// Clearing the home-load cache makes every test ask afresh; with an answer left over from the test
// before, the expected single request would not be made.
beforeEach(() => {
  jest.useFakeTimers();
  mockCall.mockReset();
  mockRenders.mockReset();
  mockShownEffects.mockReset();
  AppStateNotifier.reset();
  DTAppState.instance.clearHomeScreenLoadCache();
});

afterEach(() => jest.useRealTimers());

describe('the home page behind the splash', () => {
  // The failure is a resolved response, not a rejected promise, so it settles the page just as a
  // good answer does.
  it.each([
    ['an answer', () => Promise.resolve(home)],
    ['a failure', () => Promise.resolve(ApiCallResponse.failure())],
  ])('is built hidden once %s is in, and shown at the end of the second without a new render', async (_, answer) => {
    mockCall.mockImplementation(answer);
    renderWithProviders(<InitializePage />);
    // Lets the pending promises run out without moving the clock: the answer arrives and the
    // hidden page is built while the splash still has its full second to go.
    await act(async () => undefined);

    expect(mockCall).toHaveBeenCalledTimes(1);
    expect(mockRenders).toHaveBeenCalledTimes(1);
    expect(mockShownEffects).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(onScreen()).not.toContain('home page stand-in');

    // Stopping at 999 ms and then adding 1 pins the end of the splash to exactly 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(mockShownEffects).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(onScreen()).toContain('home page stand-in');
    expect(mockShownEffects).toHaveBeenCalledTimes(1);
    expect(mockRenders).toHaveBeenCalledTimes(1);
  });

  // The promise never settles, so the page can appear only because the splash has ended. Until
  // then HomeStart returns null, hence no render at all.
  it('is not built while its data are on their way, and shown when the second is over all the same', async () => {
    mockCall.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<InitializePage />);
    await act(async () => undefined);
    expect(mockRenders).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(onScreen()).toContain('home page stand-in');
    expect(mockShownEffects).toHaveBeenCalledTimes(1);
    expect(mockCall).toHaveBeenCalledTimes(1);
  });
});
