/**
 * The phones draw every screen themselves: no page arrives with a first screen in it.
 */
import type { FirstScreen } from './first_screen_facts';

export type { FirstScreen } from './first_screen_facts';

export function firstScreen(): FirstScreen | undefined {
  return undefined;
}

export function renderingOnServer(): boolean {
  return false;
}

export function useDrawingFirstScreen(): boolean {
  return false;
}

export function drawFirstScreenAfresh(): void {}

export function useInBrowser(): boolean {
  return true;
}
