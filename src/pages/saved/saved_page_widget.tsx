/**
 * The "Saved" page: the saved events that are still current, earliest first, each under its
 * day like the home page's rows. An event whose day has passed leaves the list by itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppState } from '@/app_state';
import { useScreenView } from '@/dalto/use_screen_view';
import { PageTitleBar } from '@/components/event/page_title_bar';
import { DayEventRow } from '@/components/home/home_day_events_list/day_event_row';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { getDateToDayName, getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { DaltoTheme, textStyle } from '@/dalto/dalto_theme';
import { secondsSinceEpoch } from '@/dalto/dalto_util';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { PageHead } from '@/dalto/page_head/page_head';

import { currentInDateOrder, loadSavedEvents, type SavedEventsData } from '@/components/saved_event/saved_events';

const kMaxWidth = 700;
/** How often the page looks again at which events are still current. */
const kRecheckMs = 60 * 1000;

/** The current time, moving on every minute so that past events drop out while the page shows. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), kRecheckMs);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export default function SavedPageWidget() {
  useScreenView('Saved');
  const state = useAppState();
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const { width } = useWindowDimensions();
  const now = useMinuteClock();
  const ids = state.savedEventIds;
  const [data, setData] = useState<SavedEventsData | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  // Asked again only when an event is added to the saved ones: an unsaved one just leaves.
  const idsKey = [...ids].sort((a, b) => a - b).join(',');
  useEffect(() => {
    let active = true;
    void loadSavedEvents(idsKey === '' ? [] : idsKey.split(',').map(Number)).then((next) => active && setData(next));
    return () => {
      active = false;
    };
  }, [idsKey, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const title = loc.appText('saved');
  const language = loc.languageCode;
  const shown = data ? currentInDateOrder(data.events.filter((saved) => state.isEventSaved(saved.id)), secondsSinceEpoch(new Date(now))) : [];

  return (
    <View style={styles.page} testID="saved-page">
      <PageHead title={title} description={loc.appText('savedDescription')} />
      <PageTitleBar title={title} />
      {data?.keptAt !== undefined ? <OfflineBanner savedAt={data.keptAt} onRetry={retry} /> : null}
      {data === undefined ? (
        <LoadingPage testID="saved-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.column, { width: Math.min(width, kMaxWidth) }]} testID="saved-list">
            <Text style={[fontStyle(textStyle('Outfit', 24, 500, theme.primaryText)), styles.heading]} accessibilityRole="header">
              {loc.appText('savedEvents')}
            </Text>
            {shown.length === 0 ? (
              <Text style={[fontStyle(theme.bodyLarge), styles.empty]} testID="saved-empty">
                {loc.appText('savedEmpty')}
              </Text>
            ) : (
              shown.map((saved) => (
                <View key={saved.id} style={styles.item} testID={`saved-event-${saved.id}`}>
                  <Text style={[fontStyle(textStyle('Readex Pro', 14, 600, theme.primary)), styles.day]}>
                    {`${orDash(() => getDateToDayName(saved.dayDate, language))} ${orDash(() => getDateToDDMM(saved.dayDate, language))}`}
                  </Text>
                  <DayEventRow event={saved.event} />
                </View>
              ))
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  column: { paddingHorizontal: 10 },
  heading: { marginTop: 16, marginBottom: 8 },
  empty: { marginTop: 8, lineHeight: 24 },
  item: { marginBottom: 12 },
  day: { marginBottom: 4, marginLeft: 4 },
});
