/**
 * One day's card on the home page: the "Today" tab or the weekday and date, the day's picture
 * and the day's events of the selected category. Past days and days without an event of the
 * category take no space.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventSummaryValue } from '@/backend/api_requests/api_calls';
import {
  containsFilter,
  getDateToDayName,
  getDateToDDMM,
  getDateTodMy,
  isDateActive,
  jSONtoSTRING,
  orDash,
} from '@/dalto/custom_functions';
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, useAnimationMap } from '@/dalto/dalto_animations';
import { useCreateModel } from '@/dalto/dalto_model';
import { DaltoTheme, textStyle } from '@/dalto/dalto_theme';
import { dateTimeFormat, getCurrentTimestamp, secondsSinceEpoch } from '@/dalto/dalto_util';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { skipWhileOffScreen } from '@/dalto/off_screen';

import { DayEventRow } from './day_event_row';
import { useGrowingLimit } from './growing_limit';
import { HomeDayEventsListModel } from './home_day_events_list_model';

const BRAND = DaltoTheme.of().primary;

export interface HomeDayEventsListWidgetProps {
  events: readonly unknown[] | undefined;
  dayDate: string;
  dayImageUrl: string;
  filter: string;
  testID?: string;
}

/** A day shows when it is today or later; a date that cannot be read shows no card. */
function isActive(dayDate: string, now: Date): boolean {
  try {
    return isDateActive(dayDate, secondsSinceEpoch(now));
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

/**
 * Rows a card draws in the same frame as its heading; the others follow at once, a few per
 * task, so that no day of any length holds the page for one long commit.
 */
export const kFirstRows = 4;
export const kRowsPerStep = 24;

/** About how tall a card's heading and picture and each row are, before the card is drawn. */
const kHeadingHeight = 115;
const kRowHeight = 63;

function HomeDayEventsList({ events, dayDate, dayImageUrl, filter, testID }: HomeDayEventsListWidgetProps) {
  useCreateModel(() => new HomeDayEventsListModel());
  const loc = useLocalizations();
  const animations = useAnimationMap(() => ({
    // The design scales the rows from 1 to 1: a 600 ms effect that changes nothing on screen.
    listViewOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => [{ kind: 'scale', curve: 'easeInOut', duration: 600, begin: { x: 1, y: 1 }, end: { x: 1, y: 1 } }],
    }),
  }));
  // Keyed by place in the whole day, so a row keeps its view whichever rows the filter leaves.
  const matching = (events ?? []).map((event, place) => ({ event, place })).filter(({ event }) => rowMatches(event, filter));
  // After a change of the filter the rows already there stay while the rest are added.
  const rowLimit = useGrowingLimit(matching.length, kFirstRows, kRowsPerStep);
  const now = getCurrentTimestamp();
  if (!isActive(dayDate, now) || !containsFilter(events, filter)) return null;

  const locale = loc.languageCode;
  const theme = DaltoTheme.of();
  const isToday = orDash(() => getDateTodMy(dayDate)) === dateTimeFormat(now, locale);
  const rows = matching.slice(0, rowLimit);

  return (
    <View style={[styles.card, skipWhileOffScreen(kHeadingHeight + matching.length * kRowHeight)]} testID={testID}>
      <View style={styles.panel}>
        {isToday ? (
          <View style={styles.todayTab} testID="day-today">
            <Text style={[fontStyle(textStyle('Readex Pro', 16, 900, DaltoTheme.of().info)), styles.centre]} numberOfLines={1}>
              {loc.getText('fs2sh32n')}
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
        <View style={styles.rows}>
          {rows.map(({ event, place }) => (
            <DayEventRow key={`${EventSummaryValue.id(event) ?? 'x'}_${place}`} event={event} />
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
  card: { alignSelf: 'stretch', marginBottom: 40, backgroundColor: BRAND, borderRadius: 8, ...elevationStyle(4) },
  panel: { marginLeft: 5, backgroundColor: DaltoTheme.of().secondaryBackground, borderTopRightRadius: 8 },
  rows: { marginLeft: 5, backgroundColor: DaltoTheme.of().secondaryBackground, borderBottomRightRadius: 8, overflow: 'hidden' },
  todayTab: {
    alignSelf: 'flex-start',
    height: 30,
    maxWidth: 130,
    backgroundColor: BRAND,
    borderTopRightRadius: 8,
    paddingHorizontal: 40,
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center' },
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
  picture: { height: 75, alignSelf: 'stretch' },
});
