/**
 * Which rows each day card of the home page shows, from the home data the service sends:
 * the first ten days, those before today left out, and under a category only the days and
 * rows of that category ("All" for every row).
 */
import { homeValue } from '../server/api';
import type { Db } from '../server/db';

interface Day {
  dayDate: string;
  events?: { id: number; parentTagEng?: string }[];
}

export const MAX_DAY_CARDS = 10;

/** The event ids of each shown card's rows, card by card. */
export function expectedRows(db: Db, today: string, filter: string): number[][] {
  const home = homeValue(db, today) as { events?: Day[] };
  const days = (home.events ?? []).slice(0, MAX_DAY_CARDS).filter((d) => d.dayDate >= `${today}T00:00:00`);
  if (filter === 'All') return days.map((d) => (d.events ?? []).map((e) => e.id));
  return days
    .filter((d) => d.events === undefined || d.events.some((e) => e.parentTagEng === filter))
    .map((d) => (d.events ?? []).filter((e) => e.parentTagEng === filter).map((e) => e.id));
}
