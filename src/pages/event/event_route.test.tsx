/*
 * Opens the event address in the app's router with a canned `fetch` answer and checks, in English
 * and Spanish, the labels of the gallery, its second picture and its next button. Fake time is
 * advanced until the panel appears, then the gallery is given a size by hand.
 */
import { act, screen } from 'expo-router/testing-library';

import { renderAppRoute } from '@/test_utils/render';

/**
 * Three images make the expected "2 of 3"; the two names show which language was picked.
 */
const kEvent = {
  value: {
    event: { nameEng: 'Jazz night', nameEs: 'Noche de jazz', startDate: '2030-07-05', startTime: { hours: 21, minutes: 0 } },
    artist: { type: 'Band', id: 3 },
    location: { image: 'venue.jpg', mapLink: 'https://www.google.com/maps/embed?pb=1', shareLink: 'https://maps.app.goo.gl/x' },
    imageList: ['a.jpg', 'b.jpg', 'c.jpg'],
  },
};

beforeEach(() => {
  global.fetch = jest.fn(async () => ({
    status: 200,
    ok: true,
    headers: { get: () => 'application/json' },
    text: async () => JSON.stringify(kEvent),
  })) as unknown as typeof fetch;
});

// Through the real route file and the router's test renderer, with its stand-in animation library.
describe('the event route', () => {
  it.each([
    ['en', 'Event pictures', 'Jazz night, picture 2 of 3', 'Next picture'],
    ['es', 'Imágenes del evento', 'Noche de jazz, imagen 2 de 3', 'Imagen siguiente'],
  ] as const)('shows the event with its named gallery in %s', async (locale, gallery, picture, next) => {
    renderAppRoute('/event?id=12', { locale });
    // Waits at most 20 × 25 = 500 ms of fake time and stops early once the panel exists; if it
    // never does, the gallery lookup below fails.
    for (let step = 0; step < 20 && screen.queryAllByTestId('event-panel').length === 0; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(25);
      });
    }
    const box = screen.getByTestId('event-gallery');
    expect(box.props['aria-label']).toBe(gallery);
    await act(async () => {
      box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 227 } } });
    });
    expect(screen.getAllByRole('button', { name: picture }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: next })).toBeTruthy();
  });
});
