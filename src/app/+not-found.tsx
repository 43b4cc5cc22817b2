import { InitializePage } from '@/dalto/nav/splash_page';
import { useAskHomeDataEarly } from '@/pages/home_page/home_data';

/** An unknown path: the same splash and home page as the start route. */
export default function NotFound() {
  useAskHomeDataEarly();
  return <InitializePage />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
