/*
 * Renders the artist page through its route with `fetch` replaced, so the request, the parsing and
 * the gallery run together on one fixed body. It then checks the gallery's spoken labels in
 * English and Spanish.
 */
import { act, screen } from 'expo-router/testing-library';

import { renderAppRoute } from '@/test_utils/render';

/**
 * Two images are the least that make "picture 2 of 2" true.
 */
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
  it.each([
    ['en', 'Artist pictures', 'Los Ríos, picture 2 of 2', 'Previous picture'],
    ['es', 'Imágenes del artista', 'Los Ríos, imagen 2 de 2', 'Imagen anterior'],
  ] as const)('shows the artist with its named gallery in %s', async (locale, gallery, picture, previous) => {
    renderAppRoute('/artist?id=3', { locale });
    // Advances in 25 ms steps and stops once the panel appears; 20 steps cap the wait at 500 ms.
    for (let step = 0; step < 20 && screen.queryAllByTestId('artist-panel').length === 0; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(25);
      });
    }
    const box = screen.getByTestId('artist-gallery');
    expect(box.props['aria-label']).toBe(gallery);
    // The test renderer measures nothing, so the gallery is handed its size here before its images
    // are looked up.
    await act(async () => {
      box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 180 } } });
    });
    expect(screen.getAllByTestId(/^artist-gallery-image-/).map((image) => image.props.accessibilityLabel)).toContain(picture);
    expect(screen.getByRole('button', { name: previous })).toBeTruthy();
  });
});
