/**
 * The app's gesture root in the browser: none. The web builds of the drawer, the galleries and
 * the zoom viewer need no gesture handler, so the first load neither carries it nor gains a view.
 */
import type { ReactNode } from 'react';

export function GestureRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
