/*
 * Checks the cut at its edges first, then at the places where names enter the app: the two page
 * readers and the shrink-to-fit text. The expected values are built from kSaneTextLength, so they
 * follow the limit when it changes.
 */
import { render, screen } from '@testing-library/react-native';

import { DTLocalizations } from '@/dalto/internationalization';
import { readArtist } from '@/pages/artist/artist_view_data';
import { readEvent } from '@/pages/event/event_view_data';

import { AutoSizeText } from './auto_size_text';
import { cutToSaneLength, kSaneTextLength } from './sane_text';

describe('cutToSaneLength', () => {
  const emoji = '😁';
  // In the last row 299 letters put the emoji's first unit at index 299, the last one inside the
  // limit, so the cut steps back and keeps 299 letters.
  it.each([
    ['a real name stays', 'Clara Ruiz en directo', 'Clara Ruiz en directo'],
    ['an empty text stays', '', ''],
    ['a text of exactly the limit stays', 'a'.repeat(kSaneTextLength), 'a'.repeat(kSaneTextLength)],
    ['one more is cut with an ellipsis', 'a'.repeat(kSaneTextLength + 1), `${'a'.repeat(kSaneTextLength)}…`],
    ['a 100 KB word is cut', 'W'.repeat(100_000), `${'W'.repeat(kSaneTextLength)}…`],
    ['a two-unit character at the cut is not halved', `${'a'.repeat(kSaneTextLength - 1)}${emoji}tail`, `${'a'.repeat(kSaneTextLength - 1)}…`],
  ])('%s', (_name, text, expected) => {
    expect(cutToSaneLength(text)).toBe(expected);
  });

  // The ellipsis is one unit on top of the limit: 300 + 1 = 301.
  it('cuts a 10 MB name to the limit', () => {
    expect(cutToSaneLength('x'.repeat(10_000_000))).toHaveLength(kSaneTextLength + 1);
  });
});

describe('names of any length', () => {
  const huge = 'W'.repeat(100_000);
  const cut = `${'W'.repeat(kSaneTextLength)}…`;

  // Both language fields hold the same huge text, so whichever one the language selects has to
  // come back cut.
  it.each(['en', 'es'])('the event and artist pages read a 100 KB name cut, in %s', (languageCode) => {
    const loc = new DTLocalizations({ languageCode });
    const event = readEvent({ value: { event: { nameEng: huge, nameEs: huge, nameDescriptionEng: huge, nameDescriptionEs: huge } } }, loc);
    expect([event.name, event.nameDescription]).toEqual([cut, cut]);
    const artist = readArtist({ value: { artist: { nameEng: huge, nameEs: huge, nameDescriptionEng: huge, nameDescriptionEs: huge } } }, loc);
    expect([artist.name, artist.nameDescription]).toEqual([cut, cut]);
  });

  it('the shrink-to-fit text is given the cut name to fit', () => {
    render(<AutoSizeText testID="line">{huge}</AutoSizeText>);
    expect(screen.getByTestId('line').props.children).toBe(cut);
  });
});
