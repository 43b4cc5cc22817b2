/**
 * Work that waits until the browser (or the phone) has drawn what is on screen now: a frame,
 * then a task after it, so the frame's paint is not held up by the work.
 */
import { useEffect, useState } from 'react';

/** Runs `fn` after the next frame has been drawn; returns a cancel function. */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False on the first render of the calling view, true once its first frame has been drawn. */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => afterNextPaint(() => setDone(true)), []);
  return done;
}
