import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { EVENT_ROWS_MAX_HEIGHT, EventListWidget, hasPastEvents } from './event_list_widget';

const row = (id: number) => ({ id, startDate: '2030-07-05T00:00:00', startTime: { hours: 21, minutes: 0 }, locationName: 'A venue name of 20ch' });

describe('EventListWidget', () => {
  it.each([
    ['empty', [], false],
    ['missing', undefined, false],
    ['starting with null', [null, row(1)], false],
    ['with a first event', [row(1)], true],
  ])('past events %s → past card %s', async (_name, past, shown) => {
    expect(hasPastEvents(past)).toBe(shown);
    renderWithProviders(<EventListWidget upcomingEvents={[]} pastEvents={past} />);
    await screen.findByTestId('upcoming-events');
    expect(screen.queryByTestId('past-events') !== null).toBe(shown);
  });

  it('keeps twelve upcoming rows in a box at most 200 high and cuts venue names at 14', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => row(i + 1));
    renderWithProviders(<EventListWidget upcomingEvents={twelve} />);
    const box = await screen.findByTestId('upcoming-events-rows');
    expect(StyleSheet.flatten(box.props.style).maxHeight).toBe(EVENT_ROWS_MAX_HEIGHT);
    expect(screen.getAllByRole('link')).toHaveLength(12);
    expect(screen.getAllByText('A venue name o…')).toHaveLength(12);
    expect(screen.getAllByText('05 July')).toHaveLength(12);
  });

  it('shows "-" for an unreadable date or time', async () => {
    renderWithProviders(<EventListWidget upcomingEvents={[{ id: 1, startDate: 'never', startTime: null, locationName: 'X' }]} />);
    expect(await screen.findAllByText('-')).toHaveLength(2);
  });
});
