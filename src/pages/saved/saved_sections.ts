/**
 * The Saved page's two sections: the events still to come, earliest first, and the ones whose
 * day has passed, latest first, so that saving an event of a past day never loses it.
 */
import { EventSummaryValue } from '@/backend/answers';
import { eventStartOf, wallClockMs } from '@/dalto/calendar/event_time';
import { currentInDateOrder, type SavedEvent } from '@/backend/state/hooks';

export interface SavedSections {
  upcoming: SavedEvent[];
  past: SavedEvent[];
}

function startMs(saved: SavedEvent): number {
  const start = eventStartOf(saved.dayDate, EventSummaryValue.startTime(saved.event));
  return start ? wallClockMs(start) : Number.MIN_SAFE_INTEGER;
}

export function savedSections(events: readonly SavedEvent[], nowSeconds: number): SavedSections {
  const upcoming = currentInDateOrder([...events], nowSeconds);
  const past = events.filter((saved) => !upcoming.includes(saved)).sort((a, b) => startMs(b) - startMs(a));
  return { upcoming, past };
}
