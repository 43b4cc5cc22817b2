/**
 * The whole programme: every current day the backend sends (the home page shows the first ten),
 * as the home page's day cards, windowed as there; shortcuts for today, tonight, this weekend
 * and a picked date, and the home page's category filter.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DatePickerButton } from '@/components/date_picker/date_picker_button';
import { PageTitleBar } from '@/components/event/page_title_bar';
import { FilterBarModel } from '@/components/filter_bar/filter_bar_model';
import { FilterBarWidget } from '@/components/filter_bar/filter_bar_widget';
import { useHome } from '@/backend/state/hooks';
import { DayListWindow } from '@/components/home/home_day_events_list/day_list_window';
import { HomeDayEventsListWidget } from '@/components/home/home_day_events_list/home_day_events_list_widget';
import { DayListSlotContext } from '@/components/home/home_day_events_list/use_row_span';
import { LoadFailureWidget } from '@/components/load_failure/load_failure_widget';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { ToggleButtonWidget } from '@/components/toggle_button/toggle_button_widget';
import type { TextKey } from '@/dalto/app_texts';
import { zonedCalendarDay } from '@/dalto/custom_functions';
import { DaltoModel, useCreateModel, useRebuild, WrapWithModel } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useScreenView } from '@/dalto/use_screen_view';
import { dayImageAddress } from '@/components/home/home_day_events_list/day_image_address';
import { Settings } from '@/settings';

import { programmeDays, type ProgrammeShortcut } from './programme_days';

/**
 * Widest the column gets: a 400-wide window gives 400, a 1200-wide one gives 700, centred by the
 * scroll content's alignItems.
 */
const kMaxWidth = 700;

/**
 * In the order the buttons appear. The 'date' kind is left to the picker because it needs a day as
 * well; adding it here would break the bare setShortcut({ kind }) call. "as const" keeps the kinds
 * as literals for that call, while "satisfies" checks the kinds and the text keys.
 */
const kShortcuts = [
  { kind: 'all', label: 'programme.allDates' },
  { kind: 'today', label: 'programme.today' },
  { kind: 'tonight', label: 'programme.tonight' },
  { kind: 'weekend', label: 'programme.weekend' },
] as const satisfies readonly { kind: ProgrammeShortcut['kind']; label: TextKey }[];

/** The page's state: the category bar's model, which lives as long as the page. */
export class ProgrammePageModel extends DaltoModel {
  /**
   * Assigned in initState rather than a constructor, hence the "!". The page reads it during its
   * first render, so initState must have run by then.
   */
  filterBarModel!: FilterBarModel;

  override initState(): void {
    this.filterBarModel = new FilterBarModel();
  }

  /**
   * The optional call covers a model disposed before initState gave it a filter bar model.
   */
  override dispose(): void {
    this.filterBarModel?.dispose();
  }
}

/**
 * Built once when the module loads and shared by every render. The page spreads it into a new
 * object and replaces only borderColor while a date is picked, so it must not be changed in place.
 */
const pickButton = {
  height: 40,
  color: DaltoTheme.of().secondaryBackground,
  textStyle: DaltoTheme.of().labelMedium,
  elevation: 3,
  borderRadius: 15,
  borderColor: DaltoTheme.of().secondaryText,
  borderWidth: 1,
  padding: { left: 10, right: 10 },
};

export default function ProgrammePageWidget() {
  useScreenView('Programme');
  const model = useCreateModel(() => new ProgrammePageModel());
  // The selected filter lives in the model, outside React state. WrapWithModel gets this as its
  // update callback, so a change in the bar renders the page again and the new filter is read
  // below.
  const rebuild = useRebuild();
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(screenWidth, kMaxWidth);
  const { view, retry } = useHome();
  const [shortcut, setShortcut] = useState<ProgrammeShortcut>({ kind: 'all' });
  // One instance for the page's life, made in the state initialiser. The scroll and layout
  // handlers write their measurements into it and each day card gets its slot from it; a new one
  // per render would lose those measurements.
  const [dayWindow] = useState(() => new DayListWindow());
  // The page's days are those of the time it opened.
  const [openedAt] = useState(() => Date.now());
  // Undefined both while loading and after a failure; an offline view still carries a body, so its
  // days are listed under the banner.
  const body = view === undefined || view.kind === 'failed' ? undefined : view.body;
  const filter = model.filterBarModel.selectedFilter;
  // The filter is no dependency, because programmeDays does not take it: it goes to the cards
  // instead. As openedAt is fixed, a page opened at 23:50 city time on a Tuesday still shows
  // Tuesday for "today" when the button is tapped at 00:10.
  const days = useMemo(() => programmeDays(body, shortcut, openedAt, Settings.cityTimeZone), [body, shortcut, openedAt]);
  // With a picked date this is 'date', which equals none of the toggle buttons' values; the
  // picker's border colour marks the choice instead.
  const selectedKind = shortcut.kind === 'date' ? 'date' : shortcut.kind;
  // The picker takes a local midnight: the picked day's, else the city's today.
  const pickerDay = shortcut.kind === 'date' ? shortcut.day : zonedCalendarDay(openedAt, Settings.cityTimeZone);
  // Months count from 1 in a CalendarDay and from 0 in a Date: 10 June 2025 is { 2025, 6, 10 } and
  // becomes new Date(2025, 5, 10). onPicked reverses this with getMonth() + 1. Both directions use
  // local time, so the device's zone does not shift the day.
  const pickerStart = new Date(pickerDay.year, pickerDay.month - 1, pickerDay.day);

  // Must stay below the hooks above: returning before one of them would change the number of hooks
  // between the loading render and the next.
  if (view === undefined) return <LoadingPage testID="programme-loading" />;

  // A failed load shows the retry notice and holds back the "nothing" text, which is meant for an
  // answer that has no matching days. The card keys contain the shortcut kind, the index and the
  // number of days, so a change in kind or count mounts new cards. Picking another date with the
  // same count keeps the key, such as date_0_of_1, and the card receives the new day through its
  // props.
  return (
    <View style={styles.page} testID="programme-page">
      <PageTitleBar title={loc.t('programme.title')} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // A scroll event measured at zero height is dropped, so the window keeps the last offset
          // it was given.
          if (event.nativeEvent.layoutMeasurement.height <= 0) return;
          dayWindow.setScrollOffset(event.nativeEvent.contentOffset.y);
        }}
        onLayout={(event) => dayWindow.setViewportHeight(event.nativeEvent.layout.height)}
        testID="programme-body"
      >
        <View style={[styles.column, { width }]} onLayout={(event) => dayWindow.setColumnHeight(event.nativeEvent.layout.height)}>
          {view.kind === 'offline' ? <OfflineBanner savedAt={view.savedAt} onRetry={() => void retry()} /> : null}
          <View style={styles.shortcuts} testID="programme-shortcuts">
            {kShortcuts.map(({ kind, label }) => (
              <ToggleButtonWidget
                key={kind}
                label={loc.t(label)}
                selectedValue={selectedKind}
                value={kind}
                onPressed={() => setShortcut({ kind })}
              />
            ))}
            <DatePickerButton
              text={
                shortcut.kind === 'date'
                  ? `${shortcut.day.day}/${shortcut.day.month}/${shortcut.day.year}`
                  : loc.t('programme.pickADate')
              }
              options={{ ...pickButton, ...(shortcut.kind === 'date' ? { borderColor: theme.secondary } : {}) }}
              initialDate={pickerStart}
              onPicked={(day) => setShortcut({ kind: 'date', day: { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() } })}
              accessibilityLabel={loc.t('programme.pickADate')}
              testID="programme-pick-date"
            />
          </View>
          <View style={styles.strip}>
            <WrapWithModel model={model.filterBarModel} updateCallback={rebuild} updateOnChange>
              <FilterBarWidget />
            </WrapWithModel>
          </View>
          {view.kind === 'failed' ? (
            <View style={styles.failure}>
              <LoadFailureWidget onRetry={retry} message="notice.programmeLoadFailed" />
            </View>
          ) : null}
          {view.kind !== 'failed' && days.length === 0 ? (
            <Text style={[fontStyle(theme.bodyLarge), styles.nothing]} testID="programme-nothing">
              {loc.t('programme.nothing')}
            </Text>
          ) : null}
          <View testID="programme-day-list" onLayout={(event) => dayWindow.setListLayout(event.nativeEvent.layout.y, event.nativeEvent.layout.height)}>
            {days.map((day, i) => (
              <DayListSlotContext.Provider key={`${selectedKind}_${i}_of_${days.length}`} value={dayWindow.slot(i)}>
                <HomeDayEventsListWidget
                  testID={`programme-day-${i}`}
                  events={day.events}
                  dayDate={day.dayDate}
                  dayImageUrl={dayImageAddress(day.day)}
                  filter={filter}
                />
              </DayListSlotContext.Provider>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column's width is missing here because it follows the window and is set at render. The
 * shortcut buttons wrap onto further rows when narrow, whereas the filter strip keeps a fixed
 * height of 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  column: { alignItems: 'stretch' },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingHorizontal: 10, paddingTop: 12 },
  strip: { height: 60, justifyContent: 'center' },
  failure: { minHeight: 240 },
  nothing: { margin: 16 },
});
