/**
 * `ArtistWidget`: one artist or band, from one GETARTIST call for the route's id (0 without
 * one). The first music player is chosen once the page's request has answered. An artist the
 * service does not have says so with a way home; a failed load says so with Retry.
 */

import { ArtistValue } from '@/backend/answers';
import { useScreenView } from '@/dalto/use_screen_view';
import { RecordPageFrame } from '@/components/record_page/record_page_frame';
import { useArtist } from '@/backend/state/hooks';
import { useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { useAppState } from '@/app_state';
import { useDrawnPageTakenOver } from '@/web_start/drawn_window';

import { ArtistContent } from './artist_content';
import { ArtistModel } from './artist_model';

export type ArtistWidgetProps = { id: number };

export default function ArtistWidget({ id }: ArtistWidgetProps) {
  const model = useCreateModel(() => new ArtistModel());
  useScreenView('Artist');
  // The server may have drawn this page for another window: it takes the real one once hydrated.
  useDrawnPageTakenOver();
  // Any change of the app state renders the page again; flags and gallery position stay.
  useAppState();
  const rebuild = useRebuild();
  const artist = useArtist(id);
  const { state } = artist;

  // The player is chosen as the record is first drawn, so that the page is drawn with it (a page
  // drawn on the server too) and nothing below it moves when it comes.
  const loadedBody = state.kind === 'loaded' ? state.response.jsonBody : undefined;
  if (loadedBody !== undefined && model.artistRecord === undefined) model.chooseFirstPlayer(ArtistValue.artist(loadedBody), false);

  return (
    <RecordPageFrame kind="artist" request={artist}>
      {state.kind === 'loaded' ? <ArtistContent model={model} id={id} body={state.response.jsonBody} onChange={rebuild} /> : null}
    </RecordPageFrame>
  );
}
