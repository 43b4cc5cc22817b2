/**
 * The home page's work after its first frame, spread over the frames that follow, so that the
 * browser draws between one part and the next rather than running them back to back: the
 * start-up work (which builds a second home page) runs in the task after the first frame, and
 * what the first frame leaves out (the closed drawer, the carousel's hidden slides, the day
 * cards) is built after the second.
 */
import { useEffect, useState } from 'react';

/** Runs `fn` in a task after the next `frames` frames have been drawn; returns a cancel function. */
export function afterFrames(frames: number, fn: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) wait(left - 1);
      else timer = setTimeout(fn, 0);
    });
  };
  wait(Math.max(1, frames));
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False until the calling view's first `frames` frames have been drawn, then true. */
export function useFramesDrawn(frames: number): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrames(frames, () => setDrawn(true)), [frames]);
  return drawn;
}

/** The frames after which the parts left out of the first frame are built. */
export const kLeftOutFrames = 2;
