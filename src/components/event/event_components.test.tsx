/*
 * Checks the event details block and the links list by drawing each one with fixed texts and
 * reading back what reaches the screen. Most cases turn on the difference between the text "null",
 * which removes a row, and an empty text, which keeps it. Each test waits for its first element
 * with a `find` query, and the plain `get` and `query` calls come after that wait. The link tests
 * replace `Linking.openURL`, so a tap is recorded and no address is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { EventDetailsWidget } from './event_details_widget';
import { EventLinkListWidget } from './event_link_list_widget';

const details = { date: '05/07', time: '21:00', location: 'Bar Las Anclas', eventType: 'Music', locationImage: 'x' };

describe('EventDetailsWidget price row', () => {
  // Only the text "null" hides the row. An empty price still passes that check and leaves the bare
  // sign "€".
  it.each([
    ['null', undefined],
    ['0', '€0'],
    ['', '€'],
    ['12.5', '€12.5'],
  ])('price %j shows %j', async (price, shown) => {
    renderWithProviders(<EventDetailsWidget {...details} price={price} />);
    await screen.findByTestId('event-details');
    if (shown === undefined) {
      expect(screen.queryByTestId('event-details-price')).toBeNull();
    } else {
      // `exact` compares the whole text. Without it "€" would also match inside "€0", and the
      // empty price case would prove little.
      expect(screen.getByTestId('event-details-price-value')).toHaveTextContent(shown, { exact: true });
    }
  });

  it('follows the language for captions, not for values', async () => {
    renderWithProviders(<EventDetailsWidget {...details} price="5" />, { locale: 'es' });
    expect(await screen.findByText('Fecha')).toBeTruthy();
    expect(screen.getByText('Bar Las Anclas')).toBeTruthy();
  });
});

/**
 * The base has no link at all. Each test spreads it first and then sets the links it needs, since
 * a later prop wins.
 */
const none = { linkWebsite: 'null', linkFacebook: 'null', linkInstagram: 'null', linkYouTube: 'null', linkOther1: 'null', linkOther2: 'null' };

describe('EventLinkListWidget', () => {
  it('with every link "null" shows only the heading', async () => {
    renderWithProviders(<EventLinkListWidget {...none} />);
    expect(await screen.findByText('Socials')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows "-" for an empty link, and a tap on it opens nothing (no blank tab)', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithProviders(<EventLinkListWidget {...none} linkOther1="" />);
    fireEvent.press(await screen.findByTestId('event-link-other1'));
    expect(screen.getByText('-')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('cuts a 50-character link at 35 and opens the whole link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The prefix is 20 characters long, so 30 more give 50, well past the cut at 35.
    const link = `https://example.org/${'a'.repeat(30)}`;
    expect(link).toHaveLength(50);
    renderWithProviders(<EventLinkListWidget {...none} linkWebsite={link} />);
    expect(await screen.findByText(`${link.slice(0, 35)}…`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-link-website'));
    expect(open).toHaveBeenCalledWith(link);
    open.mockRestore();
  });

  it('keeps the fixed row order whatever links are missing', async () => {
    // The links are passed last row first, so the expected order can only come from the widget's
    // own list.
    renderWithProviders(<EventLinkListWidget {...none} linkOther2="https://o2.example" linkWebsite="https://w.example" />);
    const rows = await screen.findAllByRole('link');
    expect(rows.map((r) => r.props.testID)).toEqual(['event-link-website', 'event-link-other2']);
  });
});
