/**
 * The automatic advance of a carousel: one step every `intervalMs`, counted from the start of one
 * step to the start of the next (the move itself runs inside that time). It runs only while
 * `enabled` and while the page that holds the carousel is the one on top: a page covered by
 * another (the first home page under the pushed one, home under an event) stays still, and a
 * page that comes back to the top starts counting afresh.
 */
import { useIsFocused } from 'expo-router/build/useIsFocused';
import { useEffect, useRef } from 'react';

import { kAutoplayIntervalMs } from './carousel_settings';

export function useAutoAdvance(enabled: boolean, advance: () => void, intervalMs: number = kAutoplayIntervalMs): void {
  const focused = useIsFocused();
  const latest = useRef(advance);
  useEffect(() => {
    latest.current = advance;
  });
  const running = enabled && focused;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs]);
}

/**
 * The automatic advance as a child of its own, so that a change of the page's focus re-renders
 * this and not the carousel beside it.
 */
export function AutoAdvance({ enabled, advance }: { enabled: boolean; advance: () => void }): null {
  useAutoAdvance(enabled, advance);
  return null;
}
