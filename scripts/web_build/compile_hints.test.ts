/** The eager-compile hint at the top of the build's scripts, and their source maps after it. */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { encode } from '@jridgewell/sourcemap-codec';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { hintEagerCompile, kCompileHint, scriptDir } from './compile_hints';

const work = mkdtempSync(join(tmpdir(), 'vorla-hint-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A build with a two-line script whose second line maps to line 7 of `a.ts`, and a script without a map. */
function build(): string {
  // A new folder per call, since hinting rewrites the scripts and the map in place.
  const out = mkdtempSync(join(work, 'dist-'));
  const dir = scriptDir(out);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'entry-1.js'), '__d(function(){});\nrun();\n//# sourceMappingURL=entry-1.js.map');
  const mappings = encode([[[0, 0, 0, 0]], [[0, 0, 6, 2]]]);
  writeFileSync(join(dir, 'entry-1.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings }));
  writeFileSync(join(dir, 'event-2.js'), 'page();');
  writeFileSync(join(dir, 'style.css'), 'a{}');
  return out;
}

/**
 * The map is read from disk on each call, so the same helper shows it before and after hinting.
 * Lines count from 1 here, columns from 0.
 */
function mapped(out: string, line: number) {
  const map = new TraceMap(readFileSync(join(scriptDir(out), 'entry-1.js.map'), 'utf8'));
  return originalPositionFor(map, { line, column: 0 });
}

describe('the eager-compile hint', () => {
  it('heads every script once, leaves the code after it and other files as they were', () => {
    const out = build();
    // Sorted, so the test does not depend on the order in which the folder is listed.
    assert.deepEqual(hintEagerCompile(out).sort(), ['entry-1.js', 'event-2.js']);
    const dir = scriptDir(out);
    assert.equal(readFileSync(join(dir, 'event-2.js'), 'utf8'), `${kCompileHint}\npage();`);
    assert.equal(readFileSync(join(dir, 'style.css'), 'utf8'), 'a{}');
    assert.deepEqual(hintEagerCompile(out), [], 'a second run changes nothing');
    // Splitting at a text that occurs once gives two parts.
    assert.equal(readFileSync(join(dir, 'entry-1.js'), 'utf8').split(kCompileHint).length, 2, 'one hint');
  });

  it('moves the source map down with the code', () => {
    const out = build();
    assert.equal(mapped(out, 2).line, 7, 'before: "run()" is on the second line');
    hintEagerCompile(out);
    assert.equal(readFileSync(join(scriptDir(out), 'entry-1.js'), 'utf8').split('\n')[2], 'run();');
    assert.deepEqual([mapped(out, 3).source, mapped(out, 3).line, mapped(out, 3).column], ['a.ts', 7, 2]);
    assert.equal(mapped(out, 1).line, null, 'the hint maps to nothing');
  });

  it('leaves a build without scripts alone', () => {
    // The folder has no _expo inside, so the function returns before listing a directory that does
    // not exist.
    assert.deepEqual(hintEagerCompile(mkdtempSync(join(work, 'empty-'))), []);
  });
});
