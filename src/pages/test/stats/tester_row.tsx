/** One row of the stats page's tester list: the device icon and the tester's name. */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  if (device === 'Android') {
    return <FontAwesome6 name="android" brand size={24} color={theme.secondaryText} accessibilityLabel="Android" />;
  }
  if (device === 'iOS') {
    return <FontAwesome6 name="apple" brand size={24} color={theme.secondaryText} accessibilityLabel="iOS" />;
  }
  return <View style={styles.noIcon} />;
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
  noIcon: { width: 24, height: 24 },
  name: { minWidth: 120 },
});
