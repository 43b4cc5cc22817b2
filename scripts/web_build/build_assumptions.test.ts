/**
 * The checks after each web export: a build laid out as the speed work expects passes, and each
 * way an Expo upgrade could move what it relies on fails with the assumption's name.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { assertBuildAssumptions, brokenAssumptions, type ExportedBuild } from './build_assumptions';
import { kCompileHint, scriptDir } from './compile_hints';

/**
 * Two folders up from scripts/web_build is the project's root. The tests read the real
 * src/web_start/start.ts and the installed node_modules from it, so they need a project with its
 * packages installed.
 */
const ROOT = resolve(__dirname, '..', '..');
/**
 * Each build and package copy is made inside this one folder, so the single removal after the run
 * clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'vorla-assumptions-'));
after(() => rmSync(work, { recursive: true, force: true }));

const kShared = '__common-7ea78e.js';
/**
 * Just the two texts the loader assumption searches the entry for: the assignment ending in
 * __loadBundleAsync`]= and the name vorla-shared-code.
 */
const kEntryCode = [
  "globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__??''}__loadBundleAsync`]=(0,_.buildAsyncRequire)();",
  "document.querySelector('meta[name=\"vorla-shared-code\"]');",
].join('\n');

/** A build as the export leaves it: hinted scripts, the shared code named in the page. */
function soundBuild(): string {
  const outDir = mkdtempSync(join(work, 'dist-'));
  const dir = scriptDir(outDir);
  mkdirSync(dir, { recursive: true });
  // The part after the dash must be hex digits, or the entry, shared and page chunks would not be
  // recognised. home_page_code-6f7a8b.js does not count as a split-off "home" route, because that
  // check looks for names beginning with "home-".
  const files: Record<string, string> = {
    'entry-96bb7f.js': kEntryCode,
    [kShared]: '__d(function(){},1,[]);',
    'event-0a1b2c.js': '__d(function(){},2,[]);',
    'artist-3c4d5e.js': '__d(function(){},3,[]);',
    'home_page_code-6f7a8b.js': '__d(function(){},4,[]);',
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), `${kCompileHint}\n${code}`);
  // The meta tag is compared as exact text, down to the space before "/>", so its spelling has to
  // match the one the check builds.
  writeFileSync(
    join(outDir, 'index.html'),
    `<html><head><meta name="vorla-shared-code" content="/_expo/static/js/web/${kShared}" /></head>` +
      '<body><script src="/_expo/static/js/web/entry-96bb7f.js" defer></script></body></html>',
  );
  return outDir;
}

/**
 * projectRoot stays the real project even when resolveFrom is given: only package lookups move to
 * the other folder, while the start routes and the source path searched for in scripts keep coming
 * from ROOT.
 */
function build(outDir: string, resolveFrom?: string): ExportedBuild {
  return { outDir, projectRoot: ROOT, resolveFrom };
}

describe('the web build\'s assumptions', () => {
  it('hold for a build laid out as the export makes it, with the installed packages', () => {
    assert.deepEqual(brokenAssumptions(build(soundBuild())), []);
    assertBuildAssumptions(build(soundBuild()));
  });

  // Each row holds a test title, a change to a sound build and the line it must produce. The
  // patterns start at the assumption's name, so a failure reported by a different assumption does
  // not pass. The row with home-5d5d5d.js depends on start.ts requiring '../app/home'.
  const breakages: [string, (outDir: string) => void, RegExp][] = [
    ['the scripts moved to another folder', (outDir) => rmSync(join(outDir, '_expo'), { recursive: true }), /^web scripts in .*no entry/],
    ['a script without the compile hint', (outDir) => writeFileSync(join(scriptDir(outDir), 'event-0a1b2c.js'), 'x'), /^web scripts.*event-0a1b2c\.js/],
    [
      'the page still loading the shared code',
      (outDir) =>
        writeFileSync(join(outDir, 'index.html'), `<html><head></head><body><script src="/_expo/static/js/web/${kShared}" defer></script></body></html>`),
      /^the chunks' shared code.*still loads/,
    ],
    ['the page not naming the shared code', (outDir) => writeFileSync(join(outDir, 'index.html'), '<html><head></head></html>'), /^the chunks' shared code.*meta/],
    ['two shared chunks', (outDir) => writeFileSync(join(scriptDir(outDir), '__common-0f0f0f.js'), `${kCompileHint}\n`), /^the chunks' shared code.*more than one/],
    [
      'the loader installed under another name',
      (outDir) => writeFileSync(join(scriptDir(outDir), 'entry-96bb7f.js'), `${kCompileHint}\n${kEntryCode.replace('__loadBundleAsync', '__loadChunk')}`),
      /^Metro's chunk loader.*no longer installs/,
    ],
    ['the home page\'s code bound into the entry', (outDir) => rmSync(join(scriptDir(outDir), 'home_page_code-6f7a8b.js')), /^the code of the pages drawn.*home_page_code-<hash>\.js$/],
    ['a bound start route split off', (outDir) => writeFileSync(join(scriptDir(outDir), 'home-5d5d5d.js'), `${kCompileHint}\n`), /^the start routes.*: home$/],
    [
      'worklet init data in a script',
      (outDir) => writeFileSync(join(scriptDir(outDir), 'event-0a1b2c.js'), `${kCompileHint}\n{location:"${ROOT}/src/pages/event.tsx"}`),
      /^the worklets plugin's web options.*event-0a1b2c\.js/,
    ],
  ];
  for (const [what, breakBuild, expected] of breakages) {
    it(`fail for ${what}, naming it`, () => {
      const outDir = soundBuild();
      breakBuild(outDir);
      const broken = brokenAssumptions(build(outDir));
      // One change may break several assumptions: with _expo gone, the chunk loader and the drawn
      // pages' code are reported too. One matching line is therefore enough, and the whole list is
      // printed if none matches.
      assert.ok(broken.some((line) => expected.test(line)), broken.join('\n'));
      assert.throws(() => assertBuildAssumptions(build(outDir)), /no longer matches what its speed work relies on/);
    });
  }

  /** node_modules with the packages whose options the build relies on, as installed, then changed. */
  function packagesWith(change: (modules: string) => void): string {
    // Only the files the checks read are copied, with the package.json files used to find them. A
    // change can then overwrite them without touching the installed packages.
    const folder = mkdtempSync(join(work, 'packages-'));
    const modules = join(folder, 'node_modules');
    const copy = (path: string) => cpSync(join(ROOT, 'node_modules', path), join(modules, path));
    for (const file of ['react-native-worklets/package.json', 'react-native-worklets/plugin/index.js', 'babel-preset-expo/package.json', 'babel-preset-expo/build/index.js', 'expo/package.json']) {
      copy(file);
    }
    // The installed CLI sits in expo's own node_modules, but the copy goes to the top level. The
    // lookup starts at the expo folder and climbs to the parent node_modules, so it finds the copy
    // there.
    const cli = join('expo', 'node_modules', '@expo', 'cli');
    for (const file of ['package.json', 'build/src/utils/env.js']) {
      cpSync(join(ROOT, 'node_modules', cli, file), join(modules, '@expo', 'cli', file));
    }
    change(modules);
    // The parent of node_modules is returned because package lookup adds node_modules to the path
    // it is given.
    return folder;
  }

  // The pattern /^$/ matches only the empty text that an empty list joins into. Each replacement
  // text keeps one of the two names its check looks for, so the failure must name the other; the
  // closing $ in the last row also rules out any further broken line.
  const packageChanges: [string, (modules: string) => void, RegExp][] = [
    ['as installed', () => undefined, /^$/],
    [
      'a worklets plugin without the option',
      (modules) => writeFileSync(join(modules, 'react-native-worklets/plugin/index.js'), 'state.opts.substituteWebPlatformChecks'),
      /^the worklets plugin's web options.*omitNativeOnlyData/,
    ],
    [
      'an expo CLI without the tree-shaking switch',
      (modules) => writeFileSync(join(modules, '@expo/cli/build/src/utils/env.js'), "boolish('EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH')"),
      /^Metro's graph optimisation.*no longer reads EXPO_UNSTABLE_TREE_SHAKING$/,
    ],
  ];
  for (const [what, change, expected] of packageChanges) {
    // The row's pattern also picks the title: the empty pattern reads "hold", any other "fail,
    // naming it".
    it(`with packages ${what}: ${expected.source === '^$' ? 'hold' : 'fail, naming it'}`, () => {
      const broken = brokenAssumptions(build(soundBuild(), packagesWith(change)));
      assert.match(broken.join('\n'), expected);
    });
  }
});
