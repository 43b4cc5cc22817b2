/**
 * The icon glyphs the app draws, by the codes of the icon fonts' full sets. The cut fonts in this
 * folder (and their WOFF2 copies for the web) hold exactly these.
 */

/** Material Icons. */
export const kMaterialGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  menu: 0xe5d2,
  'arrow-forward-ios': 0xe5e1,
} as const;

/** Font Awesome 6 brands. */
export const kBrandGlyphs = {
  instagram: 0xf16d,
  spotify: 0xf1bc,
} as const;

/**
 * The Font Awesome 6 icons the pages draw by a fixed name, in each style, by the codes of the
 * package's glyph map. On the web each style is served cut to these (about a kilobyte instead of
 * 70 to 420); an icon of another name, such as one a record chooses, is drawn from the package's
 * full font of its style.
 */
export const kFA6CutGlyphs = {
  regular: { bookmark: 0xf02e, 'calendar-plus': 0xf271, clock: 0xf017 },
  solid: {
    bookmark: 0xf02e,
    'share-nodes': 0xf1e0,
    'calendar-days': 0xf073,
    'money-bill-wave': 0xf53a,
    'location-dot': 0xf3c5,
    fire: 0xf06d,
    'circle-exclamation': 0xf06a,
    'calendar-xmark': 0xf273,
    'up-right-from-square': 0xf35d,
    link: 0xf0c1,
  },
  brand: { instagram: 0xf16d, youtube: 0xf167, spotify: 0xf1bc, apple: 0xf179 },
} as const;

export type FA6CutStyle = keyof typeof kFA6CutGlyphs;
