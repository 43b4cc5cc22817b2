/**
 * When a carousel holds still for its user: while a finger is on it, while the pointer is over
 * it, and while the keyboard focus is inside it (not the focus a click or a closing dialog
 * leaves there). The pointer counts once it moves over the
 * carousel: a page that opens under a resting pointer (after a tap on a dialog above it) keeps
 * moving.
 */
import { useMemo, useState } from 'react';

import { isKeyboardFocus } from './keyboard_focus';

export interface CarouselPauseHandlers {
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  onPointerMove: () => void;
  onPointerLeave: () => void;
  onFocus: (event: unknown) => void;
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
      onFocus: (event) => setFocused(isKeyboardFocus(event)),
      onBlur: () => setFocused(false),
    }),
    [],
  );
  return { paused: touched || hovered || focused, handlers };
}
