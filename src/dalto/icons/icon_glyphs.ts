/**
 * The icon glyphs the app draws, by the codes of the icon fonts' full sets. The cut TTF fonts in
 * this folder hold `kMaterialGlyphs` and `kBrandGlyphs` (the phones' `app_icons`); the web's WOFF2
 * faces (`scripts/cut_fonts.ts`) hold those and every icon of the pages' sets as well.
 */
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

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
 * The Material Icons the pages draw through `vector_icons` (the package's set on the phones). On
 * the web they share the cut Material face with `kMaterialGlyphs`.
 */
export const kMaterialSetGlyphs = {
  'account-box': 0xe851,
  android: 0xe859,
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  close: 0xe5cd,
  facebook: 0xf234,
  'vpn-key': 0xe0da,
} as const;

/**
 * Every Font Awesome 6 icon the pages draw, in each style, by the codes of the package's glyph
 * map. On the web each style is served cut to these (a kilobyte or so instead of 70 to 420) and
 * drawn from this table, so the browser never loads the package's glyph maps. An icon's name is
 * one of these by its type; `icon_glyphs.test.ts` checks that each icon the code draws is listed
 * in the style it is drawn in.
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
    'triangle-exclamation': 0xf071,
    'calendar-xmark': 0xf273,
    'up-right-from-square': 0xf35d,
    link: 0xf0c1,
    rocket: 0xf135,
  },
  brand: {
    instagram: 0xf16d,
    youtube: 0xf167,
    spotify: 0xf1bc,
    apple: 0xf179,
    android: 0xf17b,
    soundcloud: 0xf1be,
    tiktok: 0xe07b,
  },
} as const;

export type FA6CutStyle = keyof typeof kFA6CutGlyphs;

/** A Font Awesome 6 icon the table holds, in one style or in any. */
export type FA6Name<Style extends FA6CutStyle = FA6CutStyle> = Style extends FA6CutStyle ? keyof (typeof kFA6CutGlyphs)[Style] & string : never;

export type MaterialSetName = keyof typeof kMaterialSetGlyphs;

/** The style flags of Font Awesome 6 that the pages use; at most one is set. */
export const kFA6StyleFlags = ['regular', 'solid', 'brand'] as const satisfies readonly FA6CutStyle[];

/** The style an icon with these flags is drawn in: the flag that is set, regular when none is. */
export function fa6Style(flags: Partial<Record<FA6CutStyle, unknown>>): FA6CutStyle {
  return kFA6StyleFlags.find((flag) => flags[flag] === true) ?? 'regular';
}

/** Font Awesome 6 as the pages draw it: a listed icon, in at most one style (regular by default). */
export type FA6IconProps = Omit<IconProps<string>, 'name'> & { name: FA6Name; regular?: boolean; solid?: boolean; brand?: boolean };

export type MaterialSetIconProps = Omit<IconProps<string>, 'name'> & { name: MaterialSetName };
