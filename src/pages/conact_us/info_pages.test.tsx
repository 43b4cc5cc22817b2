/*
 * Runs one shared set of checks over the contact and suggest-event pages, which have the same bar,
 * back button and plain-text address, then a few checks particular to each page. Most tests render
 * the component with its providers; the back-button test goes through the app's routes, because it
 * depends on how the page was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Settings } from '@/settings';
import { renderAppRoute, renderWithProviders } from '@/test_utils/render';

import SuggestEventWidget from '../suggest_event/suggest_event_widget';
import ConactUsWidget from './conact_us_widget';

/**
 * `email` is the test id of the address text, not an address, and `prefix` is what the bar's test
 * ids start with.
 */
type InfoPage = { name: string; Page: ComponentType; prefix: string; path: string; email: string; spanishTitle: string };

/**
 * To put another information page under the shared checks, add an entry here.
 */
const pages: InfoPage[] = [
  { name: 'contact', Page: ConactUsWidget, prefix: 'conact-us', path: '/conactUs', email: 'conact-us-email', spanishTitle: 'Contáctenos' },
  { name: 'suggest-event', Page: SuggestEventWidget, prefix: 'suggest-event', path: '/SuggestEvent', email: 'suggest-event-email', spanishTitle: 'Sugerir evento' },
];

describe.each(pages)('the $name page', ({ Page, prefix, path, email, spanishTitle }) => {
  // Both pages share the English bar title, while the Spanish one differs by page and so comes
  // from the table.
  it.each([
    ['en', 'Vorla'],
    ['es', spanishTitle],
  ] as const)('titles its bar in %s', (locale, title) => {
    renderWithProviders(<Page />, { locale });
    expect(screen.getByTestId(`${prefix}-title`)).toHaveTextContent(title);
  });

  // The title press must end on `/home`, a different place from the `/` that the back button
  // reaches in the next test.
  it('pushes a new home page from its title instead of going back', async () => {
    const { getPathname } = renderWithProviders(<Page />);
    fireEvent.press(screen.getByTestId(`${prefix}-title`));
    expect(await screen.findByText('route:HomePage')).toBeTruthy();
    expect(getPathname()).toBe('/home');
  });

  it('goes to the start location from its back button when opened by a link', async () => {
    // Opening the path directly leaves no earlier page to go back to. The index route is replaced
    // by a plain text, so arriving there can be seen without rendering the real start page.
    const { getPathname } = renderAppRoute(path, {
      overrides: { index: () => <Text>start location</Text> },
    });
    expect(await screen.findByTestId(`${prefix}-back`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${prefix}-back`));
    expect(await screen.findByText('start location')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });

  it('shows the e-mail address as plain text', () => {
    renderWithProviders(<Page />);
    const address = screen.getByTestId(email);
    expect(address).toHaveTextContent(Settings.contactEmail);
    // Plain text means three things here: no press handler, no selection and no link role for
    // screen readers.
    expect(address.props.onPress).toBeUndefined();
    expect(address.props.selectable).toBe(false);
    expect(address.props.accessibilityRole).not.toBe('link');
  });
});

describe('the contact page', () => {
  it('shows the Instagram account and the city-centre map overlay, 300 high', async () => {
    renderWithProviders(<ConactUsWidget />);
    // Lets pending updates settle inside `act`, such as the rebuild the page asks for after its
    // first frame, before anything is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('conact-us-instagram')).toHaveTextContent(Settings.instagramAccountName);
    expect(screen.getByTestId('webview-overlay')).toHaveStyle({ height: 300 });
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });
});

describe('the suggest-event page', () => {
  // The heading is translated, but the closing thanks is the same in both languages.
  it.each([
    ['en', 'Suggest Event/Venue'],
    ['es', 'Sugerir evento o lugar'],
  ] as const)('in %s heads the page and still ends with GRACIAS!!!', (locale, heading) => {
    renderWithProviders(<SuggestEventWidget />, { locale });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('GRACIAS!!!')).toBeTruthy();
  });
});
