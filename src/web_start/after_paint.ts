/**
 * Work that waits until the browser (or the phone) has drawn what is on screen now: some frames,
 * then a task after them, so their paint is not held up by the work. The home page spreads what
 * follows its first frame this way, so that the browser draws between one part and the next
 * rather than running them back to back.
 */
import { startTransition, useEffect, useState } from 'react';

import { useDrawingFirstScreen } from '@/web_start/first_screen';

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

/**
 * False until the calling view's first `frames` frames have been drawn, then true. What turns
 * up with the change is built as a transition: React builds it in slices between which the
 * browser paints and answers input, rather than in one long task.
 */
export function useFramesDrawn(frames: number): boolean {
  // A first screen that came with the page is drawn whole: its frames were the server's.
  const firstScreen = useDrawingFirstScreen();
  const [drawn, setDrawn] = useState(firstScreen);
  useEffect(() => afterFrames(frames, () => startTransition(() => setDrawn(true))), [frames]);
  return drawn;
}

/**
 * The frames after which a page builds what its first frame leaves out (the home page's closed
 * drawer, its carousel's hidden slides, its day cards); its start-up work runs after the first.
 */
export const kLeftOutFrames = 2;
