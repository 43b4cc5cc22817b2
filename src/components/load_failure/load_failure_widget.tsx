/**
 * What a page shows when its data cannot be shown. A failure (no connection, a server error,
 * an unreadable answer) says so and offers "Retry"; a record the service no longer has says
 * that instead, with a way home and nothing to retry. These texts are the app's own, not
 * translation keys.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FA6Name } from '@/dalto/icons/icon_glyphs';
import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DaltoTheme, override } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';
import type { TextKey } from '@/dalto/app_texts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';

interface PageNoticeProps {
  icon: FA6Name<'solid'>;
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
          textStyle: override(theme.titleSmall, 'Readex Pro', { color: theme.info }),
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
  /** A more specific message; a general one by default. */
  message?: TextKey;
  testID?: string;
}

export function LoadFailureWidget({ onRetry, message, testID = 'load-failure' }: LoadFailureWidgetProps) {
  const loc = useLocalizations();
  const text = loc.t(message ?? 'notice.pageLoadFailed');
  return (
    <PageNotice
      icon="circle-exclamation"
      message={text}
      action={loc.t('notice.retry')}
      onAction={onRetry}
      actionTestID="load-failure-retry"
      testID={testID}
    />
  );
}

export interface RecordMissingWidgetProps {
  /** The message, for example "This event is no longer listed". */
  message: TextKey;
  testID?: string;
}

/** A record the service does not have: asking again would not help, so the way out is home. */
export function RecordMissingWidget({ message, testID = 'record-missing' }: RecordMissingWidgetProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  return (
    <PageNotice
      icon="calendar-xmark"
      message={loc.t(message)}
      action={loc.t('notice.goHome')}
      onAction={() => nav.go('/')}
      actionTestID="record-missing-home"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: DaltoTheme.of().spacing.lg, gap: DaltoTheme.of().spacing.md },
  message: { textAlign: 'center', maxWidth: 360 },
});
