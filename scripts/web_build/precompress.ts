/**
 * The compressed copies of a web build: a `.gz` and a `.br` file next to every text, script and
 * font file that is not compressed already (WOFF2 and pictures are), so that the static server
 * answers a browser that accepts either with the smaller file and compresses nothing per request.
 * The export writes them once, at their smallest; the service writes any that a build lacks (or
 * that are older than their file) when it starts. Run directly: `tsx scripts/precompress.ts DIR`.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { encodeBody, type Encoding } from '../../server/compression';

import { RENDERER_DIR } from './server_output';

export const kCompressedTypes: ReadonlySet<string> = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.xml',
]);

/** The sibling of each encoding, as the static server looks for it. */
export const kSiblings: readonly [Exclude<Encoding, 'identity'>, string][] = [
  ['gzip', '.gz'],
  ['br', '.br'],
];

/** Writes the missing or outdated compressed copies under `dir`; returns how many it wrote. */
export function precompressBuild(dir: string): number {
  let written = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // The page renderer runs on the server and is never sent.
      if (entry.name === RENDERER_DIR) continue;
      written += precompressBuild(path);
      continue;
    }
    if (!entry.isFile() || !kCompressedTypes.has(extname(entry.name))) continue;
    const changed = statSync(path).mtimeMs;
    let body: Buffer | undefined;
    for (const [encoding, suffix] of kSiblings) {
      const sibling = path + suffix;
      if (existsSync(sibling) && statSync(sibling).mtimeMs >= changed) continue;
      body ??= readFileSync(path);
      writeFileSync(sibling, encodeBody(body, encoding, true));
      written++;
    }
  }
  return written;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  console.log(`${precompressBuild(dir)} compressed copies written under ${dir}`);
}
