/**
 * What a page shows when its data cannot be shown: a short message in the language in force
 * and a "Retry" button that asks again. These texts are the app's own, not translation keys.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

export interface LoadFailureWidgetProps {
  onRetry: () => void | Promise<void>;
  /** A more specific English and Spanish message; a general one by default. */
  message?: [string, string];
  testID?: string;
}

export function LoadFailureWidget({ onRetry, message, testID = 'load-failure' }: LoadFailureWidgetProps) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const text = message
    ? loc.getVariableText(message[0], message[1])
    : loc.getVariableText(
        'This page could not be loaded. Check your connection and try again.',
        'No se ha podido cargar esta página. Comprueba tu conexión e inténtalo de nuevo.',
      );
  const retry = loc.getVariableText('Retry', 'Reintentar');
  return (
    <View style={styles.container} testID={testID} accessibilityLiveRegion="polite">
      <FontAwesome6 name="circle-exclamation" solid size={36} color={theme.secondaryText} />
      <Text style={[fontStyle(theme.bodyLarge), styles.message]} accessibilityRole="alert">
        {text}
      </Text>
      <DTButtonWidget
        text={retry}
        onPressed={onRetry}
        testID="load-failure-retry"
        accessibilityLabel={retry}
        options={{
          textStyle: override(theme.titleSmall, 'Readex Pro', { color: '#FFFFFF' }),
          height: 40,
          width: 160,
          color: theme.primary,
          borderRadius: 8,
          elevation: 2,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', maxWidth: 360 },
});
