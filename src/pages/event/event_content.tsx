/** The event page's content, top to bottom, inside its white scrolling panel. */
import { useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '@/dalto/icons/vector_icons';
import { PageHead } from '@/dalto/page_head/page_head';
import { EventDetailsWidget } from '@/components/event/event_details_widget';
import { EventLinkListWidget } from '@/components/event/event_link_list_widget';
import { GalleryCarousel } from '@/components/event/gallery_carousel';
import { MoreInfoLines } from '@/components/event/more_info_lines';
import { ShareButton } from '@/components/event/share_button';
import { AddToCalendarButton } from '@/components/saved_event/add_to_calendar_button';
import { SaveEventButton } from '@/components/saved_event/save_event_button';
import { EventValue } from '@/backend/answers';
import { venueLinkText } from '@/dalto/app_texts';
import { cutToSaneLength } from '@/dalto/sane_text';
import { eventStartOf } from '@/dalto/calendar/event_time';
import { VLwebviewOverlayWidget } from '@/components/v_lwebview/vl_webview_overlay_widget';
import { EmbedWebview3 } from '@/custom_code/widgets/embed_webview3';
import { WrapWithModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { elevationStyle, DTButtonWidget } from '@/dalto/dalto_widgets';
import { DaltoYoutubePlayer } from '@/dalto/dalto_youtube_player';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { publicAddress } from '@/public_links';
import { Settings } from '@/settings';

import type { EventModel } from './event_model';
import { readEvent } from './event_view_data';

/**
 * What the page supplies for one loaded event. As on the artist page, the content only draws the
 * raw `body` and makes no request.
 */
export interface EventContentProps {
  /**
   * Holds the child models of the details, the map and the link list, each handed to its own
   * wrapper.
   */
  model: EventModel;
  /**
   * May be missing. The save and calendar buttons are then left out, since both need an id, and
   * the last line shows "-" in place of the number.
   */
  id?: number;
  body: unknown;
  /**
   * Passed straight to the gallery, which reports the pressed picture's address, its tag and its
   * view. The view may be null, so the receiver has to cope without one.
   */
  onOpenImage: (address: string, tag: string, view: ComponentRef<typeof View> | null) => void;
}

/**
 * Draws the event from top to bottom out of two sources: `readEvent` gives the texts ready for
 * display, while the venue name and the start are taken from the body directly because they are
 * used for more than showing. Sections without data render nothing: pictures, name description,
 * venue link, player, further information and profile button.
 */
export function EventContent({ model, id, body, onOpenImage }: EventContentProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  // Made here rather than received as a prop, as it is on the artist page. The three child
  // wrappers share it.
  const rebuild = useRebuild();
  const theme = DaltoTheme.of();
  // The measured width inside the panel's padding; 0 means not laid out yet. Until `onLayout`
  // reports, the YouTube player gets undefined instead of a width of 0. A panel 570 wide then
  // gives 570 − 2 × 16 = 538.
  const [panelWidth, setPanelWidth] = useState(0);
  // The panel's content width, known from the window before layout.
  const contentWidth = Math.min(useWindowDimensions().width, kPanelMaxWidth) - 2 * kPanelPadding;
  // Read on every render, so the texts follow the language. Some of them can be the words "null"
  // or "-" where the record has nothing, which is why the page description filters those two out.
  const data = readEvent(body, loc);
  // Kept apart from `data.location` because it is also what the venue page is opened with.
  // Navigation gets the full name and only the visible label is cut; cutting it here would send a
  // long name on incomplete. Undefined or empty means no link.
  const venueName = EventValue.locationName(body);
  const shareAddress = publicAddress(Settings.siteUrl, 'Event', id);

  // The page description joins what is left after filtering: a date of "12 May", a location of "-"
  // and a name description of "Live" give "12 May · Live". `data.player` is one of two kinds:
  // `webview` carries an address for the embedded page, the other a `url` for the YouTube player.
  return (
    <View style={styles.outer}>
      <PageHead title={data.name} description={[data.date, data.location, data.nameDescription].filter((part) => part !== 'null' && part !== '-').join(' · ')} />
      <View style={styles.panel} testID="event-panel">
        <ScrollView contentContainerStyle={styles.scroll} onLayout={(e) => setPanelWidth(e.nativeEvent.layout.width - 2 * kPanelPadding)}>
          <View style={styles.header}>
            <Text style={[styles.grow, fontStyle(theme.headlineMedium)]} accessibilityRole="header" testID="event-name">
              {data.name}
            </Text>
            {id !== undefined ? <SaveEventButton id={id} start={eventStartOf(EventValue.startDate(body), EventValue.startTime(body))} testID="event-save-button" /> : null}
            <ShareButton address={shareAddress} title={data.name} testID="event-share-button" />
          </View>
          {id !== undefined ? <AddToCalendarButton id={id} body={body} /> : null}
          {/* No pictures, no gallery: an empty box would read as a picture that failed to load. */}
          {data.images.length > 0 ? (
            <GalleryCarousel
              images={data.images}
              height={227}
              pageFraction={0.8}
              expectedWidth={contentWidth}
              onPressImage={onOpenImage}
              accessibilityLabel={loc.t('event.pictures')}
              subject={data.name}
              testID="event-gallery"
            />
          ) : null}
          {data.nameDescription !== '' ? (
            <Text style={fontStyle(theme.headlineSmall)} testID="event-name-description">
              {data.nameDescription}
            </Text>
          ) : null}
          <WrapWithModel model={model.eventDetailsModel} updateCallback={rebuild} updateOnChange>
            <EventDetailsWidget
              date={data.date}
              time={data.time}
              location={data.location}
              eventType={data.eventType}
              price={data.price}
              locationImage={data.locationImage}
            />
          </WrapWithModel>
          {venueName !== undefined && venueName !== '' ? (
            <Pressable onPress={() => nav.openVenue(venueName)} accessibilityRole="link" style={styles.venueLink} testID="event-venue-link">
              <Text style={fontStyle(theme.smallLinkLabel)} numberOfLines={2}>
                {loc.pickText(venueLinkText(cutToSaneLength(venueName)))}
              </Text>
            </Pressable>
          ) : null}
          <View style={styles.mapBox} testID="event-map">
            <WrapWithModel model={model.mapModel} updateCallback={rebuild}>
              <VLwebviewOverlayWidget embedLink={data.mapLink} redirectLink={data.shareLink} height={150} testID="event-map-overlay" />
            </WrapWithModel>
          </View>
          {data.player ? (
            <View style={styles.playerBox} testID="event-player">
              {data.player.kind === 'webview' ? (
                <EmbedWebview3 content={data.player.address} height={154} html={false} testID="event-player-webview" />
              ) : (
                <DaltoYoutubePlayer url={data.player.url} width={panelWidth > 0 ? panelWidth : undefined} height={154} />
              )}
            </View>
          ) : null}
          <Text style={fontStyle(theme.sectionHeading)} testID="event-name-again">
            {data.name}
          </Text>
          <Text style={[styles.start, fontStyle(override(theme.labelLarge, 'Readex Pro', { fontSize: 16, color: theme.secondaryText }))]} testID="event-description">
            {data.description}
          </Text>
          {data.moreInfo ? <MoreInfoLines label={loc.t('event.moreInfo')} lines={data.moreInfo} /> : null}
          {data.hasProfile ? (
            <DTButtonWidget
              text={loc.t('event.viewFullProfile')}
              icon={<MaterialIcons name="account-box" size={15} color={DaltoTheme.of().info} />}
              onPressed={() =>
                nav.openArtist(data.artistId)
              }
              options={{
                textStyle: override(theme.titleSmall, 'Readex Pro', { color: theme.info, fontSize: 16, fontWeight: 400 }),
                height: 40,
                color: theme.primary,
                borderRadius: 8,
                padding: { left: 16, right: 16 },
              }}
              accessibilityLabel={loc.t('event.viewFullProfile')}
              testID="event-profile-button"
            />
          ) : null}
          <View style={[styles.linksCard, elevationStyle(4)]}>
            <WrapWithModel model={model.eventLinkListModel} updateCallback={rebuild}>
              <EventLinkListWidget {...data.links} />
            </WrapWithModel>
          </View>
          <Text style={[styles.idLine, fontStyle(theme.bodyMedium)]} testID="event-id-line">
            {id !== undefined ? String(id) : '-'}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The widest the panel grows, narrower than the artist page's 700. Like the padding below, it must
 * be declared before `styles`, which reads it while the module loads.
 */
const kPanelMaxWidth = 570;
/**
 * Counted twice wherever a content width is worked out, once for each side: a window 400 wide
 * gives the gallery 400 − 32 = 368, and one 1000 wide gives 570 − 32 = 538. The scroll style uses
 * the same constant, so a change here reaches both.
 */
const kPanelPadding = 16;

/**
 * `gap` in `scroll` puts 12 between neighbouring sections, so one that is left out leaves no empty
 * space behind. The height of `playerBox` repeats the 154 given to either player and has to change
 * with it. `DaltoTheme.of()` is called here at module load, so these colours are not read again on
 * later renders.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', paddingTop: 10, backgroundColor: DaltoTheme.of().primaryBackground },
  panel: { flex: 1, width: '100%', maxWidth: kPanelMaxWidth, backgroundColor: DaltoTheme.of().secondaryBackground, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  scroll: { padding: kPanelPadding, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  venueLink: { alignSelf: 'flex-start', paddingVertical: 8 },
  mapBox: { borderRadius: 15, overflow: 'hidden', width: '100%' },
  playerBox: { borderRadius: 15, overflow: 'hidden', height: 154, width: '100%' },
  start: { textAlign: 'left' },
  linksCard: { backgroundColor: DaltoTheme.of().secondaryBackground, borderRadius: 8, padding: DaltoTheme.of().spacing.sm },
  idLine: { textAlign: 'right', opacity: 0.3 },
});
