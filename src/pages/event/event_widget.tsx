/**
 * `EventWidget`: everything known about one event, from one GETEVENT call for the route's id.
 * Loading state until the answer, then the content; an event the service does not have says so
 * with a way home, and a failed load says so with Retry.
 */
import { useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useScreenView } from '@/dalto/use_screen_view';
import { PageTitleBar } from '@/components/event/page_title_bar';
import { LoadFailureWidget, RecordMissingWidget } from '@/components/load_failure/load_failure_widget';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { usePageRequest } from '@/components/load_failure/use_page_request';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { useBackClosesOverlay } from '@/dalto/back_closes_overlay';
import { DaltoExpandedImageView } from '@/dalto/dalto_expanded_image_view';
import { useCreateModel } from '@/dalto/dalto_model';
import { YoutubeFullScreenWrapper } from '@/dalto/dalto_youtube_player';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { useLocalizations } from '@/dalto/internationalization';

import { EventContent } from './event_content';
import { EventModel } from './event_model';
import { hasEventRecord } from './event_view_data';

export type EventWidgetProps = { id?: number };

export default function EventWidget({ id }: EventWidgetProps) {
  const model = useCreateModel(() => new EventModel());
  useScreenView('Event');
  const loc = useLocalizations();
  // Without an id the call asks for the backend's default record, as the route allows.
  const { state, retry } = usePageRequest('GETEVENT', id ?? 0, hasEventRecord, { oneRecord: true });
  const [expanded, setExpanded] = useState<{ address: string; tag: string } | undefined>(undefined);
  const closeExpanded = useCallback(() => setExpanded(undefined), []);
  useBackClosesOverlay(expanded !== undefined, closeExpanded);

  if (state.kind === 'loading') {
    return (
      <View style={styles.page} testID="event-page">
        <LoadingPage testID="event-loading" />
      </View>
    );
  }

  return (
    <YoutubeFullScreenWrapper>
      <View style={styles.page} testID="event-page">
        <PageTitleBar title={loc.getText('ctehu0yi')} />
        {state.kind === 'loaded' && state.keptAt !== undefined ? <OfflineBanner savedAt={state.keptAt} onRetry={retry} /> : null}
        {state.kind === 'missing' ? (
          <RecordMissingWidget message="eventMissing" />
        ) : state.kind === 'failed' ? (
          <LoadFailureWidget
            onRetry={retry}
            message="eventLoadFailed"
          />
        ) : (
          <EventContent
            model={model}
            id={id}
            body={state.response.jsonBody}
            onOpenImage={(address, tag) => setExpanded({ address, tag })}
          />
        )}
        <Modal visible={expanded !== undefined} animationType="fade" onRequestClose={closeExpanded}>
          {expanded ? (
            <DaltoExpandedImageView
              image={expanded.address}
              tag={expanded.tag}
              rotate={false}
              hero
              closeLabel={loc.appText('close')}
              onClose={closeExpanded}
            />
          ) : null}
        </Modal>
      </View>
    </YoutubeFullScreenWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
});
