/*
 * Renders the event and artist routes against a canned server answer and checks what a reader gets
 * in English and Spanish: the panel, the gallery's label, the picture labels and the step buttons.
 * `serve` has to run before `renderAppRoute`, because the page asks for its record once it is
 * drawn. The fixtures' picture counts feed the expected labels, so three event images give
 * "picture 2 of 3" and two artist images "picture 2 of 2".
 */
import { screen } from 'expo-router/testing-library';

import { renderAppRoute } from '@/test_utils/render';

const kEvent = {
  value: {
    event: { nameEng: 'Jazz night', nameEs: 'Noche de jazz', startDate: '2030-07-05', startTime: { hours: 21, minutes: 0 } },
    artist: { type: 'Band', id: 3 },
    location: { image: 'venue.jpg', mapLink: 'https://www.google.com/maps/embed?pb=1', shareLink: 'https://maps.app.goo.gl/x' },
    imageList: ['a.jpg', 'b.jpg', 'c.jpg'],
  },
};

const kArtist = {
  value: {
    artist: { nameEng: 'Los Ríos', nameEs: 'Los Ríos', descriptionEng: 'A band', descriptionEs: 'Una banda' },
    imageList: ['a.jpg', 'b.jpg'],
    upcomingEvents: [],
    pastEvents: [],
  },
};

/**
 * Answers every request with the same body, whatever its URL, until the next call replaces it.
 */
function serve(body: unknown) {
  global.fetch = jest.fn(async () => ({
    status: 200,
    ok: true,
    headers: { get: () => 'application/json' },
    text: async () => JSON.stringify(body),
  })) as unknown as typeof fetch;
}

// Through the real route files and the router's test renderer, with its stand-in animation library.
describe('the event and artist routes', () => {
  it.each([
    ['/event?id=12', 'en', kEvent, 'event', 'Event pictures', 'Jazz night, picture 2 of 3', 'Next picture'],
    ['/event?id=12', 'es', kEvent, 'event', 'Imágenes del evento', 'Noche de jazz, imagen 2 de 3', 'Imagen siguiente'],
    ['/artist?id=3', 'en', kArtist, 'artist', 'Artist pictures', 'Los Ríos, picture 2 of 2', 'Previous picture'],
    ['/artist?id=3', 'es', kArtist, 'artist', 'Imágenes del artista', 'Los Ríos, imagen 2 de 2', 'Imagen anterior'],
  ] as const)('%s in %s shows the record with its named gallery', async (url, locale, body, page, gallery, picture, step) => {
    serve(body);
    renderAppRoute(url, { locale });
    await screen.findByTestId(`${page}-panel`);
    const box = screen.getByTestId(`${page}-gallery`);
    expect(box.props['aria-label']).toBe(gallery);
    // The test renderer computes no layout, so the gallery is told its size by hand.
    box.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 227 } } });
    expect((await screen.findAllByLabelText(picture)).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: step })).toBeTruthy();
  });

  it.each([
    // Ids of their own: the response cache keeps the answers above for the whole run.
    ['/event?id=13', kEvent, 'event'],
    ['/artist?id=4', kArtist, 'artist'],
  ] as const)('%s without pictures shows no gallery and no space for one', async (url, body, page) => {
    // Only the image list changes; the other fields stay, so the panel still has a record to show.
    serve({ value: { ...body.value, imageList: [] } });
    renderAppRoute(url, { locale: 'en' });
    // Waiting for the panel comes first: while the record is loading there is no gallery either,
    // and the check below would pass too early.
    await screen.findByTestId(`${page}-panel`);
    expect(screen.queryByTestId(`${page}-gallery`)).toBeNull();
  });
});
