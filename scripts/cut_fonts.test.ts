/**
 * The web build's font files as committed: declared as the page needs them, cut from the current
 * sources and glyph tables (so a new icon or a font update that was not cut again fails here),
 * and named by their content (the site sends them as immutable).
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import subsetFont from 'subset-font';

import { kFA6CutGlyphs } from '../src/dalto/icons/icon_glyphs';
import * as webIconFiles from '../src/dalto/icons/web_icon_files';
import { kTextRanges, kTextUnicodeRange, kWebFaces } from '../src/dalto/web_fonts';

import { contentName, kIconFonts, textOfRanges } from './cut_fonts';

const ROOT = resolve(__dirname, '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const FA6_MAPS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

describe('the text faces', () => {
  for (const face of kWebFaces) {
    it(`${face.family} ${face.weight} is declared to swap in, for the characters it holds`, () => {
      const rule = page.match(new RegExp(`@font-face \\{[^}]*src: url\\('/fonts/${face.file.replace('.', '\\.')}'\\)[^}]*\\}`))?.[0];
      assert.ok(rule, `index.html declares ${face.file}`);
      assert.match(rule, new RegExp(`font-family: '${face.family}'; font-weight: ${face.weight};`));
      assert.match(rule, /font-display: swap;/);
      // A plain text search, so nothing in the range needs escaping. The page must spell it
      // exactly as the constant does.
      assert.ok(rule.includes(`unicode-range: ${kTextUnicodeRange};`), `${face.file}: the range it is cut to`);
      assert.ok(existsSync(join(ROOT, 'public', 'fonts', face.file)));
    });
  }

  it('hold Latin-1 and the typographic marks, and no control characters', () => {
    const text = textOfRanges(kTextRanges);
    for (const char of ['a', 'Z', '~', 'ñ', 'Ñ', 'á', 'ü', 'ç', '¿', '¡', 'º', '€', '–', '—', '‘', '’', '“', '”', '…', '\u00a0', 'ÿ']) {
      assert.ok(text.includes(char), `holds ${char}`);
    }
    // These sit at the edges of what is kept: U+001F comes just before the space, U+007F just
    // after `~`, U+0085 and U+009F are control characters above ASCII, and `Ā` (U+0100) follows
    // `ÿ`, the last of Latin-1.
    for (const char of ['\u001f', '\u007f', '\u0085', '\u009f', 'Ā']) assert.ok(!text.includes(char), `leaves out U+${char.codePointAt(0)!.toString(16)}`);
  });
});

describe('the icon fonts', () => {
  for (const font of kIconFonts) {
    it(`${font.stem} is the WOFF2 cut of the current font and glyph table, named by its content`, async () => {
      // The constant is looked up by name; if the module does not export it, `path` is undefined
      // and the match below fails.
      const path = (webIconFiles as Record<string, string>)[font.constant];
      assert.match(path, new RegExp(`^/fonts/${font.stem}\\.[0-9a-f]{8}\\.woff2$`));
      const file = readFileSync(join(ROOT, 'public', path));
      assert.equal(`/fonts/${contentName(font.stem, file)}`, path, 'the name is of the content');
      // The cut is repeated with every code in the glyph table and compared byte for byte. An
      // added glyph, a changed source font or a subsetter that writes other bytes all fail here
      // until the fonts are cut again.
      const cut = await subsetFont(readFileSync(join(ROOT, font.source)), String.fromCodePoint(...Object.values(font.glyphs)), { targetFormat: 'woff2' });
      assert.ok(cut.equals(file), 'cutting again gives the committed file: run `npx tsx scripts/cut_fonts.ts`');
    });
  }

  it("name Font Awesome's icons by the package's codes, each in a style that has it", () => {
    const codes = JSON.parse(readFileSync(join(FA6_MAPS, 'FontAwesome6Free.json'), 'utf8')) as Record<string, number>;
    const styles = JSON.parse(readFileSync(join(FA6_MAPS, 'FontAwesome6Free_meta.json'), 'utf8')) as Record<string, string[]>;
    for (const [style, glyphs] of Object.entries(kFA6CutGlyphs)) {
      // The glyph table says `brand` where the package's list says `brands`; other styles are
      // looked up under their own name.
      const listed = styles[style === 'brand' ? 'brands' : style];
      for (const [name, code] of Object.entries(glyphs)) {
        // A name unknown to the package gives undefined, which fails the strict comparison as a
        // wrong code would.
        assert.equal(code, codes[name], `${style} ${name}`);
        // The code table is shared by all styles, so a correct code alone does not show that this
        // style has the icon.
        assert.ok(listed.includes(name), `${name} is a ${style} icon`);
      }
    }
  });
});
