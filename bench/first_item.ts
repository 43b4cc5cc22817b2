/**
 * The first programme item a person sees, from the recorder's Element Timing entries: an element
 * painted under the splash shows in the frame the splash goes, if it is still in the page then
 * (a screen drawn afresh has replaced it); one painted after, in its own frame.
 */
import type { ProbeState } from './probe';

/** A time from the page: NaN arrives as null. */
const at = (value: number | null | undefined) => (typeof value === 'number' ? value : Number.NaN);

export function firstItem(state: Pick<ProbeState, 'elementTiming' | 'splashGone'>): { painted: number; seen: number; name: string } {
  const gone = at(state.splashGone);
  let painted = Number.NaN;
  let best = { seen: Number.NaN, name: '' };
  for (const entry of state.elementTiming) {
    if (Number.isNaN(painted) || entry.time < painted) painted = entry.time;
    const seen = Number.isNaN(gone) || entry.time >= gone ? entry.time : entry.keptAtSplash === false ? Number.NaN : gone;
    if (!Number.isNaN(seen) && (Number.isNaN(best.seen) || seen < best.seen)) best = { seen, name: entry.name };
  }
  return { painted, ...best };
}
