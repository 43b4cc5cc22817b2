/**
 * The web export and Metro's transform cache: a build made after another one with a different
 * API address (the same cache folder, nothing cleared by hand) carries the new address.
 * Two real exports of the app; it takes a minute or two.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';

import { kCompileHint, scriptDir } from './web_build/compile_hints';
import { cacheIsStale, exportWeb, inlinedValues } from './export_web';

/**
 * Both suites keep their caches, builds and throwaway projects in this one folder, so a single
 * recursive removal at the end clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'vorla-export-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Joins the scripts into one text, so that a search does not depend on which chunk holds the
 * address. The `.js.gz` and `.js.br` copies fail the `.js` ending and stay out.
 */
function bundleText(outDir: string): string {
  const dir = scriptDir(outDir);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe('the web export', () => {
  it('builds with the API address of its own run when the cache holds another one', { timeout: 600_000 }, async () => {
    const tmpDir = join(work, 'cache');
    // Neither address may contain the other, since both are looked for as plain substrings.
    const first = 'http://first-api.invalid:1111';
    const second = 'http://second-api.invalid:2222';
    // `tmpDir` is given explicitly because the default folder is derived from the output folder:
    // 'one' and 'two' would each get a cache of their own, and nothing would be carried over.
    await exportWeb({ outDir: join(work, 'one'), tmpDir, env: { EXPO_PUBLIC_API_BASE_URL: first } });
    assert.ok(bundleText(join(work, 'one')).includes(first), 'the first build carries its address');
    for (const copy of ['index.html.gz', 'index.html.br', 'sw.js.gz', 'sw.js.br']) {
      assert.ok(existsSync(join(work, 'one', copy)), `the export writes ${copy}`);
    }
    // Every script is marked for eager compiling, and its compressed copy is of the marked file.
    const scripts = scriptDir(join(work, 'one'));
    for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
      const code = readFileSync(join(scripts, name), 'utf8');
      assert.ok(code.startsWith(`${kCompileHint}\n`), `${name} starts with the compile hint`);
      // This holds only while `exportWeb` compresses after it adds the hints; the other way round,
      // the copy would lack the first line.
      assert.equal(brotliDecompressSync(readFileSync(join(scripts, `${name}.br`))).toString('utf8'), code, `${name}.br`);
    }
    // The stamp left by the first build still holds its address, so `exportWeb` finds the cache
    // stale and passes `--clear` without being asked to.
    await exportWeb({ outDir: join(work, 'two'), tmpDir, env: { EXPO_PUBLIC_API_BASE_URL: second } });
    const text = bundleText(join(work, 'two'));
    assert.ok(text.includes(second), 'the second build carries the new address');
    assert.ok(!text.includes(first), 'the second build has nothing of the old address');
  });

  it('clears for a change of an EXPO_PUBLIC_* value only, not of the rest of the environment', () => {
    // `work` stands in for the project: it has no .env or config files at its top level, so only
    // the variables can make the texts differ.
    const a = inlinedValues({ EXPO_PUBLIC_API_BASE_URL: 'http://a', PATH: '/bin' }, work);
    assert.equal(a, inlinedValues({ EXPO_PUBLIC_API_BASE_URL: 'http://a', PATH: '/usr/bin' }, work));
    assert.notEqual(a, inlinedValues({ EXPO_PUBLIC_API_BASE_URL: 'http://b', PATH: '/bin' }, work));
    assert.equal(cacheIsStale(join(work, 'never-built'), a), true, 'a cache without a stamp is cleared');
  });

  it('clears when the app config or the transform settings change', () => {
    // Starts empty, so `before` lists no config files.
    const project = mkdtempSync(join(work, 'config-'));
    const env = { EXPO_PUBLIC_API_BASE_URL: 'http://a' };
    const before = inlinedValues(env, project);
    writeFileSync(join(project, 'app.config.ts'), 'export default { name: "a" };\n');
    const withConfig = inlinedValues(env, project);
    assert.notEqual(withConfig, before);
    // Same file name, one letter changed: only the content's hash can tell the two apart.
    writeFileSync(join(project, 'app.config.ts'), 'export default { name: "b" };\n');
    const changed = inlinedValues(env, project);
    assert.notEqual(changed, withConfig);
    // `app.config.ts` stays as it was, so the difference comes from the added file alone.
    writeFileSync(join(project, 'babel.config.js'), 'module.exports = {};\n');
    assert.notEqual(inlinedValues(env, project), changed);
  });
});
