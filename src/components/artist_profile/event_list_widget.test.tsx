/*
 * Renders the artist's event lists and checks which cards appear, what a row shows and how many
 * rows get built. Each test first awaits an element with a findBy query, after which the immediate
 * getBy and queryBy reads see the rendered tree. Scrolling is simulated by events that carry their
 * own offset and sizes, which is all the widget uses to decide whether to add a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { EVENT_ROWS_MAX_HEIGHT, EVENT_ROWS_PAGE, EventListWidget, hasPastEvents } from './event_list_widget';

const row = (id: number) => ({ id, startDate: '2030-07-05T00:00:00', startTime: { hours: 21, minutes: 0 }, locationName: 'A venue name of 20ch' });

describe('EventListWidget', () => {
  // Only the first element decides: [null, row(1)] hides the past card although a real event
  // follows.
  it.each([
    ['empty', [], false],
    ['missing', undefined, false],
    ['starting with null', [null, row(1)], false],
    ['with a first event', [row(1)], true],
  ])('past events %s → past card %s', async (_name, past, shown) => {
    expect(hasPastEvents(past)).toBe(shown);
    renderWithProviders(<EventListWidget upcomingEvents={[]} pastEvents={past} />);
    // The upcoming card renders even with no events, so waiting for it makes the absence of the
    // past card meaningful.
    await screen.findByTestId('upcoming-events');
    expect(screen.queryByTestId('past-events') !== null).toBe(shown);
  });

  it('keeps twelve upcoming rows in a box at most 200 high and shows the whole venue name, on up to two lines', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => row(i + 1));
    renderWithProviders(<EventListWidget upcomingEvents={twelve} />);
    const box = await screen.findByTestId('upcoming-events-rows');
    expect(StyleSheet.flatten(box.props.style).maxHeight).toBe(EVENT_ROWS_MAX_HEIGHT);
    // Twelve is under the page size of 20, so all rows are built without a scroll.
    expect(screen.getAllByRole('link')).toHaveLength(12);
    expect(screen.getAllByText('A venue name of 20ch')).toHaveLength(12);
    for (const venue of screen.getAllByTestId('event-list-venue')) expect(venue.props.numberOfLines).toBe(2);
    expect(screen.getAllByText('05 July')).toHaveLength(12);
  });

  it('shows "-" for an unreadable date or time', async () => {
    renderWithProviders(<EventListWidget upcomingEvents={[{ id: 1, startDate: 'never', startTime: null, locationName: 'X' }]} />);
    expect(await screen.findAllByText('-')).toHaveLength(2);
  });

  it('builds a bounded number of rows of 10,000 events and reveals later ones in order as the box scrolls', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ ...row(i + 1), locationName: `Hall ${i}` }));
    renderWithProviders(<EventListWidget upcomingEvents={many} pastEvents={many} />);
    const box = await screen.findByTestId('upcoming-events-rows');
    // The anchored pattern with its digits matches rows only, leaving out the box, whose testID is
    // the bare prefix.
    const rowsOf = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-row-\\d+$`));
    const venues = () => rowsOf('upcoming-events-rows').map((r) => r.props.accessibilityLabel.split(', ')[2]);
    expect(rowsOf('upcoming-events-rows')).toHaveLength(EVENT_ROWS_PAGE);
    expect(rowsOf('past-events-rows')).toHaveLength(EVENT_ROWS_PAGE);
    expect(venues()).toEqual(Array.from({ length: EVENT_ROWS_PAGE }, (_, i) => `Hall ${i}`));

    // A row is taken as 55 high: the badge's 35 plus 10 of padding above and below.
    const scrollTo = (y: number, built: number) =>
      fireEvent.scroll(box, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 350, height: built * 55 }, layoutMeasurement: { width: 350, height: 200 } },
      });
    // A scroll far from the last row built changes nothing.
    scrollTo(0, EVENT_ROWS_PAGE);
    // 0 + 200 falls short of 1100 - 400 = 700, so no page is added.
    expect(rowsOf('upcoming-events-rows')).toHaveLength(EVENT_ROWS_PAGE);
    // Near the end, the next page follows, in array order, in this card only.
    scrollTo(EVENT_ROWS_PAGE * 55 - 300, EVENT_ROWS_PAGE);
    // The offset is 1100 - 300 = 800, and 800 + 200 passes 700, so the count goes from 20 to 40.
    expect(venues()).toEqual(Array.from({ length: 2 * EVENT_ROWS_PAGE }, (_, i) => `Hall ${i}`));
    // Each card's rows keep their own count, so the past list stays at 20.
    expect(rowsOf('past-events-rows')).toHaveLength(EVENT_ROWS_PAGE);
    expect(screen.getByTestId(`upcoming-events-rows-row-${2 * EVENT_ROWS_PAGE - 1}`).props.accessibilityLabel).toMatch(
      new RegExp(`Hall ${2 * EVENT_ROWS_PAGE - 1}$`),
    );
  });

  it('builds every row of a list shorter than a page, and nothing more when scrolled to its end', async () => {
    const five = Array.from({ length: 5 }, (_, i) => row(i + 1));
    renderWithProviders(<EventListWidget upcomingEvents={five} />);
    const box = await screen.findByTestId('upcoming-events-rows');
    // 75 + 200 reaches the end of the 275 of content, so the scroll does ask for more; the count
    // stays at 20 because it already exceeds the five events.
    fireEvent.scroll(box, {
      nativeEvent: { contentOffset: { x: 0, y: 75 }, contentSize: { width: 350, height: 275 }, layoutMeasurement: { width: 350, height: 200 } },
    });
    expect(screen.getAllByRole('link')).toHaveLength(5);
  });
});
