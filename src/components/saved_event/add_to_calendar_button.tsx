/**
 * "Add to calendar" on the event page: a downloaded .ics file on the web, the device calendar on
 * phones (or the share sheet when the user does not allow it). Shown when the event has a start
 * and its day has not passed; an event of a past day says it has taken place instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EventValue } from '@/backend/answers';
import { useToasts } from '@/components/toast/toast_host';
import { isDateActive } from '@/dalto/custom_functions';
import { secondsSinceEpoch } from '@/dalto/dalto_util';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { addToCalendar, type AddToCalendarOutcome } from '@/dalto/calendar/add_to_calendar';
import type { TextKey } from '@/dalto/app_texts';
import { calendarEntryOf } from '@/dalto/calendar/calendar_entry';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { Settings } from '@/settings';

/** What each outcome tells the user; the share sheet speaks for itself. */
const kOutcomeNotices: Record<AddToCalendarOutcome, TextKey | undefined> = {
  added: 'calendar.added',
  downloaded: 'calendar.fileDownloaded',
  shared: undefined,
  failed: 'calendar.addFailed',
};

/** An event whose day has passed, as the day cards decide it. */
export function isPastEvent(body: unknown, nowSeconds: number = secondsSinceEpoch(new Date())): boolean {
  const date = EventValue.startDate(body);
  if (typeof date !== 'string') return false;
  try {
    return !isDateActive(date, nowSeconds, Settings.cityTimeZone);
  } catch {
    return false;
  }
}

export function AddToCalendarButton({ id, body }: { id: number; body: unknown }) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const toasts = useToasts();
  const entry = calendarEntryOf(id, body, loc);
  if (entry === undefined) return null;
  if (isPastEvent(body)) {
    return (
      <Text style={[fontStyle(theme.bodyMedium), styles.past]} testID="event-took-place">
        {loc.t('calendar.eventTookPlace')}
      </Text>
    );
  }
  const label = loc.t('calendar.add');

  const onPress = async () => {
    const outcome = await addToCalendar(calendarEntryOf(id, body, loc) ?? entry);
    const notice = kOutcomeNotices[outcome];
    if (notice !== undefined) toasts.show({ text: loc.t(notice), testID: 'calendar-notice' });
  };

  return (
    <View style={styles.row}>
      <DTButtonWidget
        text={label}
        icon={<FontAwesome6 name="calendar-plus" size={15} color={theme.primary} />}
        onPressed={onPress}
        accessibilityLabel={label}
        testID="event-add-to-calendar"
        options={{
          height: 40,
          color: DaltoTheme.of().secondaryBackground,
          textStyle: override(theme.titleSmall, 'Readex Pro', { color: theme.primary }),
          borderColor: theme.primary,
          borderWidth: 1,
          borderRadius: 8,
          elevation: 0,
          padding: { left: 12, right: 12 },
          // Space between the glyph and its label.
          iconPadding: { right: 8 },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginBottom: 8 },
  past: { color: DaltoTheme.of().secondaryText, marginBottom: 8 },
});
