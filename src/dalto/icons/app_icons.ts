/**
 * The icon glyphs the home page and the back button draw, each set in a font cut down to just
 * those glyphs (a few kilobytes instead of hundreds). The glyphs, their codes and their metrics
 * are the icon fonts' own; a glyph missing here is a type error, not a blank box.
 *
 * To add a glyph: add its code to `icon_glyphs.ts`, cut the font again from the package's full
 * font, e.g. `python3 -m fontTools.subset MaterialIcons.ttf --unicodes=U+E5C4,… --layout-features=
 * --no-hinting --name-IDs='*' --output-file=app_material_icons.ttf`, then make the web's WOFF2
 * copies with `npx tsx scripts/cut_fonts.ts`. The phones load the TTF files, the web the WOFF2.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { kBrandIconsFile, kMaterialIconsFile } from './icon_font_files';
import { kBrandGlyphs, kMaterialGlyphs } from './icon_glyphs';

export const MaterialIcons = createIconSet(kMaterialGlyphs, 'vorla-material-icons', kMaterialIconsFile);

export const BrandIcons = createIconSet(kBrandGlyphs, 'vorla-brand-icons', kBrandIconsFile);
