import { act, screen } from 'expo-router/testing-library';

import { renderAppRoute } from '@/test_utils/render';

const kArtist = {
  value: {
    artist: { nameEng: 'Los Ríos', nameEs: 'Los Ríos', descriptionEng: 'A band', descriptionEs: 'Una banda' },
    imageList: ['a.jpg', 'b.jpg'],
    upcomingEvents: [],
    pastEvents: [],
  },
};

beforeEach(() => {
  global.fetch = jest.fn(async () => ({
    status: 200,
    ok: true,
    headers: { get: () => 'application/json' },
    text: async () => JSON.stringify(kArtist),
  })) as unknown as typeof fetch;
});

// Through the real route file and the router's test renderer, with its stand-in animation library.
describe('the artist route', () => {
  it.each(['en', 'es'] as const)('shows the artist with its gallery in %s', async (locale) => {
    renderAppRoute('/artist?id=12', { locale });
    for (let step = 0; step < 20 && screen.queryAllByTestId('artist-panel').length === 0; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(25);
      });
    }
    expect(screen.getByTestId('artist-gallery')).toBeTruthy();
  });
});
