/**
 * A still sketch of the home page in grey and orange blocks, shown while the home data are on
 * their way, so the page's shape shows at once. The blocks shimmer and the rows flip in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  fadeInUp,
  useAnimationMap,
  type Effect,
} from '@/dalto/dalto_animations';
import { useCreateModel } from '@/dalto/dalto_model';
import { argb, DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

import { HomeScreeShadowModel } from './home_scree_shadow_model';

/**
 * Shared by all the shimmers. The leading 0x80 is the alpha, 128 of 255, so the white is about
 * half transparent and the block's own colour shows through.
 */
const SHIMMER = { color: argb(0x80ffffff), angle: 0.524 };

/**
 * Only the delay and the curve vary; the sweep takes 600 each time, so one delayed by 700 ends at
 * 1300.
 */
function shimmer(delay: number, curve: 'easeInOut' | 'easeIn'): Effect {
  return { kind: 'shimmer', ...SHIMMER, delay, duration: 600, curve };
}

/**
 * One turn of an event row, repeated without end. `start` moves the flip alone: with 700 it runs
 * from 700 to 1300, with 1000 from 1000 to 1600. The visibility step and the shimmer keep the same
 * times in each row, so the rows appear together but turn one after another.
 */
function flippingRow(start: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    loop: true,
    // The shimmer's delay of 700 equals the length of the visibility step. Change one and the
    // other has to follow, or the sweep no longer starts as that step ends.
    effectsBuilder: () => [
      { kind: 'visibility', duration: 700 },
      { kind: 'flip', direction: 'vertical', begin: 1.5, end: 2, delay: start, duration: 600, curve: 'easeInOut' },
      shimmer(700, 'easeIn'),
    ],
  });
}

/**
 * Holds one entry for each animation the widget looks up by name, so renaming a key means changing
 * the JSX or `EVENT_ROWS` too. The widget hands this function to `useAnimationMap` uncalled,
 * leaving the building to the hook.
 */
function buildAnimations() {
  // `loop` is false unless asked for: the two containers and the three texts play once, while the
  // artist row passes true. The event rows set it in `flippingRow`.
  const onLoad = (effectsBuilder: () => Effect[], loop = false) =>
    new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder, loop });
  return {
    containerOnPageLoadAnimation1: onLoad(() => [shimmer(0, 'easeInOut')]),
    containerOnPageLoadAnimation2: onLoad(() => [shimmer(0, 'easeInOut')]),
    textOnPageLoadAnimation1: onLoad(() => fadeInUp(20, 1)),
    textOnPageLoadAnimation2: onLoad(() => fadeInUp(80)),
    textOnPageLoadAnimation3: onLoad(() => fadeInUp(80)),
    rowOnPageLoadAnimation1: onLoad(() => [{ kind: 'visibility', duration: 400 }, shimmer(400, 'easeInOut')], true),
    rowOnPageLoadAnimation2: flippingRow(700),
    rowOnPageLoadAnimation3: flippingRow(800),
    rowOnPageLoadAnimation4: flippingRow(900),
    rowOnPageLoadAnimation5: flippingRow(1000),
  };
}

/**
 * Listed from top to bottom, with flips starting at 700, 800, 900 and 1000. `as const` keeps the
 * names as literal keys, so `a[name]` type-checks. The widget repeats the last name for a fifth
 * row, which is why its rows are keyed by index and not by name.
 */
const EVENT_ROWS = ['rowOnPageLoadAnimation2', 'rowOnPageLoadAnimation3', 'rowOnPageLoadAnimation4', 'rowOnPageLoadAnimation5'] as const;

export function HomeScreeShadowWidget() {
  useCreateModel(() => new HomeScreeShadowModel());
  const loc = useLocalizations();
  const a = useAnimationMap(buildAnimations);
  const theme = DaltoTheme.of();
  const label = fontStyle(theme.labelMedium);
  // Five rows; the last two share the last flip timing, as there are four row animations.
  const rowAnimations = [...EVENT_ROWS, EVENT_ROWS[3]];

  // The top bar and the carousel block keep fixed heights, 55 and 200, and the lower part takes
  // what is left. Scrolling is off there, so rows that do not fit are simply cut at the bottom.
  // The label on the outer view is a translated loading text, as the grey blocks carry no words of
  // their own.
  return (
    <View style={styles.page} testID="home-shadow" accessibilityLabel={loc.t('homeShadow.loading')}>
      {animateOnPageLoad(<View style={styles.topBar} />, a.containerOnPageLoadAnimation1)}
      {animateOnPageLoad(<View style={styles.carousel} />, a.containerOnPageLoadAnimation2)}
      <ScrollView scrollEnabled={false} style={styles.lower}>
        {animateOnPageLoad(
          <View style={styles.titleBand}>
            <Text style={[fontStyle(theme.headlineLarge), styles.titleText]}>{loc.t('homeShadow.title')}</Text>
          </View>,
          a.textOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(<Text style={[label, styles.label]}>{loc.t('homeShadow.upcomingArtists')}</Text>, a.textOnPageLoadAnimation2)}
        {animateOnPageLoad(
          <View style={styles.artistRow}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.artistBlock} />
            ))}
          </View>,
          a.rowOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(<Text style={[label, styles.label]}>{loc.t('homeShadow.events')}</Text>, a.textOnPageLoadAnimation3)}
        {rowAnimations.map((name, i) => (
          <View key={i}>
            {animateOnPageLoad(
              <View style={styles.eventRow}>
                <View style={styles.eventBlock} />
                <View style={styles.eventLines}>
                  <View style={styles.line} />
                  <View style={[styles.line, styles.shortLine]} />
                </View>
              </View>,
              a[name],
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Read once, when the module loads, like the theme colours in the styles below. It has to stand
 * above them because `StyleSheet.create` uses it at once.
 */
const GREY = DaltoTheme.of().secondaryText;

/**
 * The artist row is meant to run off a narrow screen: three blocks of 140, two gaps of 12 and 10
 * of padding on each side make 464, and `overflow: 'hidden'` cuts the rest. An event row is 67
 * high, its block of 55 plus 6 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  topBar: { height: 55, backgroundColor: DaltoTheme.of().primary, overflow: 'hidden' },
  carousel: { height: 200, backgroundColor: DaltoTheme.of().faintShade, overflow: 'hidden' },
  lower: { flex: 1 },
  titleBand: { backgroundColor: DaltoTheme.of().tertiary, paddingVertical: 6 },
  titleText: { color: DaltoTheme.of().info, textAlign: 'center' },
  label: { marginHorizontal: 10, marginVertical: 8 },
  artistRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 10, overflow: 'hidden' },
  artistBlock: { width: 140, height: 149, backgroundColor: GREY, borderRadius: 12 },
  eventRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, overflow: 'hidden' },
  eventBlock: { width: 50, height: 55, backgroundColor: DaltoTheme.of().shade, borderRadius: 8 },
  eventLines: { flex: 1, marginLeft: 10, gap: 8 },
  line: { height: 12, borderRadius: 6, backgroundColor: DaltoTheme.of().faintShade },
  shortLine: { width: '50%' },
});
