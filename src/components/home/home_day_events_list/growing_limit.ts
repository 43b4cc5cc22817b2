/**
 * How many of a long list's rows are drawn: `first` at once, then `step` more per following
 * task, so a day of thousands of events never holds the page for one long commit, and each
 * step leaves the browser a frame to paint and to answer input. The limit only grows: rows
 * once drawn stay while the list changes (a change of the filter).
 */
import { useEffect, useState } from 'react';

export function useGrowingLimit(total: number, first: number, step: number): number {
  const [limit, setLimit] = useState(first);
  useEffect(() => {
    if (limit >= total) return;
    const timer = setTimeout(() => setLimit((current) => current + step), 0);
    return () => clearTimeout(timer);
  }, [limit, total, step]);
  return Math.max(limit, first);
}
