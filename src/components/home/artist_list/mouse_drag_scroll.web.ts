/**
 * A mouse drags the artist strip sideways as a finger does (the carousels do the same), and a
 * drag never counts as a click on the tile under it. Fingers and pens keep the browser's own
 * scrolling.
 */
import { useEffect, type RefObject, type ComponentRef } from 'react';
import type { ScrollView } from 'react-native';

/** How far the mouse moves before its press is a drag rather than a click. */
const kDragSlop = 6;

export function useMouseDragScroll(scroll: RefObject<ComponentRef<typeof ScrollView> | null>): void {
  useEffect(() => {
    const element = (scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    if (element === undefined || typeof element.addEventListener !== 'function') return undefined;
    let drag: { id: number; x: number; left: number; active: boolean } | null = null;
    let swallowClick = false;

    const onPointerDown = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { id: event.pointerId, x: event.clientX, left: element.scrollLeft, active: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.active) {
        if (Math.abs(dx) < kDragSlop) return;
        drag.active = true;
        element.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      element.scrollLeft = drag.left - dx;
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      if (!ended.active) return;
      // The click that follows the release belongs to the drag, not to the tile under it.
      swallowClick = true;
      element.releasePointerCapture?.(event.pointerId);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures are not dragged out of the page.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('dragstart', onDragStart);
    };
  }, [scroll]);
}
