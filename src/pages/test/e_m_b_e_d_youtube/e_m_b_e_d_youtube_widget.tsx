/**
 * The embed-test page: plays the YouTube address given in `test`. Without one it says so
 * instead of showing an empty player.
 */
import { Keyboard, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { MaterialIcons } from '@/dalto/icons/vector_icons';
import { useScreenView } from '@/dalto/use_screen_view';
import { DaltoModel, useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { DaltoYoutubePlayer, YoutubeFullScreenWrapper } from '@/dalto/dalto_youtube_player';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';

import { TesterAppBar } from '@/components/tester_app_bar/tester_app_bar';

const theme = DaltoTheme.of();
const messageStyle = fontStyle(theme.labelMedium);
/**
 * Kept outside the component, so all renders share one options object.
 */
const backOptions = {
  textStyle: DaltoTheme.of().buttonLabelLight,
  height: 40,
  color: theme.primary,
  elevation: 0,
  padding: { left: 8, right: 8 },
};

export type EMBEDYoutubeWidgetProps = {
  /** Passed by the route; the page does not use it. */
  link?: string;
  /** The address of the video to play. */
  test?: string;
};

/**
 * Adds nothing to its base class: what the page shows follows from the `test` property alone.
 */
export class EMBEDYoutubeModel extends DaltoModel {}

/**
 * Chooses between the player and the message on every render, so a changed `test` takes effect
 * without further state. The page passes the address on as given and does not check that it
 * belongs to YouTube.
 */
export default function EMBEDYoutubeWidget({ test }: EMBEDYoutubeWidgetProps) {
  useCreateModel(() => new EMBEDYoutubeModel());
  useScreenView('EMBED_Youtube');
  const rebuild = useRebuild();
  useAfterFirstFrame(rebuild);
  const loc = useLocalizations();
  const nav = useDTNavigation();
  // Undefined, '' and a text of blanks such as '  ' all count as no address. The undefined check
  // must come first, since `trim` needs a string. Because this is a const, TypeScript also knows
  // that `test` is a string in the branch that hands it to the player.
  const hasAddress = test !== undefined && test.trim() !== '';

  // Built before the page's markup and passed to the app bar as its leading part. Screen readers
  // get the common "back" label instead of the button's visible text.
  const back = (
    <DTButtonWidget
      text={loc.t('embedTest.button')}
      icon={<MaterialIcons name="arrow-back" size={24} color={DaltoTheme.of().info} />}
      options={backOptions}
      onPressed={() => nav.safePop()}
      accessibilityLabel={loc.t('common.back')}
      testID="embed-youtube-back"
    />
  );

  // The full-screen wrapper encloses the app bar as well as the player. A tap that nothing inside
  // the scroll area takes closes the keyboard.
  return (
    <YoutubeFullScreenWrapper>
      <View style={styles.page} testID="embed-youtube-page">
        <TesterAppBar title={loc.t('embedTest.title')} leading={back} />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
          <ScrollView style={styles.body}>
            {hasAddress ? (
              <DaltoYoutubePlayer url={test} />
            ) : (
              <Text style={[messageStyle, styles.message]} testID="embed-youtube-missing">
                {loc.t('embedTest.noVideo')}
              </Text>
            )}
          </ScrollView>
        </TouchableWithoutFeedback>
      </View>
    </YoutubeFullScreenWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryBackground },
  body: { flex: 1 },
  message: { padding: 24, textAlign: 'center' },
});
