/**
 * The search page's results: events (the day rows, each under its day), artists and venues,
 * each group under its heading; with no match, a notice and the way to the whole programme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DayEventRow } from '@/components/home/home_day_events_list/day_event_row';
import type { SearchResults } from '@/components/search/search_index';
import { shownOfText, venueEventCountText } from '@/dalto/app_texts';
import { getDateToDayName, getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { MaterialIcons } from '@/dalto/icons/app_icons';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { cutToSaneLength } from '@/dalto/sane_text';

/**
 * `results.events` may hold fewer rows than matched, while `results.eventCount` counts every
 * match.
 */
export interface SearchResultsProps {
  results: SearchResults;
}

function GroupHeading({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={[fontStyle(DaltoTheme.of().sectionHeading), styles.heading]} accessibilityRole="header" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * A row that opens another page. A screen reader hears title and detail as one label, so "Teatro"
 * with "3 events" is read as "Teatro, 3 events". A missing or empty detail leaves the title alone
 * in both the label and the row, and the arrow is hidden from assistive technology as mere
 * decoration.
 */
function LinkRow({ title, detail, onPress, testID }: { title: string; detail?: string; onPress: () => void; testID: string }) {
  const theme = DaltoTheme.of();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={detail ? `${title}, ${detail}` : title} testID={testID} style={styles.linkRow}>
      <View style={styles.linkText}>
        <Text style={fontStyle(DaltoTheme.of().rowTitle)} numberOfLines={1}>
          {title}
        </Text>
        {detail ? (
          <Text style={[fontStyle(DaltoTheme.of().rowDetail), styles.detail]} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={theme.secondaryText} aria-hidden />
    </Pressable>
  );
}

/**
 * Draws one finished search and keeps no state: the search page passes new results as the query
 * changes, and shows the recent searches instead while the query is blank.
 */
export function SearchResultsView({ results }: SearchResultsProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  const theme = DaltoTheme.of();
  const language = loc.languageCode;
  const { events, artists, venues, eventCount } = results;

  // All three kinds must be empty before the notice appears; a lone venue match still gets the
  // normal list. The link to the programme gives the user a way on from a search that found
  // nothing.
  if (eventCount === 0 && artists.length === 0 && venues.length === 0) {
    return (
      <View style={styles.nothing} testID="search-nothing">
        <Text style={[fontStyle(theme.bodyLarge), styles.nothingText]}>{loc.t('search.nothing')}</Text>
        <Pressable onPress={() => nav.pushNamed('Programme')} accessibilityRole="link" testID="search-whole-programme" style={styles.programmeLink}>
          <Text style={fontStyle(theme.linkLabel)}>{loc.t('search.seeWholeProgramme')}</Text>
        </Pressable>
      </View>
    );
  }

  // Each group is left out entirely when it has no match, so no heading stands over an empty list.
  // The line under the events appears only when the rows were cut: with 42 matches and 30 rows it
  // gives both numbers, with 12 matches and 12 rows it is absent. Artist and venue keys include
  // the index because an id may be missing and names may repeat; without it two rows could share a
  // key. Long names are shortened for display only: `openVenue` receives the venue's full name,
  // and `openArtist` the id.
  return (
    <View testID="search-results">
      {eventCount > 0 ? (
        <View testID="search-group-events">
          <GroupHeading text={loc.t('search.events')} testID="search-heading-events" />
          {events.map(({ event, dayDate }, index) => (
            <View key={index} style={styles.item}>
              <Text style={[fontStyle(theme.dayHeading), styles.day]}>
                {`${orDash(() => getDateToDayName(dayDate, language))} ${orDash(() => getDateToDDMM(dayDate, language))}`}
              </Text>
              <DayEventRow event={event} />
            </View>
          ))}
          {eventCount > events.length ? (
            <Text style={[fontStyle(theme.bodySmall), styles.more]} testID="search-events-more">
              {loc.pickText(shownOfText(events.length, eventCount))}
            </Text>
          ) : null}
        </View>
      ) : null}
      {artists.length > 0 ? (
        <View testID="search-group-artists">
          <GroupHeading text={loc.t('search.artists')} testID="search-heading-artists" />
          {artists.map((artist, index) => (
            <LinkRow
              key={`${artist.id}_${index}`}
              title={cutToSaneLength(artist.name)}
              onPress={() => nav.openArtist(artist.id)}
              testID={`search-artist-${artist.id ?? 'none'}`}
            />
          ))}
        </View>
      ) : null}
      {venues.length > 0 ? (
        <View testID="search-group-venues">
          <GroupHeading text={loc.t('search.venues')} testID="search-heading-venues" />
          {venues.map((venue, index) => (
            <LinkRow
              key={`${venue.name}_${index}`}
              title={cutToSaneLength(venue.name)}
              detail={loc.pickText(venueEventCountText(venue.events))}
              onPress={() => nav.openVenue(venue.name)}
              testID={`search-venue-${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the theme colours used here are those of that moment,
 * whereas the text styles are worked out on each render. `linkText` takes the free width, which
 * keeps the arrow at the right edge and makes a long title end in an ellipsis instead of pushing
 * it out. `minHeight` holds artist rows, which have no detail line, at 48 or more.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8 },
  item: { marginBottom: 12 },
  day: { marginBottom: 4, marginLeft: 4 },
  more: { marginVertical: 8, opacity: 0.7 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: DaltoTheme.of().secondaryBackground,
    borderWidth: 1,
    borderColor: DaltoTheme.of().alternate,
  },
  linkText: { flex: 1 },
  detail: { opacity: 0.5 },
  nothing: { marginTop: 24, alignItems: 'flex-start' },
  nothingText: { marginBottom: 12 },
  programmeLink: { paddingVertical: 8 },
});
