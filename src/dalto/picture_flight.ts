/**
 * Where the full-screen picture flies from and to. Opening, it leaves the tapped picture's
 * place and size and grows to the viewer's box; closing, it shrinks back to where that picture
 * is now, or fades out where it is when the picture has gone from the screen (the gallery moved
 * on, the page scrolled). Rectangles are in window coordinates, which are the viewer's own.
 */
/** A view's place: its top left corner and size. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Flight = { kind: 'fly'; from: Rect; to: Rect } | { kind: 'fade'; at: Rect };

export const kFlightMs = 300;

/** The viewer's box: the window inside its safe area. */
export function viewerRect(window: { width: number; height: number }, insets: { top: number; right: number; bottom: number; left: number }): Rect {
  return {
    x: insets.left,
    y: insets.top,
    width: Math.max(0, window.width - insets.left - insets.right),
    height: Math.max(0, window.height - insets.top - insets.bottom),
  };
}

/** A picture counts as on screen when at least this share of it shows in the viewer. */
export const kShownShare = 0.5;

export function isMeasured(rect: Rect | undefined): rect is Rect {
  return (
    rect !== undefined &&
    [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) &&
    rect.width > 0 &&
    rect.height > 0
  );
}

/** The share (0 to 1) of `rect` that lies inside `viewer`. */
export function shownShare(rect: Rect, viewer: Rect): number {
  if (!isMeasured(rect)) return 0;
  const width = Math.min(rect.x + rect.width, viewer.x + viewer.width) - Math.max(rect.x, viewer.x);
  const height = Math.min(rect.y + rect.height, viewer.y + viewer.height) - Math.max(rect.y, viewer.y);
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / (rect.width * rect.height);
}

/** Opening: from the tapped picture to the viewer's box; a fade when the tap's place is unknown. */
export function openingFlight(tapped: Rect | undefined, viewer: Rect): Flight {
  return isMeasured(tapped) && shownShare(tapped, viewer) > 0 ? { kind: 'fly', from: tapped, to: viewer } : { kind: 'fade', at: viewer };
}

/**
 * Closing: back to the place of the picture that shows most (a looping gallery may draw one
 * picture twice), unless none shows enough of itself; then a fade.
 */
export function closingFlight(places: readonly (Rect | undefined)[], viewer: Rect): Flight {
  let best: Rect | undefined;
  let bestShare = 0;
  for (const place of places) {
    if (!isMeasured(place)) continue;
    const share = shownShare(place, viewer);
    if (share > bestShare) {
      best = place;
      bestShare = share;
    }
  }
  return best !== undefined && bestShare >= kShownShare ? { kind: 'fly', from: best, to: viewer } : { kind: 'fade', at: viewer };
}

/** The picture's box `progress` of the way (0 at the small picture, 1 full screen). */
export function rectAt(flight: Flight, progress: number): Rect {
  'worklet';
  if (flight.kind === 'fade') return flight.at;
  const p = Math.min(1, Math.max(0, progress));
  const mix = (a: number, b: number) => a + (b - a) * p;
  return {
    x: mix(flight.from.x, flight.to.x),
    y: mix(flight.from.y, flight.to.y),
    width: mix(flight.from.width, flight.to.width),
    height: mix(flight.from.height, flight.to.height),
  };
}
