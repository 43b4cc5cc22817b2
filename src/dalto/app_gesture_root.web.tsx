/**
 * The app's root in the browser: nothing of its own. The gesture handler needs no root view on
 * the web, so the page neither loads it at the start nor draws an extra box.
 */
import type { ReactNode } from 'react';

export function AppGestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
