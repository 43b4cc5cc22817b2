/**
 * The "Saved" page: the saved events still to come, earliest first, each under its day like the
 * home page's rows, then the ones whose day has passed, greyed. An event unsaved here leaves the
 * list at once, with an Undo notice for a few seconds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppState } from '@/app_state';
import { useScreenView } from '@/dalto/use_screen_view';
import { PageTitleBar } from '@/components/event/page_title_bar';
import { DayEventRow } from '@/components/home/home_day_events_list/day_event_row';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { getDateToDayName, getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { secondsSinceEpoch } from '@/dalto/dalto_util';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { PageHead } from '@/dalto/page_head/page_head';

import { savedEventChanged } from '@/components/saved_event/reminders';
import { loadSavedEvents, type SavedEvent, type SavedEventsData } from '@/backend/state/hooks';
import { ToastHost, useToasts } from '@/components/toast/toast_host';
import { eventStartOf } from '@/dalto/calendar/event_time';
import { EventSummaryValue } from '@/backend/answers';

import { savedSections } from './saved_sections';

/**
 * Upper limit of the list's width; narrower windows use their full width.
 */
const kMaxWidth = 700;
/** How often the page looks again at which events are still current. */
const kRecheckMs = 60 * 1000;
/** How long an unsaved event can be brought back. */
export const kUndoMs = 5000;
/**
 * One shared array for the time before the first load. It is a dependency of the effect in
 * useUndoRemovals, and a new [] at each render would run that effect every time.
 */
const kNoEvents: SavedEvent[] = [];

/** The current time, moving on every minute so that past events drop out while the page shows. */
function useMinuteClock(): number {
  // The lazy initialiser reads the clock once, at mount; after that only the timer moves it.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), kRecheckMs);
    // Without this the timer would go on setting state after the page is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Split in two so that the content, which calls useToasts, is rendered inside the ToastHost.
 */
export default function SavedPageWidget() {
  useScreenView('Saved');
  return (
    <ToastHost>
      <SavedPageContent />
    </ToastHost>
  );
}

/**
 * Offers Undo for every shown event that stops being saved (its bookmark here, or another tab);
 * Undo saves it again, which offers its reminder again on a phone.
 */
function useUndoRemovals(ids: readonly number[], shown: readonly SavedEvent[]): void {
  const state = useAppState();
  const loc = useLocalizations();
  const toasts = useToasts();
  const previous = useRef(ids);
  useEffect(() => {
    const removed = previous.current.filter((id) => !ids.includes(id));
    previous.current = ids;
    const gone = shown.filter((saved) => removed.includes(saved.id));
    if (gone.length === 0) return;
    toasts.show({
      text: loc.t('saved.removed'),
      action: {
        label: loc.t('saved.undo'),
        onPress: () => {
          for (const saved of gone) {
            state.setEventSaved(saved.id, true);
            void savedEventChanged(saved.id, true, eventStartOf(saved.dayDate, EventSummaryValue.startTime(saved.event)), loc);
          }
        },
      },
      durationMs: kUndoMs,
      testID: 'saved-undo',
    });
  }, [ids, shown, loc, state, toasts]);
}

function SavedPageContent() {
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

  const title = loc.t('saved.title');
  const language = loc.languageCode;
  const known = data ? data.events.filter((saved) => state.isEventSaved(saved.id)) : [];
  const { upcoming, past } = savedSections(known, secondsSinceEpoch(new Date(now)));
  useUndoRemovals(ids, data?.events ?? kNoEvents);

  const item = (saved: SavedEvent, greyed: boolean) => (
    <View key={saved.id} style={[styles.item, greyed && styles.greyed]} testID={`saved-event-${saved.id}`}>
      <Text style={[fontStyle(greyed ? { ...theme.dayHeading, color: theme.secondaryText } : theme.dayHeading), styles.day]}>
        {`${orDash(() => getDateToDayName(saved.dayDate, language))} ${orDash(() => getDateToDDMM(saved.dayDate, language))}`}
      </Text>
      <DayEventRow event={saved.event} />
    </View>
  );
  const section = (testID: string, heading: string, events: SavedEvent[], greyed: boolean) =>
    events.length === 0 ? null : (
      <View testID={testID}>
        <Text style={[fontStyle(theme.sectionLabel), styles.section]} accessibilityRole="header">
          {heading}
        </Text>
        {events.map((saved) => item(saved, greyed))}
      </View>
    );

  return (
    <View style={styles.page} testID="saved-page">
      <PageHead title={title} description={loc.t('saved.description')} />
      <PageTitleBar title={title} />
      {data?.keptAt !== undefined ? <OfflineBanner savedAt={data.keptAt} onRetry={retry} /> : null}
      {data === undefined ? (
        <LoadingPage testID="saved-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.column, { width: Math.min(width, kMaxWidth) }]} testID="saved-list">
            <Text style={[fontStyle(theme.headlineSmall), styles.heading]} accessibilityRole="header">
              {loc.t('saved.heading')}
            </Text>
            {upcoming.length === 0 && past.length === 0 ? (
              <Text style={[fontStyle(theme.bodyLarge), styles.empty]} testID="saved-empty">
                {loc.t('saved.empty')}
              </Text>
            ) : (
              <>
                {section('saved-upcoming', loc.t('saved.upcoming'), upcoming, false)}
                {section('saved-past', loc.t('saved.past'), past, true)}
              </>
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The greyed opacity covers the whole item, so it dims the event row as well as the day above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  column: { paddingHorizontal: 10 },
  heading: { marginTop: 16, marginBottom: 8 },
  empty: { marginTop: 8, lineHeight: 24 },
  item: { marginBottom: 12 },
  greyed: { opacity: 0.55 },
  section: { marginTop: 8, marginBottom: 8 },
  day: { marginBottom: 4, marginLeft: 4 },
});
