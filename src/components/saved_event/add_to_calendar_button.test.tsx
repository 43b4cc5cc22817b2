/**
 * What "Add to calendar" says after each outcome, in the page's notice, and what an event of a
 * past day shows instead of the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ToastHost } from '@/components/toast/toast_host';
import type { AddToCalendarOutcome } from '@/dalto/calendar/add_to_calendar';
import { renderWithProviders } from '@/test_utils/render';
import { Settings } from '@/settings';

import { AddToCalendarButton } from './add_to_calendar_button';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named that way. The arrow in the factory reads mockAdd when the button
 * is pressed, by which time it has been assigned.
 */
const mockAdd = jest.fn<Promise<AddToCalendarOutcome>, [unknown]>();
jest.mock('@/dalto/calendar/add_to_calendar', () => ({ addToCalendar: (entry: unknown) => mockAdd(entry) }));

const kDayMs = 24 * 3600 * 1000;
/** The city's calendar day `offset` days from now: the page judges "past" by the city's day. */
function cityDate(offset: number): string {
  // The en-CA locale writes dates as year-month-day with leading zeros, such as 2025-03-09.
  // Formatting in the city's zone keeps offset 0 on the city's today even when the test machine is
  // already on another date.
  return new Intl.DateTimeFormat('en-CA', { timeZone: Settings.cityTimeZone }).format(new Date(Date.now() + offset * kDayMs));
}
const eventOn = (offset: number) => ({
  value: { event: { nameEng: 'Jazz night', nameEs: 'Noche de jazz', startDate: cityDate(offset), startTime: { hours: 21, minutes: 30 } } },
});

function renderButton(body: unknown, locale: 'en' | 'es' = 'en') {
  renderWithProviders(
    <ToastHost>
      <AddToCalendarButton id={7} body={body} />
    </ToastHost>,
    { locale },
  );
}

describe('Add to calendar', () => {
  it.each<[AddToCalendarOutcome, 'en' | 'es', string | undefined]>([
    ['added', 'en', 'Added to your calendar'],
    ['added', 'es', 'Añadido a tu calendario'],
    ['downloaded', 'en', 'Calendar file downloaded: open it to add the event'],
    ['downloaded', 'es', 'Archivo de calendario descargado: ábrelo para añadir el evento'],
    ['failed', 'en', 'The event could not be added to a calendar'],
    ['shared', 'en', undefined],
  ])('after "%s" says in %s: %s', async (outcome, locale, notice) => {
    mockAdd.mockResolvedValue(outcome);
    // Two days ahead keeps the event clear of the past-day check, so the button is rendered.
    renderButton(eventOn(2), locale);
    await act(async () => fireEvent.press(screen.getByTestId('event-add-to-calendar')));
    expect(mockAdd).toHaveBeenCalledTimes(1);
    if (notice === undefined) expect(screen.queryByTestId('calendar-notice')).toBeNull();
    else expect(screen.getByTestId('calendar-notice')).toHaveTextContent(notice);
    // Clears the call count along with the outcome, so the single call expected in the next case
    // is its own.
    mockAdd.mockReset();
  });

  it.each([
    ['yesterday', -1, true],
    ['today', 0, false],
  ])('an event of %s: the button gives way to "taken place" when past (%s)', (_day, offset, past) => {
    renderButton(eventOn(offset));
    // Both checks are compared with the same flag, so the button and the text can neither appear
    // together nor both be absent.
    expect(screen.queryByTestId('event-add-to-calendar') === null).toBe(past);
    expect(screen.queryByText('This event has taken place') !== null).toBe(past);
  });
});
