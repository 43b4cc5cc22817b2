/**
 * The reminder of a saved event on the phones: the user's answer to "Remind me?", the system's
 * permission (granted, refused, a refusal it remembers), saving twice, unsaving, and an event
 * whose reminder time has passed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { instantOf, type EventStart } from '@/dalto/calendar/event_time';
import { openKeyValueStore } from '@/backend/state/key_value_store';
import { Settings } from '@/settings';

import { kReminderLeadMs, savedEventChanged } from './reminders';

// Each test sets what the system says about permission and queues the user's replies, calls
// savedEventChanged, then looks at the calls made on the notifications module and at the id left
// in the device store. The module's state therefore has to be cleared between tests, and the
// store's unawaited write has to finish before it is read. The programme lookup answers undefined
// here, so the tests that save pass the start themselves.
jest.mock('@/backend/state/saved_events', () => ({ eventStartInProgramme: jest.fn(async () => undefined) }));

/**
 * This changes only the type, giving access to the mock methods; it does not mock anything by
 * itself.
 */
const notifications = jest.mocked(Notifications);
/**
 * Texts come back as their own keys, so no test depends on a language.
 */
const loc = { t: (name: string) => name };

/** An event this many hours from now, in the city's wall-clock time. */
function startIn(hours: number): EventStart {
  const wall = new Date(Date.now() + hours * 3600 * 1000);
  // The instant is read as the city's clock shows it, since EventStart holds wall-clock fields and
  // no zone. With h23, midnight reads as 0 rather than 24. Seconds are dropped, so the start can
  // fall up to a minute earlier than asked.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: Settings.cityTimeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(wall)
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  );
  return { year: parts.year!, month: parts.month!, day: parts.day!, hours: parts.hour!, minutes: parts.minute! };
}

type Permission = { granted: boolean; canAskAgain: boolean };
/**
 * Not granted but still askable, which is enough for mayNotify to let the app's own question
 * appear.
 */
const kUndetermined: Permission = { granted: false, canAskAgain: true };
const kGranted: Permission = { granted: true, canAskAgain: true };
const kRefused: Permission = { granted: false, canAskAgain: false };

/**
 * Replies to "Remind me?" in the order they are used; each alert takes one from the front.
 */
let answers: boolean[];

/**
 * The first argument is what the system reports before the app asks, the second what it reports
 * after; with one argument, asking changes nothing.
 */
function setPermission(now: Permission, afterAsking: Permission = now): void {
  const response = (p: Permission) => ({ ...p, status: p.granted ? 'granted' : p.canAskAgain ? 'undetermined' : 'denied', expires: 'never' });
  (notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(response(now));
  (notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue(response(afterAsking));
}

beforeEach(async () => {
  // A reminder id left under dt_reminder_42 would make the next save return before it asks
  // anything.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  answers = [];
  // The user's answer to the app's own question, "Remind me?".
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    const accept = answers.shift() ?? false;
    // One button has to be pressed: ask() settles only through a button or a dismissal, so the
    // save would otherwise wait forever. An empty queue counts as declining.
    buttons?.find((button) => (accept ? button.style !== 'cancel' : button.style === 'cancel'))?.onPress?.();
  });
  (notifications.scheduleNotificationAsync as jest.Mock).mockResolvedValue('notification-1');
});

afterEach(() => jest.restoreAllMocks());

async function storedReminder(id: number): Promise<string | undefined> {
  // Repeats the key format of keyOf in reminders.ts; the two have to change together.
  return (await openKeyValueStore()).getString(`dt_reminder_${id}`);
}

async function flush(): Promise<void> {
  // The store's write is not awaited by the save.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('saving an event', () => {
  // Columns: test name, permission before asking, permission after asking, the user's replies, and
  // whether a reminder is expected. In the last row the system would have agreed, but the app's
  // own question comes first and ends it.
  it.each<[string, Permission, Permission, boolean[], boolean]>([
    ['asked for the first time and allowed: a reminder', kUndetermined, kGranted, [true], true],
    ['allowed before: a reminder', kGranted, kGranted, [true], true],
    ['asked for the first time and refused by the system: none', kUndetermined, kRefused, [true], false],
    ['declined in the app: none', kUndetermined, kGranted, [false], false],
  ])('%s', async (_, now, afterAsking, userAnswers, scheduled) => {
    setPermission(now, afterAsking);
    answers = userAnswers;
    const start = startIn(24);
    await savedEventChanged(42, true, start, loc);
    await flush();

    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(scheduled ? 1 : 0);
    if (scheduled) {
      const request = (notifications.scheduleNotificationAsync as jest.Mock).mock.calls[0][0];
      // For a start 24 hours away the notification is due in about 22 hours.
      expect(request.trigger).toEqual({ type: 'date', date: instantOf(start, Settings.cityTimeZone) - kReminderLeadMs });
      expect(request.content.data).toEqual({ eventId: 42 });
    }
    expect(await storedReminder(42)).toBe(scheduled ? 'notification-1' : undefined);
  });

  it('does not ask again once the system remembers a refusal', async () => {
    setPermission(kRefused);
    // A yes is waiting, so only the remembered refusal can keep the reminder from being set.
    answers = [true];
    await savedEventChanged(42, true, startIn(24), loc);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('keeps one reminder when the event is saved twice', async () => {
    setPermission(kGranted);
    answers = [true, true];
    await savedEventChanged(42, true, startIn(24), loc);
    // The second save finds the reminder by its stored id, so the first write must have landed
    // before it starts.
    await flush();
    await savedEventChanged(42, true, startIn(24), loc);
    await flush();
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(await storedReminder(42)).toBe('notification-1');
  });

  // Less the two-hour lead, these starts put the reminder three hours and half an hour in the
  // past, so schedule returns before it opens the store.
  it.each([
    ['has started', -1],
    ['starts within the reminder lead', 1.5],
  ])('schedules nothing, and asks nothing, for an event that %s', async (_, hours) => {
    setPermission(kGranted);
    answers = [true];
    await savedEventChanged(42, true, startIn(hours), loc);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('unsaving an event', () => {
  it('cancels its reminder and forgets it', async () => {
    setPermission(kGranted);
    answers = [true];
    await savedEventChanged(42, true, startIn(24), loc);
    await flush();
    // No flush is needed after this call, because cancel awaits the removal; the start plays no
    // part in unsaving.
    await savedEventChanged(42, false, undefined, loc);
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('notification-1');
    expect(await storedReminder(42)).toBeUndefined();
  });

  it('cancels nothing when it had no reminder', async () => {
    await savedEventChanged(7, false, undefined, loc);
    expect(notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });
});
