/**
 * How many of a list's items are drawn: `first` at once, then `step` more per following task,
 * so that each step leaves the browser a frame to paint and to answer input (the home page adds
 * its day cards this way). The limit only grows: items once drawn stay while the list changes.
 */
import { startTransition, useEffect, useState } from 'react';

export function useGrowingLimit(total: number, first: number, step: number): number {
  const [limit, setLimit] = useState(first);
  useEffect(() => {
    if (limit >= total) return;
    // A transition: the next items are built in slices that leave the browser its frames.
    const timer = setTimeout(() => startTransition(() => setLimit((current) => current + step)), 0);
    return () => clearTimeout(timer);
  }, [limit, total, step]);
  return Math.max(limit, first);
}
