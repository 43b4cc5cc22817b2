/**
 * The first screen that came with the page. In the browser it is read once from the page's data
 * block; in the server's renderer, from the facts the server set for the render under way.
 */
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

let takingOver = false;

/**
 * Whether the views are drawing the page's first screen as the server drew it: in the server's
 * renderer, and in the browser while React takes that screen over. Views that would build part
 * of themselves later (in slices, after an entrance animation) draw it whole and at rest then.
 */
export function drawingFirstScreen(): boolean {
  return renderingOnServer() ? firstScreen() !== undefined : takingOver;
}

/** Marks the start and the end of the browser's takeover of the first screen. */
export function setTakingOver(on: boolean): void {
  takingOver = on;
}
