/*
 * Checks that the language dialog's accessible name follows the locale: each case renders the open
 * dialog in one language, compares the name and confirms that the card is inside.
 */
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { LanguageSelectDialog } from './language_select_widget';

describe('LanguageSelectDialog', () => {
  it.each([
    ['en', 'Choose a language'],
    ['es', 'Elige un idioma'],
  ] as const)('is named in %s', (locale, name) => {
    renderWithProviders(<LanguageSelectDialog visible onClose={() => undefined} />, { locale });
    // The name is read from the Modal's own props, because the dialog sets it there and not on the
    // card.
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(name);
    expect(screen.getByTestId('language-select')).toBeTruthy();
  });
});
