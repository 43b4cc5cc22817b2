/**
 * The dates a picker offers and how a picked day is kept: as that calendar day's local
 * midnight, whatever time of day the platform's picker hands back.
 */

/** The earliest and latest dates the pickers offer. */
export const firstPickableDate = new Date(1900, 0, 1);
export const lastPickableDate = new Date(2050, 0, 1);

/** Local midnight of the calendar day of `date`. */
export function toLocalMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` moved into the pickable range. */
export function clampToPickable(date: Date): Date {
  if (Number.isNaN(date.getTime()) || date < firstPickableDate) return firstPickableDate;
  if (date > lastPickableDate) return lastPickableDate;
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The "yyyy-mm-dd" value of a date input for the local calendar day of `date`. */
export function toInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The local midnight of a date input's "yyyy-mm-dd" value, or undefined for an empty, malformed,
 * impossible (2023-02-30) or out-of-range value.
 */
export function fromInputValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  if (date < firstPickableDate || date > lastPickableDate) return undefined;
  return date;
}
