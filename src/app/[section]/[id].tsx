/**
 * The public addresses "/Event/<id>" and "/Artist/<id>" (any letter case): each opens its
 * internal route ("/event?id=…", "/artist?id=…") with the id as it came, so a non-numeric or
 * missing id is read there as for any other link; "/Venue/<name>" opens "/venue?name=…". Other
 * two-segment paths are unknown pages.
 */
import { useLocalSearchParams } from 'expo-router/build/hooks/index';
import { Redirect } from 'expo-router/build/link/Redirect';

import { kPublicRoutes, publicKindOf } from '@/public_links';

import NotFound from '../+not-found';

export default function PublicLinkRoute() {
  const { section, id, ...query } = useLocalSearchParams<{ section: string; id?: string }>();
  // A venue's public page names the venue: "/Venue/Sala%20Norte" opens "/venue?name=Sala Norte".
  if (typeof section === 'string' && section.toLowerCase() === 'venue') {
    return <Redirect href={{ pathname: '/venue', params: { ...query, name: id ?? '' } }} />;
  }
  const kind = publicKindOf(typeof section === 'string' ? section : '');
  if (kind === undefined) return <NotFound />;
  const params = id === undefined || id === '' ? query : { ...query, id };
  return <Redirect href={{ pathname: kPublicRoutes[kind], params }} />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
