/**
 * Which days and events the whole programme shows for a shortcut. Every day and hour is the
 * city's: "today" is the city's calendar day, "tonight" its events from 18:00, "this weekend"
 * Friday from 18:00 to the end of Sunday, whatever zone the device keeps.
 */
import { DayValue, EventSummaryValue, HomeValue, StartTimeValue, jsonTextForm } from '@/backend/answers';
import { compareCalendarDays, isDateActive, parseDateText, zonedCalendarDay, type CalendarDay } from '@/dalto/custom_functions';

export type ProgrammeShortcut =
  | { kind: 'all' }
  | { kind: 'today' }
  | { kind: 'tonight' }
  | { kind: 'weekend' }
  | { kind: 'date'; day: CalendarDay };

/** The evening starts at this hour, city time. */
export const kEveningHour = 18;

export interface ProgrammeDay {
  /** The Day record as the backend sends it. */
  day: unknown;
  dayDate: string;
  /** The day's events the shortcut keeps, in the backend's order. */
  events: readonly unknown[] | undefined;
}

function addDays({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 1 for Monday to 7 for Sunday. */
function isoWeekday({ year, month, day }: CalendarDay): number {
  return ((new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7) + 1;
}

/** The Friday of this weekend: the coming one from Monday to Friday, the last one on Saturday and Sunday. */
export function weekendFriday(today: CalendarDay): CalendarDay {
  const weekday = isoWeekday(today);
  return addDays(today, 5 - weekday);
}

function startsInEvening(event: unknown): boolean {
  const hours = StartTimeValue.hours(EventSummaryValue.startTime(event));
  return typeof hours === 'number' && Number.isInteger(hours) && hours >= kEveningHour;
}

function dayOf(dayDate: string): CalendarDay | undefined {
  try {
    return parseDateText(dayDate);
  } catch {
    return undefined;
  }
}

/**
 * The current days of a home answer (every one the backend sends, not only the first ten) with
 * the events the shortcut keeps; a day left without events is left out, as is one whose date
 * cannot be read.
 */
export function programmeDays(homeBody: unknown, shortcut: ProgrammeShortcut, nowMs: number, timeZone: string): ProgrammeDay[] {
  const today = zonedCalendarDay(nowMs, timeZone);
  const friday = weekendFriday(today);
  const sunday = addDays(friday, 2);
  const result: ProgrammeDay[] = [];
  for (const day of HomeValue.events(homeBody) ?? []) {
    const dayDate = jsonTextForm(DayValue.dayDate(day));
    const calendarDay = dayOf(dayDate);
    if (calendarDay === undefined || !isDateActive(dayDate, Math.round(nowMs / 1000), timeZone)) continue;
    const events = DayValue.events(day);
    let kept: readonly unknown[] | undefined = events;
    switch (shortcut.kind) {
      case 'all':
        break;
      case 'today':
        if (compareCalendarDays(calendarDay, today) !== 0) continue;
        break;
      case 'tonight':
        if (compareCalendarDays(calendarDay, today) !== 0) continue;
        kept = (events ?? []).filter(startsInEvening);
        break;
      case 'weekend': {
        if (compareCalendarDays(calendarDay, friday) < 0 || compareCalendarDays(calendarDay, sunday) > 0) continue;
        if (compareCalendarDays(calendarDay, friday) === 0) kept = (events ?? []).filter(startsInEvening);
        break;
      }
      case 'date':
        if (compareCalendarDays(calendarDay, shortcut.day) !== 0) continue;
        break;
    }
    if (shortcut.kind !== 'all' && (kept ?? []).length === 0) continue;
    result.push({ day, dayDate, events: kept });
  }
  return result;
}
