/*
 * Renders the whole test page through the shared provider helper and checks the order of its
 * buttons and the height of their box.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_utils/render';

import TestPageWidget from './test_page_widget';

describe('the test page', () => {
  it('holds the three embed buttons in its 900-high box, YouTube first', () => {
    renderWithProviders(<TestPageWidget />);
    const ids = ['embed-button-youtube', 'embed-button-spotify', 'embed-button-instagram'];
    const box = screen.getByTestId('test-page-buttons');
    expect(box).toHaveStyle({ height: 900 });
    // Filtering by the known ids ignores other buttons in the box but keeps render order, so a
    // swapped pair fails.
    const order = within(box)
      .getAllByRole('button')
      .map((button) => button.props.testID as string)
      .filter((id) => ids.includes(id));
    expect(order).toEqual(ids);
    // No way back from this page but the browser's or the system's.
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
