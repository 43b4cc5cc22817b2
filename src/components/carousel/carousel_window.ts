/**
 * The slides a carousel mounts. A carousel keeps an unbounded position (it grows by one per step
 * forward and shrinks by one per step back, so an endless carousel never jumps); the slide at a
 * position shows the list element at that position wrapped round the list.
 */
import { kRenderWindow } from './carousel_settings';

/** `position` wrapped into 0 … count − 1. */
export function wrapIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/**
 * The positions mounted around `position`: the window centred on it, or only the current one
 * for a list of one (nothing to move to). Whatever the list's length, at most `span` slides.
 */
export function windowPositions(position: number, count: number, span: number = kRenderWindow): number[] {
  if (count <= 0) return [];
  if (count === 1) return [position];
  const half = Math.floor(span / 2);
  const positions: number[] = [];
  for (let offset = -half; offset <= half; offset++) positions.push(position + offset);
  return positions;
}
