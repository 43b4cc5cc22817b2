/** Where a drawn view is, for the full-screen picture's flight from and back to it. */
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

import type { Rect } from './picture_flight';

// A view that is no longer drawn may never answer: then the picture fades instead of flying.
const kMeasureWaitMs = 100;

/** A view's rectangle in window coordinates, or undefined when it cannot be measured. */
export function measureInWindow(view: ComponentRef<typeof View> | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    // In the browser a pressed view is its element.
    const element = view as unknown as Partial<Element> | null;
    if (element !== null && typeof element.getBoundingClientRect === 'function') {
      const { left, top, width, height } = element.getBoundingClientRect();
      resolve({ x: left, y: top, width, height });
      return;
    }
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    setTimeout(() => resolve(undefined), kMeasureWaitMs);
    try {
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(undefined);
    }
  });
}
