/**
 * The frame of the event and artist pages, one record each: the loading indicator until the
 * answer, then the title bar over the record (under the offline banner when it is the kept
 * answer), a record the service no longer has, or a failure with Retry.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTitleBar } from '@/components/event/page_title_bar';
import { LoadFailureWidget, RecordMissingWidget } from '@/components/load_failure/load_failure_widget';
import type { PageRequestState } from '@/components/load_failure/use_page_request';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import type { AppTextKey } from '@/dalto/app_texts';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { YoutubeFullScreenWrapper } from '@/dalto/dalto_youtube_player';

export interface RecordPageFrameProps {
  /** "event" or "artist": the page's test ids are "<kind>-page" and "<kind>-loading". */
  kind: string;
  title: string;
  state: PageRequestState;
  retry: () => void;
  missingMessage: AppTextKey;
  failureMessage: AppTextKey;
  /** The record's content, for a loaded answer's body. */
  children: (body: unknown) => ReactNode;
}

export function RecordPageFrame({ kind, title, state, retry, missingMessage, failureMessage, children }: RecordPageFrameProps) {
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
        <PageTitleBar title={title} />
        {state.kind === 'loaded' && state.keptAt !== undefined ? <OfflineBanner savedAt={state.keptAt} onRetry={retry} /> : null}
        {state.kind === 'missing' ? (
          <RecordMissingWidget message={missingMessage} />
        ) : state.kind === 'failed' ? (
          <LoadFailureWidget onRetry={retry} message={failureMessage} />
        ) : (
          children(state.response.jsonBody)
        )}
      </View>
    </YoutubeFullScreenWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
});
