/*
 * Checks the choice between flying and fading for the full-screen picture, and the box drawn on
 * the way. Both choices rest on the share of the picture that shows in the viewer, which the last
 * group tests by itself. The fixtures are shared but never changed: variants are spread copies.
 */
import { closingFlight, openingFlight, rectAt, shownShare, type Rect } from './picture_flight';

const viewer: Rect = { x: 0, y: 0, width: 390, height: 844 };
/**
 * Lies wholly inside the viewer (39 + 312 = 351 of 390 across, 180 + 227 = 407 of 844 down), so
 * its share is 1.
 */
const tapped: Rect = { x: 39, y: 180, width: 312, height: 227 };

describe('opening', () => {
  // Opening needs only some part on screen, not half. At x 400 the picture starts beyond the
  // viewer's right edge at 390, so nothing shows.
  it.each<[string, Rect | undefined, ReturnType<typeof openingFlight>]>([
    ['a tapped picture on screen flies from its place to the whole viewer', tapped, { kind: 'fly', from: tapped, to: viewer }],
    ['a picture half under the top edge flies from there too', { ...tapped, y: -100 }, { kind: 'fly', from: { ...tapped, y: -100 }, to: viewer }],
    ['no measurement fades in', undefined, { kind: 'fade', at: viewer }],
    ['a zero-sized place fades in', { x: 10, y: 10, width: 0, height: 0 }, { kind: 'fade', at: viewer }],
    ['a place that is not a number fades in', { x: Number.NaN, y: 0, width: 100, height: 100 }, { kind: 'fade', at: viewer }],
    ['a place wholly off screen fades in', { x: 400, y: 0, width: 100, height: 100 }, { kind: 'fade', at: viewer }],
  ])('%s', (_, place, flight) => {
    expect(openingFlight(place, viewer)).toEqual(flight);
  });
});

describe('closing', () => {
  const moved: Rect = { ...tapped, y: 60 };
  // Closing needs a share of at least 0.5: 113.5 of 227 showing is exactly half and flies, 100 of
  // 227 is about 0.44 and fades. The copy at x -250 shows 62 of 312, so the full one wins.
  it.each<[string, (Rect | undefined)[], ReturnType<typeof closingFlight>]>([
    ['flies back to where the picture is now', [moved], { kind: 'fly', from: moved, to: viewer }],
    ['picks the copy that shows most when a looping gallery draws two', [{ ...tapped, x: -250 }, tapped], { kind: 'fly', from: tapped, to: viewer }],
    ['flies back to a picture that still shows half of itself', [{ ...tapped, y: 844 - 113.5 }], { kind: 'fly', from: { ...tapped, y: 844 - 113.5 }, to: viewer }],
    ['fades when less than half of it shows', [{ ...tapped, y: 844 - 100 }], { kind: 'fade', at: viewer }],
    ['fades when the gallery moved it off screen', [{ ...tapped, x: 430 }], { kind: 'fade', at: viewer }],
    ['fades when the page scrolled it away', [{ ...tapped, y: -400 }], { kind: 'fade', at: viewer }],
    ['fades when the picture is no longer drawn', [], { kind: 'fade', at: viewer }],
    ['fades when it cannot be measured', [undefined], { kind: 'fade', at: viewer }],
  ])('%s', (_, places, flight) => {
    expect(closingFlight(places, viewer)).toEqual(flight);
  });
});

describe('the box on the way', () => {
  const flight = openingFlight(tapped, viewer);
  // Halfway, each member is the mean of both ends, such as height (227 + 844) / 2 = 535.5.
  // Progress outside 0 to 1 is clamped.
  it.each<[number, Rect]>([
    [0, tapped],
    [1, viewer],
    [0.5, { x: 19.5, y: 90, width: 351, height: 535.5 }],
    [-1, tapped],
    [2, viewer],
  ])('at %p of the way is %p', (progress, rect) => {
    expect(rectAt(flight, progress)).toEqual(rect);
  });

  it('stays full size while fading', () => {
    expect(rectAt({ kind: 'fade', at: viewer }, 0.3)).toEqual(viewer);
  });
});

describe('the share on screen', () => {
  // A picture that only touches the right edge at 390 has no overlap. The zero-width one must give
  // 0 before the division by its area, which would yield NaN.
  it.each<[Rect, number]>([
    [tapped, 1],
    [{ x: -50, y: 0, width: 100, height: 100 }, 0.5],
    [{ x: 390, y: 0, width: 100, height: 100 }, 0],
    [{ x: 0, y: 0, width: 0, height: 100 }, 0],
  ])('of %p is %p', (rect, share) => {
    expect(shownShare(rect, viewer)).toBeCloseTo(share);
  });
});
