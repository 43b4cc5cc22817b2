import { InitializePage } from '@/pages/home_page/initialize_page';
import { useAskHomeDataEarly } from '@/components/home/home_data';

/** The splash, then the home page, whose data are asked for while the splash shows. */
export default function Index() {
  useAskHomeDataEarly();
  return <InitializePage />;
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
