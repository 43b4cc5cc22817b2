/**
 * `EventListWidget`: the artist's upcoming events (always) and past events (dimmed, only when
 * the list has a first element). Each card's rows scroll inside a box at most 200 high.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isPresent } from '@/backend/answers';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { WrapWithModel, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

import { EventListModel, EventListPastModel, EventListUpcomingModel } from './event_list_models';
import { EventListRow } from './event_list_row';

export const EVENT_ROWS_MAX_HEIGHT = 200;

/** Rows built at first, and added each time the box is scrolled near the last one built. */
export const EVENT_ROWS_PAGE = 20;
/** How close to the end of the built rows (in units) a scroll adds the next page. */
const kMoreRowsWithin = EVENT_ROWS_MAX_HEIGHT * 2;

/** Whether a scroll of the rows box has come near the end of what is built. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - kMoreRowsWithin;
}

/**
 * The rows in array order. The box shows about four rows, and an artist may list thousands of
 * events, so the rows are built a page at a time as the box scrolls towards the last one built:
 * what is built stays close to what has been seen, whatever the size of the list.
 */
function EventRows({ events, testID }: { events: readonly unknown[]; testID: string }) {
  const [built, setBuilt] = useState(EVENT_ROWS_PAGE);
  const buildMore = () => setBuilt((count) => (count < events.length ? count + EVENT_ROWS_PAGE : count));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(e.nativeEvent)) buildMore();
  };
  return (
    <ScrollView style={styles.rows} nestedScrollEnabled onScroll={onScroll} scrollEventThrottle={32} testID={testID}>
      {events.slice(0, built).map((event, index) => (
        <EventListRow key={index} event={event} testID={`${testID}-row-${index}`} />
      ))}
    </ScrollView>
  );
}

export function EventListUpcomingWidget({ events }: { events: readonly unknown[] }) {
  useCreateModel(() => new EventListUpcomingModel());
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  return (
    <View style={[styles.card, elevationStyle(4)]} testID="upcoming-events">
      <Text style={[styles.centre, fontStyle(theme.bodyMedium)]}>{loc.t('artist.city')}</Text>
      <Text style={[styles.title, fontStyle(theme.eventListHeading)]} accessibilityRole="header">
        {loc.t('artist.upcomingEvents')}
      </Text>
      <EventRows events={events} testID="upcoming-events-rows" />
    </View>
  );
}

export function EventListPastWidget({ events }: { events: readonly unknown[] }) {
  useCreateModel(() => new EventListPastModel());
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  return (
    <View style={[styles.card, elevationStyle(4), styles.past]} testID="past-events">
      <Text style={[styles.title, fontStyle(theme.eventListHeading)]} accessibilityRole="header">
        {loc.t('artist.pastEvents')}
      </Text>
      <EventRows events={events} testID="past-events-rows" />
    </View>
  );
}

/** Whether the past card shows: `$[0]` of the list yields a value that is not JSON null. */
export function hasPastEvents(pastEvents: unknown): boolean {
  return Array.isArray(pastEvents) && isPresent(pastEvents[0]);
}

export function EventListWidget({ upcomingEvents, pastEvents }: { upcomingEvents: readonly unknown[]; pastEvents?: unknown }) {
  const model = useCreateModel(() => new EventListModel());
  const rebuild = useRebuild();
  return (
    <View style={styles.list}>
      <WrapWithModel model={model.eventListUpcomingModel} updateCallback={rebuild}>
        <EventListUpcomingWidget events={upcomingEvents} />
      </WrapWithModel>
      {hasPastEvents(pastEvents) && Array.isArray(pastEvents) ? (
        <WrapWithModel model={model.eventListPastModel} updateCallback={rebuild}>
          <EventListPastWidget events={pastEvents} />
        </WrapWithModel>
      ) : null}
    </View>
  );
}

export default EventListWidget;

const styles = StyleSheet.create({
  list: { width: '100%', gap: 10 },
  card: { backgroundColor: DaltoTheme.of().secondaryBackground, borderRadius: 8, padding: 10, width: '100%' },
  past: { opacity: 0.4 },
  centre: { textAlign: 'center' },
  title: { marginLeft: 20, marginVertical: 4 },
  rows: { maxHeight: EVENT_ROWS_MAX_HEIGHT, flexGrow: 0 },
});
