/**
 * The side drawer's content: the Instagram block, "Contact Us", "Suggest Event", the saved
 * events, search, the whole programme, the artists list and the language drop-down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { DaltoLanguageSelector } from '@/dalto/dalto_language_selector';
import { BrandIcons } from '@/dalto/icons/app_icons';
import { launchURL, setAppLanguage } from '@/dalto/dalto_util';
import { DTButtonWidget, type DTButtonOptions } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { languages, useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { Settings } from '@/settings';

import { kDrawerWidth } from './use_home_drawer';

/**
 * The look shared by the drawer's buttons. It is built anew on each call, so colour and text style
 * are those the theme gives at that render; only width and elevation differ between callers.
 */
function drawerButton(width: number, elevation: number | undefined): DTButtonOptions {
  return {
    width,
    height: 40,
    color: DaltoTheme.of().secondaryBackground,
    textStyle: DaltoTheme.of().linkLabel,
    elevation,
    borderRadius: 8,
    borderColor: 'transparent',
    borderWidth: 1,
  };
}

/**
 * Opens the profile without waiting for the result. A launch that rejects ends as a console
 * warning, so the press handler leaves no unhandled rejection and the drawer stays as it is.
 */
function openInstagram(): void {
  launchURL(Settings.instagramProfileUrl).catch((error: unknown) => console.warn(error));
}

/**
 * The drawer keeps no open or closed state of its own: its owner passes `hidden` in and hears
 * through `onNavigate` when a button is about to leave the page.
 */
export interface HomeDrawerProps {
  /**
   * The buttons and the language selector take their width from this: a screen 390 wide gives 234,
   * unless `kDrawerWidth - 24` is smaller.
   */
  screenWidth: number;
  /** True while the drawer is closed: its controls are then neither shown nor read nor reached. */
  hidden: boolean;
  /**
   * Called just before a route is pushed. The Instagram block and the language selector do not
   * call it.
   */
  onNavigate: () => void;
}

/**
 * While `hidden` is set the component still renders its whole tree and only adds `display:
 * 'none'`, so showing it again is a change of style and does not remount the controls.
 */
export function HomeDrawer({ screenWidth, hidden, onNavigate }: HomeDrawerProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  // 60 % of the screen, but never wider than the drawer itself.
  const itemWidth = Math.min(screenWidth * 0.6, kDrawerWidth - 24);

  return (
    <View style={[styles.drawer, hidden && styles.hidden]} testID="home-drawer">
      <View style={styles.top} />
      <Pressable
        onPress={openInstagram}
        accessibilityRole="link"
        accessibilityLabel={`Instagram ${loc.t('home.instagramHandle')}`}
        testID="drawer-instagram"
        style={styles.social}
      >
        <BrandIcons name="instagram" size={50} color={DaltoTheme.of().secondaryText} />
        <Text style={fontStyle(DaltoTheme.of().menuHandle)}>{loc.t('home.instagramHandle')}</Text>
      </Pressable>
      <View style={styles.gap} />
      <DTButtonWidget
        text={loc.t('home.contactUs')}
        onPressed={() => {
          // The owner is told first, so it can react before the new route goes on top; the other
          // navigating buttons keep the same order.
          onNavigate();
          nav.pushNamed('ConactUs');
        }}
        options={drawerButton(itemWidth, 3)}
        testID="drawer-contact"
      />
      <View style={styles.gap} />
      <DTButtonWidget
        text={loc.t('home.suggestEvent')}
        onPressed={() => {
          onNavigate();
          nav.pushNamed('SuggestEvent');
        }}
        options={drawerButton(itemWidth, undefined)}
        testID="drawer-suggest"
      />
      <View style={styles.gap} />
      <DTButtonWidget
        text={loc.t('saved.heading')}
        onPressed={() => {
          onNavigate();
          nav.pushNamed('Saved');
        }}
        options={drawerButton(itemWidth, undefined)}
        testID="drawer-saved"
      />
      {/* Finding things: search, the whole programme and the artists list. */}
      {([
        ['Search', 'search.title', 'drawer-search'],
        ['Programme', 'programme.title', 'drawer-programme'],
        ['ArtistBandList', 'artistList.menuItem', 'drawer-artists'],
      ] as const).map(([route, text, testID]) => (
        <View key={route} style={styles.findItem}>
          <DTButtonWidget
            text={loc.t(text)}
            onPressed={() => {
              // `route` is the list key as well as the target of the push, so two entries in this
              // list must not share a route.
              onNavigate();
              nav.pushNamed(route);
            }}
            options={drawerButton(itemWidth, undefined)}
            testID={testID}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <View style={styles.beforeLanguage} />
      <DaltoLanguageSelector
        width={itemWidth}
        currentLanguage={loc.languageCode}
        languages={languages()}
        onChanged={(language) => setAppLanguage(language)}
        textStyle={DaltoTheme.of().bodyOnColour}
        testID="drawer-language"
      />
    </View>
  );
}

/**
 * Created once when the module loads, so the drawer's background is the theme colour of that
 * moment, unlike the button colours. `findItem` leaves 16 above each of the three finding buttons,
 * where `gap` sets the other groups 40 apart. `hidden` comes after `drawer` in the style array and
 * adds to it.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'center', backgroundColor: DaltoTheme.of().secondaryBackground },
  hidden: { display: 'none' },
  top: { height: 130 },
  social: { alignItems: 'center' },
  gap: { height: 40 },
  beforeLanguage: { height: 30 },
  findItem: { marginTop: 16 },
});
