/**
 * A first screen drawn for another window of the same layout (the server guessed a phone's size,
 * or knew the reader's last one) is taken over at the size it was drawn for: while React hydrates
 * it, every view reads the drawn window, so its first render is the server's markup, inline
 * styles included (React keeps the server's attributes where they differ). Once the page drawn
 * first has hydrated whole, the window is let go: the views then take the real size as they
 * would on a resize.
 *
 * React Native Web's `Dimensions` keeps one window object, which `get` returns until a resize
 * reads the window again; holding sets the drawn size on that object, and letting go sends the
 * resize its listeners wait for. A real resize in between ends the hold by itself.
 */
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

/**
 * How long a hold lasts at most: a page that never hydrates whole (its code failed to load, a
 * page drawn by the server that does not let go) would otherwise keep the drawn size for good.
 */
export const kLongestHoldMs = 15_000;

let held: ReturnType<typeof setTimeout> | undefined;

/**
 * Makes the app's views read `size` as the window's until `releaseDrawnWindow`; false when the
 * window cannot be held (the page is then drawn afresh).
 */
export function holdDrawnWindow(size: { width: number; height: number }): boolean {
  const live = Dimensions.get('window');
  live.width = size.width;
  live.height = size.height;
  const now = Dimensions.get('window');
  if (now.width !== size.width || now.height !== size.height) return false;
  clearTimeout(held);
  held = setTimeout(() => release(true), kLongestHoldMs);
  return true;
}

/** Lets the views read the real window again, and tells those that listen; once per hold. */
export function releaseDrawnWindow(): void {
  release(false);
}

/** `late`: the longest hold ran out before the page had hydrated whole (marked for traces). */
function release(late: boolean): void {
  if (held === undefined) return;
  clearTimeout(held);
  held = undefined;
  globalThis.performance?.mark?.('vorla:drawn-window-released', { detail: { late } });
  // React Native Web listens on the visual viewport where there is one, else on the window.
  (window.visualViewport ?? window).dispatchEvent(new Event('resize'));
}

/**
 * Called by each page the server may draw as the first screen: its effect runs once the page
 * and everything in it have been committed (hydrated), and lets the window go.
 */
export function useDrawnPageTakenOver(): void {
  useEffect(() => releaseDrawnWindow(), []);
}
