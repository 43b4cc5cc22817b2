/*
 * Exercises DTButtonWidget through its rendered output. Taps go in as press events, and a mock
 * action's call count, together with the label or spinner on screen, shows the button's state.
 * Actions that stay pending, reject or throw take it through its busy, failed and unguarded paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { textStyle } from './dalto_theme';
import { DTButtonWidget, type DTButtonOptions } from './dalto_widgets';

const options: DTButtonOptions = { textStyle: textStyle('Readex Pro', 16, 400, '#FFFFFF'), height: 40, color: '#F05537' };

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` declarations rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('DTButtonWidget', () => {
  // Failing actions are logged through console.warn, so it is muted here.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('ignores taps while its action runs, shows the spinner, and works again afterwards', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(<DTButtonWidget text="Go" onPressed={action} options={options} testID="b" />);

    fireEvent.press(screen.getByTestId('b'));
    // The first run is still pending, so the running ref makes this one return before it calls the
    // action.
    fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b-loading')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();

    // The async act lets the `finally` step clear the loading state before the next query.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('b-loading')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    ['throws', () => {
      // A synchronous throw is caught too, because the hook calls the action inside its `try`.
      throw new Error('boom');
    }],
  ])('becomes tappable again when its action %s', async (_how, failing) => {
    const action = jest.fn(failing);
    render(<DTButtonWidget text="Go" onPressed={action} options={options} testID="b" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
    });
    expect(screen.getByText('Go')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('starts the action on every tap and never shows a spinner without the loading indicator', async () => {
    // This promise never settles, so a single-flight guard would hold the count at 1.
    const action = jest.fn(() => new Promise<void>(() => undefined));
    render(<DTButtonWidget text="Go" onPressed={action} options={options} showLoadingIndicator={false} testID="b" />);
    // Without the indicator the action starts in a microtask, which the async act flushes before
    // the count is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('b'));
      fireEvent.press(screen.getByTestId('b'));
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('b-loading')).toBeNull();
  });

  it('shows only the icon when the text style has font size 0', () => {
    render(
      <DTButtonWidget
        text="Hidden"
        icon={<Text>ICON</Text>}
        onPressed={() => undefined}
        options={{ ...options, textStyle: textStyle('Readex Pro', 0) }}
        accessibilityLabel="Share"
      />,
    );
    expect(screen.getByText('ICON')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    // The accessible name comes from accessibilityLabel; without one it would be the undrawn text.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});
