/**
 * The logo's long press in the browser. When a finger lifts after the long press has opened the
 * stats, the browser still turns the touch into a tap, and that tap lands on the stats page's
 * back arrow, which stands where the logo was and opens home again: a finger seemed never to
 * reach the stats while a mouse did. The release of a finger after a long press is kept from the
 * page (no tap, no mouse events, no click).
 */
import { useCallback, useEffect, useRef, type RefObject, type ComponentRef } from 'react';
import type { View } from 'react-native';

/** The long press for the logo's Pressable, given the logo's view. */
export function useLogoLongPress(target: RefObject<ComponentRef<typeof View> | null>, onLongPress: () => void): () => void {
  const pressed = useRef(false);

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (element === null || typeof element.addEventListener !== 'function') return undefined;
    const onTouchStart = () => {
      pressed.current = false;
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!pressed.current) return;
      pressed.current = false;
      if (event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
    };
  }, [target]);

  return useCallback(() => {
    pressed.current = true;
    onLongPress();
  }, [onLongPress]);
}
