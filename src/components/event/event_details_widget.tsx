/**
 * `EventDetailsWidget`: the event's facts at a glance, in two columns, with the venue's
 * picture. It shows the texts the page hands it; it reads and formats nothing itself.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useCreateModel } from '@/dalto/dalto_model';

import { EventDetailsModel } from './event_models';

/**
 * All values arrive as finished text. Date and time rows are drawn whatever they hold, while the
 * other three facts can drop out, each by its own marker for "nothing there".
 */
export interface EventDetailsWidgetProps {
  date: string;
  time: string;
  /** The venue's name; its row is left out when empty. */
  location: string;
  /** The category; its row is left out when empty. */
  eventType: string;
  /** Without a currency sign; the text "null" when the event has no price. */
  price: string;
  /**
   * Used directly as the picture's address. The picture is drawn even when the location row is
   * left out, and takes `location` as its spoken name.
   */
  locationImage: string;
}

/**
 * `accessible` joins the row into one element for screen readers, read as "label: value", so the
 * icon and the two texts are not visited separately. The value's own test ID is derived from the
 * row's, for example "event-details-date-value", and is absent when the row has none.
 */
export function EventDetailsItemWidget({ label, icon, value, testID }: { label: string; icon: ReactNode; value: string; testID?: string }) {
  const theme = DaltoTheme.of();
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={fontStyle(override(theme.labelMedium, 'Readex Pro', { fontSize: 14, fontWeight: 500, color: theme.primary }))}>
          {label}
        </Text>
        <Text style={fontStyle(override(theme.labelMedium, 'Readex Pro', { fontSize: 14, color: theme.secondaryText }))} testID={testID && `${testID}-value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Price is tested against the text "null", location and type against the empty string, so the
 * checks are not interchangeable. A price of "12" shows as "€12", and "0" keeps its row as "€0". A
 * row that drops out leaves no gap: those below it move up within their column, and the other
 * column is unaffected.
 */
export function EventDetailsWidget({ date, time, location, eventType, price, locationImage }: EventDetailsWidgetProps) {
  useCreateModel(() => new EventDetailsModel());
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  // Spread into each icon so that all five share one size and colour; the size has to stay within
  // the 24 wide box that `styles.icon` reserves.
  const look = { size: 20, color: theme.primaryText };
  return (
    <View style={[styles.panel, elevationStyle(2)]} testID="event-details">
      <View style={styles.column}>
        <EventDetailsItemWidget label={loc.t('event.date')} icon={<FontAwesome6 name="calendar-days" solid {...look} />} value={date} testID="event-details-date" />
        <EventDetailsItemWidget label={loc.t('event.time')} icon={<FontAwesome6 name="clock" regular {...look} />} value={time} testID="event-details-time" />
        {price !== 'null' ? (
          <EventDetailsItemWidget label={loc.t('event.price')} icon={<FontAwesome6 name="money-bill-wave" solid {...look} />} value={`€${price}`} testID="event-details-price" />
        ) : null}
      </View>
      <View style={styles.column}>
        {location !== '' ? (
          <EventDetailsItemWidget label={loc.t('event.location')} icon={<FontAwesome6 name="location-dot" solid {...look} />} value={location} testID="event-details-location" />
        ) : null}
        {eventType !== '' ? (
          <EventDetailsItemWidget label={loc.t('event.type')} icon={<FontAwesome6 name="fire" solid {...look} />} value={eventType} testID="event-details-type" />
        ) : null}
        <View style={styles.pictureBox}>
          <Image
            source={{ uri: locationImage }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={location}
            testID="event-details-location-image"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The same component under a second import form; the named export stays usable beside it.
 */
export default EventDetailsWidget;

/**
 * These theme values are read once, when the module loads, unlike those in the components, which
 * are read on each render. Both columns have `flex: 1` and so split the panel evenly. The fixed
 * icon box (24) and its margin (20) make every row's text start 44 from the column's edge, however
 * wide the glyph is.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: DaltoTheme.of().secondaryBackground, borderRadius: 8, width: '100%', padding: DaltoTheme.of().spacing.sm },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: 20, width: 24, alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-end' },
  pictureBox: { alignItems: 'flex-end' },
  picture: { width: 40, height: 40, borderRadius: 8, opacity: 0.7 },
});
