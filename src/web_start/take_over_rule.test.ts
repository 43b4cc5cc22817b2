/*
 * Checks the rule as a table of window sizes written as text, such as "412x823", which `size`
 * turns into the viewports that `takeOverOf` compares. The first table keeps the language equal so
 * that only the sizes decide; the second changes the language.
 */
import { takeOverOf, type TakeOver } from './take_over_rule';

const size = (text: string) => {
  const [width, height] = text.split('x').map(Number);
  return { width, height };
};

describe('how a page that came with its first screen is taken over', () => {
  // Pairs of widths one pixel apart pin where the layout changes: drawn at 412, a window 478 wide
  // is still hydrated at the drawn size, while 479 is drawn afresh. Height alone does not change
  // the layout, as 412x915 shows.
  it.each<[drawn: string, here: string, expected: TakeOver]>([
    // The server's guess for a phone, and the phones readers have.
    ['412x823', '412x823', 'hydrate'],
    ['412x823', '390x844', 'hydrate-at-drawn-size'],
    ['412x823', '360x800', 'hydrate-at-drawn-size'],
    ['412x823', '393x852', 'hydrate-at-drawn-size'],
    ['412x823', '412x915', 'hydrate-at-drawn-size'],
    ['412x823', '320x480', 'hydrate-at-drawn-size'],
    // Either side of a breakpoint: the layout differs.
    ['412x823', '478x900', 'hydrate-at-drawn-size'],
    ['412x823', '479x900', 'draw-afresh'],
    ['600x960', '766x1024', 'hydrate-at-drawn-size'],
    ['600x960', '767x1024', 'draw-afresh'],
    ['800x1280', '990x700', 'hydrate-at-drawn-size'],
    ['800x1280', '991x700', 'draw-afresh'],
    // The server's guess for a desktop.
    ['1350x940', '1350x940', 'hydrate'],
    ['1350x940', '1920x1080', 'hydrate-at-drawn-size'],
    ['1350x940', '1280x720', 'hydrate-at-drawn-size'],
    ['1350x940', '390x844', 'draw-afresh'],
    ['412x823', '1350x940', 'draw-afresh'],
  ])('drawn for %s, a window of %s: %s', (drawn, here, expected) => {
    expect(takeOverOf({ lang: 'en', viewport: size(drawn) }, { lang: 'en', viewport: size(here) })).toBe(expected);
  });

  // In the same language these three windows would give three different answers, so the language
  // has to be compared before the size.
  it.each(['412x823', '390x844', '1350x940'])('a screen drawn in another language is drawn afresh, even in a window of %s', (here) => {
    expect(takeOverOf({ lang: 'en', viewport: size('412x823') }, { lang: 'es', viewport: size(here) })).toBe('draw-afresh');
  });
});
