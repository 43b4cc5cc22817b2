/** Reminders are a phone feature (local notifications); on the web saving an event is all. */
import type { EventStart } from '@/dalto/calendar/event_time';

export async function savedEventChanged(_id: number, _saved: boolean, _start: EventStart | undefined, _loc: unknown): Promise<void> {}
