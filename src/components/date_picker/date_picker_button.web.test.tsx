/*
 * Checks the focus ring that the web date field draws for itself, by firing focus and blur and
 * reading the outline after each. The `.web` module is imported by name, so the platform the tests
 * resolve for does not matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { renderWithProviders } from '@/test_utils/render';

import { DatePickerButton } from './date_picker_button.web';

const theme = DaltoTheme.of();
const options = { textStyle: theme.bodyMedium, height: 40, color: theme.primary };

describe('DatePickerButton on the web', () => {
  it('shows a ring in the primary colour while the date field holds the keyboard focus', async () => {
    renderWithProviders(
      <DatePickerButton text="Set start date" options={options} initialDate={new Date()} onPicked={jest.fn()} testID="start" />,
    );
    await screen.findByTestId('start');
    // A plain DOM input, found by its DOM test id.
    const field = screen.UNSAFE_getByProps({ 'data-testid': 'start-input' });
    // A function, because each render passes a new style object; a value read once would stay
    // 'none'.
    const outline = () => (field.props.style as { outline: string }).outline;
    expect(outline()).toBe('none');
    fireEvent(field, 'focus');
    expect(outline()).toBe(`2px solid ${theme.primary}`);
    fireEvent(field, 'blur');
    expect(outline()).toBe('none');
  });
});
