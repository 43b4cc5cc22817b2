/**
 * Cuts the web build's text faces from the font packages' full files: WOFF2, Latin-1 plus the
 * typographic punctuation the texts use, hinting and unused layout tables dropped. The output in
 * `public/fonts/` is committed; run this again after a font package update:
 * `npx tsx scripts/cut_fonts.ts`.
 *
 * The phone builds keep the packages' full TTF files (they ship inside the app, no download).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { kWebFaces } from '../src/dalto/web_fonts';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'public', 'fonts');

/** Latin-1 (printable ASCII and U+00A0–U+00FF) and the quotes, dashes, ellipsis and euro sign. */
function latin1Text(): string {
  const codes: number[] = [];
  for (let c = 0x20; c <= 0x7e; c++) codes.push(c);
  for (let c = 0xa0; c <= 0xff; c++) codes.push(c);
  codes.push(0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2026, 0x20ac);
  return String.fromCodePoint(...codes);
}

async function main(): Promise<void> {
  const text = latin1Text();
  let total = 0;
  for (const face of kWebFaces) {
    const source = readFileSync(join(ROOT, 'node_modules', face.source));
    const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(join(OUT_DIR, face.file), cut);
    total += cut.length;
    console.log(`${face.file}: ${source.length} → ${cut.length} bytes`);
  }
  console.log(`${kWebFaces.length} faces, ${total} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
