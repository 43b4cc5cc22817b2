/*
 * Renders the filter bar around a model the test itself holds, so a tap can be checked in three
 * places: the model's selectedFilter, the border colours of the buttons and the number of calls to
 * the page's update callback. Buttons are found by test ID through their language-independent
 * value, or by role through their translated label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WrapWithModel } from '@/dalto/dalto_model';
import { renderWithProviders } from '@/test_utils/render';

import { kToggleIdleColor, kToggleSelectedColor } from '../toggle_button/toggle_button_widget';
import { FilterBarModel } from './filter_bar_model';
import { FilterBarWidget } from './filter_bar_widget';

/**
 * The style may be nested arrays, so it is flattened before the border colour is read.
 */
function borderOf(value: string): string | undefined {
  const style = StyleSheet.flatten(screen.getByTestId(`filter-${value}`).props.style);
  return style.borderColor as string | undefined;
}

function renderBar(locale: 'en' | 'es' = 'en') {
  // Initialised before rendering, because the bar reads the four toggle models that initState
  // creates.
  const model = new FilterBarModel().ensureInitialised();
  const pageRebuild = jest.fn();
  renderWithProviders(
    <WrapWithModel model={model} updateCallback={pageRebuild} updateOnChange>
      <FilterBarWidget />
    </WrapWithModel>,
    { locale },
  );
  return { model, pageRebuild };
}

describe('FilterBarWidget', () => {
  it('starts with "All" blue and the other three grey', () => {
    renderBar();
    expect(borderOf('All')).toBe(kToggleSelectedColor);
    for (const value of ['Music', 'Comedy & Performing Arts', 'Social & Networking']) {
      expect(borderOf(value)).toBe(kToggleIdleColor);
    }
    expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
  });

  it('selects a tapped category, turns it blue and rebuilds the page', () => {
    const { model, pageRebuild } = renderBar();
    // The label and the stored value differ: pressing "Live Music" selects 'Music', the string the
    // day cards compare with.
    fireEvent.press(screen.getByRole('button', { name: 'Live Music' }));
    expect(model.selectedFilter).toBe('Music');
    expect(borderOf('Music')).toBe(kToggleSelectedColor);
    expect(borderOf('All')).toBe(kToggleIdleColor);
    // One tap calls the model's onUpdate once; the bar's own rebuild does not reach this callback.
    expect(pageRebuild).toHaveBeenCalledTimes(1);
  });

  // Selecting does not compare with the current value, so two taps on "All" give two page
  // rebuilds.
  it('rebuilds the page again when the selected category is tapped again', () => {
    const { pageRebuild } = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(pageRebuild).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', ['All', 'Live Music', 'Comedy/Arts', 'Social']],
    ['es', ['Todo', 'Musica', 'Comedia/Artes', 'Social']],
  ] as const)('labels the buttons in %s, in order', (locale, labels) => {
    renderBar(locale);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });
});
