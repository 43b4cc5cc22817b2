import { Suspense } from 'react';

import { HomePage } from '@/web_start/home_page_lazy';

export { ErrorBoundary } from '@/components/page_error/page_error_boundary';

/** The home page pushed over the first one (or opened by its address). */
export default function Home() {
  return (
    <Suspense fallback={null}>
      <HomePage />
    </Suspense>
  );
}
