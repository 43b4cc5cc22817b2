/**
 * A venue's page data: its current events from the home answer (by the exact name the events
 * carry), and the address of a map search for it.
 */
import { DayValue, EventSummaryValue, HomeValue, jsonTextForm } from '@/backend/answers';
import { isDateActive } from '@/dalto/custom_functions';

export interface VenueEvent {
  event: unknown;
  dayDate: string;
}

/** The venue's events on the current days, in programme order. */
export function venueEvents(homeBody: unknown, name: string, nowSeconds: number, timeZone: string): VenueEvent[] {
  const result: VenueEvent[] = [];
  if (name === '') return result;
  for (const day of HomeValue.events(homeBody) ?? []) {
    const dayDate = jsonTextForm(DayValue.dayDate(day));
    let current = false;
    try {
      current = isDateActive(dayDate, nowSeconds, timeZone);
    } catch {
      current = false;
    }
    if (!current) continue;
    for (const event of DayValue.events(day) ?? []) {
      if (EventSummaryValue.locationName(event) === name) result.push({ event, dayDate });
    }
  }
  return result;
}

/** The map search for the venue in the city: both go into the query, encoded, never into the address's own parts. */
export function directionsAddress(searchUrl: string, name: string, city: string): string {
  return `${searchUrl}${encodeURIComponent(`${name}, ${city}`)}`;
}
