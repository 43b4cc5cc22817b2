/**
 * The icon glyphs the home page and the back button draw, each set in a font cut down to just
 * those glyphs (a few kilobytes instead of hundreds). The glyphs, their codes and their metrics
 * are the icon fonts' own; a glyph missing here is a type error, not a blank box.
 *
 * To add a glyph: add its code below and cut the font again from the package's full font, e.g.
 * `python3 -m fontTools.subset MaterialIcons.ttf --unicodes=U+E5C4,… --layout-features=
 * --no-hinting --name-IDs='*' --output-file=app_material_icons.ttf`.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

/** Material Icons: the codes of the full set. */
export const kMaterialGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  menu: 0xe5d2,
  'arrow-forward-ios': 0xe5e1,
} as const;

/** Font Awesome 6 brands: the codes of the full set. */
export const kBrandGlyphs = {
  instagram: 0xf16d,
  spotify: 0xf1bc,
} as const;

export const MaterialIcons = createIconSet(kMaterialGlyphs, 'vorla-material-icons', require('./app_material_icons.ttf'));

export const BrandIcons = createIconSet(kBrandGlyphs, 'vorla-brand-icons', require('./app_brand_icons.ttf'));
