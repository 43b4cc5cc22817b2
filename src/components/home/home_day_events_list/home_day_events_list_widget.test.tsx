/*
 * Renders the day card in the test renderer and checks what it shows and where a tap leads. Rows
 * are recognised by the event id in their testID, so most checks compare plain lists of numbers.
 * Nothing is laid out here: a test that needs a scroll position sets it on a `DayListWindow`,
 * which the cards receive through `DayListSlotContext`, and heights are read from styles. Moving
 * that window wakes mounted cards, so it is done inside `act`. The clock is faked for each test
 * because the heading depends on the current day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { kRowHeight, kTallRowHeight, rowNameLines } from './day_event_row';
import { DayListWindow, kRowBlock } from './day_list_window';
import { HomeDayEventsListWidget } from './home_day_events_list_widget';
import { DayListSlotContext } from './use_row_span';

// Tuesday 10 June 2025, noon local time.
const NOW = new Date(2025, 5, 10, 12, 0, 0);
/**
 * None of these dates has a zone suffix, so JavaScript's `Date` reads them as local time, the same
 * zone `NOW` is built in. A trailing "Z" could move a day across midnight on some machines.
 */
const YESTERDAY = '2025-06-09T00:00:00';
const TODAY = '2025-06-10T00:00:00';
const TOMORROW = '2025-06-11T00:00:00';

/**
 * `extra` is spread last, so it replaces a default even with `undefined`: `{ locationName:
 * undefined }` gives an event without a venue, not one at "Bar".
 */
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

// The fake clock starts at `NOW` but keeps moving with real time, so code that waits on a timer is
// not stuck while the date stays Tuesday.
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
  // `null` in the last column means the whole card is gone, which differs from a card left with an
  // empty list of rows.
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
    // The ids come back in render order, so the comparison checks order as well as membership.
    // `getAllByTestId` throws when nothing matches, so an empty card cannot pass unnoticed.
    const ids = screen.getAllByTestId(/^event-row-/).map((row) => Number(row.props.testID.replace('event-row-', '')));
    expect(ids).toEqual(shown);
  });
});

describe('day card rows', () => {
  // The cut falls after 20 characters and the dots come on top: "Twenty One Characters" has 21, so
  // it loses its "s" and is shown as 23 characters.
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
    // Both languages are blanked, so neither can stand in for the other. The row then draws a
    // single space in place of the empty subtitle.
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

  it.each([
    ['name', { nameEng: 'N'.repeat(100_000) }, 'N'],
    ['subtitle', { nameDescriptionEng: 'S'.repeat(100_000) }, 'S'],
  ])('cuts a 100 KB %s to a sane length before it is laid out', (_case, extra, letter) => {
    // The 300 letters kept and the ellipsis make 301 characters out of 100,000.
    card({ events: [event(9, 'Music', extra)] });
    expect(screen.getByText(`${letter.repeat(300)}…`)).toBeTruthy();
  });

  it('opens the event page of a tapped row', () => {
    card({ events: [event(7, 'Music')] });
    fireEvent.press(screen.getByTestId('event-row-7'));
    expect(screen).toHavePathnameWithParams('/event?id=7');
  });
});

/** The ids of the mounted rows, in the order they stand. */
function mountedIds(card?: ReturnType<typeof screen.getByTestId>): number[] {
  // The `queryAll` form returns an empty list where `getAll` would throw; the tests of two days
  // rely on that for a card with no mounted rows.
  const rows = card === undefined ? screen.queryAllByTestId(/^event-row-/) : within(card).queryAllByTestId(/^event-row-/);
  return rows.map((row) => Number(row.props.testID.replace('event-row-', '')));
}

/**
 * Both ends are included: `range(1, 3)` is 1, 2, 3.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The heights of the mounted rows' spacers and rows add up to the whole day's rows. */
function rowsHeight(card: ReturnType<typeof screen.getByTestId>): number {
  // This is the height the card declares in its style, not a measured one, so it holds for rows
  // that are not mounted too.
  return StyleSheet.flatten(within(card).getByTestId('day-rows').props.style).height;
}

describe('a long day: only the rows near the screen are mounted', () => {
  // A day as long as the largest programme the service has been seen to send.
  const hugeDay = Array.from({ length: 3679 }, (_, i) => event(i + 1, i % 5 < 3 ? 'Music' : 'Social & Networking'));
  // The same height `rowSpan` falls back on while no viewport height has been set.
  const screenHeight = Dimensions.get('window').height;
  /** The heading (weekday pill, 40) and the day picture (75) above the rows. */
  const kPanel = 115;

  /** Two huge days in one list whose scroll position the test sets. */
  function twoDays(window: DayListWindow, filter = 'All') {
    // Both cards share one window, each through its own slot, so the second card's place follows
    // from the first one's height. The list's top is never reported and stays 0, so scroll offsets
    // count from the first card's top.
    return renderWithProviders(
      <>
        {[0, 1].map((index) => (
          <DayListSlotContext.Provider key={index} value={window.slot(index)}>
            <HomeDayEventsListWidget events={hugeDay} dayDate={TOMORROW} dayImageUrl="http://img/d.jpg" filter={filter} testID={`card-${index}`} />
          </DayListSlotContext.Provider>
        ))}
      </>,
    );
  }

  it('mounts the first screen of a huge day and keeps the rest as space of its height', () => {
    card({ events: hugeDay });
    const ids = mountedIds();
    expect(ids.length).toBeGreaterThanOrEqual(Math.ceil(screenHeight / kRowHeight));
    expect(ids.length).toBeLessThan(100);
    expect(ids).toEqual(range(1, ids.length));
    // 3679 rows of 63 make 231,777. The longest name, "Event 3679", counts as 80 wide and so takes
    // one line in any list at least 306 wide.
    expect(rowsHeight(screen.getByTestId('card'))).toBe(hugeDay.length * kRowHeight);
  });

  it.each([
    ['the middle of the day', 1800],
    ['the last rows', 3679],
  ])('scrolling to %s mounts the rows there, in order, and drops the first ones', (_case, target) => {
    const window = new DayListWindow();
    window.setViewportHeight(800);
    twoDays(window);
    const first = screen.getByTestId('card-0');
    // Row `target` (counted from 1) at the top of the viewport.
    act(() => window.setScrollOffset(kPanel + (target - 1) * kRowHeight));
    // For target 1800 the offset is 115 + 1799 × 63 = 113,452. Half a viewport (400) either side
    // reaches row indexes 1792 to 1818, and whole blocks of 8 widen that to 1792 up to 1824
    // exclusive: ids 1793 to 1824, 32 rows, under the limit of 26 + 16 = 42.
    const ids = mountedIds(first);
    expect(ids).toContain(target);
    expect(ids).not.toContain(1);
    // Comparing with an unbroken range shows there are no gaps or swaps, without fixing where the
    // blocks begin.
    expect(ids).toEqual(range(ids[0], ids[ids.length - 1]));
    // Half a viewport above and below, in whole blocks.
    expect(ids.length).toBeLessThanOrEqual(Math.ceil(1600 / kRowHeight) + 2 * kRowBlock);
    expect(rowsHeight(first)).toBe(hugeDay.length * kRowHeight);
  });

  it('places the second card after the whole height of the first', () => {
    const window = new DayListWindow();
    window.setViewportHeight(800);
    twoDays(window);
    // Both days hold the same ids, so each card has to be searched on its own.
    expect(mountedIds(screen.getByTestId('card-1'))).toEqual([]);
    // The first card: its panel, every row and the 40 below it.
    const secondTop = kPanel + hugeDay.length * kRowHeight + 40;
    act(() => window.setScrollOffset(secondTop + kPanel + 100 * kRowHeight));
    expect(mountedIds(screen.getByTestId('card-1'))).toContain(101);
    expect(mountedIds(screen.getByTestId('card-0'))).toEqual([]);
  });

  it('keeps the view of a row that stays mounted while scrolling, and its key by place in the day', () => {
    const window = new DayListWindow();
    window.setViewportHeight(800);
    twoDays(window);
    act(() => window.setScrollOffset(kPanel + 500 * kRowHeight));
    const row = screen.getByTestId('event-row-505');
    act(() => window.setScrollOffset(kPanel + 502 * kRowHeight));
    // `toBe` compares identity: a row that was unmounted and mounted again would be another
    // object. The lookup by id is unambiguous only because the second day, with the same ids, is
    // too far down to mount rows.
    expect(screen.getByTestId('event-row-505')).toBe(row);
  });

  it('with a filter, windows the matching rows only, in the day\'s order', () => {
    const window = new DayListWindow();
    window.setViewportHeight(800);
    twoDays(window, 'Music');
    // Three of every five events are music, so 2208 remain. Place 1000 among them is id 1667,
    // which tells a window over the filtered rows from one over the whole day.
    const music = hugeDay.filter((e) => e.parentTagEng === 'Music').map((e) => e.id);
    act(() => window.setScrollOffset(kPanel + 1000 * kRowHeight));
    const ids = mountedIds(screen.getByTestId('card-0'));
    const at = music.indexOf(ids[0]);
    expect(at).toBeGreaterThan(900);
    expect(ids).toEqual(music.slice(at, at + ids.length));
    expect(ids).toContain(music[1000]);
    expect(rowsHeight(screen.getByTestId('card-0'))).toBe(music.length * kRowHeight);
  });
});

describe('a change of the filter', () => {
  const longDay = Array.from({ length: 40 }, (_, i) => event(i + 1, i % 5 < 3 ? 'Music' : 'Social & Networking'));

  /** A card whose filter a tap switches, as the filter bar does through the page. */
  function Switching({ from, to, screenRows = 40 }: { from: string; to: string; screenRows?: number }) {
    const [filter, setFilter] = useState(from);
    // The window is kept in state so that it outlives the re-render the press causes; a new one
    // would forget the card heights and give the card another slot.
    const [window] = useState(() => {
      const tall = new DayListWindow();
      // By default a screen that holds the whole day.
      tall.setViewportHeight(screenRows * kRowHeight);
      return tall;
    });
    return (
      <DayListSlotContext.Provider value={window.slot(0)}>
        <Pressable testID="switch" onPress={() => setFilter(to)} />
        <HomeDayEventsListWidget events={longDay} dayDate={TOMORROW} dayImageUrl="-" filter={filter} testID="card" />
      </DayListSlotContext.Provider>
    );
  }

  it.each([
    ['All', 'Music', longDay.filter((e) => e.parentTagEng === 'Music').map((e) => e.id)],
    ['Music', 'All', range(1, 40)],
  ])('from %s to %s: the matching rows in order, the rows shown before keep their views', (from, to, expected) => {
    renderWithProviders(<Switching from={from} to={to} />);
    // Event 6 is music (index 5, and 5 % 5 is 0), so it is shown under both filters and its view
    // can be compared across the change.
    const before = screen.getByTestId('event-row-6');
    fireEvent.press(screen.getByTestId('switch'));
    expect(mountedIds()).toEqual(expected);
    expect(screen.getByTestId('event-row-6')).toBe(before);
  });

  it.each([
    ['Music', 'All', (id: number) => id],
    ['All', 'Music', (id: number) => longDay.filter((e) => e.parentTagEng === 'Music')[id - 1]?.id],
  ])('from %s to %s: the rows on screen come with the press, those just below in the next task', (from, to, nth) => {
    // A screen of ten rows; the card's heading (40) above them, so the tenth shows in part.
    renderWithProviders(<Switching from={from} to={to} screenRows={10} />);
    fireEvent.press(screen.getByTestId('switch'));
    // (630 − 40) / 63 is 9.4, so ten rows are at least partly on screen.
    const onScreen = Math.ceil((10 * kRowHeight - 40) / kRowHeight);
    expect(mountedIds()).toEqual(range(1, onScreen).map(nth));
    // Runs only the timers already waiting. The half viewport below then reaches the 15th row,
    // which whole blocks round up to 16.
    act(() => jest.runOnlyPendingTimers());
    const ids = mountedIds();
    expect(ids.length).toBeGreaterThan(onScreen);
    expect(ids).toEqual(range(1, ids.length).map(nth));
  });
});

describe('for screen readers', () => {
  it("keeps the venue button beside the row button, and its tap opens the venue's page", async () => {
    card({ events: [event(7, 'Music', { locationName: 'Café & <Bar> ?x=1' })] });
    expect(within(screen.getByTestId('event-row-7')).queryByTestId('venue-button')).toBeNull();
    // The async `act` lets promise work started by the press finish before the path is read.
    await act(async () => fireEvent.press(screen.getByTestId('venue-button')));
    expect(screen).toHavePathname('/venue');
    expect(screen).toHaveSearchParams({ name: 'Café & <Bar> ?x=1' });
  });

  it.each([['no venue', {}], ['an empty venue', { locationName: '' }]])('with %s, the venue button opens nothing', async (_case, extra) => {
    // The default venue "Bar" is removed first, then `extra` may put an empty one in its place.
    card({ events: [{ ...event(7, 'Music'), locationName: undefined, ...extra }] });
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

describe('a row whose name does not fit one line', () => {
  const long = event(7, 'Social & Networking', { nameEng: 'Language Exchange', nameEs: 'Intercambio de idiomas' });
  const short = event(8, 'Music', { nameEng: 'Jazz', nameEs: 'Jazz' });

  it.each([
    // At 320 the Spanish name takes two lines and its row is taller; the English one fits at 390.
    [320, 'es', [2, 1], kTallRowHeight + kRowHeight],
    [390, 'en', [1, 1], 2 * kRowHeight],
    [1280, 'es', [1, 1], 2 * kRowHeight],
  ] as const)('at %i wide in %s: the name lines and the rows\' height follow', (width, locale, lines, height) => {
    // At 320 the texts have 320 − 226 = 94: the Spanish name needs 22 × 8 = 176 and takes two
    // lines, giving 81 + 63 = 144. At 390 they have 164, and the English name needs 136.
    card({ events: [long, short], listWidth: Math.min(width, 700) }, locale);
    const names = screen.getAllByTestId('day-row-name');
    expect(names.map((name) => name.props.numberOfLines)).toEqual(lines);
    expect(rowsHeight(screen.getByTestId('card'))).toBe(height);
  });
});

describe('rowNameLines', () => {
  it.each([
    ['Intercambio de idiomas', 320, 2],
    ['Jazz', 320, 1],
    ['Corvena Brass Collective – Sunset Session', 390, 2],
    ['Corvena Brass Collective – Sunset Session', 700, 1],
  ] as const)('%j in a list %i wide takes %i lines', (name, width, lines) => {
    // The longer name has 41 characters and counts as 328 wide, against 164 free in a list of 390
    // and 474 in one of 700.
    expect(rowNameLines(name, width)).toBe(lines);
  });
});
