/**
 * The cut icon sets of the home page and the back button, on the web: drawn glyph by glyph from
 * the first render (`glyph_icon.web.tsx`), the same glyphs and faces as the phones'.
 */
import { glyphIconSet } from './glyph_icon.web';
import { kBrandIconsFile, kMaterialIconsFile } from './icon_font_files';
import { kBrandGlyphs, kMaterialGlyphs } from './icon_glyphs';

export const MaterialIcons = glyphIconSet(kMaterialGlyphs, 'vorla-material-icons', kMaterialIconsFile);

export const BrandIcons = glyphIconSet(kBrandGlyphs, 'vorla-brand-icons', kBrandIconsFile);
