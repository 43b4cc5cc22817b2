/*
 * Checks the two stages in which the artist strip is drawn: a first slice sized from the window's
 * width, then the full list after the first frames.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_utils/render';

import { ArtistListWidget } from './artist_list_widget';

const kArtists = Array.from({ length: 30 }, (_, i) => ({
  originId: i + 1,
  nameEs: `Artist ${i + 1}`,
  mediaCover: `cover_${i + 1}.jpg`,
  startDate: '2099-01-01T20:00:00',
}));

function tiles(): string[] {
  return screen.queryAllByTestId(/^Keyay2_/).map((tile) => tile.props.testID);
}

describe('the upcoming artists strip', () => {
  // For 390: 380 / 152 = 2.5, rounded up to 3, plus 1 is 4. For 1280: 1270 / 152 is about 8.4, so
  // 9 plus 1 is 10.
  it.each([
    // (width less the 10 before the first tile) / (140 wide + 12 apart), rounded up, and one more.
    ['a phone', 390, 4],
    ['a desktop', 1280, 10],
  ])('on %s, draws the tiles in view first and every tile once the first frames are drawn', async (_case, width, first) => {
    renderWithProviders(<ArtistListWidget artistEvents={kArtists} />, { width });
    // The IDs end in the full count of 30 even while fewer tiles are drawn.
    expect(tiles()).toEqual(Array.from({ length: first }, (_, i) => `Keyay2_${i}_of_30`));
    await act(async () => jest.advanceTimersByTime(100));
    expect(tiles()).toEqual(Array.from({ length: 30 }, (_, i) => `Keyay2_${i}_of_30`));
    expect(screen.getByText('Artist 30')).toBeTruthy();
  });
});
