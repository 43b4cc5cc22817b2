/**
 * What the screen showed, frame by frame: Chromium's screencast of the page (a PNG per
 * composited frame, with the time it was swapped onto the screen), used to find the first frame
 * that shows anything at all: not one flat colour (the plain orange page, or a blank white one).
 */
import type { CDPSession } from 'playwright-core';

import { decodePng, isFlat } from './png';

interface Frame {
  /** Wall-clock time of the frame, in ms since the epoch. */
  at: number;
  data: string;
}

export interface Screencast {
  /** Stops recording; the first frame (ms since `timeOrigin`) from `notBefore` on that is not one flat colour. */
  firstContent(timeOrigin: number, notBefore: number): Promise<number>;
}

export async function startScreencast(cdp: CDPSession, size: { width: number; height: number }): Promise<Screencast> {
  const frames: Frame[] = [];
  let stopped = false;
  cdp.on('Page.screencastFrame', (e: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
    if (!stopped) frames.push({ at: (e.metadata.timestamp ?? Date.now() / 1000) * 1000, data: e.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: e.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.enable');
  // Half size: enough to tell a picture from a flat colour, cheap to encode.
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: Math.round(size.width / 2), maxHeight: Math.round(size.height / 2), everyNthFrame: 1 });
  return {
    async firstContent(timeOrigin: number, notBefore: number): Promise<number> {
      stopped = true;
      await cdp.send('Page.stopScreencast').catch(() => undefined);
      for (const frame of frames.sort((a, b) => a.at - b.at)) {
        const t = frame.at - timeOrigin;
        if (t < notBefore) continue;
        if (!isFlat(decodePng(Buffer.from(frame.data, 'base64')))) return t;
      }
      return Number.NaN;
    },
  };
}
