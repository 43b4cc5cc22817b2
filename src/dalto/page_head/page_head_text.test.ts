/*
 * Checks how raw names and texts become a page's title and description: whitespace collapses
 * first, then empty or "null" input falls back to the app's name or to undefined.
 */
import { kDescriptionLength, pageDescription, pageTitle } from './page_head_text';

describe('pageTitle', () => {
  it.each([
    ['Marco Sol in Concert', 'Marco Sol in Concert · Vorla'],
    ['  Saved \n', 'Saved · Vorla'],
    ['Testers, \nDesigners & Supporters', 'Testers, Designers & Supporters · Vorla'],
    ['Vorla en Corvena', 'Vorla en Corvena'],
    ['', 'Vorla'],
    ['null', 'Vorla'],
    [undefined, 'Vorla'],
  ])('%j gives %j', (name, title) => {
    expect(pageTitle(name)).toBe(title);
  });
});

describe('pageDescription', () => {
  it.each([
    ['A night of\n\nsongs.', 'A night of songs.'],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, description) => {
    expect(pageDescription(text)).toBe(description);
  });

  it('cuts a long text at a word, within the length, and marks the cut', () => {
    // Trimmed, this is 499 characters. The cut falls back to the space at index 154, leaving 31
    // words, 155 characters with the ellipsis.
    const long = 'word '.repeat(100);
    const shown = pageDescription(long)!;
    expect(shown.length).toBeLessThanOrEqual(kDescriptionLength);
    expect(shown).toMatch(/^(word )+word…$/);
  });
});
