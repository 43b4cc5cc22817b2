/** The app bar of the tester pages: primary colour, an optional leading control and a title. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';

const theme = DaltoTheme.of();
const titleStyle = fontStyle(DaltoTheme.of().barTitle);

export interface TesterAppBarProps {
  title: string;
  leading?: ReactNode;
  /** Centre the title between the leading control and an equal space on the other side. */
  centerTitle?: boolean;
}

export function TesterAppBar({ title, leading, centerTitle = false }: TesterAppBarProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.bar, elevationStyle(2)]}>
      <View style={styles.row}>
        {leading ? <View style={styles.side}>{leading}</View> : null}
        <Text
          style={[titleStyle, styles.title, centerTitle && styles.centred, !leading && styles.inset]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {leading && centerTitle ? <View style={styles.side} /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.primary, zIndex: 1 },
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
  inset: { paddingHorizontal: 16 },
});
