/**
 * The title bar of the event and artist pages: primary colour, flat, a back arrow that goes
 * back (or to the start page) and the centred title whose tap opens the home page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { BackButton } from '@/dalto/dalto_icon_button';
import { fontStyle } from '@/dalto/fonts';
import { useDTNavigation } from '@/dalto/nav/nav';

export function PageTitleBar({ title }: { title: string }) {
  const nav = useDTNavigation();
  const insets = useSafeAreaInsets();
  const theme = DaltoTheme.of();
  return (
    <View style={[styles.bar, { backgroundColor: theme.primary, paddingTop: insets.top }]} testID="title-bar">
      <View style={styles.side}>
        <BackButton onPressed={() => nav.safePop()} />
      </View>
      <Pressable
        onPress={() => nav.pushNamed('HomePage')}
        accessibilityRole="link"
        accessibilityLabel={title}
        testID="title-bar-title"
        style={styles.titleBox}
      >
        <Text style={fontStyle(DaltoTheme.of().pageTitle)} accessibilityRole="header">
          {title}
        </Text>
      </Pressable>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 60, alignItems: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
});
