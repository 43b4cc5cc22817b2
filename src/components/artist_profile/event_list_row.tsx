/** One row of the artist's event lists: date badge, start time, venue and an arrow; a tap opens the event. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/dalto/icons/vector_icons';
import { ArtistsEventValue, displayText, jsonTextForm } from '@/backend/answers';
import { getDateToDDMM, getTimeToHHSS, orDash } from '@/dalto/custom_functions';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { recordLinkProps } from '@/dalto/nav/record_link';

export function EventListRow({ event, testID }: { event: unknown; testID?: string }) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  const theme = DaltoTheme.of();
  const date = orDash(() => getDateToDDMM(jsonTextForm(ArtistsEventValue.startDate.raw(event)), loc.languageCode));
  const time = orDash(() => getTimeToHHSS(ArtistsEventValue.startTime(event)));
  // The whole venue, on two lines where one is not enough: a cut name ("The Old Custom…") can
  // leave two venues looking the same.
  const venue = displayText(ArtistsEventValue.locationName.raw(event));
  const id = ArtistsEventValue.id(event);
  return (
    <Pressable
      style={styles.row}
      {...recordLinkProps('Event', id, () => nav.openEvent(id), 'link')}
      accessibilityLabel={`${date}, ${time}, ${venue}`}
      testID={testID}
    >
      <View style={[styles.badge, { backgroundColor: theme.primaryText }]}>
        <Text style={fontStyle(DaltoTheme.of().dateBadge)}>{date}</Text>
      </View>
      <Text style={fontStyle(theme.bodyMedium)}>{time}</Text>
      <View style={styles.venue}>
        <Text style={[fontStyle(theme.bodyMedium), styles.venueText]} numberOfLines={2} testID="event-list-venue">
          {venue}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={24} color={theme.secondaryText} />
    </Pressable>
  );
}

/**
 * The badge's fixed 100 plus the gap of 8 starts each time at 108 from the row's left edge. The
 * venue takes the width left over, and minWidth 0 lets it be narrower than its text, so a long
 * name wraps instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 8 },
  badge: { width: 100, height: 35, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  venue: { flex: 1, minWidth: 0 },
  venueText: { textAlign: 'right' },
});
