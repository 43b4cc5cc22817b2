/**
 * The icon sets of @expo/vector-icons the pages draw, for the web. The browser fetches an icon
 * font when its first icon is drawn, and the package's icon then awaits `Font.loadAsync` with
 * nothing to catch a failure: a font that cannot be fetched (offline, a file the server lost)
 * becomes an uncaught error on the page. Here each face's load is started first, with its
 * failure caught. Starting it declares the face at once, so the package's icon finds the face
 * declared and never loads it itself; a face that fails leaves the platform's face in its place.
 *
 * Font Awesome's icons that the pages name (`kFA6CutGlyphs`) are drawn from that style's font cut
 * to them (a kilobyte or so, `scripts/cut_fonts.ts`) rather than from the package's full font of
 * 70 to 420 KB; any other icon still comes from the full font of its style.
 */
import PackageFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { kFA6CutGlyphs, type FA6CutStyle } from './icon_glyphs';
import { kFA6BrandFile, kFA6RegularFile, kFA6SolidFile } from './web_icon_files';

type IconFont = Record<string, Font.FontSource>;

const started = new Set<string>();

/** Starts loading each face once; a failed load is noted, never thrown. */
export function loadIconFont(font: IconFont): void {
  for (const [family, source] of Object.entries(font)) {
    if (started.has(family) || Font.isLoaded(family)) continue;
    started.add(family);
    Font.loadAsync({ [family]: source }).catch((error: unknown) => {
      console.log(`The icon font ${family} failed to load, the platform's face shows: ${String(error)}`);
    });
  }
}

type FontAwesome6Props = ComponentProps<typeof PackageFontAwesome6>;
// The set's style flags (regular, solid, brand, …) are the keys of its default props.
const kFA6Styles = Object.keys(PackageFontAwesome6.defaultProps as Record<string, boolean>);

/** Looked up by a name of the page's choosing, which `isCut` has checked. */
const glyphs = (style: FA6CutStyle): Record<string, number> => kFA6CutGlyphs[style];

interface GlyphSet {
  glyphMap: Record<string, number | string>;
  family: string;
  font: IconFont;
}

function glyphSet(glyphMap: Record<string, number | string>, family: string, file: Font.FontSource): GlyphSet {
  return { glyphMap, family, font: { [family]: file } };
}

/**
 * An icon drawn as its glyph in its face, from the first render on, whether or not the face is
 * in yet (the browser draws the glyph once it is). The package's icon draws nothing until its
 * font has loaded, so a page drawn on the server, where no font loads, would hold icons the
 * browser's first render draws differently.
 */
function GlyphIcon({ set, name, size = 12, color, style, children, ...rest }: IconProps<string> & { set: GlyphSet }) {
  loadIconFont(set.font);
  const code = set.glyphMap[name];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '?');
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily: set.family, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {glyph}
      {children}
    </Text>
  );
}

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
