/*
 * Hands the route's `link` and `test` strings to the widget as read, with no default put in for
 * either one.
 */
import { ParamType, useDTParameters } from '@/dalto/nav/nav';
import EMBEDYoutubeWidget from '@/pages/test/e_m_b_e_d_youtube/e_m_b_e_d_youtube_widget';

export default function EMBEDYoutubeRoute() {
  const params = useDTParameters();
  return <EMBEDYoutubeWidget link={params.getParam('link', ParamType.string)} test={params.getParam('test', ParamType.string)} />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
