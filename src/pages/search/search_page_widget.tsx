/**
 * The search page: one field over the programme's events, the artists and the venues. Every
 * keystroke shows its results in the frame that answers it; on the web the query is the
 * address's "q", so a result list can be shared and comes back after a reload. With no query
 * the page lists the recent searches; a search is kept among them when the page is left with it.
 */
import { useIsFocused } from 'expo-router/build/useIsFocused';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { PageTitleBar } from '@/components/event/page_title_bar';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { recentSearches, useRecentSearches } from '@/components/search/recent_searches';
import { useSearchData } from '@/components/search/search_data';
import { SearchIcon } from '@/components/search/search_icon';
import { searchIndex } from '@/components/search/search_index';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { useScreenView } from '@/dalto/use_screen_view';

import { SearchResultsView } from './search_results';

const kMaxWidth = 700;
/** Event rows shown at most; the count of all matches is given below them. */
const kMaxEventRows = 30;
/**
 * The address carries the query's first characters only: a pasted page of text would make an
 * address that servers refuse (Node's limit for a request's head is 16 KB).
 */
export const kMaxAddressQuery = 500;

export function addressQuery(query: string): string | undefined {
  if (query === '') return undefined;
  if (query.length <= kMaxAddressQuery) return query;
  const last = query.charCodeAt(kMaxAddressQuery - 1);
  // Never leave half of a character that takes two UTF-16 units.
  return query.slice(0, last >= 0xd800 && last <= 0xdbff ? kMaxAddressQuery - 1 : kMaxAddressQuery);
}

export interface SearchPageWidgetProps {
  /** The query the address carries ("q"), if any. */
  initialQuery?: string;
}

function RecentSearches({ onPick }: { onPick: (query: string) => void }) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const recent = useRecentSearches();
  return (
    <View testID="search-recent">
      <Text style={[fontStyle(theme.sectionHeading), styles.heading]} accessibilityRole="header">
        {loc.t('search.recent')}
      </Text>
      {recent.length === 0 ? (
        <Text style={fontStyle(theme.bodyMedium)}>{loc.t('search.noRecent')}</Text>
      ) : (
        <>
          {recent.map((query, index) => (
            <Pressable key={`${index}_${query}`} onPress={() => onPick(query)} accessibilityRole="button" style={styles.recent} testID={`search-recent-${index}`}>
              <Text style={fontStyle(DaltoTheme.of().rowTitle)} numberOfLines={1}>
                {query}
              </Text>
            </Pressable>
          ))}
          <Pressable onPress={() => recentSearches.clear()} accessibilityRole="button" style={styles.clearRecent} testID="search-clear-recent">
            <Text style={fontStyle(theme.smallLinkLabel)}>{loc.t('search.clearRecent')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

export default function SearchPageWidget({ initialQuery = '' }: SearchPageWidgetProps) {
  useScreenView('Search');
  const loc = useLocalizations();
  const nav = useDTNavigation();
  const theme = DaltoTheme.of();
  const { width } = useWindowDimensions();
  const { data, reload } = useSearchData();
  const [query, setQuery] = useState(initialQuery);
  const results = useMemo(() => (data ? searchIndex(data.index, query, kMaxEventRows) : undefined), [data, query]);
  const blank = query.trim() === '';

  // The address follows the field, replacing the entry rather than adding one per keystroke.
  const shownInAddress = useRef(addressQuery(initialQuery));
  useEffect(() => {
    const next = addressQuery(query);
    if (shownInAddress.current === next) return;
    shownInAddress.current = next;
    nav.setQueryParams({ q: next });
  }, [nav, query]);

  // A search the user leaves the page with (to a result, or back) joins the recent ones.
  const focused = useIsFocused();
  const latestQuery = useRef(query);
  useLayoutEffect(() => {
    latestQuery.current = query;
  });
  useEffect(() => {
    if (focused) return undefined;
    recentSearches.add(latestQuery.current);
    return undefined;
  }, [focused]);
  useEffect(() => () => recentSearches.add(latestQuery.current), []);

  const label = loc.t('search.title');
  return (
    <View style={styles.page} testID="search-page">
      <PageTitleBar title={label} />
      {data?.keptAt !== undefined ? <OfflineBanner savedAt={data.keptAt} onRetry={reload} /> : null}
      <View style={[styles.fieldRow, { width: Math.min(width, kMaxWidth) }]}>
        <View style={styles.fieldIcon}>
          <SearchIcon size={20} color={theme.secondaryText} />
        </View>
        <TextInput
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => recentSearches.add(query)}
          placeholder={loc.t('search.placeholder')}
          placeholderTextColor={theme.secondaryText}
          accessibilityLabel={label}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
          style={[fontStyle(theme.bodyLarge), styles.field]}
          testID="search-field"
        />
        {query !== '' ? (
          <Pressable onPress={() => setQuery('')} accessibilityRole="button" accessibilityLabel={loc.t('search.clear')} style={styles.clear} testID="search-clear">
            <Text style={fontStyle(theme.fieldMark)} aria-hidden>
              ×
            </Text>
          </Pressable>
        ) : null}
      </View>
      {data === undefined ? (
        <LoadingPage testID="search-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.column, { width: Math.min(width, kMaxWidth) }]}>
            {blank || results === undefined ? <RecentSearches onPick={setQuery} /> : <SearchResultsView results={results} />}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  fieldRow: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 10,
  },
  fieldIcon: { position: 'absolute', left: 22, zIndex: 1, pointerEvents: 'none' },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: DaltoTheme.of().alternate,
    backgroundColor: DaltoTheme.of().primaryBackground,
    paddingLeft: 42,
    paddingRight: 40,
  },
  clear: { position: 'absolute', right: 14, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  column: { paddingHorizontal: 10 },
  heading: { marginTop: 16, marginBottom: 8 },
  recent: { paddingVertical: 10 },
  clearRecent: { paddingVertical: 10, marginTop: 4 },
});
