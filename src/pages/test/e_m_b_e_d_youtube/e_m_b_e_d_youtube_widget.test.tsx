/*
 * Renders the page through its real route, so that reading the query is tested along with the
 * page. A usable address must give the player and no message; an absent or empty one must give the
 * message and no player. The last case starts with no history and follows the back button to the
 * start location.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderAppRoute } from '@/test_utils/render';

const video = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42';

describe('the embed-test page', () => {
  it('plays the address given in test', async () => {
    // The address has its own "?" and "&", so it must be encoded. Otherwise "&t=42" would be read
    // as a separate parameter of the route and the address would be cut short.
    renderAppRoute(`/eMBEDYoutube?test=${encodeURIComponent(video)}&link=unused`);
    expect(await screen.findByTestId('youtube-player')).toBeTruthy();
    expect(screen.queryByTestId('embed-youtube-missing')).toBeNull();
  });

  it.each([
    ['no test parameter', '/eMBEDYoutube'],
    ['an empty one', '/eMBEDYoutube?test='],
  ])('says what is missing for %s', async (_label, url) => {
    renderAppRoute(url, { locale: 'es' });
    expect(await screen.findByTestId('embed-youtube-missing')).toHaveTextContent(/dirección de YouTube/);
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('leaves for the start location when there is nothing to go back to', async () => {
    const { getPathname } = renderAppRoute('/eMBEDYoutube', { overrides: { index: () => <Text>start location</Text> } });
    fireEvent.press(await screen.findByTestId('embed-youtube-back'));
    await act(async () => undefined);
    expect(await screen.findByText('start location')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });
});
