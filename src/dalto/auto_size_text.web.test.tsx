/*
 * Checks the shrinking arithmetic as pure functions with made-up widths, since no real layout is
 * needed for it, then renders the component once to check the text it draws.
 */
import { render, screen } from '@testing-library/react-native';

import { AutoSizeText, fittedFontSize, sizeAfterLayout } from './auto_size_text.web';
import { kSaneTextLength } from './sane_text';

describe('fittedFontSize', () => {
  // Row three: at 15 the text is 200 × 15 / 16 = 187.5 wide, still over 180; at 14 it is 175 and
  // fits.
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

describe('sizeAfterLayout', () => {
  // The already shrunk line: 175 at size 14 is 200 at 16. Size 13 gives 162.5, over 160, so it
  // goes to 12.
  it.each([
    // whole line, visible part, size shown, full size, minimum → size used
    ['a line that fits keeps its size', 120, 120, 16, 16, 12, 16],
    ['an overflowing line shrinks until it fits', 200, 180, 16, 16, 12, 14],
    ['a line too long even at the minimum stops there', 400, 100, 16, 16, 12, 12],
    ['an already shrunk line is scaled back to its full width', 175, 160, 14, 16, 12, 12],
    ['a box not laid out yet changes nothing', 200, 0, 16, 16, 12, 16],
  ])('%s', (_name, scrollWidth, clientWidth, shown, max, min, expected) => {
    expect(sizeAfterLayout({ scrollWidth, clientWidth }, shown, max, min)).toBe(expected);
  });
});

describe('AutoSizeText on the web', () => {
  it('fits a 100 KB word cut to a sane length, never the whole word', () => {
    render(<AutoSizeText testID="line">{'W'.repeat(100_000)}</AutoSizeText>);
    expect(screen.getByTestId('line').props.children).toBe(`${'W'.repeat(kSaneTextLength)}…`);
  });
});
