/**
 * When a carousel holds still for its user: while a finger is on it, while the pointer is over
 * it, and while the keyboard focus is inside it. The pointer counts once it moves over the
 * carousel: a page that opens under a resting pointer (after a tap on a dialog above it) keeps
 * moving.
 */
import { useMemo, useState } from 'react';

export interface CarouselPauseHandlers {
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  onPointerMove: () => void;
  onPointerLeave: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

export function useCarouselPause(): { paused: boolean; handlers: CarouselPauseHandlers } {
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const handlers = useMemo<CarouselPauseHandlers>(
    () => ({
      onTouchStart: () => setTouched(true),
      onTouchEnd: () => setTouched(false),
      onTouchCancel: () => setTouched(false),
      onPointerMove: () => setHovered(true),
      onPointerLeave: () => setHovered(false),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [],
  );
  return { paused: touched || hovered || focused, handlers };
}
