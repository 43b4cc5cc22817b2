/**
 * Adding an event to the phone's calendar: with the user's leave (asked write-only) it goes into
 * the calendar the platform writes to; refused, or with no calendar to write to, or failing, the
 * .ics text goes to the share sheet.
 */
import * as Calendar from 'expo-calendar';
import { Platform, Share } from 'react-native';

import { addToCalendar } from './add_to_calendar';
import { instantOf } from './event_time';
import type { IcsEvent } from './ics_file';

// Jest lifts this call above the imports, so add_to_calendar loads these fakes in place of the
// native module. Only what that module calls is here, and each function returns undefined until a
// test arranges it.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
}));

const calendar = jest.mocked(Calendar);

/**
 * Months count differently here: `start.month` is 1-based, so 7 is July, while the 6 given to
 * `Date.UTC` is also July.
 */
const entry: IcsEvent = {
  id: 42,
  start: { year: 2026, month: 7, day: 5, hours: 21, minutes: 30 },
  timeZone: 'Europe/Madrid',
  summary: 'Jazz at the Plaza',
  location: 'Plaza Mayor',
  description: 'A night of jazz',
  url: 'https://www.vorla.app/Event/42',
  siteHost: 'www.vorla.app',
  now: Date.UTC(2026, 6, 1),
};

type FakeCalendar = { allowsModifications: boolean; isPrimary: boolean; createEvent: jest.Mock };

function fakeCalendar(allowsModifications = true, isPrimary = true): FakeCalendar {
  return { allowsModifications, isPrimary, createEvent: jest.fn(async () => ({ id: 'e1' })) };
}

/** Gives the platform's calendars: the default one on iOS, the list on Android. */
function haveCalendars(calendars: FakeCalendar[]): void {
  // Both platform lookups are arranged together, so one test serves iOS and Android. The iOS
  // default is the first writable calendar, or undefined when there is none, which is what makes
  // addToCalendar fall back to sharing.
  (calendar.getDefaultCalendarSync as jest.Mock).mockReturnValue(calendars.find((c) => c.allowsModifications));
  (calendar.getCalendars as jest.Mock).mockResolvedValue(calendars);
}

let share: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls, so that the call counts below belong to one test alone.
  jest.clearAllMocks();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
});

afterEach(() => jest.restoreAllMocks());

describe(`adding to the calendar on ${Platform.OS}`, () => {
  it('asks for write access only, then adds the event at the city time, two hours long', async () => {
    (calendar.requestCalendarPermissions as jest.Mock).mockResolvedValue({ granted: true, status: 'granted' });
    const target = fakeCalendar();
    haveCalendars([target]);

    await expect(addToCalendar(entry)).resolves.toBe('added');
    expect(calendar.requestCalendarPermissions).toHaveBeenCalledWith(true);
    // 21:30 in Madrid in July is two hours ahead of UTC, so the event should start at 19:30Z and
    // end at 21:30Z.
    const start = instantOf(entry.start, entry.timeZone);
    expect(target.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        title: entry.summary,
        startDate: new Date(start),
        endDate: new Date(start + 2 * 3600 * 1000),
        timeZone: 'Europe/Madrid',
      }),
    );
    expect(share).not.toHaveBeenCalled();
  });

  // Each row holds a function rather than a finished setup, so its mocks are arranged inside the
  // test, after beforeEach has run. The last row rejects, which takes the catch branch of
  // addToCalendar instead of its permission check.
  it.each<[string, () => void]>([
    ['refused', () => (calendar.requestCalendarPermissions as jest.Mock).mockResolvedValue({ granted: false, status: 'denied' })],
    ['allowed, with no calendar to write to', () => {
      (calendar.requestCalendarPermissions as jest.Mock).mockResolvedValue({ granted: true, status: 'granted' });
      haveCalendars([fakeCalendar(false)]);
    }],
    ['failing to ask', () => (calendar.requestCalendarPermissions as jest.Mock).mockRejectedValue(new Error('no module'))],
  ])('%s: shares the .ics text instead', async (_, arrange) => {
    arrange();
    await expect(addToCalendar(entry)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0].message).toContain('BEGIN:VCALENDAR');
  });

  it('says so when even the share sheet fails', async () => {
    (calendar.requestCalendarPermissions as jest.Mock).mockResolvedValue({ granted: false, status: 'denied' });
    // Replaces the successful share set in beforeEach; shareIcs catches the rejection and turns it
    // into an outcome, so addToCalendar still resolves.
    share.mockRejectedValue(new Error('no sheet'));
    await expect(addToCalendar(entry)).resolves.toBe('failed');
  });

  // On iOS the code takes the default calendar and has no list to choose from, so this case is
  // skipped there.
  const androidOnly = Platform.OS === 'android' ? it : it.skip;
  androidOnly('writes to the primary writable calendar, not a read-only or secondary one', async () => {
    (calendar.requestCalendarPermissions as jest.Mock).mockResolvedValue({ granted: true, status: 'granted' });
    const readOnly = fakeCalendar(false, true);
    const secondary = fakeCalendar(true, false);
    const primary = fakeCalendar(true, true);
    // The order matters: taking the first calendar, the first primary one or the first writable
    // one would each pick wrongly. Filtering leaves secondary and primary, and `isPrimary` then
    // decides.
    haveCalendars([readOnly, secondary, primary]);
    await expect(addToCalendar(entry)).resolves.toBe('added');
    expect(primary.createEvent).toHaveBeenCalledTimes(1);
    expect(secondary.createEvent).not.toHaveBeenCalled();
    expect(readOnly.createEvent).not.toHaveBeenCalled();
  });
});
