/*
 * Starts the search page from the route's `q` string, or from an empty query when there is none.
 */
import { ParamType, useDTParameters } from '@/dalto/nav/nav';
import SearchPageWidget from '@/pages/search/search_page_widget';

export default function SearchRoute() {
  const params = useDTParameters();
  return <SearchPageWidget initialQuery={params.getParam('q', ParamType.string) ?? ''} />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
