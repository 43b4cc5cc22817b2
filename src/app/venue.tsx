/*
 * Passes the route's `name` string to the venue page, with empty text when there is none.
 */
import { ParamType, useDTParameters } from '@/dalto/nav/nav';
import VenuePageWidget from '@/pages/venue/venue_page_widget';

export default function VenueRoute() {
  const params = useDTParameters();
  return <VenuePageWidget name={params.getParam('name', ParamType.string) ?? ''} />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
