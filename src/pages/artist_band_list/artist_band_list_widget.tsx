/**
 * `ArtistBandListWidget`: every artist the backend knows, in the order it sends them, one
 * button each with the icons of the platforms it has links on.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FA6Name } from '@/dalto/icons/icon_glyphs';
import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { ArtistListItemValue, ArtistListValue, isPresent, type MemberReader, displayText } from '@/backend/answers';
import { useScreenView } from '@/dalto/use_screen_view';
import { LoadFailureWidget } from '@/components/load_failure/load_failure_widget';
import { useArtistList } from '@/backend/state/hooks';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { BackButton } from '@/dalto/dalto_icon_button';
import { DaltoModel, useCreateModel } from '@/dalto/dalto_model';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { DTButtonWidget, elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { PageHead } from '@/dalto/page_head/page_head';
import { cutToSaneLength } from '@/dalto/sane_text';
import { useDrawnPageTakenOver } from '@/web_start/drawn_window';

/** About a tall screen's worth of rows: each row is a 40-high button and 10 of space. */
const kRowsPerScreen = 20;

/** The page holds nothing beyond what the view needs. */
export class ArtistBandListModel extends DaltoModel {}

/**
 * The order of this table is the order of the icons in a row. `label` serves both as the React key
 * and as the words a screen reader speaks, so it must stay unique; `icon` also ends up in the test
 * id.
 */
const PLATFORMS: { link: MemberReader<unknown>; icon: FA6Name<'brand'>; colour: string; label: string }[] = [
  { link: ArtistListItemValue.linkSpotify, icon: 'spotify', colour: '#1DA506', label: 'Spotify' },
  { link: ArtistListItemValue.linkSoundCloud, icon: 'soundcloud', colour: '#FB7400', label: 'SoundCloud' },
  { link: ArtistListItemValue.linkYouTube, icon: 'youtube', colour: '#EC0303', label: 'YouTube' },
  { link: ArtistListItemValue.linkTikTok, icon: 'tiktok', colour: '#000508', label: 'TikTok' },
];

/** The platforms whose link is present (exists and is not JSON null), in the fixed order. */
export function platformsOf(artist: unknown) {
  // `filter` keeps the table's order whatever the order in the record: TikTok and Spotify links
  // give Spotify, then TikTok. Without a link the result is an empty array.
  return PLATFORMS.filter(({ link }) => isPresent(link.raw(artist)));
}

/**
 * One artist's button with its platform icons beside it. The record is read here, as the row is
 * drawn, so rows the list has not built cost no reading. `index` serves only the test ids; opening
 * the artist goes by the record's own id.
 */
function ArtistRow({ artist, index }: { artist: unknown; index: number }) {
  const nav = useDTNavigation();
  const theme = DaltoTheme.of();
  // The English name is used in every language. A missing name gives an empty text rather than the
  // word "null", and an overlong one is cut so that it cannot swell the row.
  const name = cutToSaneLength(displayText(ArtistListItemValue.nameEng.raw(artist)));
  // Worked out once because the icons, their spoken label and the `accessible` flag must agree.
  const platforms = platformsOf(artist);
  // The icons are grouped into one accessible element that reads, for example, "Spotify, YouTube".
  // With no platforms the group is not accessible, so a screen reader does not stop at an empty
  // box. The icons show where the artist has links but do not open them.
  return (
    <View style={styles.row} testID={`artist-list-row-${index}`}>
      <DTButtonWidget
        text={name}
        onPressed={() =>
          nav.openArtist(ArtistListItemValue.id(artist))
        }
        options={{
          textStyle: override(theme.titleSmall, 'Readex Pro', { color: theme.info, fontSize: 16, fontWeight: 500 }),
          height: 40,
          color: theme.primary,
          borderRadius: 8,
          elevation: 3,
          padding: { left: 24, right: 24 },
        }}
        accessibilityLabel={name}
        testID={`artist-list-button-${index}`}
      />
      <View
        style={styles.icons}
        accessible={platforms.length > 0}
        accessibilityLabel={platforms.map((p) => p.label).join(', ')}
      >
        {platforms.map((p) => (
          <FontAwesome6 key={p.label} name={p.icon} brand size={24} color={p.colour} style={styles.icon} testID={`artist-list-icon-${p.icon}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * Shows one of three views by the state of the request: the loading page, the failure notice with
 * its retry, or the list. The title bar belongs to the last two only.
 */
export default function ArtistBandListWidget() {
  useCreateModel(() => new ArtistBandListModel());
  useScreenView('ArtistBandList');
  // The server may have drawn this page for another window: it takes the real one once hydrated.
  useDrawnPageTakenOver();
  const loc = useLocalizations();
  const nav = useDTNavigation();
  // The page draws its own bar, so it adds the top inset as padding to keep the title clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  const theme = DaltoTheme.of();
  // `retry` is passed to the failure notice, the one place on the page from which the request can
  // be started again.
  const { state, retry } = useArtistList();

  // This early return has to stay below all the hooks. A hook added after it would be skipped
  // while loading and run once loaded, and React requires the same hooks on every render.
  if (state.kind === 'loading') {
    return (
      <View style={styles.page} testID="artist-band-list-page">
        <LoadingPage backgroundColor={theme.primaryBackground} testID="artist-band-list-loading" />
      </View>
    );
  }
  // A failed request and a loaded answer without a readable list both give an empty array, but
  // they look different: the first shows the failure notice, the second an empty list.
  const artists = state.kind === 'loaded' ? (ArtistListValue.artists(state.response.jsonBody) ?? []) : [];
  // Rows are keyed by position, so two entries with the same id, or one without any, cannot clash.
  // `windowSize` counts in screen heights: 5 keeps the visible one and about two on either side.
  // The empty view after the title takes up room opposite the back button, so that the title is
  // not centred in all the space up to the edge.
  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackground }]} testID="artist-band-list-page">
      <PageHead title={loc.t('admin.artistList')} description={loc.t('artistList.description')} />
      <View style={[styles.bar, elevationStyle(2), { backgroundColor: theme.primary, paddingTop: insets.top }]}>
        {/* The router's plain back; opened with nothing beneath, it goes home instead. */}
        <BackButton onPressed={() => (nav.canPop() ? nav.pop() : nav.go('/'))} />
        <Text style={[styles.title, fontStyle(DaltoTheme.of().barTitle)]} accessibilityRole="header" testID="artist-band-list-title">
          {loc.t('artistList.title')}
        </Text>
        <View style={styles.side} />
      </View>
      {state.kind === 'failed' ? (
        <LoadFailureWidget
          onRetry={retry}
          message="notice.artistsLoadFailed"
        />
      ) : (
        <FlatList
          // Only the rows near the screen are built, whatever the length of the list.
          initialNumToRender={kRowsPerScreen}
          maxToRenderPerBatch={kRowsPerScreen}
          windowSize={5}
          data={artists}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <ArtistRow artist={item} index={index} />}
          contentContainerStyle={styles.list}
          testID="artist-band-list"
        />
      )}
    </View>
  );
}

/**
 * A row's 40-high button and its margin of 10 make 50, so the first batch of 20 rows covers about
 * 1000. The bar's `zIndex` keeps its shadow above the list, which comes later in the tree and
 * would otherwise paint over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, zIndex: 1 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 60 },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  icons: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  icon: { marginRight: 5 },
});
