/**
 * The contact page: how event organisers reach the makers of the app, with the address and
 * the Instagram account as plain text and a map of the city centre that opens outside the app.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '@/dalto/use_screen_view';
import { InfoPageFrame } from '@/components/info_page/info_page_frame';
import { PageHead } from '@/dalto/page_head/page_head';
import { VLwebviewOverlayModel } from '@/components/v_lwebview/vl_webview_overlay_model';
import { VLwebviewOverlayWidget } from '@/components/v_lwebview/vl_webview_overlay_widget';
import { DaltoModel, WrapWithModel, useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { Settings } from '@/settings';

/**
 * Read once as the module loads, not on each render, so the two text styles below are shared by
 * every drawing of the page.
 */
const theme = DaltoTheme.of();
const heading = fontStyle(theme.headlineLarge);
const body = fontStyle(theme.bodyMedium);

/**
 * Sets both the overlay's height and that of the box around it, so the two cannot drift apart.
 */
export const kContactMapHeight = 300;

/**
 * Owns the map overlay's model: creates it, initialises it, and disposes of it with the page.
 */
export class ConactUsModel extends DaltoModel {
  /**
   * Filled by `initState` and not by a constructor, hence the `!`; until then it is undefined.
   */
  mapModel!: VLwebviewOverlayModel;

  initState(): void {
    this.mapModel = new VLwebviewOverlayModel();
    this.mapModel.ensureInitialised();
  }

  /**
   * The child has no other owner here, so leaving this out would let it outlive the page.
   */
  dispose(): void {
    this.mapModel.dispose();
  }
}

export default function ConactUsWidget() {
  const model = useCreateModel(() => new ConactUsModel());
  useScreenView('ConactUs');
  const rebuild = useRebuild();
  // The same callback also goes to the map's wrapper below, so both ask for a redraw of this whole
  // page.
  useAfterFirstFrame(rebuild);
  const loc = useLocalizations();

  // The email address and the Instagram account are plain text without a press handler, and
  // `selectable={false}` keeps them from being marked for copying. Only the map leads anywhere.
  return (
    <InfoPageFrame title={loc.t('contact.barTitle')} testIDPrefix="conact-us" columnStyle={styles.column}>
      <PageHead title={loc.t('contact.title')} description={loc.t('contact.intro')} />
      <Text style={[heading, styles.centred]} accessibilityRole="header">
        {loc.t('contact.title')}
      </Text>
      <Text style={[body, styles.centred]}>{loc.t('contact.intro')}</Text>
      <View style={styles.entry}>
        <Text style={body}>{loc.t('contact.emailLabel')}</Text>
        <Text style={body} selectable={false} testID="conact-us-email">
          {loc.t('contact.email')}
        </Text>
      </View>
      <View style={styles.entry}>
        <Text style={body}>{loc.t('contact.instagramLabel')}</Text>
        <Text style={body} selectable={false} testID="conact-us-instagram">
          {loc.t('contact.instagramAccount')}
        </Text>
      </View>
      <View style={styles.map} testID="conact-us-map">
        <WrapWithModel model={model.mapModel} updateCallback={rebuild} updateOnChange={false}>
          <VLwebviewOverlayWidget
            embedLink={Settings.contactMapEmbedUrl}
            redirectLink={Settings.contactMapLink}
            height={kContactMapHeight}
          />
        </WrapWithModel>
      </View>
    </InfoPageFrame>
  );
}

/**
 * The column centres its children, which shrinks them to their content; `alignSelf: 'stretch'`
 * gives the map the full width in spite of that.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24, gap: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  entry: { alignItems: 'center', gap: 4 },
  map: { alignSelf: 'stretch', height: kContactMapHeight },
});
