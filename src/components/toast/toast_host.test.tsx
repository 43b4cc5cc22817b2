/** The page's notices: one at a time, a newer one in place of the one shown, each for its time. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { kToastMs, ToastHost, useToasts, type ToastMessage } from './toast_host';

/**
 * Has to be rendered inside a ToastHost: outside one, useToasts returns functions that do nothing,
 * and a press would show no notice.
 */
function Sender({ label, message }: { label: string; message: ToastMessage }) {
  const toasts = useToasts();
  return (
    <Pressable onPress={() => toasts.show(message)} accessibilityRole="button">
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by the whole module because renderHost puts it in the removal message; it is reset before
 * each test so that calls do not add up.
 */
const undo = jest.fn();

function renderHost() {
  renderWithProviders(
    <ToastHost>
      <Sender label="first" message={{ text: 'Calendar file downloaded' }} />
      <Sender label="second" message={{ text: 'Link copied' }} />
      <Sender label="removal" message={{ text: 'Removed', action: { label: 'Undo', onPress: undo }, durationMs: 5000 }} />
    </ToastHost>,
  );
}

describe('the notices of a page', () => {
  beforeEach(() => undo.mockReset());

  // The second notice appears at 2,000 ms. The clock then moves to 3,500, past the first one's end
  // at 3,000 but short of the second's at 5,000, and finally to 6,500, when both are over.
  it('show one at a time: a later one takes the place of the one on screen, and lasts its own time', async () => {
    jest.useFakeTimers();
    renderHost();
    await act(async () => fireEvent.press(screen.getByText('first')));
    await act(async () => jest.advanceTimersByTime(kToastMs - 1000));
    await act(async () => fireEvent.press(screen.getByText('second')));
    expect(screen.queryByText('Calendar file downloaded')).toBeNull();
    expect(screen.getByText('Link copied')).toBeTruthy();
    // The first one's time runs out without taking the second away.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Link copied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(kToastMs));
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  // No clock is moved on here, so the notice goes because of the press and not because its 5,000
  // ms ran out.
  it('run their action once and close', async () => {
    renderHost();
    await act(async () => fireEvent.press(screen.getByText('removal')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).toBeNull();
  });
});
