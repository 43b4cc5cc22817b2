/**
 * Marks the web build's scripts for eager compilation. Chromium compiles a script's functions
 * lazily, on the main thread, the first time each is called; Metro's bundles call nearly every
 * function of a script as it runs (each module's factory, then what it sets up), so on a phone
 * that compiling held the start for about half a second. A script that begins with the magic
 * comment `//# allFunctionsCalledOnLoad` is compiled whole on a background thread while it
 * downloads instead. Browsers that do not know the comment read it as a comment.
 *
 * The comment takes the script's first line, so each source map gets an empty first line in
 * front of its mappings and still points at the right code.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const kCompileHint = '//# allFunctionsCalledOnLoad';

/** The folder of the web build's scripts under an export folder. */
export function scriptDir(outDir: string): string {
  return join(outDir, '_expo', 'static', 'js', 'web');
}

/** Puts the hint at the top of every script of the build, once; returns the scripts changed. */
export function hintEagerCompile(outDir: string): string[] {
  const dir = scriptDir(outDir);
  if (!existsSync(dir)) return [];
  const changed: string[] = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${kCompileHint}\n`)) continue;
    writeFileSync(file, `${kCompileHint}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    changed.push(name);
  }
  return changed;
}
