/*
 * Covers the time stamp formatter by itself and then the page that uses it. The page tests freeze
 * the clock, press the add button through the helper and read the rows back by test id. The app
 * state is a singleton shared by these tests, so it is reset before each one; within a test it is
 * what carries lines from one mount of the page to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DTAppState } from '@/app_state';
import { renderWithProviders } from '@/test_utils/render';

import LogWidget from './log_widget';
import { logTimestampText } from './log_timestamp';

/**
 * The row's children are the raw line, so the result keeps the order on screen and is an empty
 * array when there are no rows.
 */
function shownLines(): string[] {
  return screen.queryAllByTestId('log-line').map((line) => String(line.props.children));
}

async function add() {
  fireEvent.press(screen.getByTestId('log-add'));
  // The empty async act lets pending promise work and state updates settle before the caller reads
  // the rows.
  await act(async () => undefined);
}

describe('logTimestampText', () => {
  it.each([
    ['2024-06-03 14:05:09.007', new Date(2024, 5, 3, 14, 5, 9, 7)],
    ['2024-12-31 23:59:59.999', new Date(2024, 11, 31, 23, 59, 59, 999)],
    ['2025-01-01 00:00:00.000', new Date(2025, 0, 1, 0, 0, 0, 0)],
  ])('writes the local time %s', (text, date) => {
    expect(logTimestampText(date)).toBe(text);
  });

  it('sorts as text in the order of time', () => {
    // Each step would sort wrongly without zero padding: second 9 to 10 and month 9 to 10, where
    // "9" comes after "10" as text but "09" comes before it.
    const times = [new Date(2024, 8, 9, 9, 9, 9, 990), new Date(2024, 8, 9, 9, 9, 10, 0), new Date(2024, 9, 1)];
    const texts = times.map(logTimestampText);
    expect([...texts].sort()).toEqual(texts);
  });
});

describe('Log page', () => {
  beforeEach(() => {
    DTAppState.reset();
    // Two milliseconds before ten o'clock, so two steps of 1 ms roll over the milliseconds,
    // seconds, minutes and hour together.
    jest.useFakeTimers({ now: new Date(2024, 5, 3, 9, 59, 59, 998) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('adds three increasing time stamps that survive leaving and reopening the page', async () => {
    const first = renderWithProviders(<LogWidget />);
    await add();
    jest.advanceTimersByTime(1);
    await add();
    jest.advanceTimersByTime(1);
    await add();
    const lines = shownLines();
    expect(lines).toEqual(['2024-06-03 09:59:59.998', '2024-06-03 09:59:59.999', '2024-06-03 10:00:00.000']);
    // The second render must start from a fresh mount, so that its rows can only come from the app
    // state.
    first.unmount();

    renderWithProviders(<LogWidget />);
    expect(shownLines()).toEqual(lines);
    expect(DTAppState.instance.LogLines).toEqual(lines);
  });

  it('starts empty in a new process and shows an empty redirect line', () => {
    DTAppState.instance.addLogLine('2024-01-01 00:00:00.000');
    // Stands in for a process restart: the line added just before must be gone.
    DTAppState.reset();
    renderWithProviders(<LogWidget />);
    expect(shownLines()).toEqual([]);
    expect(screen.getByTestId('log-redirect')).toHaveTextContent('');
    expect(screen.getByText('Webview Redirect:')).toBeTruthy();
  });

  it('shows its rows as selectable text', async () => {
    renderWithProviders(<LogWidget />);
    await add();
    expect(screen.getByTestId('log-line').props.selectable).toBe(true);
  });

  it.each([
    ['en', 'Page Title'],
    ['es', 'Título de la página'],
  ] as const)('titles the page in %s', (locale, title) => {
    renderWithProviders(<LogWidget />, { locale });
    expect(screen.getByText(title)).toBeTruthy();
  });
});
