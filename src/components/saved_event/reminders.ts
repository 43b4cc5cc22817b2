/**
 * Reminders on phones: saving an event offers a local notification two hours before it starts
 * (nothing goes through a server); unsaving it cancels the notification. The notification's id
 * is kept in the device store under the event's id.
 */
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import type { TextKey } from '@/dalto/app_texts';
import { instantOf, type EventStart } from '@/dalto/calendar/event_time';
import { fireAndForget, openKeyValueStore } from '@/backend/state/key_value_store';
import { eventStartInProgramme } from '@/backend/state/hooks';
import { Settings } from '@/settings';

export const kReminderLeadMs = 2 * 3600 * 1000;

const keyOf = (id: number) => `dt_reminder_${id}`;

interface Texts {
  t(name: TextKey): string;
}

function ask(loc: Texts): Promise<boolean> {
  return new Promise((answer) =>
    Alert.alert(
      loc.t('reminder.question'),
      loc.t('reminder.explanation'),
      [
        { text: loc.t('reminder.decline'), style: 'cancel', onPress: () => answer(false) },
        { text: loc.t('reminder.accept'), onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    ),
  );
}

/** Whether the system would still let the app notify, or ask the user to allow it. */
async function mayNotify(): Promise<boolean> {
  const now = await Notifications.getPermissionsAsync();
  return now.granted || now.canAskAgain;
}

async function schedule(id: number, start: EventStart, loc: Texts): Promise<void> {
  const at = instantOf(start, Settings.cityTimeZone) - kReminderLeadMs;
  if (at <= Date.now()) return;
  const store = await openKeyValueStore();
  // Saved again while its reminder stands: a second one would never be cancelled.
  if ((await store.getString(keyOf(id)).catch(() => undefined)) !== undefined) return;
  // A refusal the system remembers: asking "Remind me?" again would lead nowhere.
  if (!(await mayNotify()) || !(await ask(loc))) return;
  const permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) return;
  const notification = await Notifications.scheduleNotificationAsync({
    content: {
      title: loc.t('reminder.title'),
      body: loc.t('reminder.body'),
      data: { eventId: id },
    },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
  });
  fireAndForget(store.setString(keyOf(id), notification));
}

async function cancel(id: number): Promise<void> {
  const store = await openKeyValueStore();
  const notification = await store.getString(keyOf(id)).catch(() => undefined);
  if (notification === undefined) return;
  await Notifications.cancelScheduledNotificationAsync(notification);
  await store.remove(keyOf(id));
}

/** Called after the user saves or unsaves an event; failures leave the save as it is. */
export async function savedEventChanged(id: number, saved: boolean, start: EventStart | undefined, loc: Texts): Promise<void> {
  try {
    if (!saved) return await cancel(id);
    const known = start ?? (await eventStartInProgramme(id));
    if (known !== undefined) await schedule(id, known, loc);
  } catch (error) {
    console.warn('The reminder could not be set', error);
  }
}
