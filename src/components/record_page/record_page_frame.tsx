/**
 * The frame of the event and artist pages, one record each: the loading indicator until the
 * answer, then the title bar over the record (under the offline banner when it is the kept
 * answer), a record the service no longer has, or a failure with Retry; its notices show at
 * the bottom.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTitleBar } from '@/components/event/page_title_bar';
import { LoadFailureWidget, RecordMissingWidget } from '@/components/load_failure/load_failure_widget';
import type { PageRequestState } from '@/backend/state/hooks';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { ToastHost } from '@/components/toast/toast_host';
import type { TextKey } from '@/dalto/app_texts';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { YoutubeFullScreenWrapper } from '@/dalto/dalto_youtube_player';
import { useLocalizations } from '@/dalto/internationalization';

/** Each kind of record page: its title and what it says when the record cannot be shown. */
const kRecordPageTexts: Record<'event' | 'artist', { title: TextKey; missing: TextKey; failed: TextKey }> = {
  event: { title: 'event.appTitle', missing: 'notice.eventMissing', failed: 'notice.eventLoadFailed' },
  artist: { title: 'artist.appTitle', missing: 'notice.artistMissing', failed: 'notice.artistLoadFailed' },
};

export interface RecordPageFrameProps {
  /** The page's texts, and its test ids "<kind>-page" and "<kind>-loading". */
  kind: keyof typeof kRecordPageTexts;
  /** The page's request state, as its backend hook gives it. */
  request: { state: PageRequestState; retry: () => void };
  /** The record's content, which the page builds from the loaded answer. */
  children: ReactNode;
}

export function RecordPageFrame({ kind, request: { state, retry }, children }: RecordPageFrameProps) {
  const loc = useLocalizations();
  const texts = kRecordPageTexts[kind];
  if (state.kind === 'loading') {
    return (
      <View style={styles.page} testID={`${kind}-page`}>
        <LoadingPage testID={`${kind}-loading`} />
      </View>
    );
  }
  return (
    <YoutubeFullScreenWrapper>
      <View style={styles.page} testID={`${kind}-page`}>
        <PageTitleBar title={loc.t(texts.title)} />
        {state.kind === 'loaded' && state.keptAt !== undefined ? <OfflineBanner savedAt={state.keptAt} onRetry={retry} /> : null}
        {state.kind === 'missing' ? (
          <RecordMissingWidget message={texts.missing} />
        ) : state.kind === 'failed' ? (
          <LoadFailureWidget onRetry={retry} message={texts.failed} />
        ) : (
          <ToastHost>{children}</ToastHost>
        )}
      </View>
    </YoutubeFullScreenWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
});
