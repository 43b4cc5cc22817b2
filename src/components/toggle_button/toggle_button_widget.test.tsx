/*
 * Renders one button for the value `Music` under two different selections and checks that the
 * web's pressed attribute and the phones' selected state agree.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_utils/render';

import { ToggleButtonWidget } from './toggle_button_widget';

describe('ToggleButtonWidget', () => {
  it.each([
    ['the selected category', 'Music', true],
    ['another category', 'All', false],
  ])('tells %s as pressed on the web and selected on phones', (_case, selectedValue, on) => {
    renderWithProviders(<ToggleButtonWidget label="Live Music" value="Music" selectedValue={selectedValue} onPressed={() => undefined} />);
    // The test id comes from `value`, not from the label "Live Music".
    const button = screen.getByTestId('filter-Music');
    expect(button.props['aria-pressed']).toBe(on);
    expect(button.props.accessibilityState).toMatchObject({ selected: on });
  });
});
