/**
 * The web draws every icon from the glyph tables of `icon_glyphs.ts` alone (the package's glyph
 * maps are not in its bundle), so an icon the code draws that a table lacks, or lacks in the style
 * it is drawn in, would be a box on the web. The code is read as the compiler reads it: each icon
 * element, its name (a literal, or an expression whose type is a set of literals) and its style
 * flags (each combination they can take).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { fa6Style, kBrandGlyphs, kFA6CutGlyphs, kFA6StyleFlags, kMaterialGlyphs, kMaterialSetGlyphs } from './icon_glyphs';

const ROOT = resolve(__dirname, '../../..');
const GLYPH_MAPS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

type Tables = Record<string, Readonly<Record<string, number>>>;

/** The icon components, by the module that declares them, with their tables by style. */
const kIconSets: Record<string, Record<string, { styled: boolean; tables: Tables }>> = {
  'src/dalto/icons/vector_icons.tsx': {
    FontAwesome6: { styled: true, tables: kFA6CutGlyphs },
    MaterialIcons: { styled: false, tables: { regular: kMaterialSetGlyphs } },
  },
  'src/dalto/icons/app_icons.ts': {
    MaterialIcons: { styled: false, tables: { regular: kMaterialGlyphs } },
    BrandIcons: { styled: false, tables: { regular: kBrandGlyphs } },
  },
};

/** One icon element: where it is, and every name and style it can be drawn with. */
interface IconUse {
  at: string;
  /** The component's name, and the module that declares it. */
  set: string;
  module: string;
  draws: { name: string; style: string }[];
  /** What makes the element unreadable: a name that is not a set of literals, two styles at once. */
  problems: string[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The string literals a type stands for; undefined when it is not made of them alone. */
function literals(type: ts.Type): string[] | undefined {
  const parts = type.isUnion() ? type.types : [type];
  const names = parts.map((part) => (part.isStringLiteral() ? part.value : undefined));
  return names.every((name) => name !== undefined) ? (names as string[]) : undefined;
}

/** The values a flag can take: left out is false, written bare is true, else by its type. */
function flagValues(checker: ts.TypeChecker, attribute: ts.JsxAttribute | undefined): boolean[] {
  if (attribute === undefined) return [false];
  if (attribute.initializer === undefined) return [true];
  if (!ts.isJsxExpression(attribute.initializer) || attribute.initializer.expression === undefined) return [true, false];
  const type = checker.getTypeAtLocation(attribute.initializer.expression);
  const parts = type.isUnion() ? type.types : [type];
  const values = new Set<boolean>();
  for (const part of parts) {
    const text = checker.typeToString(part);
    if (text === 'true') values.add(true);
    else if (text === 'false' || text === 'undefined') values.add(false);
    else return [true, false];
  }
  return [...values];
}

function combinations(options: boolean[][]): boolean[][] {
  return options.reduce<boolean[][]>((all, values) => all.flatMap((head) => values.map((value) => [...head, value])), [[]]);
}

/** Every icon element of the program's files under src/. */
function iconUses(program: ts.Program): IconUse[] {
  const checker = program.getTypeChecker();
  const uses: IconUse[] = [];
  for (const file of program.getSourceFiles()) {
    const path = relative(ROOT, file.fileName);
    if (!path.startsWith('src/') || /\.(test|d)\.tsx?$/.test(path)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const use = iconUse(checker, file, node);
        if (use !== undefined) uses.push(use);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return uses;
}

function iconUse(checker: ts.TypeChecker, file: ts.SourceFile, node: ts.JsxSelfClosingElement | ts.JsxOpeningElement): IconUse | undefined {
  let symbol = checker.getSymbolAtLocation(node.tagName);
  if (symbol !== undefined && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const declaration = symbol?.declarations?.[0];
  if (symbol === undefined || declaration === undefined) return undefined;
  const module = relative(ROOT, declaration.getSourceFile().fileName);
  const set = kIconSets[module]?.[symbol.name];
  if (set === undefined) return undefined;
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  const use: IconUse = { at: `${relative(ROOT, file.fileName)}:${line + 1}`, set: symbol.name, module, draws: [], problems: [] };
  const attributes = new Map<string, ts.JsxAttribute>();
  for (const property of node.attributes.properties) {
    if (ts.isJsxAttribute(property)) attributes.set(property.name.getText(), property);
    else if (checker.getTypeAtLocation(property.expression).getProperties().some((p) => p.name === 'name' || (kFA6StyleFlags as readonly string[]).includes(p.name))) {
      use.problems.push('its name or style comes in a spread: write them on the element');
    }
  }
  const nameAttribute = attributes.get('name');
  const value = nameAttribute?.initializer;
  let names: string[] | undefined;
  if (value !== undefined && ts.isStringLiteral(value)) names = [value.text];
  else if (value !== undefined && ts.isJsxExpression(value) && value.expression !== undefined) names = literals(checker.getTypeAtLocation(value.expression));
  if (names === undefined) {
    use.problems.push('its name is not a literal or a set of literals');
    return use;
  }
  const styles = new Set<string>();
  if (!set.styled) styles.add('regular');
  else {
    for (const combination of combinations(kFA6StyleFlags.map((flag) => flagValues(checker, attributes.get(flag))))) {
      const flags = Object.fromEntries(kFA6StyleFlags.map((flag, index) => [flag, combination[index]]));
      if (combination.filter(Boolean).length > 1) use.problems.push(`it can have two style flags at once (${JSON.stringify(flags)})`);
      else styles.add(fa6Style(flags));
    }
  }
  for (const style of styles) for (const name of names) use.draws.push({ name, style });
  return use;
}

/** What is wrong with an element: its problems, and each name and style its set lacks. */
function faults(use: IconUse): string[] {
  const { tables } = kIconSets[use.module][use.set];
  const missing = use.draws
    .filter(({ name, style }) => !Object.hasOwn(tables[style] ?? {}, name))
    .map(({ name, style }) => `"${name}" (${style}) is not in its table`);
  return [...use.problems, ...missing].map((fault) => `${use.at} <${use.set}>: ${fault}`);
}

/** A page the test writes, to see that the check catches what it is for. */
const kProbe = join(ROOT, 'src/pages/icon_probe/icon_probe.tsx');
const kProbeText = `
import { FontAwesome6, MaterialIcons } from '@/dalto/icons/vector_icons';
import { BrandIcons } from '@/dalto/icons/app_icons';
declare const anyName: string;
declare const on: boolean;
export const unlisted = <FontAwesome6 name="globe" solid />;
export const wrongStyle = <FontAwesome6 name="rocket" />;
export const wrongStyleByFlag = <FontAwesome6 name="clock" brand={on} />;
export const unknownName = <FontAwesome6 name={anyName} brand />;
export const twoStyles = <FontAwesome6 name="bookmark" solid regular={on} />;
export const inSpread = <FontAwesome6 {...{ name: 'bookmark' as const, solid: true }} />;
export const material = <MaterialIcons name="menu" />;
export const brand = <BrandIcons name="youtube" />;
export const fine = <FontAwesome6 name="bookmark" solid={on} />;
`;

function program(): ts.Program {
  const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  // The files that draw icons, and the probe; the compiler brings in what they import.
  const roots = sourceFiles(join(ROOT, 'src')).filter((path) => /icons\/(vector_icons|app_icons)'/.test(readFileSync(path, 'utf8')));
  const host = ts.createCompilerHost(options, true);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (fileName, language, ...rest) =>
    resolve(fileName) === kProbe ? ts.createSourceFile(fileName, kProbeText, language, true, ts.ScriptKind.TSX) : getSourceFile(fileName, language, ...rest);
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (fileName) => resolve(fileName) === kProbe || fileExists(fileName);
  return ts.createProgram({ rootNames: [...roots, kProbe], options: { ...options, noEmit: true }, host });
}

describe('the icons the code draws', () => {
  let uses: IconUse[];
  beforeAll(() => {
    uses = iconUses(program());
  }, 120000);

  it('are each in their glyph table, in the style they are drawn in', () => {
    const real = uses.filter((use) => !use.at.startsWith('src/pages/icon_probe/'));
    // The scan sees the icons (so an empty result is not a pass): a literal, a table of names, a style by a flag.
    const seen = new Set(real.flatMap((use) => use.draws.map(({ name, style }) => `${use.set} ${style} ${name}`)));
    for (const drawn of ['FontAwesome6 solid bookmark', 'FontAwesome6 regular bookmark', 'FontAwesome6 brand tiktok', 'FontAwesome6 solid circle-exclamation', 'MaterialIcons regular facebook', 'BrandIcons regular spotify']) {
      expect(seen).toContain(drawn);
    }
    expect(real.flatMap(faults)).toEqual([]);
  });

  it('would fail on an icon its table lacks, in a style it lacks, or that cannot be read', () => {
    const probe = uses.filter((use) => use.at.startsWith('src/pages/icon_probe/'));
    const found = probe.flatMap(faults).map((fault) => fault.replace(/^[^ ]+ /, ''));
    expect(found).toEqual([
      '<FontAwesome6>: "globe" (solid) is not in its table',
      '<FontAwesome6>: "rocket" (regular) is not in its table',
      '<FontAwesome6>: "clock" (brand) is not in its table',
      '<FontAwesome6>: its name is not a literal or a set of literals',
      expect.stringMatching(/^<FontAwesome6>: it can have two style flags at once/),
      '<FontAwesome6>: its name or style comes in a spread: write them on the element',
      '<FontAwesome6>: its name is not a literal or a set of literals',
      '<MaterialIcons>: "menu" (regular) is not in its table',
      '<BrandIcons>: "youtube" (regular) is not in its table',
    ]);
  });
});

describe('the glyph tables', () => {
  const read = (name: string) => JSON.parse(readFileSync(join(GLYPH_MAPS, name), 'utf8')) as Record<string, unknown>;

  it("give the package's codes, each Font Awesome icon in a style that has it", () => {
    const fa6 = read('FontAwesome6Free.json') as Record<string, number>;
    const styles = read('FontAwesome6Free_meta.json') as Record<string, string[]>;
    const material = read('MaterialIcons.json') as Record<string, number>;
    const wrong: string[] = [];
    for (const [style, glyphs] of Object.entries(kFA6CutGlyphs)) {
      for (const [name, code] of Object.entries(glyphs)) {
        if (code !== fa6[name]) wrong.push(`Font Awesome ${name}: ${code.toString(16)}`);
        if (!styles[style === 'brand' ? 'brands' : style].includes(name)) wrong.push(`Font Awesome ${name} has no ${style} style`);
      }
    }
    for (const [name, code] of Object.entries({ ...kMaterialGlyphs, ...kMaterialSetGlyphs })) {
      if (code !== material[name]) wrong.push(`Material ${name}: ${code.toString(16)}`);
    }
    expect(wrong).toEqual([]);
  });
});
