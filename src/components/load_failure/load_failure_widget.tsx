/**
 * What a page shows when its data cannot be shown. A failure (no connection, a server error,
 * an unreadable answer) says so and offers "Retry"; a record the service no longer has says
 * that instead, with a way home and nothing to retry. These texts are the app's own, not
 * translation keys.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';

interface PageNoticeProps {
  icon: ComponentProps<typeof FontAwesome6>['name'];
  message: string;
  action: string;
  onAction: () => void | Promise<void>;
  actionTestID: string;
  testID: string;
}

/** An icon, a message read out as an alert, and one button. */
export function PageNotice({ icon, message, action, onAction, actionTestID, testID }: PageNoticeProps) {
  const theme = DaltoTheme.of();
  return (
    <View style={styles.container} testID={testID} accessibilityLiveRegion="polite">
      <FontAwesome6 name={icon} solid size={36} color={theme.secondaryText} />
      <Text style={[fontStyle(theme.bodyLarge), styles.message]} accessibilityRole="alert">
        {message}
      </Text>
      <DTButtonWidget
        text={action}
        onPressed={onAction}
        testID={actionTestID}
        accessibilityLabel={action}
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

export interface LoadFailureWidgetProps {
  onRetry: () => void | Promise<void>;
  /** A more specific English and Spanish message; a general one by default. */
  message?: [string, string];
  testID?: string;
}

export function LoadFailureWidget({ onRetry, message, testID = 'load-failure' }: LoadFailureWidgetProps) {
  const loc = useLocalizations();
  const text = message
    ? loc.getVariableText(message[0], message[1])
    : loc.getVariableText(
        'This page could not be loaded. Check your connection and try again.',
        'No se ha podido cargar esta página. Comprueba tu conexión e inténtalo de nuevo.',
      );
  return (
    <PageNotice
      icon="circle-exclamation"
      message={text}
      action={loc.getVariableText('Retry', 'Reintentar')}
      onAction={onRetry}
      actionTestID="load-failure-retry"
      testID={testID}
    />
  );
}

export interface RecordMissingWidgetProps {
  /** The English and Spanish message, for example "This event is no longer listed". */
  message: [string, string];
  testID?: string;
}

/** A record the service does not have: asking again would not help, so the way out is home. */
export function RecordMissingWidget({ message, testID = 'record-missing' }: RecordMissingWidgetProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  return (
    <PageNotice
      icon="calendar-xmark"
      message={loc.getVariableText(message[0], message[1])}
      action={loc.getVariableText('Go home', 'Ir al inicio')}
      onAction={() => nav.go('/')}
      actionTestID="record-missing-home"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center', maxWidth: 360 },
});
