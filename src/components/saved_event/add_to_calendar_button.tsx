/**
 * "Add to calendar" on the event page: a downloaded .ics file on the web, the device calendar on
 * phones (or the share sheet when the user does not allow it). Shown when the event has a start.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { addToCalendar } from '@/dalto/calendar/add_to_calendar';
import { calendarEntryOf } from '@/dalto/calendar/calendar_entry';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

export function AddToCalendarButton({ id, body }: { id: number; body: unknown }) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const entry = calendarEntryOf(id, body, loc);
  if (entry === undefined) return null;
  const label = loc.appText('addToCalendar');

  const onPress = async () => {
    const outcome = await addToCalendar(calendarEntryOf(id, body, loc) ?? entry);
    setNotice(
      outcome === 'failed'
        ? loc.appText('calendarAddFailed')
        : outcome === 'added'
          ? loc.appText('addedToCalendar')
          : undefined,
    );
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
      {notice ? (
        <Text style={[fontStyle(theme.bodySmall), styles.notice]} accessibilityLiveRegion="polite" testID="calendar-notice">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginBottom: 8 },
  notice: { flexShrink: 1 },
});
