/**
 * The browser's Back closes an open overlay before it leaves the page. While the overlay is
 * open, one history entry of the same address and router state stands above the page's own
 * entry; Back takes it away, and that move is kept from the router, which would otherwise
 * treat it as a navigation. An overlay closed another way (its close button, Escape) takes
 * its entry out again, so the next Back leaves the page as it should.
 */
import { useEffect, useRef } from 'react';

/** Runs `listener` for the next popstate only, before the router's own listener sees it. */
function takeNextPopState(listener: () => void): () => void {
  const onPopState = (event: PopStateEvent) => {
    // Listeners on the window that capture run before those that do not: the router never
    // hears of this step back.
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', onPopState, true);
    listener();
  };
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
}

export function useBackClosesOverlay(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return;
    let entryShown = true;
    window.history.pushState(window.history.state, '', window.location.href);
    const stopListening = takeNextPopState(() => {
      entryShown = false;
      closeRef.current();
    });
    return () => {
      stopListening();
      if (!entryShown) return;
      // Closed without Back: step back over the overlay's own entry, unseen by the router.
      takeNextPopState(() => undefined);
      window.history.back();
    };
  }, [open]);
}
