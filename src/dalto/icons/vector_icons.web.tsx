/**
 * The icon sets of @expo/vector-icons the pages draw, for the web, each icon drawn glyph by glyph
 * from the first render with its face's load started and its failure caught
 * (`glyph_icon.web.tsx`).
 *
 * Font Awesome's icons that the pages name (`kFA6CutGlyphs`) are drawn from that style's font cut
 * to them (a kilobyte or so, `scripts/cut_fonts.ts`) rather than from the package's full font of
 * 70 to 420 KB; any other icon still comes from the full font of its style.
 */
import PackageFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentProps } from 'react';

import { GlyphIcon, glyphSet, type GlyphSet, type IconFont } from './glyph_icon.web';
import { kFA6CutGlyphs, type FA6CutStyle } from './icon_glyphs';
import { kFA6BrandFile, kFA6RegularFile, kFA6SolidFile } from './web_icon_files';

type FontAwesome6Props = ComponentProps<typeof PackageFontAwesome6>;
// The set's style flags (regular, solid, brand, …) are the keys of its default props.
const kFA6Styles = Object.keys(PackageFontAwesome6.defaultProps as Record<string, boolean>);

/** Looked up by a name of the page's choosing, which `isCut` has checked. */
const glyphs = (style: FA6CutStyle): Record<string, number> => kFA6CutGlyphs[style];

const kFA6CutSets = {
  regular: glyphSet(glyphs('regular'), 'vorla-fa6-regular', kFA6RegularFile),
  solid: glyphSet(glyphs('solid'), 'vorla-fa6-solid', kFA6SolidFile),
  brand: glyphSet(glyphs('brand'), 'vorla-fa6-brand', kFA6BrandFile),
};

/** The package's full fonts, by family, drawn glyph by glyph like the cut ones. */
const kFA6FullSets = new Map<string, GlyphSet>();

function fullSetFor(style: string, name: string): GlyphSet {
  const set = PackageFontAwesome6.StyledIconSet(style, name);
  const family = set.getFontFamily();
  let found = kFA6FullSets.get(family);
  if (found === undefined) {
    found = glyphSet(set.getRawGlyphMap() as Record<string, number>, family, Object.values(set.font as IconFont)[0]);
    kFA6FullSets.set(family, found);
  }
  return found;
}

function isCut(style: string, name: string): style is FA6CutStyle {
  return Object.hasOwn(kFA6CutGlyphs, style) && Object.hasOwn(kFA6CutGlyphs[style as FA6CutStyle], name);
}

/**
 * Font Awesome 6 in the icon's style (regular unless a style flag is set): from the cut font when
 * it holds the icon, else from the package's full font; the face it needs is loaded.
 */
export function FontAwesome6(props: FontAwesome6Props) {
  const flags = props as Record<string, unknown>;
  const style = kFA6Styles.find((name) => flags[name] === true) ?? 'regular';
  const set = isCut(style, props.name) ? kFA6CutSets[style] : fullSetFor(style, props.name);
  const rest: Record<string, unknown> = { ...props };
  for (const flag of kFA6Styles) delete rest[flag];
  return <GlyphIcon set={set} {...(rest as unknown as IconProps<string>)} />;
}

type MaterialIconsProps = ComponentProps<typeof PackageMaterialIcons>;

const kMaterialSet = glyphSet(
  PackageMaterialIcons.getRawGlyphMap() as Record<string, number>,
  PackageMaterialIcons.getFontFamily(),
  Object.values(PackageMaterialIcons.font)[0],
);

export function MaterialIcons(props: MaterialIconsProps) {
  return <GlyphIcon set={kMaterialSet} {...(props as IconProps<string>)} />;
}
