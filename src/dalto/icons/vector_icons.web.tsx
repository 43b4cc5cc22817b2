/**
 * The icon sets of @expo/vector-icons the pages draw, for the web: each icon drawn glyph by glyph
 * from the first render with its face's load started and its failure caught
 * (`glyph_icon.web.tsx`), from the glyph tables of `icon_glyphs.ts` and the fonts cut to them
 * (`scripts/cut_fonts.ts`). Neither the package's glyph maps (some 120 KB of script) nor its full
 * fonts (70 to 420 KB each) reach the browser.
 */
import { GlyphIcon, glyphSet } from './glyph_icon.web';
import { kMaterialIconsFile } from './icon_font_files';
import { fa6Style, kFA6CutGlyphs, kMaterialGlyphs, kMaterialSetGlyphs, type FA6IconProps, type MaterialSetIconProps } from './icon_glyphs';
import { kFA6BrandFile, kFA6RegularFile, kFA6SolidFile } from './web_icon_files';

const kFA6Sets = {
  regular: glyphSet(kFA6CutGlyphs.regular, 'vorla-fa6-regular', kFA6RegularFile),
  solid: glyphSet(kFA6CutGlyphs.solid, 'vorla-fa6-solid', kFA6SolidFile),
  brand: glyphSet(kFA6CutGlyphs.brand, 'vorla-fa6-brand', kFA6BrandFile),
};

/** Font Awesome 6 in the icon's style (regular unless a style flag is set). */
export function FontAwesome6({ regular, solid, brand, ...rest }: FA6IconProps) {
  return <GlyphIcon set={kFA6Sets[fa6Style({ regular, solid, brand })]} {...rest} />;
}

/** The same face as the home page's cut Material icons (`app_icons`), which the web's file holds too. */
const kMaterialSet = glyphSet({ ...kMaterialGlyphs, ...kMaterialSetGlyphs }, 'vorla-material-icons', kMaterialIconsFile);

export function MaterialIcons(props: MaterialSetIconProps) {
  return <GlyphIcon set={kMaterialSet} {...props} />;
}
