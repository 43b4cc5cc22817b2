/**
 * The text faces of the web build: WOFF2 files cut to `kTextRanges` by `scripts/cut_fonts.ts`
 * from the font packages, served from `public/fonts/` and declared with `font-display: swap` and
 * that `unicode-range` in `public/index.html`. The browser fetches a face only when text of the
 * page is drawn in it, so a page loads the faces it shows and no others; text shows at once in
 * the system face and takes the app's face when its file is in. A face that fails to load leaves
 * the system face; nothing waits for it.
 */
import type { FontWeight } from './dalto_theme';

export interface WebFace {
  family: 'Outfit' | 'Readex Pro';
  weight: FontWeight;
  /** The full font in node_modules that the face is cut from. */
  source: string;
  /** Its file under public/fonts/. */
  file: string;
}

export const kWebFaces: readonly WebFace[] = [
  { family: 'Outfit', weight: 400, source: '@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf', file: 'outfit-400.woff2' },
  { family: 'Outfit', weight: 500, source: '@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf', file: 'outfit-500.woff2' },
  { family: 'Outfit', weight: 600, source: '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf', file: 'outfit-600.woff2' },
  { family: 'Readex Pro', weight: 300, source: '@expo-google-fonts/readex-pro/300Light/ReadexPro_300Light.ttf', file: 'readex-pro-300.woff2' },
  { family: 'Readex Pro', weight: 400, source: '@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf', file: 'readex-pro-400.woff2' },
  { family: 'Readex Pro', weight: 500, source: '@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf', file: 'readex-pro-500.woff2' },
  { family: 'Readex Pro', weight: 700, source: '@expo-google-fonts/readex-pro/700Bold/ReadexPro_700Bold.ttf', file: 'readex-pro-700.woff2' },
];

/**
 * The characters the faces hold: Latin-1 (printable ASCII and U+00A0–U+00FF, for the texts of
 * both languages and the records' Latin-1 data) and the dashes, quotes, ellipsis and euro sign
 * the texts use. As a CSS `unicode-range`: `kTextUnicodeRange`.
 */
export const kTextRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** `kTextRanges` as the `unicode-range` of the faces' declarations. */
export const kTextUnicodeRange = kTextRanges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(', ');

/** Shown while a face loads and when it cannot be had. */
export const kSystemFallback = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The CSS family list of a design family on the web. */
export function webFamily(family: WebFace['family']): string {
  return `"${family}", ${kSystemFallback}`;
}
