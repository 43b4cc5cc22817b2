/**
 * The home page's side drawer: open or closed, and whether its content is still in the page.
 * The closed drawer sits beside the window; its content is taken out once the closing slide
 * ends, so screen readers and Tab do not reach it.
 */
import { useState } from 'react';

/** The drawer's width, open or closed. */
export const kDrawerWidth = 304;

export function useHomeDrawer() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerClosing, setDrawerClosing] = useState(false);
  return {
    drawerOpen,
    /** The drawer's content is out of the page: closed, and no closing slide under way. */
    contentHidden: !drawerOpen && !drawerClosing,
    open: () => setDrawerOpen(true),
    /** The drawer closed itself (a swipe, a tap on the scrim). */
    onClose: () => {
      setDrawerClosing(drawerOpen);
      setDrawerOpen(false);
    },
    /** A drawer entry was chosen: close it while the next page opens. */
    close: () => {
      setDrawerClosing(true);
      setDrawerOpen(false);
    },
    onTransitionEnd: (closing: boolean) => {
      if (closing) setDrawerClosing(false);
    },
  };
}
