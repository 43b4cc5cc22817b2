/**
 * A venue's page: its picture (the one the venue's events carry), a "Directions" link that
 * opens a map search for the venue in the city, and its upcoming events as the day rows.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { EventSummaryValue, EventValue, imageUrl } from '@/backend/answers';
import { PageTitleBar } from '@/components/event/page_title_bar';
import { askEvent, useHome } from '@/backend/state/hooks';
import { DayEventRow } from '@/components/home/home_day_events_list/day_event_row';
import { LoadFailureWidget } from '@/components/load_failure/load_failure_widget';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { getDateToDayName, getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { launchURL, secondsSinceEpoch } from '@/dalto/dalto_util';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { cutToSaneLength } from '@/dalto/sane_text';
import { useScreenView } from '@/dalto/use_screen_view';
import { Settings } from '@/settings';

import { directionsAddress, venueEvents } from './venue_data';

/**
 * Upper limit of the column's width: a window 390 wide gives a column of 390, one 1024 wide gives
 * 700, centred by the scroll content.
 */
const kMaxWidth = 700;

/** The venue's picture: from the answer of its first event, which names the venue's own. */
function useVenuePicture(firstEventId: number | undefined): string | undefined {
  // The event id is stored next to the address so that a picture can be matched to the event it
  // was asked for.
  const [picture, setPicture] = useState<{ id: number; url: string | undefined } | undefined>(undefined);
  useEffect(() => {
    // A venue without current events has no event to ask about, so no request is made.
    if (firstEventId === undefined) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after the page has closed or the event has changed is dropped.
    let active = true;
    void askEvent(firstEventId).then((response) => {
      const file = response.succeeded ? EventValue.locationImage(response.jsonBody) : undefined;
      // A failed answer, a missing file name and an empty one all end as an undefined address, and
      // the page then leaves the picture out.
      if (active) setPicture({ id: firstEventId, url: file === undefined || file === '' ? undefined : imageUrl(file) });
    });
    return () => {
      active = false;
    };
  }, [firstEventId]);
  // When the first event changes from 7 to 9, the state still holds the picture for 7 until the
  // new answer arrives. Comparing the ids gives undefined in that gap instead of another event's
  // picture.
  return picture !== undefined && picture.id === firstEventId ? picture.url : undefined;
}

/**
 * Derives the event list from the home answer, takes the picture from the first of those events,
 * and then chooses between loading, failure, an empty list and rows. The full name is used for
 * matching events and for the map search; only the displayed name is shortened.
 */
export default function VenuePageWidget({ name }: { name: string }) {
  useScreenView('Venue');
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const { width } = useWindowDimensions();
  const { view, retry } = useHome();
  // The initialiser runs on the first render only, so the time stays fixed while the page is
  // mounted. Calling Date.now() on each render would change the memo's dependency and filter the
  // programme again every time.
  const [openedAt] = useState(() => Date.now());
  // A failed view counts as having no body, which leads to an empty event list. An offline view
  // does have one, so its saved programme is listed beneath the banner.
  const body = view === undefined || view.kind === 'failed' ? undefined : view.body;
  const events = useMemo(() => venueEvents(body, name, secondsSinceEpoch(new Date(openedAt)), Settings.cityTimeZone), [body, name, openedAt]);
  // The list follows the programme's order, so its first entry is the earliest listed there. The
  // length check guards the index, and undefined tells the hook to ask for nothing.
  const picture = useVenuePicture(events.length > 0 ? EventSummaryValue.id(events[0].event) : undefined);
  const shownName = cutToSaneLength(name);
  const language = loc.languageCode;
  // Built from the uncut name, since a shortened one could find a different place. With an empty
  // name the text would hold only the city, which is why the link is left out in that case.
  const directions = directionsAddress(Settings.mapSearchUrl, name, Settings.cityName);

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, including the one where the view first arrives.
  if (view === undefined) return <LoadingPage testID="venue-loading" />;
  // Failure is tested before the empty list, because a failed view also yields zero events and
  // would otherwise claim that the venue has nothing coming up. The title, name and directions do
  // not depend on the answer, so they remain usable after a failure. Each event carries its own
  // day heading, so two events on one day repeat it; orDash wraps both date texts separately, so
  // each has its own fallback.
  return (
    <View style={styles.page} testID="venue-page">
      <PageTitleBar title={loc.t('venue.title')} />
      {view.kind === 'offline' ? <OfflineBanner savedAt={view.savedAt} onRetry={() => void retry()} /> : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.column, { width: Math.min(width, kMaxWidth) }]}>
          <Text style={[fontStyle(theme.headlineSmall), styles.name]} accessibilityRole="header" testID="venue-name">
            {shownName}
          </Text>
          {picture !== undefined ? (
            <Image source={{ uri: picture }} cachePolicy="disk" contentFit="cover" style={styles.picture} accessibilityLabel={shownName} testID="venue-picture" />
          ) : null}
          {name !== '' ? (
            <Pressable
              onPress={() => launchURL(directions).catch((error: unknown) => console.warn(error))}
              accessibilityRole="link"
              accessibilityHint={directions}
              style={styles.directions}
              testID="venue-directions"
            >
              <Text style={fontStyle(theme.buttonLabel)}>{loc.t('venue.directions')}</Text>
            </Pressable>
          ) : null}
          <Text style={[fontStyle(theme.sectionHeading), styles.heading]} accessibilityRole="header">
            {loc.t('venue.upcoming')}
          </Text>
          {view.kind === 'failed' ? (
            <View style={styles.failure}>
              <LoadFailureWidget onRetry={retry} message="notice.programmeLoadFailed" />
            </View>
          ) : events.length === 0 ? (
            <Text style={fontStyle(theme.bodyLarge)} testID="venue-nothing">
              {loc.t('venue.nothing')}
            </Text>
          ) : (
            events.map(({ event, dayDate }, index) => (
              <View key={index} style={styles.item} testID="venue-event">
                <Text style={[fontStyle(theme.dayHeading), styles.day]}>
                  {`${orDash(() => getDateToDayName(dayDate, language))} ${orDash(() => getDateToDDMM(dayDate, language))}`}
                </Text>
                <DayEventRow event={event} />
              </View>
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column sets no width here because it follows the window and is added inline. The picture's
 * height is fixed and "cover" crops to fill it, so images of different proportions take up the
 * same space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  column: { paddingHorizontal: 10 },
  name: { marginTop: 16, marginBottom: 8 },
  picture: { height: 180, borderRadius: 8, alignSelf: 'stretch', marginBottom: 12 },
  directions: {
    alignSelf: 'flex-start',
    backgroundColor: DaltoTheme.of().primary,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  heading: { marginTop: 16, marginBottom: 8 },
  item: { marginBottom: 12 },
  day: { marginBottom: 4, marginLeft: 4 },
  failure: { minHeight: 240 },
});
