/**
 * The stats page: thanks to the closed test's testers and supporters, the tester list, and the
 * version with the tester's name and start date. A long press on the start date opens Admin.
 */
import { Image } from 'expo-image';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/dalto/icons/vector_icons';
import { useAppState } from '@/app_state';
import { useScreenView } from '@/dalto/use_screen_view';
import { DaltoModel, useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { PageHead } from '@/dalto/page_head/page_head';
import { TransitionInfo, useDTNavigation } from '@/dalto/nav/nav';
import { Settings } from '@/settings';

import { StatsCard } from './stats_card';

/**
 * Read once at module load, like the title style derived from it.
 */
const theme = DaltoTheme.of();
const titleStyle = fontStyle(DaltoTheme.of().pageTitle);

/**
 * Scales the Admin page in from the bottom centre over 300 ms, the area where the start date sits
 * on the card. It is a constant, so each long press passes the same object.
 */
export const kAdminTransition = new TransitionInfo(true, 'scale', 300, 'bottomCenter');

/**
 * Nothing to set up or release: what the page shows comes from the app state, the settings and the
 * translations.
 */
export class StatsModel extends DaltoModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * Subscribes to the app state here and hands it down to StatsCard. A change of any field that
 * renders this component also renders the card, which shuffles the testers again.
 */
export default function StatsWidget() {
  useCreateModel(() => new StatsModel());
  useScreenView('Stats');
  const rebuild = useRebuild();
  useAfterFirstFrame(rebuild);
  const appState = useAppState();
  const loc = useLocalizations();
  const nav = useDTNavigation();
  // Shared by the back arrow and the title. It pushes the home route instead of popping, so the
  // result is the same whichever page led here, and this page stays beneath it in the history.
  const home = () => nav.pushNamed('HomePage');

  // The title bar sits outside the ScrollView and so stays put while the content moves. The empty
  // view at its right end is as wide as the arrow's box, 56 points, which keeps the title centred
  // on the screen and not just in the remaining space. The Admin push passes an empty parameter
  // object because the transition belongs in the third argument.
  return (
    <View style={styles.page} testID="stats-page">
      <PageHead title={loc.t('stats.title')} />
      <SafeAreaView edges={['top', 'left', 'right']} style={[styles.bar, elevationStyle(4)]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={home}
            accessibilityRole="button"
            accessibilityLabel={loc.t('common.back')}
            testID="stats-back"
            style={styles.barSide}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.primaryText} />
          </Pressable>
          <Pressable onPress={home} accessibilityRole="link" accessibilityLabel={loc.t('stats.appTitle')} style={styles.barTitle}>
            <Text style={titleStyle}>{loc.t('stats.appTitle')}</Text>
          </Pressable>
          <View style={styles.barSide} />
        </View>
      </SafeAreaView>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <Image
            source={{ uri: Settings.statsIllustrationUrl }}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={loc.t('stats.illustration')}
          />
          <StatsCard appState={appState} onOpenAdmin={() => nav.pushNamed('Admin', {}, { transitionInfo: kAdminTransition })} />
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The bar comes before the body in the tree, so without its zIndex the body's background would be
 * painted over the bar's shadow. The picture needs a fixed height because an image loaded from an
 * address brings no size of its own to the layout; "contain" then fits it inside those 200 points
 * uncropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  bar: { backgroundColor: theme.primary, zIndex: 1 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  body: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 200, borderRadius: 8 },
});
