/**
 * One event of a day card: small cover (with the Spotify mark), start time, name, subtitle,
 * venue button (which opens the venue's page) and arrow. A tap opens the event's page.
 */
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventSummaryValue, smallImageUrl, displayText, jsonTextForm } from '@/backend/answers';
import { SaveEventButton } from '@/components/saved_event/save_event_button';
import { venueLinkText } from '@/dalto/app_texts';
import { getFirstCharacters, getTimeToHHSS, orDash } from '@/dalto/custom_functions';
import { DaltoTheme, argb } from '@/dalto/dalto_theme';
import { DTButtonWidget, type DTButtonOptions } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { BrandIcons, MaterialIcons } from '@/dalto/icons/app_icons';
import { useLocalizations, type DTLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { recordLinkProps } from '@/dalto/nav/record_link';
import { cutToSaneLength } from '@/dalto/sane_text';

const venueButton: DTButtonOptions = {
  height: 15,
  color: argb(0x7effffff),
  elevation: 0,
  borderRadius: 8,
  borderWidth: 0,
  borderColor: 'transparent',
  textStyle: DaltoTheme.of().rowTag,
  padding: { left: 6, right: 6 },
};

/**
 * A row's height: the cover (55) and 4 above and below, when its name fits one line. A name that
 * does not takes two lines, and its row is one line taller. Which one a row is follows from its
 * name and the list's width alone (`rowNameLines`), so the day list places rows without
 * measuring them.
 */
export const kRowHeight = 63;
const kNameLineHeight = 18;
export const kTallRowHeight = kRowHeight + kNameLineHeight;
/** Everything across a row but its texts: the card's edge, cover, time, bookmark, arrow and spaces. */
const kRowFixedWidth = 226;
/**
 * A generous width of the name face's average character (Readex Pro 14 averages under 7): a name
 * that might just not fit one line gets two rather than being cut.
 */
const kNameCharWidth = 8;

/** The lines a row's name takes in a day list `listWidth` wide: 1, or 2 where one is not enough. */
export function rowNameLines(name: string, listWidth: number): 1 | 2 {
  return name.length * kNameCharWidth > listWidth - kRowFixedWidth ? 2 : 1;
}

/** The name as the row shows it, cut before layout. */
export function rowName(event: unknown, loc: Pick<DTLocalizations, 'getVariableText'>): string {
  // The browser's time to lay out one unbroken word grows much faster than its length.
  return cutToSaneLength(
    loc.getVariableText(displayText(EventSummaryValue.nameEng(event)), displayText(EventSummaryValue.nameEs(event))),
  );
}

/** The venue button's text: the first 20 characters of the venue, "/ /" when there is none. */
export function venueText(locationName: string | undefined): string {
  const name = locationName === undefined || locationName === '' ? '/ /' : locationName;
  return getFirstCharacters(name);
}

function DayEventRowView({ event, nameLines = 1 }: { event: unknown; nameLines?: 1 | 2 }) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  const name = rowName(event, loc);
  const subtitle = cutToSaneLength(
    loc.getVariableText(
      displayText(EventSummaryValue.nameDescriptionEng(event)),
      displayText(EventSummaryValue.nameDescriptionEs(event)),
    ),
  );
  const time = orDash(() => getTimeToHHSS(EventSummaryValue.startTime(event)));
  const id = EventSummaryValue.id(event);
  const hasSpotify = EventSummaryValue.linkSpotify(event) !== undefined;
  const venue = EventSummaryValue.locationName(event);

  const open = () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    nav.openEvent(id);
  };

  // The row's button lies under its content, and the venue button beside it rather than
  // inside it: a button within a button is one control to a screen reader, and the inner one
  // is lost. The content lets taps through to the row's button, except on the venue button.
  return (
    <View style={[styles.row, nameLines === 2 && styles.tallRow]}>
      <Pressable
        {...recordLinkProps('Event', id, open)}
        accessibilityLabel={`${name}, ${time}`}
        testID={`event-row-${id ?? 'none'}`}
        style={styles.rowButton}
      />
      <View style={styles.cover}>
        <Image
          source={{ uri: smallImageUrl(jsonTextForm(EventSummaryValue.mediaCover(event))) }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.coverImage}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        {hasSpotify ? (
          <View style={styles.spotify} testID="spotify-mark">
            <BrandIcons name="spotify" size={35} color={DaltoTheme.of().spotifyGreen} aria-hidden />
          </View>
        ) : null}
      </View>
      <Text style={[fontStyle(DaltoTheme.of().rowTitle), styles.time, styles.through]}>
        {time}
      </Text>
      <View style={styles.block}>
        <View style={styles.through}>
          <Text style={[fontStyle(DaltoTheme.of().rowTitle), styles.name]} numberOfLines={nameLines} testID="day-row-name">
            {name}
          </Text>
          <Text style={[fontStyle(DaltoTheme.of().rowDetail), styles.subtitle]} numberOfLines={1}>
            {subtitle === '' ? ' ' : subtitle}
          </Text>
        </View>
        <View style={styles.venue}>
          <DTButtonWidget
            text={venueText(venue)}
            onPressed={() => (venue === undefined || venue === '' ? console.log('Button pressed ...') : nav.openVenue(venue))}
            options={venueButton}
            showLoadingIndicator={false}
            accessibilityLabel={venue ? loc.pickText(venueLinkText(venue)) : undefined}
            testID="venue-button"
          />
        </View>
      </View>
      {id !== undefined ? <SaveEventButton id={id} /> : null}
      <View style={styles.through}>
        <MaterialIcons name="arrow-forward-ios" size={18} color={DaltoTheme.of().secondaryText} aria-hidden />
      </View>
    </View>
  );
}

/** Memoised: a filter change re-renders the cards, not the rows that stay. */
export const DayEventRow = memo(DayEventRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: kRowHeight,
    backgroundColor: DaltoTheme.of().secondaryBackground,
    paddingVertical: 4,
    paddingRight: 8,
  },
  tallRow: { height: kTallRowHeight },
  name: { lineHeight: kNameLineHeight },
  rowButton: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  through: { pointerEvents: 'none' },
  cover: { width: 100, height: 55, borderRadius: 8, backgroundColor: DaltoTheme.of().shade, overflow: 'hidden', pointerEvents: 'none' },
  coverImage: { width: 100, height: 55, borderRadius: 8 },
  spotify: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  time: { marginHorizontal: 4 },
  block: { flex: 1, minHeight: 55, justifyContent: 'flex-start', paddingBottom: 16, pointerEvents: 'box-none' },
  subtitle: { opacity: 0.5 },
  venue: { position: 'absolute', left: 0, bottom: 0, flexDirection: 'row' },
});
