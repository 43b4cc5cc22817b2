/**
 * What a carousel's owner may do with it. The phones' carousel library's own controller and the
 * web carousel both satisfy it, so a page model can keep either.
 */
import type { Ref } from 'react';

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
