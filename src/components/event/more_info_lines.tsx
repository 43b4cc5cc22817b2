/** The event's more-information lines: each shortened to 40 characters, each opening its whole line. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { launchURL, maybeHandleOverflow } from '@/dalto/dalto_util';
import { fontStyle } from '@/dalto/fonts';

/**
 * The index in each key keeps two identical lines distinct. The 40-character limit touches only
 * the visible text: the press and the accessibility label both use the whole line, so a screen
 * reader hears what is cut off on screen.
 */
export function MoreInfoLines({ label, lines }: { label: string; lines: string[] }) {
  const theme = DaltoTheme.of();
  return (
    <View style={styles.box} testID="event-more-info">
      <Text style={fontStyle(override(theme.bodyMedium, 'Readex Pro', { color: theme.primaryText }))}>{label}</Text>
      {lines.map((line, index) => (
        <Pressable
          key={`${index}-${line}`}
          onPress={() => {
            // A rejected launch is dropped here, since nothing awaits the press handler and the
            // rejection would otherwise go unhandled.
            launchURL(line).catch(() => undefined);
          }}
          accessibilityRole="link"
          accessibilityLabel={line}
          testID={`event-more-info-${index}`}
        >
          <Text style={fontStyle(override(theme.bodyMedium, 'Readex Pro', { color: theme.secondary, decoration: 'underline' }))}>
            {maybeHandleOverflow(line, 40)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
});
