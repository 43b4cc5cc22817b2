/**
 * In the browser a click or a tap also focuses what it hits, and a closing dialog hands the focus
 * back to what opened it (a gallery picture). Only focus that the keyboard moved in from another
 * control of the page shows the focus ring and holds a carousel still.
 */
export function isKeyboardFocus(event: unknown): boolean {
  const { target, relatedTarget } = (event as { nativeEvent?: FocusEvent }).nativeEvent ?? {};
  if (!(target instanceof Element) || relatedTarget === null || relatedTarget === undefined) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}
