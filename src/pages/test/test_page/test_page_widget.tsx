/** The test page: the three embed pop-up buttons with fixed sample content. */
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useScreenView } from '@/dalto/use_screen_view';
import {
  PopUpEmbedButtonInstagramModel,
  PopUpEmbedButtonInstagramWidget,
  PopUpEmbedButtonSpotifyModel,
  PopUpEmbedButtonSpotifyWidget,
  PopUpEmbedButtonYouTubeModel,
  PopUpEmbedButtonYouTubeWidget,
} from '@/components/embed';
import { DaltoModel, WrapWithModel, useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { useLocalizations } from '@/dalto/internationalization';
import { Settings } from '@/settings';

import { TesterAppBar } from '@/components/tester_app_bar/tester_app_bar';

/**
 * Read once at module load and used by the style sheet below.
 */
const theme = DaltoTheme.of();

/**
 * Owns one child model for each embed button, creating them in initState and releasing them in
 * dispose. Another button needs a field, a line in both methods and a slot in the page.
 */
export class TestPageModel extends DaltoModel {
  /**
   * The "!" only silences the compiler: the three fields are undefined until initState has run, so
   * it must come before the first read in render and before dispose.
   */
  youTubeModel!: PopUpEmbedButtonYouTubeModel;
  spotifyModel!: PopUpEmbedButtonSpotifyModel;
  instagramModel!: PopUpEmbedButtonInstagramModel;

  initState(): void {
    // ensureInitialised returns the model, so each field receives one that is already set up
    // before its widget is wrapped around it.
    this.youTubeModel = new PopUpEmbedButtonYouTubeModel().ensureInitialised();
    this.spotifyModel = new PopUpEmbedButtonSpotifyModel().ensureInitialised();
    this.instagramModel = new PopUpEmbedButtonInstagramModel().ensureInitialised();
  }

  /**
   * Nothing else here releases the child models. One left out would outlive the page with whatever
   * it still holds.
   */
  dispose(): void {
    this.youTubeModel.dispose();
    this.spotifyModel.dispose();
    this.instagramModel.dispose();
  }
}

/**
 * The page model has to exist before the return, which reads its three child models. Each is
 * handed to WrapWithModel next to its widget, together with the page's rebuild as the update
 * callback, so the models belong to the page and not to the buttons.
 */
export default function TestPageWidget() {
  const model = useCreateModel(() => new TestPageModel());
  useScreenView('TestPage');
  const rebuild = useRebuild();
  useAfterFirstFrame(rebuild);
  const loc = useLocalizations();

  // The slots differ only in the model, the widget and the link from the settings. A model must
  // stay paired with the widget of its own kind.
  return (
    <View style={styles.page} testID="test-page">
      <TesterAppBar title={loc.t('testPage.title')} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView style={styles.body}>
          <View style={styles.buttons} testID="test-page-buttons">
            <View style={styles.slot}>
              <WrapWithModel model={model.youTubeModel} updateCallback={rebuild}>
                <PopUpEmbedButtonYouTubeWidget link={Settings.testYoutubeEmbedUrl} />
              </WrapWithModel>
            </View>
            <View style={styles.slot}>
              <WrapWithModel model={model.spotifyModel} updateCallback={rebuild}>
                <PopUpEmbedButtonSpotifyWidget link={Settings.testSpotifyEmbedUrl} />
              </WrapWithModel>
            </View>
            <View style={styles.slot}>
              <WrapWithModel model={model.instagramModel} updateCallback={rebuild}>
                <PopUpEmbedButtonInstagramWidget link={Settings.testInstagramUrl} />
              </WrapWithModel>
            </View>
          </View>
          <View style={styles.tail} />
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The three slots divide the 900 points of the box evenly, 300 each. With the 253 point tail the
 * content is 1153 points high, and a fourth slot would shrink each share to 225 unless the box
 * grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  body: { flex: 1 },
  buttons: { height: 900, backgroundColor: theme.secondary },
  // Each button gets an equal share of the box and places itself inside it.
  slot: { flex: 1, alignSelf: 'stretch' },
  tail: { height: 253, backgroundColor: DaltoTheme.of().secondaryBackground },
});
