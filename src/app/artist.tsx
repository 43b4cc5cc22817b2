/*
 * Passes the route's integer `id` to the artist page, with 0 standing in for no value.
 */
import { ParamType, useDTParameters } from '@/dalto/nav/nav';
import ArtistWidget from '@/pages/artist/artist_widget';

export default function ArtistRoute() {
  const params = useDTParameters();
  return <ArtistWidget id={params.getParam('id', ParamType.int) ?? 0} />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
