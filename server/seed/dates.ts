/** Local calendar days, the unit the programme is dated in. */

/** Local midnight of the day `days` after the day of `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "YYYY-MM-DD" of the local day of `date`. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date text the service sends for a day: local midnight, without a zone. */
export function dateText(day: string): string {
  return `${day}T00:00:00`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function weekdayName(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return WEEKDAYS[new Date(y, m - 1, d).getDay()];
}

const FIRST_SLOT_MINUTE = 8 * 60;
const LAST_SLOT_MINUTE = 23 * 60 + 59;

/**
 * Start time of the `slot`-th of `slotsPerDay` events of one day, spread evenly from 08:00 to
 * 23:59 in order, so every start stays within the day whatever the number of events (times may
 * repeat above one event a minute; the list then keeps the id order).
 */
export function slotTime(slot: number, slotsPerDay: number): { hours: number; minutes: number } {
  const span = LAST_SLOT_MINUTE - FIRST_SLOT_MINUTE + 1;
  const minute = FIRST_SLOT_MINUTE + Math.floor((slot * span) / Math.max(1, slotsPerDay));
  return { hours: Math.floor(minute / 60), minutes: minute % 60 };
}
