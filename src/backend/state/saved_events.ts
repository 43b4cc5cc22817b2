/**
 * The saved events that are still current, found in the programme (the home answer, or the one
 * kept on the device when offline) and, for events the programme does not list, in their own
 * event answers. Each comes as the day row's event summary with its day.
 */
import { DTAppState } from '@/app_state';
import { DayValue, EventSummaryValue, EventValue, GetCall, VLGetJsonCall } from '@/backend/api_requests/api_calls';
import { keptAnswers } from '@/backend/state/kept_answers';
import { eventStartOf, wallClockMs, type EventStart } from '@/dalto/calendar/event_time';
import { isDateActive } from '@/dalto/custom_functions';
import { askHomeData, homeViewOf } from '@/backend/state/home_data';
import { Settings } from '@/settings';

export interface SavedEvent {
  id: number;
  dayDate: string;
  /** An event summary, as a day row reads it. */
  event: unknown;
}

export interface SavedEventsData {
  events: SavedEvent[];
  /** When the answers came from the device store for want of a connection: their time. */
  keptAt?: number;
}

/** The programme's events with their days, the saved ones only, in programme order. */
export function savedInProgramme(homeBody: unknown, ids: readonly number[]): SavedEvent[] {
  const wanted = new Set(ids);
  const found: SavedEvent[] = [];
  for (const day of GetCall.events(homeBody) ?? []) {
    const dayDate = DayValue.dayDate(day);
    if (dayDate === undefined) continue;
    for (const event of DayValue.events(day) ?? []) {
      const id = EventSummaryValue.id(event);
      if (id !== undefined && wanted.has(id) && !found.some((other) => other.id === id)) found.push({ id, dayDate, event });
    }
  }
  return found;
}

/** An event answer as the day row's summary, with its date. */
export function savedFromEventAnswer(id: number, body: unknown): SavedEvent | undefined {
  const dayDate = EventValue.startDate(body);
  if (dayDate === undefined || EventValue.event(body) === undefined) return undefined;
  const event = {
    id,
    nameEng: EventValue.nameEng(body),
    nameEs: EventValue.nameEs(body),
    nameDescriptionEng: EventValue.nameDescriptionEng(body),
    nameDescriptionEs: EventValue.nameDescriptionEs(body),
    parentTagEng: EventValue.parentTagEng(body),
    startTime: EventValue.startTime(body),
    locationName: EventValue.locationName(body),
    mediaCover: EventValue.imageList(body)?.[0],
    linkSpotify: EventValue.linkSpotify(body),
  };
  return { id, dayDate, event };
}

/** The still-current ones (by the day, as the day cards decide), earliest first. */
export function currentInDateOrder(events: SavedEvent[], nowSeconds: number): SavedEvent[] {
  const startOf = (saved: SavedEvent) => eventStartOf(saved.dayDate, EventSummaryValue.startTime(saved.event));
  const sortKey = (saved: SavedEvent) => {
    const start = startOf(saved);
    return start ? wallClockMs(start) : Number.MAX_SAFE_INTEGER;
  };
  return events
    .filter((saved) => {
      try {
        return isDateActive(saved.dayDate, nowSeconds, Settings.cityTimeZone);
      } catch {
        return false;
      }
    })
    .sort((a, b) => sortKey(a) - sortKey(b));
}

async function programme(): Promise<{ body: unknown; keptAt?: number }> {
  const view = await homeViewOf(await askHomeData(DTAppState.instance).response);
  if (view.kind === 'failed') return { body: undefined };
  return view.kind === 'offline' ? { body: view.body, keptAt: view.savedAt } : { body: view.body };
}

async function eventAnswer(id: number): Promise<{ saved?: SavedEvent; keptAt?: number }> {
  const response = await VLGetJsonCall.call('GETEVENT', id);
  if (response.succeeded) return { saved: savedFromEventAnswer(id, response.jsonBody) };
  if (response.statusCode !== -1) return {};
  const kept = await keptAnswers.read({ method: 'GETEVENT', id });
  return kept ? { saved: savedFromEventAnswer(id, kept.body), keptAt: kept.savedAt } : {};
}

/** Every saved event that can be found, current or not; the page picks the current ones. */
export async function loadSavedEvents(ids: readonly number[]): Promise<SavedEventsData> {
  const home = await programme();
  const events = savedInProgramme(home.body, ids);
  let keptAt = home.keptAt;
  const missing = ids.filter((id) => !events.some((saved) => saved.id === id));
  for (const answer of await Promise.all(missing.map(eventAnswer))) {
    if (answer.saved) events.push(answer.saved);
    if (answer.keptAt !== undefined) keptAt = Math.min(keptAt ?? answer.keptAt, answer.keptAt);
  }
  return { events, keptAt };
}

/** The start of an event the programme lists, for a reminder offered from its day row. */
export async function eventStartInProgramme(id: number): Promise<EventStart | undefined> {
  const [saved] = savedInProgramme((await programme()).body, [id]);
  return saved ? eventStartOf(saved.dayDate, EventSummaryValue.startTime(saved.event)) : undefined;
}
