/*
 * Renders the web `FontAwesome6` and reads back the font family and code point it drew, to check
 * when a style's cut font is used and when the package's full font.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontAwesome6 } from './vector_icons.web';

/** The font family and the glyph that a rendered icon draws. */
async function drawn(testID: string): Promise<{ family: unknown; glyph: number | undefined }> {
  // The set draws an empty text until its font is loaded.
  const text = await screen.findByTestId(testID);
  // The style may be a nested array; flattening leaves the family set last, the one that takes
  // effect.
  const style = StyleSheet.flatten(text.props.style) as { fontFamily?: unknown };
  const children = ([] as unknown[]).concat(text.props.children).join('');
  return { family: style.fontFamily, glyph: children.codePointAt(0) };
}

describe('Font Awesome on the web', () => {
  // `bookmark` has the code 0xf02e in both regular and solid, so only the family tells those two
  // cases apart.
  it.each([
    ['a regular icon the pages name', { name: 'bookmark' }, 'vorla-fa6-regular', 0xf02e],
    ['a solid icon the pages name', { name: 'bookmark', solid: true }, 'vorla-fa6-solid', 0xf02e],
    ['a brand icon the pages name', { name: 'youtube', brand: true }, 'vorla-fa6-brand', 0xf167],
    ['a solid icon not in the cut font', { name: 'globe', solid: true }, 'FontAwesome6Free-Solid', 0xf0ac],
    ['a brand icon a record chooses', { name: 'tiktok', brand: true }, 'FontAwesome6Brands-Regular', 0xe07b],
    ['a regular icon not in the cut font', { name: 'calendar', regular: true }, 'FontAwesome6Free-Regular', 0xf133],
  ] as const)('draws %s from the right font', async (_case, props, family, glyph) => {
    render(<FontAwesome6 {...props} size={20} testID="icon" />);
    expect(await drawn('icon')).toEqual({ family, glyph });
  });
});
