import { usePathname } from 'expo-router/build/hooks/index';
import { Redirect } from 'expo-router/build/link/Redirect';

import { InitializePage } from '@/pages/home_page/initialize_page';
import { kPublicRoutes, publicKindOf } from '@/public_links';

/**
 * An unknown path: the same splash and home page as the start route. "/Event" and "/Artist"
 * without an id (any letter case) are the public addresses' short form: the internal route
 * without one. They are answered here rather than by a one-segment dynamic route, which would
 * make every misspelled path a valid route for the type checker.
 */
export default function NotFound() {
  const kind = publicKindOf(usePathname().replace(/^\/+|\/+$/g, ''));
  if (kind !== undefined) return <Redirect href={kPublicRoutes[kind]} />;
  return <InitializePage />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
