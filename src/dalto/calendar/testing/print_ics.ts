/**
 * Prints the iCalendar files of the events given as JSON on the command line, with the time
 * zone offset this process sees: the calendar tests run it under several TZ values.
 */
import { buildIcs, type IcsEvent } from '../ics_file';

const events = JSON.parse(process.argv[2] ?? '[]') as IcsEvent[];
const localOffset = new Date(2026, 0, 1).getTimezoneOffset();
process.stdout.write(JSON.stringify({ localOffset, files: events.map(buildIcs) }));
