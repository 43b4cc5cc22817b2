/**
 * One day's card on the home page: the "Today" tab or the weekday and date, the day's picture
 * and the day's events of the selected category. Past days and days without an event of the
 * category take no space.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { EventSummaryValue } from '@/backend/answers';
import {
  containsFilter,
  getDateToDayName,
  getDateToDDMM,
  isDateActive,
  isZonedToday,
  jSONtoSTRING,
  orDash,
} from '@/dalto/custom_functions';
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, useAnimationMap } from '@/dalto/dalto_animations';
import { useCreateModel } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { getCurrentTimestamp, secondsSinceEpoch } from '@/dalto/dalto_util';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations, type DTLocalizations } from '@/dalto/internationalization';
import { Settings } from '@/settings';

import { DayEventRow, kRowHeight, kTallRowHeight, rowName, rowNameLines } from './day_event_row';
import { HomeDayEventsListModel } from './home_day_events_list_model';
import { useRowSpan } from './use_row_span';

const BRAND = DaltoTheme.of().primary;

export interface HomeDayEventsListWidgetProps {
  events: readonly unknown[] | undefined;
  dayDate: string;
  dayImageUrl: string;
  filter: string;
  /** The day list's width (default: the window's), which decides the rows whose names take two lines. */
  listWidth?: number;
  testID?: string;
}

/** A day shows when it is the city's today or later; a date that cannot be read shows no card. */
function isActive(dayDate: string, now: Date): boolean {
  try {
    return isDateActive(dayDate, secondsSinceEpoch(now), Settings.cityTimeZone);
  } catch {
    return false;
  }
}

function isTodayInCity(dayDate: string, now: Date): boolean {
  try {
    return isZonedToday(dayDate, now, Settings.cityTimeZone);
  } catch {
    return false;
  }
}

/**
 * The day's picture, kept out of the card's re-renders: a filter change redraws the rows only
 * (on the web a rendered picture measures itself, which would cost a layout per card).
 */
const DayPicture = memo(function DayPicture({ uri }: { uri: string }) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit="cover"
      transition={500}
      style={styles.picture}
      testID="day-picture"
      // A mood picture of the day: the heading says which day it is.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
});

/** A row shows when its category is the filter's, or when the filter is "All". */
export function rowMatches(event: unknown, filter: string): boolean {
  return filter === 'All' || jSONtoSTRING(EventSummaryValue.parentTagEng(event)) === filter;
}

interface MatchingRow {
  event: unknown;
  /** The row's place in the whole day: its key, so it keeps its view whichever rows the filter leaves. */
  place: number;
}

const kNoRows: MatchingRow[] = [];

const matchingByDay = new WeakMap<readonly unknown[], Map<string, MatchingRow[]>>();

/**
 * The day's rows of the filter's category, worked out once per day and filter: a card builds on
 * every scroll step that changes its rows, and a day may hold thousands of events.
 */
function matchingRows(events: readonly unknown[] | undefined, filter: string): MatchingRow[] {
  if (events === undefined) return [];
  let byFilter = matchingByDay.get(events);
  if (byFilter === undefined) matchingByDay.set(events, (byFilter = new Map()));
  let rows = byFilter.get(filter);
  if (rows === undefined) {
    rows = [];
    events.forEach((event, place) => {
      if (rowMatches(event, filter)) rows!.push({ event, place });
    });
    byFilter.set(filter, rows);
  }
  return rows;
}

interface RowLayout {
  /** How many lines each row's name takes. */
  lines: (1 | 2)[];
  /** Where each row starts within the rows, and their whole height last. */
  tops: number[];
}

const layoutByRows = new WeakMap<MatchingRow[], Map<string, RowLayout>>();

/**
 * The rows' heights for the language and width, worked out once for each: a card builds on every
 * scroll step that changes its rows.
 */
function rowLayout(rows: MatchingRow[], loc: DTLocalizations, listWidth: number): RowLayout {
  let byKey = layoutByRows.get(rows);
  if (byKey === undefined) layoutByRows.set(rows, (byKey = new Map()));
  const key = `${loc.languageCode}:${listWidth}`;
  let layout = byKey.get(key);
  if (layout === undefined) {
    const lines = rows.map(({ event }) => rowNameLines(rowName(event, loc), listWidth));
    const tops = [0];
    lines.forEach((n, i) => tops.push(tops[i] + (n === 2 ? kTallRowHeight : kRowHeight)));
    layout = { lines, tops };
    byKey.set(key, layout);
  }
  return layout;
}

/** The heading's height: the "Today" tab, or the weekday pill with its space above and below. */
const kTodayHeight = 30;
const kHeadingHeight = 40;
const kPictureHeight = 75;
/** The space below each card. */
const kCardGap = 40;

function HomeDayEventsList({ events, dayDate, dayImageUrl, filter, listWidth, testID }: HomeDayEventsListWidgetProps) {
  useCreateModel(() => new HomeDayEventsListModel());
  const loc = useLocalizations();
  const animations = useAnimationMap(() => ({
    // The design scales the rows from 1 to 1: a 600 ms effect that changes nothing on screen.
    listViewOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [{ kind: 'scale', curve: 'easeInOut', duration: 600, begin: { x: 1, y: 1 }, end: { x: 1, y: 1 } }],
    }),
  }));
  const now = getCurrentTimestamp();
  const shown = isActive(dayDate, now) && containsFilter(events, filter);
  const matching = shown ? matchingRows(events, filter) : kNoRows;
  const { width: windowWidth } = useWindowDimensions();
  const layout = rowLayout(matching, loc, Math.round(listWidth ?? windowWidth));
  const locale = loc.languageCode;
  // The city's today, whatever zone the device keeps.
  const isToday = shown && isTodayInCity(dayDate, now);
  // Every part of the card has a fixed height, so the card's height is known before it is drawn.
  const panelHeight = (isToday ? kTodayHeight : kHeadingHeight) + (dayImageUrl !== '-' ? kPictureHeight : 0);
  const rowsHeight = layout.tops[matching.length];
  // A filter change mounts the rows inside the viewport in the frame that answers the press, and
  // those around them in the next task: the press shows its result sooner.
  const [aroundFor, setAroundFor] = useState(filter);
  const inViewOnly = aroundFor !== filter;
  useEffect(() => {
    if (!inViewOnly) return undefined;
    const timer = setTimeout(() => setAroundFor(filter), 0);
    return () => clearTimeout(timer);
  }, [inViewOnly, filter]);
  const span = useRowSpan(shown ? panelHeight + rowsHeight + kCardGap : 0, panelHeight, matching.length, layout.tops, !inViewOnly);
  if (!shown) return null;

  const theme = DaltoTheme.of();
  // Only the rows near the viewport are mounted; the others are space of their height.
  const rows = matching.slice(span.start, span.end).map((row, i) => ({ ...row, lines: layout.lines[span.start + i] }));

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.panel}>
        {isToday ? (
          <View style={styles.todayTab} testID="day-today">
            <Text style={[fontStyle(DaltoTheme.of().todayTab), styles.centre]} numberOfLines={1}>
              {loc.t('home.today')}
            </Text>
          </View>
        ) : (
          <View style={styles.heading}>
            <View style={styles.pill}>
              <Text style={fontStyle(theme.titleSmall)} numberOfLines={1}>
                {orDash(() => getDateToDayName(dayDate, locale))}
              </Text>
            </View>
            <Text style={[fontStyle(theme.labelLarge), styles.date]}>{orDash(() => getDateToDDMM(dayDate, locale))}</Text>
          </View>
        )}
        {dayImageUrl !== '-' ? <DayPicture uri={dayImageUrl} /> : null}
      </View>
      {animateOnPageLoad(
        <View style={[styles.rows, { height: rowsHeight }]} testID="day-rows">
          <View style={{ height: layout.tops[span.start] }} />
          {rows.map(({ event, place, lines }) => (
            <DayEventRow key={`${EventSummaryValue.id(event) ?? 'x'}_${place}`} event={event} nameLines={lines} />
          ))}
        </View>,
        animations.listViewOnPageLoadAnimation,
      )}
    </View>
  );
}

/** Memoised: a page rebuild that leaves a day's data and the filter alone skips its card. */
export const HomeDayEventsListWidget = memo(HomeDayEventsList);

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginBottom: kCardGap, backgroundColor: BRAND, borderRadius: 8, ...elevationStyle(4) },
  panel: { marginLeft: 5, backgroundColor: DaltoTheme.of().secondaryBackground, borderTopRightRadius: 8 },
  rows: { marginLeft: 5, backgroundColor: DaltoTheme.of().secondaryBackground, borderBottomRightRadius: 8, overflow: 'hidden' },
  todayTab: {
    alignSelf: 'flex-start',
    height: kTodayHeight,
    maxWidth: 130,
    backgroundColor: BRAND,
    borderTopRightRadius: 8,
    paddingHorizontal: 40,
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', height: kHeadingHeight },
  pill: {
    height: 30,
    maxWidth: 150,
    borderRadius: 15,
    backgroundColor: BRAND,
    marginLeft: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  date: { marginLeft: 10 },
  picture: { height: kPictureHeight, alignSelf: 'stretch' },
});
