/**
 * The title bar of the contact and suggest-event pages: the back arrow and a centred title
 * that opens a new home page on top (a push, not a pop).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/dalto/dalto_icon_button';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useDTNavigation } from '@/dalto/nav/nav';

const theme = DaltoTheme.of();
/**
 * Worked out once when the module loads, so each title bar shares the one style object and a
 * render does not build it again.
 */
const titleStyle = fontStyle(DaltoTheme.of().barTitle);

export interface InfoTitleBarProps {
  title: string;
  testIDPrefix: string;
}

/**
 * The title is centred by two side boxes of the same width: the back arrow sits in the first and
 * the second is empty. Without the empty one the title would move 30 to the right. On a row 360
 * wide the title gets 360 - 2 * 60 = 240 and is cut to one line. The bar takes the top inset
 * itself; InfoPageFrame leaves 'top' out of its own edges, so the space is not added twice.
 */
export function InfoTitleBar({ title, testIDPrefix }: InfoTitleBarProps) {
  const nav = useDTNavigation();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.bar, elevationStyle(2)]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <BackButton testID={`${testIDPrefix}-back`} />
        </View>
        <Pressable
          onPress={() => nav.pushNamed('HomePage')}
          accessibilityRole="link"
          accessibilityLabel={title}
          testID={`${testIDPrefix}-title`}
          style={styles.title}
        >
          <Text style={titleStyle} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
        <View style={styles.side} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page's body comes after the bar in InfoPageFrame, so zIndex keeps the bar and its shadow
 * painted above it. The title's full height makes the whole 60 of the row answer a press, not just
 * the text.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.primary, zIndex: 1 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { width: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
});
