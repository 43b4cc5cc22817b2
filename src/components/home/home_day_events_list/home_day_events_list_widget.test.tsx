import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { HomeDayEventsListWidget, kFirstRows } from './home_day_events_list_widget';

// Tuesday 10 June 2025, noon local time.
const NOW = new Date(2025, 5, 10, 12, 0, 0);
const YESTERDAY = '2025-06-09T00:00:00';
const TODAY = '2025-06-10T00:00:00';
const TOMORROW = '2025-06-11T00:00:00';

function event(id: number, tag: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    nameEng: `Event ${id}`,
    nameEs: `Evento ${id}`,
    nameDescriptionEng: `Sub ${id}`,
    nameDescriptionEs: `Sub es ${id}`,
    parentTagEng: tag,
    startTime: { hours: 9, minutes: 5 },
    locationName: 'Bar',
    mediaCover: `c${id}.jpg`,
    ...extra,
  };
}

const mixed = [event(1, 'Music'), event(2, 'Social & Networking'), event(3, 'Music')];

function card(props: Partial<Parameters<typeof HomeDayEventsListWidget>[0]> = {}, locale: 'en' | 'es' = 'en') {
  return renderWithProviders(
    <HomeDayEventsListWidget events={mixed} dayDate={TOMORROW} dayImageUrl="-" filter="All" testID="card" {...props} />,
    { locale },
  );
}

beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

describe('day card heading', () => {
  it('shows no card for yesterday', () => {
    card({ dayDate: YESTERDAY });
    expect(screen.queryByTestId('card')).toBeNull();
  });

  it.each([
    ['en', 'Today'],
    ['es', 'Hoy'],
  ] as const)('shows the today tab in %s', (locale, text) => {
    card({ dayDate: TODAY }, locale);
    expect(screen.getByTestId('day-today')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the weekday and the date for tomorrow', () => {
    card({ dayDate: TOMORROW });
    expect(screen.queryByTestId('day-today')).toBeNull();
    expect(screen.getByText('Wednesday')).toBeTruthy();
    expect(screen.getByText('11 June')).toBeTruthy();
  });

  it('shows the day picture only when there is an address', () => {
    card({ dayImageUrl: '-' });
    expect(screen.queryByTestId('day-picture')).toBeNull();
    screen.unmount();
    card({ dayImageUrl: 'http://img/image/event/d.jpg' });
    expect(screen.getByTestId('day-picture')).toBeTruthy();
  });
});

describe('day card filter', () => {
  it.each([
    ['every row for "All"', 'All', mixed, [1, 2, 3]],
    ['only the music rows of a mixed day', 'Music', mixed, [1, 3]],
    ['only the social row', 'Social & Networking', mixed, [2]],
    ['no card for "Music" on a day without music', 'Music', [event(4, 'Social & Networking')], null],
    ['no card for a category the day lacks', 'Comedy & Performing Arts', mixed, null],
  ])('shows %s', (_case, filter, events, shown) => {
    card({ filter, events });
    if (shown === null) {
      expect(screen.queryByTestId('card')).toBeNull();
      return;
    }
    const ids = screen.getAllByTestId(/^event-row-/).map((row) => Number(row.props.testID.replace('event-row-', '')));
    expect(ids).toEqual(shown);
  });
});

describe('day card rows', () => {
  it.each([
    ['a 20-character venue whole', 'Twenty Characters Ok', 'Twenty Characters Ok'],
    ['a 21-character venue cut', 'Twenty One Characters', 'Twenty One Character...'],
    ['a 29-character venue cut', 'The Very Long Venue Name Here', 'The Very Long Venue ...'],
    ['"/ /" without a venue', undefined, '/ /'],
    ['"/ /" for an empty venue', '', '/ /'],
  ])('shows %s on the venue button', (_case, locationName, expected) => {
    card({ events: [event(5, 'Music', { locationName })] });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows the time as two-digit hours and minutes and a blank subtitle when there is none', () => {
    card({ events: [event(6, 'Music', { nameDescriptionEng: undefined, nameDescriptionEs: undefined })] });
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('picks the name by language and marks Spotify', () => {
    card({ events: [event(8, 'Music', { linkSpotify: 'https://open.spotify.com/x' })] }, 'es');
    expect(screen.getByText('Evento 8')).toBeTruthy();
    expect(screen.getByTestId('spotify-mark')).toBeTruthy();
  });

  it('opens the event page of a tapped row', () => {
    card({ events: [event(7, 'Music')] });
    fireEvent.press(screen.getByTestId('event-row-7'));
    expect(screen).toHavePathnameWithParams('/event?id=7');
  });
});

describe('a long day and a change of the filter', () => {
  const longDay = Array.from({ length: 40 }, (_, i) => event(i + 1, i % 5 < 3 ? 'Music' : 'Social & Networking'));

  it('shows every row of a day with more rows than the first frame draws, the first ones at once', async () => {
    card({ events: longDay });
    expect(screen.getAllByTestId(/^event-row-/).length).toBeGreaterThanOrEqual(kFirstRows);
    await waitFor(() => expect(screen.getAllByTestId(/^event-row-/)).toHaveLength(40));
  });

  it('draws a long day in steps, every row in order in the end', async () => {
    const huge = Array.from({ length: 120 }, (_, i) => event(i + 1, 'Music'));
    card({ events: huge });
    expect(screen.getAllByTestId(/^event-row-/).length).toBeLessThan(huge.length);
    await waitFor(() => expect(screen.getAllByTestId(/^event-row-/)).toHaveLength(huge.length));
    const ids = screen.getAllByTestId(/^event-row-/).map((row) => Number(row.props.testID.replace('event-row-', '')));
    expect(ids).toEqual(huge.map((_, i) => i + 1));
  });

  /** A card whose filter a tap switches, as the filter bar does through the page. */
  function Switching({ from, to }: { from: string; to: string }) {
    const [filter, setFilter] = useState(from);
    return (
      <>
        <Pressable testID="switch" onPress={() => setFilter(to)} />
        <HomeDayEventsListWidget events={longDay} dayDate={TOMORROW} dayImageUrl="-" filter={filter} testID="card" />
      </>
    );
  }

  it.each([
    ['All', 'Music', 24],
    ['Music', 'All', 40],
  ])('from %s to %s: %p rows, the rows shown before keep their views', async (from, to, count) => {
    renderWithProviders(<Switching from={from} to={to} />);
    await waitFor(() => expect(screen.getAllByTestId(/^event-row-/).length).toBeGreaterThanOrEqual(24));
    const before = screen.getByTestId('event-row-6');
    fireEvent.press(screen.getByTestId('switch'));
    await waitFor(() => expect(screen.getAllByTestId(/^event-row-/)).toHaveLength(count));
    expect(screen.getByTestId('event-row-6')).toBe(before);
  });
});

describe('for screen readers', () => {
  it('keeps the venue button beside the row button, and its tap opens nothing', async () => {
    card({ events: [event(7, 'Music')] });
    expect(within(screen.getByTestId('event-row-7')).queryByTestId('venue-button')).toBeNull();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('venue-button')));
    expect(log).toHaveBeenCalledWith('Button pressed ...');
    expect(screen).toHavePathname('/');
    log.mockRestore();
  });

  it('marks the cover and the day picture as decoration', () => {
    card({ events: [event(7, 'Music')], dayImageUrl: 'https://images.test/day.jpg' });
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) expect(picture.props.accessibilityLabel).toBe('');
  });
});
