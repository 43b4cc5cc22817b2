/**
 * The home page's top bar: the logo (a long press opens the tester stats), the title (a tap
 * scrolls back to the top, and shakes once the stats were opened), the search button and the
 * menu button.
 */
import { Image } from 'expo-image';
import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { animateOnActionTrigger, type AnimationInfo } from '@/dalto/dalto_animations';
import { DaltoIconButton } from '@/dalto/dalto_icon_button';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { MaterialIcons } from '@/dalto/icons/app_icons';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { SearchIcon } from '@/components/search/search_icon';
import { Settings } from '@/settings';

import { useLogoLongPress } from './logo_long_press';

/**
 * Also the side of the square logo box and the size given to both icon buttons, so the row's
 * controls fill the bar's height. Half of it, 28, is the radius that turns a 56 by 56 square into
 * a circle.
 */
export const kTopBarHeight = 56;

export interface HomeTopBarProps {
  /**
   * The page plays this same object when the title is tapped, so it has to be the one rendered
   * here for the shake to show on this text.
   */
  titleAnimation: AnimationInfo | undefined;
  onLogoLongPress: () => void;
  onTitlePress: () => void;
  onMenuPress: () => void;
}

/**
 * Keeps no state of its own: the logo, title and menu presses go to the page's handlers, and only
 * the search button navigates from here.
 */
export function HomeTopBar({ titleAnimation, onLogoLongPress, onTitlePress, onMenuPress }: HomeTopBarProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  // Serves as both the visible text and the accessibility label, so a title cut off at one line is
  // still announced whole.
  const title = loc.t('home.appTitle');
  // Shared by the Pressable and useLogoLongPress: the browser version of the hook attaches its
  // touch listeners to this element in an effect, after the ref has been filled.
  const logo = useRef<ComponentRef<typeof View>>(null);
  // The Pressable must get this returned handler, not the prop. In the browser it first marks the
  // press as long, which is what makes the following touchend suppress the tap; on the phones it
  // is the prop itself.
  const onLongPress = useLogoLongPress(logo, onLogoLongPress);
  return (
    <View style={styles.bar} testID="home-top-bar">
      <Pressable
        ref={logo}
        onLongPress={onLongPress}
        accessibilityRole="button"
        accessibilityLabel={loc.t('home.logo')}
        accessibilityHint={loc.t('home.statsHint')}
        testID="home-logo"
        style={styles.logoBox}
      >
        {/* The button carries the logo's name. */}
        <Image source={{ uri: Settings.logoUrl }} contentFit="cover" style={styles.logo} accessible={false} accessibilityLabel="" />
      </Pressable>
      <Pressable
        onPress={onTitlePress}
        accessibilityRole="header"
        accessibilityLabel={title}
        testID="home-title"
        style={styles.titleBox}
      >
        {animateOnActionTrigger(
          <Text style={fontStyle(DaltoTheme.of().bannerTitle)} numberOfLines={1}>
            {title}
          </Text>,
          titleAnimation,
          styles.titleAnimated,
        )}
      </Pressable>
      <DaltoIconButton
        icon={<SearchIcon size={24} color={DaltoTheme.of().info} />}
        buttonSize={kTopBarHeight}
        borderRadius={kTopBarHeight / 2}
        borderColor="transparent"
        onPressed={() => nav.pushNamed('Search')}
        accessibilityLabel={loc.t('search.title')}
        testID="home-search"
      />
      <DaltoIconButton
        icon={<MaterialIcons name="menu" size={28} color={DaltoTheme.of().info} />}
        buttonSize={kTopBarHeight}
        borderRadius={kTopBarHeight / 2}
        borderColor="transparent"
        onPressed={onMenuPress}
        accessibilityLabel={loc.t('home.menu')}
        testID="home-menu"
      />
    </View>
  );
}

/**
 * The title box takes the width the three 56-wide controls leave: in a 360-wide bar that is 360 -
 * 168 = 192, less 16 of padding. flex-start keeps the animated wrapper from stretching across that
 * box.
 */
const styles = StyleSheet.create({
  bar: { height: kTopBarHeight, flexDirection: 'row', alignItems: 'center', backgroundColor: DaltoTheme.of().primary },
  logoBox: { width: kTopBarHeight, height: kTopBarHeight, alignItems: 'center', justifyContent: 'center' },
  logo: { width: kTopBarHeight, height: kTopBarHeight, borderRadius: kTopBarHeight / 2 },
  titleBox: { flex: 1, paddingLeft: 16, justifyContent: 'center' },
  titleAnimated: { alignSelf: 'flex-start' },
});
