/** On the web an event goes to the calendar as a downloaded .ics file, which calendars open. */
import { buildIcs, icsFileName, type IcsEvent } from './ics_file';

/** A browser can only hand the file over: the user opens it in a calendar. */
export type AddToCalendarOutcome = 'added' | 'downloaded' | 'shared' | 'failed';

export async function addToCalendar(entry: IcsEvent): Promise<AddToCalendarOutcome> {
  try {
    const blob = new Blob([buildIcs(entry)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(entry.summary, entry.id);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started.
    setTimeout(() => URL.revokeObjectURL(address), 10000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
