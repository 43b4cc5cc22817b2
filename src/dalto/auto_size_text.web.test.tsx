import { fittedFontSize } from './auto_size_text.web';

describe('fittedFontSize', () => {
  it.each([
    // natural width at the full size, box width, full size, minimum → size used
    [100, 200, 16, 12, 16],
    [200, 200, 16, 12, 16],
    [200, 180, 16, 12, 14],
    [200, 100, 16, 12, 12],
    [200, 150, 16, 12, 12],
    [0, 100, 16, 12, 16],
    [100, 0, 16, 12, 16],
  ])('text %p wide in a box %p wide at %p (min %p) uses %p', (natural, box, max, min, expected) => {
    expect(fittedFontSize(natural, box, max, min)).toBe(expected);
  });
});
