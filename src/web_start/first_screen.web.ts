/**
 * The first screen that came with the page. In the browser it is read once from the page's data
 * block; in the server's renderer, from the facts the server set for the render under way.
 */
import { useSyncExternalStore } from 'react';

import { isFirstScreen, kFirstScreenElementId, kFirstScreenGlobal, type FirstScreen } from './first_screen_facts';

export type { FirstScreen } from './first_screen_facts';

let read: { facts: FirstScreen | undefined } | undefined;

export function renderingOnServer(): boolean {
  return typeof document === 'undefined';
}

function fromPage(): FirstScreen | undefined {
  const block = document.getElementById(kFirstScreenElementId);
  if (block === null || block.textContent === null) return undefined;
  try {
    const facts: unknown = JSON.parse(block.textContent);
    return isFirstScreen(facts) ? facts : undefined;
  } catch {
    return undefined;
  }
}

export function firstScreen(): FirstScreen | undefined {
  if (renderingOnServer()) {
    const facts = (globalThis as Record<string, unknown>)[kFirstScreenGlobal];
    return isFirstScreen(facts) ? facts : undefined;
  }
  read ??= { facts: fromPage() };
  return read.facts;
}

const kNoChange = () => () => {};

let drawingAfresh = false;

/**
 * The browser draws a page that came with its first screen afresh (its window or language was
 * not the one the server drew for): its first screen is drawn whole and at rest as well, until
 * the page has loaded (the first screen's code is in by then).
 */
export function drawFirstScreenAfresh(): void {
  drawingAfresh = true;
  const done = () => requestAnimationFrame(() => (drawingAfresh = false));
  if (document.readyState === 'complete') setTimeout(done, 0);
  else window.addEventListener('load', done, { once: true });
}

/**
 * Whether the view is drawing the page's first screen as the server drew it: in the server's
 * renderer, and in the browser while React takes that screen over (React reads a store's server
 * value while it hydrates, and its own value after, for views drawn later) or draws it afresh. Views that would
 * build part of themselves later (in slices, after an entrance animation) draw it whole and at
 * rest then.
 */
export function useDrawingFirstScreen(): boolean {
  return useSyncExternalStore(kNoChange, () => drawingAfresh, () => firstScreen() !== undefined);
}

/**
 * False while the view is drawn on the server or taken over from the server's markup, true once
 * it is the browser's: for parts that only the browser can draw (they read its address or
 * window), which hold their place until then.
 */
export function useInBrowser(): boolean {
  return useSyncExternalStore(kNoChange, () => true, () => false);
}
