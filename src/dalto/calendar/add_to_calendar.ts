/**
 * On phones an event goes straight into the device calendar after the user allows it, at the
 * city's time; when the user refuses, the .ics text goes to the share sheet instead.
 */
import * as Calendar from 'expo-calendar';
import { Platform, Share } from 'react-native';

import { instantOf } from './event_time';
import { buildIcs, icsFileName, type IcsEvent } from './ics_file';

export type AddToCalendarOutcome = 'added' | 'downloaded' | 'shared' | 'failed';

const kDurationMs = 2 * 3600 * 1000;

/** The calendar new events go to: the default one on iOS, the primary writable one on Android. */
async function targetCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0];
}

async function shareIcs(entry: IcsEvent): Promise<AddToCalendarOutcome> {
  try {
    await Share.share({ title: icsFileName(entry.summary, entry.id), message: buildIcs(entry) });
    return 'shared';
  } catch {
    return 'failed';
  }
}

export async function addToCalendar(entry: IcsEvent): Promise<AddToCalendarOutcome> {
  try {
    const permission = await Calendar.requestCalendarPermissions(true);
    if (!permission.granted) return shareIcs(entry);
    const calendar = await targetCalendar();
    if (calendar === undefined) return shareIcs(entry);
    const start = instantOf(entry.start, entry.timeZone);
    await calendar.createEvent({
      title: entry.summary,
      location: entry.location,
      notes: entry.description === '' ? entry.url : `${entry.description}\n\n${entry.url}`,
      url: entry.url,
      startDate: new Date(start),
      endDate: new Date(start + kDurationMs),
      timeZone: entry.timeZone,
    });
    return 'added';
  } catch {
    return shareIcs(entry);
  }
}
