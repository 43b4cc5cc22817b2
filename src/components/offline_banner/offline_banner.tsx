/**
 * The thin bar over a page that shows a kept answer because the network is gone: how old the
 * answer is, in the language in force, and a Retry that asks the network again.
 */
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { offlineUpdatedText } from '@/dalto/app_texts';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

/** "Offline · updated about 2 hours ago" / "Sin conexión · actualizado hace alrededor de 2 horas". */
export function offlineBannerText(savedAt: number, now: number, spanish: boolean): string {
  const age = formatDistance(savedAt, now, { addSuffix: true, locale: spanish ? es : enUS });
  const text = offlineUpdatedText(age);
  return spanish ? text.es : text.en;
}

export interface OfflineBannerProps {
  savedAt: number;
  onRetry: () => void;
}

export function OfflineBanner({ savedAt, onRetry }: OfflineBannerProps) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const spanish = loc.languageCode === 'es';
  const retry = loc.t('notice.retry');
  // The age as it was when the banner came up: the page is asked again on Retry anyway.
  const [now] = useState(() => Date.now());
  return (
    <View style={[styles.bar, { backgroundColor: theme.primaryText }]} testID="offline-banner" accessibilityLiveRegion="polite">
      <Text style={[fontStyle(theme.bodySmall), styles.text]} accessibilityRole="text" numberOfLines={2}>
        {offlineBannerText(savedAt, now, spanish)}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        testID="offline-banner-retry"
        style={styles.retry}
        hitSlop={8}
      >
        <Text style={[fontStyle(theme.bodySmall), styles.retryText]}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, minHeight: 32, gap: 12 },
  text: { color: DaltoTheme.of().info, flexShrink: 1 },
  retry: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: { color: DaltoTheme.of().info, fontWeight: '700', textDecorationLine: 'underline' },
});
