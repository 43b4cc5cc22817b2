/**
 * What a page shows instead of going blank when its code fails to load or it fails while
 * drawing: a message in the language in force and "Reload". Route files export it as their
 * `ErrorBoundary`; the root layout's catches a page whose code never arrived. That one stands
 * outside the app's shell, so the language is read from the stored choice and the device, as
 * the shell itself does.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { useLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageNotice } from '@/components/load_failure/load_failure_widget';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { DTLocalizations, getStoredLocale, resolveLocale } from '@/dalto/internationalization';

import { failedAddress, reloadOnceAfterChunkFailure, reloadPage } from './page_reload';

function useLanguageInForce(): DTLocalizations {
  const device = useLocales().map((locale) => locale.languageCode);
  return new DTLocalizations(resolveLocale(getStoredLocale(), device));
}

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const loc = useLanguageInForce();
  const [address] = useState(failedAddress);
  useEffect(() => {
    console.log(`Page failed: ${String(error)}`);
    reloadOnceAfterChunkFailure(error);
  }, [error]);
  return (
    <View style={styles.page} testID="page-error">
      <PageNotice
        icon="triangle-exclamation"
        message={loc.t('notice.pageShowFailed')}
        action={loc.t('notice.reload')}
        onAction={() => reloadPage(retry, address)}
        actionTestID="page-error-reload"
        testID="page-error-notice"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
});
