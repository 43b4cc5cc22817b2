/**
 * What a carousel's owner may do with it. The phones' carousel library's own controller and the
 * web carousel both satisfy it, so a page model can keep either.
 */
import { useCallback, useRef, type Ref } from 'react';

export interface CarouselController {
  next(): void;
  prev(): void;
  /** The index of the current slide in the carousel's list. */
  getCurrentIndex(): number;
}

export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A carousel's own controller, handed on to the owner's ref as well; `controller()` is the one
 * the step buttons move: the owner's own when it gives one, else the carousel's.
 */
export function useCarouselController<T extends CarouselController>(
  ownerRef?: Ref<CarouselController>,
  getController?: () => CarouselController | null | undefined,
): { setController: (controller: T | null) => void; controller: () => CarouselController | T | null } {
  const own = useRef<T | null>(null);
  const setController = useCallback(
    (controller: T | null) => {
      own.current = controller;
      assignRef(ownerRef, controller);
    },
    [ownerRef],
  );
  return { setController, controller: () => getController?.() ?? own.current };
}
