/** The artist page's content, top to bottom, inside its white scrolling panel. */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { EventListWidget } from '@/components/artist_profile/event_list_widget';
import { EventLinkListWidget } from '@/components/event/event_link_list_widget';
import { GalleryCarousel } from '@/components/event/gallery_carousel';
import { ShareButton } from '@/components/event/share_button';
import { VLwebviewOverlayWidget } from '@/components/v_lwebview/vl_webview_overlay_widget';
import { EmbedWebview3 } from '@/custom_code/widgets/embed_webview3';
import { getInstagarmEmbedLink, getSoundcloudEmbedLink, getSpotifyEmbedLink } from '@/dalto/custom_functions';
import { PageHead } from '@/dalto/page_head/page_head';
import { WrapWithModel } from '@/dalto/dalto_model';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { responsiveVisibility } from '@/dalto/dalto_util';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { DaltoYoutubePlayer } from '@/dalto/dalto_youtube_player';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { publicAddress } from '@/public_links';
import { Settings } from '@/settings';

import type { ArtistModel } from './artist_model';
import { PlayerSwitch } from './player_switch';
import { readArtist } from './artist_view_data';

/**
 * What the page hands down once its request has loaded. The content fetches nothing itself: it
 * draws `body` and keeps its changing state in `model`.
 */
export interface ArtistContentProps {
  /**
   * Created by the page, which also makes the first player choice on it before this content is
   * drawn. Without that choice both flags are false and no player shows.
   */
  model: ArtistModel;
  /**
   * Goes into the share address and the id line at the bottom; it plays no part in reading the
   * body.
   */
  id: number;
  /**
   * The raw JSON answer, left `unknown` so that its members are reached through the readers in
   * `readArtist`.
   */
  body: unknown;
  /**
   * Given to the wrappers of the three child models as their update callback, so that a change in
   * a child can draw the page again.
   */
  onChange: () => void;
}

/** 250 below 767 wide (phone and tablet), 700 from 767 (tablet landscape and desktop). */
export function artistVideoHeight(screenWidth: number): number {
  return responsiveVisibility(screenWidth, { phone: true, tablet: true, tabletLandscape: false, desktop: false }) ? 250 : 700;
}

/**
 * Draws the artist from top to bottom and leaves out the sections that have no data: an empty
 * image list drops the gallery, and an undefined Instagram or video link drops its box. Pressing a
 * player button goes to the model, which flips its flags and notifies; the next render then works
 * out another player address.
 */
export function ArtistContent({ model, id, body, onChange }: ArtistContentProps) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  // Follows the window, so a resize or a turned phone recomputes both the gallery's expected width
  // and the video's height.
  const { width } = useWindowDimensions();
  // Read again on every render, which is how the texts follow a change of language without a new
  // request.
  const data = readArtist(body, loc);
  // The model sets one flag and clears the other, so the order of these tests decides nothing
  // while that rule holds. With both flags false the address is undefined and the player box is
  // not drawn. A flag is raised only for a link the record has: the first choice checks for it,
  // and the buttons appear only when both links exist.
  const playerAddress = model.showSoundCloud
    ? getSoundcloudEmbedLink(data.linkSoundCloud)
    : model.showSpotify
      ? getSpotifyEmbedLink(data.linkSpotify)
      : undefined;

  // `PlayerSwitch` is mounted even without buttons, because it keeps its band's height. The
  // Instagram link is used twice: turned into an embed address for the overlay, and unchanged as
  // the place the overlay leads to.
  return (
    <View style={styles.outer}>
      <PageHead title={data.name} description={data.description} />
      <View style={styles.panel} testID="artist-panel">
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <Text style={[styles.grow, fontStyle(theme.headlineMedium)]} accessibilityRole="header" testID="artist-name">
              {data.name}
            </Text>
            <ShareButton address={publicAddress(Settings.siteUrl, 'Artist', id)} title={data.name} testID="artist-share-button" />
          </View>
          {/* No pictures, no gallery: an empty box would read as a picture that failed to load. */}
          {data.images.length > 0 ? (
            <GalleryCarousel
              images={data.images}
              height={180}
              pageFraction={0.7}
              expectedWidth={Math.min(width, kPanelMaxWidth) - 2 * kPanelPadding}
              accessibilityLabel={loc.t('artist.pictures')}
              subject={data.name}
              testID="artist-gallery"
            />
          ) : null}
          <PlayerSwitch
            visible={data.bothMusicLinks}
            showSpotify={model.showSpotify}
            showSoundCloud={model.showSoundCloud}
            onSpotify={() => model.selectSpotify()}
            onSoundCloud={() => model.selectSoundCloud()}
          />
          {playerAddress !== undefined ? (
            <View style={styles.playerBox} testID={model.showSoundCloud ? 'artist-player-soundcloud' : 'artist-player-spotify'}>
              <EmbedWebview3 content={playerAddress} height={400} html={false} />
            </View>
          ) : null}
          <Text style={[styles.nameDescription, fontStyle(theme.headlineSmall)]} testID="artist-name-description">
            {data.nameDescription}
          </Text>
          <Text style={[styles.description, fontStyle(override(theme.labelMedium, 'Readex Pro', { color: theme.secondaryText }))]} testID="artist-description">
            {data.description}
          </Text>
          <View style={styles.lists}>
            <WrapWithModel model={model.eventListModel} updateCallback={onChange}>
              <EventListWidget upcomingEvents={data.upcomingEvents} pastEvents={data.pastEvents} />
            </WrapWithModel>
          </View>
          {data.linkInstagram !== undefined ? (
            <View style={[styles.instagram, elevationStyle(4), { backgroundColor: theme.alternate }]} testID="artist-instagram">
              <WrapWithModel model={model.instagramModel} updateCallback={onChange}>
                <VLwebviewOverlayWidget
                  embedLink={getInstagarmEmbedLink(data.linkInstagram)}
                  redirectLink={data.linkInstagram}
                  height={400}
                  testID="artist-instagram-overlay"
                />
              </WrapWithModel>
            </View>
          ) : null}
          {data.linkYouTubeVideo !== undefined ? (
            <View style={styles.video} testID="artist-video">
              <DaltoYoutubePlayer url={data.linkYouTubeVideo} height={artistVideoHeight(width)} />
            </View>
          ) : null}
          <View style={styles.links}>
            <WrapWithModel model={model.eventLinkListModel} updateCallback={onChange}>
              <EventLinkListWidget {...data.links} />
            </WrapWithModel>
          </View>
          <Text style={fontStyle(theme.bodyMedium)} testID="artist-id-line">
            {`Id: ${id}`}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The widest the white panel grows. Both constants must stand above `styles`, which reads them
 * while the module loads; the component above may use them because it runs only later.
 */
const kPanelMaxWidth = 700;
/**
 * Used by the scroll style and by the gallery's expected width, so the two stay in step: in a
 * window 1000 wide the gallery is told 700 − 2 × 16 = 668.
 */
const kPanelPadding = 16;

/**
 * Built once as the module loads, so the theme colours in here are those of that moment, while
 * colours set in the component are read on each render. The 400 of `playerBox` and `instagram`
 * repeats the height given to the views inside them and has to change with it; `overflow:
 * 'hidden'` clips those views to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', paddingTop: 16, paddingHorizontal: 16, backgroundColor: DaltoTheme.of().primaryBackground },
  panel: { flex: 1, width: '100%', maxWidth: kPanelMaxWidth, backgroundColor: DaltoTheme.of().secondaryBackground, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  scroll: { padding: kPanelPadding },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  playerBox: { height: 400, width: '100%', borderRadius: 12, overflow: 'hidden', alignSelf: 'center' },
  nameDescription: { marginTop: 8 },
  description: { marginTop: 8, marginBottom: 12 },
  lists: { marginVertical: 10 },
  instagram: { height: 400, borderRadius: 8, marginVertical: 20, overflow: 'hidden' },
  video: { borderRadius: 20, overflow: 'hidden', marginVertical: 20, width: '100%' },
  links: { marginVertical: 20 },
});
