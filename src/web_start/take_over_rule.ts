/**
 * How the browser takes over a page that came with its first screen, from what the server drew
 * for (its language and window) and what this browser has. A screen in another language is drawn
 * afresh, so the page never switches language under hydration. The same window: the screen is
 * hydrated. Another window of the same layout (the same breakpoint; any height): it is hydrated
 * at the drawn size, then takes the real size as on a resize. Another layout: drawn afresh.
 */
import { breakpointOf } from '@/dalto/dalto_util';

export type TakeOver = 'hydrate' | 'hydrate-at-drawn-size' | 'draw-afresh';

export interface ScreenFor {
  lang: string;
  viewport: { width: number; height: number };
}

export function takeOverOf(drawn: ScreenFor, here: ScreenFor): TakeOver {
  if (drawn.lang !== here.lang) return 'draw-afresh';
  if (drawn.viewport.width === here.viewport.width && drawn.viewport.height === here.viewport.height) return 'hydrate';
  if (breakpointOf(drawn.viewport.width) === breakpointOf(here.viewport.width)) return 'hydrate-at-drawn-size';
  return 'draw-afresh';
}
