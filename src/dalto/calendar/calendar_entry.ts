/** The calendar entry of an event page's answer: what the .ics file and the phone calendar get. */
import { EventValue } from '@/backend/api_requests/api_calls';
import { Settings } from '@/settings';

import { eventStartOf } from './event_time';
import type { IcsEvent } from './ics_file';

export interface CalendarTexts {
  /** Picks the English or the Spanish text by the language in force. */
  getVariableText(english: string, spanish: string): string;
}

/** The entry, or undefined when the answer has no readable start. */
export function calendarEntryOf(id: number, body: unknown, loc: CalendarTexts, now = Date.now()): IcsEvent | undefined {
  const start = eventStartOf(EventValue.startDate(body), EventValue.startTime(body));
  if (start === undefined) return undefined;
  const pick = (english: string | undefined, spanish: string | undefined) => loc.getVariableText(english ?? '', spanish ?? '');
  return {
    id,
    start,
    timeZone: Settings.cityTimeZone,
    summary: pick(EventValue.nameEng(body), EventValue.nameEs(body)),
    location: EventValue.locationName(body) ?? '',
    description: pick(EventValue.descriptionEng(body), EventValue.descriptionEs(body)),
    url: `${Settings.siteUrl}/Event/${id}`,
    siteHost: Settings.siteUrl.replace(/^[a-z]+:\/\//i, '').replace(/[/:].*$/, ''),
    now,
  };
}
