/*
 * Each case renders an icon component of the web build once and reads the text element back
 * straight away, without waiting for a font. An icon that stayed blank until its face had loaded
 * would therefore fail here. The cases compare only the font family and the code point, because
 * the same glyph can come from different faces: `bookmark` is 0xf02e both regular and solid.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontAwesome6, MaterialIcons } from './vector_icons.web';

/** The font family and the glyph that a rendered icon draws in its first render. */
function drawn(testID: string): { family: unknown; glyph: number | undefined } {
  const text = screen.getByTestId(testID);
  const style = StyleSheet.flatten(text.props.style) as { fontFamily?: unknown };
  // The icon hands its text two children, the glyph and the caller's own, here [glyph, undefined];
  // `join` turns the undefined into an empty string.
  const children = ([] as unknown[]).concat(text.props.children).join('');
  return { family: style.fontFamily, glyph: children.codePointAt(0) };
}

describe('the icon sets on the web', () => {
  it.each([
    ['a regular icon', { name: 'bookmark' }, 'vorla-fa6-regular', 0xf02e],
    ['the same icon solid', { name: 'bookmark', solid: true }, 'vorla-fa6-solid', 0xf02e],
    ['a regular icon by its flag', { name: 'clock', regular: true }, 'vorla-fa6-regular', 0xf017],
    ['a brand icon', { name: 'tiktok', brand: true }, 'vorla-fa6-brand', 0xe07b],
  ] as const)('draws Font Awesome: %s from its cut face at once', (_case, props, family, glyph) => {
    render(<FontAwesome6 {...props} size={20} testID="icon" />);
    expect(drawn('icon')).toEqual({ family, glyph });
  });

  it.each([
    ['an icon of the pages', 'facebook', 0xf234],
    ["an icon of the home page's set", 'arrow-forward-ios', 0xe5e1],
  ] as const)('draws Material Icons: %s from the cut face at once', (_case, name, glyph) => {
    render(<MaterialIcons name={name} size={24} testID="icon" />);
    expect(drawn('icon')).toEqual({ family: 'vorla-material-icons', glyph });
  });
});
