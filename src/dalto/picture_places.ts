/**
 * Where each picture that can open full screen is drawn, by its tag, so that the full-screen view
 * can fly back to it. A looping gallery may draw one picture more than once: each copy counts.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Rect } from './picture_flight';

type Measure = () => Promise<Rect | undefined>;

const kMeasureWaitMs = 100;

const places = new Map<string, Set<Measure>>();

/** A drawn view's rectangle in window coordinates, or undefined when it cannot be measured. */
export function measureInWindow(view: View | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    // A view that is no longer drawn may never answer: then the picture fades instead of flying.
    setTimeout(() => resolve(undefined), kMeasureWaitMs);
    try {
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(undefined);
    }
  });
}

/** Keeps `ref`'s view known as a place of the picture `tag` while it is drawn. */
export function usePicturePlace(tag: string, ref: RefObject<View | null>): void {
  useEffect(() => {
    const measure: Measure = () => measureInWindow(ref.current);
    const known = places.get(tag) ?? new Set<Measure>();
    known.add(measure);
    places.set(tag, known);
    return () => {
      known.delete(measure);
      if (known.size === 0) places.delete(tag);
    };
  }, [tag, ref]);
}

/** Where the picture `tag` is drawn now, one rectangle per copy. */
export function picturePlaces(tag: string | undefined): Promise<(Rect | undefined)[]> {
  const known = tag === undefined ? undefined : places.get(tag);
  return Promise.all([...(known ?? [])].map((measure) => measure()));
}
