/**
 * `ArtistWidget`: one artist or band, from one GETARTIST call for the route's id (0 without
 * one). The first music player is chosen once the page's request has answered. An artist the
 * service does not have says so with a way home; a failed load says so with Retry.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArtistValue } from '@/backend/api_requests/api_calls';
import { useScreenView } from '@/dalto/use_screen_view';
import { PageTitleBar } from '@/components/event/page_title_bar';
import { LoadFailureWidget, RecordMissingWidget } from '@/components/load_failure/load_failure_widget';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';
import { usePageRequest } from '@/components/load_failure/use_page_request';
import { LoadingPage } from '@/components/loading_indicator/pulse_indicator';
import { useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { YoutubeFullScreenWrapper } from '@/dalto/dalto_youtube_player';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { useLocalizations } from '@/dalto/internationalization';
import { useAppState } from '@/app_state';

import { ArtistContent } from './artist_content';
import { ArtistModel } from './artist_model';
import { hasArtistRecord, presentIn } from './artist_view_data';

export type ArtistWidgetProps = { id: number };

export default function ArtistWidget({ id }: ArtistWidgetProps) {
  const model = useCreateModel(() => new ArtistModel());
  useScreenView('Artist');
  // Any change the app state announces rebuilds the page; flags and gallery position stay.
  useAppState();
  const loc = useLocalizations();
  const rebuild = useRebuild();
  const { state, retry } = usePageRequest('GETARTIST', id, hasArtistRecord, { oneRecord: true });

  const loadedBody = state.kind === 'loaded' ? state.response.jsonBody : undefined;
  useEffect(() => {
    if (loadedBody === undefined || model.artistRecord !== undefined) return;
    const artist = ArtistValue.artist(loadedBody);
    model.chooseFirstPlayer(artist, presentIn(artist));
    rebuild();
  }, [loadedBody, model, rebuild]);

  if (state.kind === 'loading') {
    return (
      <View style={styles.page} testID="artist-page">
        <LoadingPage testID="artist-loading" />
      </View>
    );
  }

  return (
    <YoutubeFullScreenWrapper>
      <View style={styles.page} testID="artist-page">
        <PageTitleBar title={loc.getText('ztpqu8gh')} />
        {state.kind === 'loaded' && state.keptAt !== undefined ? <OfflineBanner savedAt={state.keptAt} onRetry={retry} /> : null}
        {state.kind === 'missing' ? (
          <RecordMissingWidget message="artistMissing" />
        ) : state.kind === 'failed' ? (
          <LoadFailureWidget
            onRetry={retry}
            message="artistLoadFailed"
          />
        ) : (
          <ArtistContent model={model} id={id} body={state.response.jsonBody} onChange={rebuild} />
        )}
      </View>
    </YoutubeFullScreenWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
});
