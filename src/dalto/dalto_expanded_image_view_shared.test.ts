/*
 * Pins down the zoom arithmetic and the close rule as plain functions, with nothing rendered. The
 * cases feed states made by `zoomAbout` or written by hand through one fixed box, and `onScreen`
 * works out separately where a point of the picture lands, so the zoom is judged by its effect and
 * not by its own formula.
 */
import {
  clampMove,
  closesAtScale,
  doubleClickScale,
  kUnzoomed,
  moveBy,
  wheelFactor,
  zoomAbout,
  type ZoomState,
} from './dalto_expanded_image_view_shared';

const box = { width: 400, height: 800 };

/** Where the picture's point that sits under `point` when unzoomed shows now (from the box's top left). */
function onScreen(state: ZoomState, point: { x: number; y: number }) {
  // Scaling happens about the box's centre, so the offset is taken from there. Zooming 2.5 times
  // about (0, 0) gives a move of (300, 600), and 200 + 300 + 2.5 * -200 puts the corner back at 0.
  const px = point.x - box.width / 2;
  const py = point.y - box.height / 2;
  return { x: box.width / 2 + state.x + state.scale * px, y: box.height / 2 + state.y + state.scale * py };
}

describe('the close rule', () => {
  it.each([
    [0, true],
    [0.1, true],
    [0.299, true],
    [0.3, false],
    [1, false],
    [3, false],
  ])('a gesture let go at %p closes the view: %p', (scale, closes) => {
    expect(closesAtScale(scale)).toBe(closes);
  });
});

describe('zooming about a point', () => {
  it.each([
    ['the centre', { x: 200, y: 400 }],
    ['the top left corner', { x: 0, y: 0 }],
    ['the bottom right corner', { x: 400, y: 800 }],
    ['an off-centre point', { x: 90, y: 610 }],
  ])('keeps the picture under %s where it was', (_, point) => {
    const zoomed = zoomAbout(kUnzoomed, 2.5, point, box);
    expect(zoomed.scale).toBe(2.5);
    const shown = onScreen(zoomed, point);
    expect(shown.x).toBeCloseTo(point.x);
    expect(shown.y).toBeCloseTo(point.y);
  });

  it.each([
    [5, 3],
    [0.2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('asked for scale %p, shows %p', (asked, shown) => {
    // Values that are not finite fall back to 1 before any clamping, so infinity gives the fitted
    // size and not 3.
    expect(zoomAbout(kUnzoomed, asked, { x: 10, y: 10 }, box).scale).toBe(shown);
  });

  it('returns to the fitted picture, centred, when zoomed back out', () => {
    const zoomed = zoomAbout(kUnzoomed, 3, { x: 0, y: 0 }, box);
    expect(zoomed.x).not.toBe(0);
    expect(zoomAbout(zoomed, 1, { x: 350, y: 20 }, box)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('zooms from a zoomed and moved picture about the new point', () => {
    const first = zoomAbout(kUnzoomed, 2, { x: 100, y: 100 }, box);
    const point = { x: 300, y: 500 };
    // The picture's point under `point` now, in unzoomed coordinates.
    const px = (point.x - box.width / 2 - first.x) / first.scale + box.width / 2;
    // The reverse of `onScreen`: here the point is (200, 300), and the second zoom must show it at
    // (300, 500) again.
    const py = (point.y - box.height / 2 - first.y) / first.scale + box.height / 2;
    const second = zoomAbout(first, 3, point, box);
    const shown = onScreen(second, { x: px, y: py });
    expect(shown.x).toBeCloseTo(point.x);
    expect(shown.y).toBeCloseTo(point.y);
  });
});

describe('moving the picture', () => {
  it('leaves a fitted picture where it is', () => {
    // `toEqual` tells -0 from 0, so the -40 clamped to an empty range must come out as plain 0.
    expect(moveBy(kUnzoomed, 120, -40, box)).toEqual(kUnzoomed);
  });

  it('moves a zoomed picture no further than its edges', () => {
    const zoomed: ZoomState = { scale: 2, x: 0, y: 0 };
    expect(moveBy(zoomed, 50, -60, box)).toEqual({ scale: 2, x: 50, y: -60 });
    // At twice the size the picture overhangs half the box on each side.
    expect(moveBy(zoomed, 1000, -1000, box)).toEqual({ scale: 2, x: 200, y: -400 });
    // At scale 3 the overhang is 400 * 2 / 2 = 400 across and 800 down.
    expect(clampMove({ scale: 3, x: -9999, y: 9999 }, box)).toEqual({ scale: 3, x: -400, y: 800 });
  });
});

describe('the wheel and the double click', () => {
  it.each([
    [1, 3],
    [1.5, 1],
    [3, 1],
  ])('a double click at scale %p goes to %p', (from, to) => {
    expect(doubleClickScale(from)).toBe(to);
  });

  it('zooms in on a turn up, out on a turn down, and a huge turn by a bounded step', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    expect(wheelFactor(0)).toBe(1);
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
    // Turns beyond 200 pixels count as 200, so both sides equal e.
    expect(wheelFactor(-100_000)).toBe(wheelFactor(-200));
  });
});
