/**
 * Marks on the page's timeline when the browser's code has taken over a page that came with its
 * first screen, for traces and the bench: "vorla:hydrated" once React has hydrated every element
 * the server drew (a part whose code is still on its way hydrates after the root, when it
 * arrives), or "vorla:drawn-afresh" at the first commit when the window or the language made the
 * browser draw the screen anew. A page without a first screen marks nothing.
 */
import { useEffect } from 'react';

import { firstScreen, renderingOnServer } from './first_screen';

/**
 * The server's elements, listed when this module runs: with the root layout's code, before the
 * takeover decides and before React starts.
 */
let drawn: Element[] =
  !renderingOnServer() && firstScreen() !== undefined ? [...(document.getElementById('root')?.getElementsByTagName('*') ?? [])] : [];

/** How long the mark waits for the last part; a part never hydrated leaves it unset. */
const kLookMs = 60_000;

/** React keeps its fiber on each element it has hydrated or created. */
function hydrated(el: Element): boolean {
  return Object.keys(el).some((key) => key.startsWith('__reactFiber$'));
}

function mark(name: string, detail: Record<string, number>): void {
  globalThis.performance?.mark?.(name, { detail });
}

/** Waits frame by frame until every element the server drew is hydrated or replaced. */
function markHydrated(rootCommit: number): () => void {
  let pending = drawn;
  let frame: number | undefined;
  const check = () => {
    pending = pending.filter((el) => el.isConnected && !hydrated(el));
    if (pending.length === 0) {
      mark('vorla:hydrated', { rootCommit, elements: drawn.length, replaced: drawn.filter((el) => !el.isConnected).length });
      drawn = [];
    } else if (performance.now() - rootCommit < kLookMs) {
      frame = requestAnimationFrame(check);
    }
  };
  check();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** Called by the root layout; `ready` is whether its render draws the app (the start has run). */
export function useHydrationMark(ready: boolean): void {
  useEffect(() => {
    if (!ready || drawn.length === 0) return undefined;
    const now = performance.now();
    if ((globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ !== true) {
      mark('vorla:drawn-afresh', { rootCommit: now, elements: drawn.length });
      drawn = [];
      return undefined;
    }
    return markHydrated(now);
  }, [ready]);
}
