/**
 * Cuts the web build's fonts: the text faces from the font packages' full files (WOFF2, Latin-1
 * plus the typographic punctuation the texts use, hinting and unused layout tables dropped), and
 * the icon glyphs from the phones' cut brand font in `src/dalto/icons/` and from the package's full
 * Material Icons and Font Awesome fonts (the tables of `icon_glyphs.ts`), WOFF2 too and named by their content, since the site
 * sends font files as immutable. The output in `public/fonts/` and the icon files' names in
 * `src/dalto/icons/web_icon_files.ts` are committed; run this
 * again after a font package update or a new icon glyph: `npx tsx scripts/cut_fonts.ts`.
 *
 * The phone builds keep the full TTF files (they ship inside the app, no download).
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { kBrandGlyphs, kFA6CutGlyphs, kMaterialGlyphs, kMaterialSetGlyphs } from '../src/dalto/icons/icon_glyphs';
import { kTextRanges, kWebFaces } from '../src/dalto/web_fonts';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'public', 'fonts');
const ICON_FILES_MODULE = join(ROOT, 'src', 'dalto', 'icons', 'web_icon_files.ts');
/** The package's full fonts. */
const PACKAGE_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The icon fonts of the web build: the font it is cut from, the glyphs it holds, its file's stem. */
export const kIconFonts = [
  // The home page's Material icons and the other pages' (`kMaterialSetGlyphs`), in one face.
  { constant: 'kMaterialIconsFile', source: `${PACKAGE_FONTS}/MaterialIcons.ttf`, glyphs: { ...kMaterialGlyphs, ...kMaterialSetGlyphs }, stem: 'vorla-material-icons' },
  { constant: 'kBrandIconsFile', source: 'src/dalto/icons/app_brand_icons.ttf', glyphs: kBrandGlyphs, stem: 'vorla-brand-icons' },
  { constant: 'kFA6RegularFile', source: `${PACKAGE_FONTS}/FontAwesome6_Regular.ttf`, glyphs: kFA6CutGlyphs.regular, stem: 'vorla-fa6-regular' },
  { constant: 'kFA6SolidFile', source: `${PACKAGE_FONTS}/FontAwesome6_Solid.ttf`, glyphs: kFA6CutGlyphs.solid, stem: 'vorla-fa6-solid' },
  { constant: 'kFA6BrandFile', source: `${PACKAGE_FONTS}/FontAwesome6_Brands.ttf`, glyphs: kFA6CutGlyphs.brand, stem: 'vorla-fa6-brand' },
] as const;

/** Every character of the ranges. */
export function textOfRanges(ranges: readonly (readonly [number, number])[]): string {
  const codes: number[] = [];
  for (const [first, last] of ranges) for (let c = first; c <= last; c++) codes.push(c);
  return String.fromCodePoint(...codes);
}

/** "vorla-material-icons.1a2b3c4d.woff2": the first eight hex digits of the content's SHA-256. */
export function contentName(stem: string, content: Buffer): string {
  return `${stem}.${createHash('sha256').update(content).digest('hex').slice(0, 8)}.woff2`;
}

function iconFilesModule(files: { constant: string; name: string }[]): string {
  const lines = files.map(({ constant, name }) => `export const ${constant} = '/fonts/${name}';`);
  return [
    '// Written by scripts/cut_fonts.ts: the web build\'s icon fonts, WOFF2 in public/fonts/ named by their content.',
    ...lines,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const text = textOfRanges(kTextRanges);
  let total = 0;
  for (const face of kWebFaces) {
    const source = readFileSync(join(ROOT, 'node_modules', face.source));
    const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(join(OUT_DIR, face.file), cut);
    total += cut.length;
    console.log(`${face.file}: ${source.length} → ${cut.length} bytes`);
  }
  console.log(`${kWebFaces.length} faces, ${total} bytes`);

  const stems = new Set<string>(kIconFonts.map((font) => font.stem));
  for (const name of readdirSync(OUT_DIR)) {
    if (stems.has(name.split('.')[0])) rmSync(join(OUT_DIR, name));
  }
  const written: { constant: string; name: string }[] = [];
  for (const font of kIconFonts) {
    const source = readFileSync(join(ROOT, font.source));
    const cut = await subsetFont(source, String.fromCodePoint(...Object.values(font.glyphs)), { targetFormat: 'woff2' });
    const name = contentName(font.stem, cut);
    writeFileSync(join(OUT_DIR, name), cut);
    written.push({ constant: font.constant, name });
    console.log(`${name}: ${source.length} → ${cut.length} bytes`);
  }
  writeFileSync(ICON_FILES_MODULE, iconFilesModule(written));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
