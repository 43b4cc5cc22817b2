/** One row of the stats page's tester list: the device icon and the tester's name. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import type { TesterStruct } from '@/backend/schema/structs/tester_struct';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';

const theme = DaltoTheme.of();

export interface TesterRowProps {
  tester: TesterStruct;
  /** Only the one special tester's row reacts to a long press. */
  onLongPress?: () => void;
}

function DeviceIcon({ device }: { device: string | undefined }) {
  const name = device === 'Android' ? 'android' : device === 'iOS' ? 'apple' : undefined;
  // A fixed box, so the names line up whichever glyph is narrower.
  return (
    <View style={styles.icon}>
      {name ? <FontAwesome6 name={name} brand size={24} color={theme.secondaryText} /> : null}
    </View>
  );
}

export function TesterRow({ tester, onLongPress }: TesterRowProps) {
  return (
    <Pressable
      onLongPress={onLongPress}
      disabled={!onLongPress}
      accessibilityRole="text"
      accessibilityLabel={[tester.name ?? '', tester.device ?? ''].filter(Boolean).join(', ')}
      testID="stats-tester-row"
      style={styles.row}
    >
      <DeviceIcon device={tester.device} />
      <Text style={[fontStyle(theme.bodyMedium), styles.name]}>{tester.name ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  icon: { width: 30, height: 24, alignItems: 'center', justifyContent: 'center' },
  name: { minWidth: 120 },
});
