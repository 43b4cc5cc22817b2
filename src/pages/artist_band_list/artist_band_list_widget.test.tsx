/*
 * Renders the artists page against a mocked response of 10,000 records and checks that the list
 * stays windowed: few rows mounted, the right ones after scrolling, and in the array's order.
 * Layout and scroll events are sent by hand because the test renderer measures nothing. A second
 * group checks the bar title in both languages.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiManager } from '@/backend/api_requests/api_manager';
import { renderWithProviders } from '@/test_utils/render';

import ArtistBandListWidget from './artist_band_list_widget';

/**
 * The name carries the zero-based index, so a mounted row's position can be read back from its
 * label; the id is one higher.
 */
const kArtists = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, nameEng: `Artist ${i}`, linkSpotify: i % 2 === 0 ? 'x' : null }));

beforeEach(() => {
  // Drops the shared manager so that a test does not start with the one used by the test before.
  (ApiManager as unknown as { shared: ApiManager | undefined }).shared = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const text = JSON.stringify({ value: { artists: kArtists } });
  global.fetch = jest.fn(async () => ({ status: 200, ok: true, headers: { get: () => 'application/json' }, text: async () => text })) as unknown as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The anchored pattern matches the row buttons alone, leaving out the row and icon test ids.
 */
const names = () => screen.queryAllByTestId(/^artist-list-button-\d+$/).map((b) => b.props.accessibilityLabel as string);

describe('the artists-and-bands list of 10,000 artists', () => {
  it('mounts a bounded number of rows, in order, and scrolling reveals later ones in order', async () => {
    renderWithProviders(<ArtistBandListWidget />);
    await screen.findByTestId('artist-band-list');
    const list = screen.getByTestId('artist-band-list');
    const rowHeight = 50;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
    fireEvent(list, 'contentSizeChange', 390, kArtists.length * rowHeight);
    await wait(1000);
    const first = names();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(100);
    expect(first).toEqual(first.map((_, i) => `Artist ${i}`));

    // The content is 10,000 × 50 = 500,000 high and the viewport 780, so the last offset stops
    // just short of the end at 499,220.
    for (const y of [20_000, 200_000, 499_000]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: kArtists.length * rowHeight },
          layoutMeasurement: { width: 390, height: 780 },
        },
      });
      await wait(1000);
    }
    const later = names().map((name) => Number(name.split(' ')[1]));
    expect(later.length).toBeLessThanOrEqual(200);
    // The rows near the end are there, in the array's order (the list keeps its first rows
    // for a quick way back to the top).
    expect(later).toContain(9999);
    expect(later).toEqual([...later].sort((a, b) => a - b));
    // Starts 20 places before the last row, so the tail must run 9979 to 9999 without a gap.
    const tail = later.slice(later.indexOf(9999) - 20);
    expect(tail).toEqual(tail.map((_, i) => 9979 + i));
  });
});

describe('the artists-and-bands list title', () => {
  it.each([
    ['en', 'Artist LIst'],
    ['es', 'Artistas'],
  ] as const)('names the page in %s', async (locale, title) => {
    renderWithProviders(<ArtistBandListWidget />, { locale });
    expect(await screen.findByTestId('artist-band-list-title')).toHaveTextContent(title);
  });
});
