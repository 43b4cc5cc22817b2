/*
 * Passes the route's integer `id` to the event page as read, without a default.
 */
import { ParamType, useDTParameters } from '@/dalto/nav/nav';
import EventWidget from '@/pages/event/event_widget';

export default function EventRoute() {
  const params = useDTParameters();
  return <EventWidget id={params.getParam('id', ParamType.int)} />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
