/*
 * Renders the admin widget inside the route transition wrapper and re-exports the shared error
 * boundary beside it.
 */
import { RouteTransition } from '@/dalto/nav/route_transition';
import AdminWidget from '@/pages/test/admin/admin_widget';

export default function AdminRoute() {
  return (
    <RouteTransition>
      <AdminWidget />
    </RouteTransition>
  );
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
