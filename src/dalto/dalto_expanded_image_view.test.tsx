/**
 * The phones' full-screen picture closes once, after its flight back, however many ways the user
 * asks (the close button, the page's close request on Back), and asks where the tapped picture is
 * now only when it closes.
 */

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DaltoExpandedImageView, type ExpandedImageHandle } from './dalto_expanded_image_view';
import { kFlightMs, type Rect } from './picture_flight';

// Reanimated's own jest stand-in: reanimated 4.7's real shared values hold nothing without a
// UI thread, so the animated styles would read an undefined flight.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const tapped: Rect = { x: 39, y: 180, width: 312, height: 227 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(findPlace: () => Promise<Rect | undefined>) {
  const onClose = jest.fn();
  const handle = createRef<ExpandedImageHandle>();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <DaltoExpandedImageView ref={handle} image="https://img.example/a.jpg" tag="t" from={tapped} findPlace={findPlace} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return { onClose, handle };
}

describe.each<[string, Rect | undefined]>([
  ['still in the gallery', tapped],
  ['gone from the screen', { ...tapped, x: 500 }],
  ['no longer drawn', undefined],
])('with the tapped picture %s', (_, place) => {
  it('closes once, when its flight back is over', async () => {
    const findPlace = jest.fn(async () => place);
    const { onClose, handle } = open(findPlace);
    expect(findPlace).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('expanded-image-close'));
      handle.current?.close();
    });
    expect(findPlace).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(kFlightMs);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
