/**
 * The scripts a drawn first screen needs to be taken over, beyond the page's own: the chunks'
 * shared code, and the code of the page drawn (a route's own chunk, or the home page's chunk for
 * the start addresses, whose routes are bound into the entry). The export lists them per route
 * for the site, which has the page fetch them with the entry instead of after it: otherwise the
 * browser learns of them only once the entry has run, and hydration waits for a second download.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scriptDir } from './compile_hints';
import { RENDERER_DIR, ROUTES_MANIFEST } from './server_output';

/** Route page → the scripts' addresses, beside the renderer (never sent). */
export const FIRST_SCREEN_CODE = `${RENDERER_DIR}/first_screen_code.json`;

/** The home page's code chunk (src/web_start/home_page_lazy), which the start addresses draw. */
const kHomePageChunk = 'home_page_code';
const kHomeRoutes = new Set(['/index', '/home']);
const kScriptPath = '/_expo/static/js/web/';

export type FirstScreenCode = Record<string, string[]>;

/** The chunk called `name` ("event" → "event-<hash>.js") among `scripts`. */
function chunk(scripts: string[], name: string): string | undefined {
  return scripts.find((file) => file.startsWith(`${name}-`) && /^-[0-9a-f]+\.js$/.test(file.slice(name.length)));
}

export function firstScreenCode(routePages: string[], scripts: string[]): FirstScreenCode {
  const shared = chunk(scripts, '__common');
  const code: FirstScreenCode = {};
  for (const page of routePages) {
    const own = chunk(scripts, kHomeRoutes.has(page) ? kHomePageChunk : page.slice(1));
    const files = [shared, own].filter((file): file is string => file !== undefined);
    if (files.length > 0) code[page] = files.map((file) => `${kScriptPath}${file}`);
  }
  return code;
}

export function writeFirstScreenCode(outDir: string): FirstScreenCode {
  const manifest = JSON.parse(readFileSync(join(outDir, ROUTES_MANIFEST), 'utf8')) as { htmlRoutes?: { page: string }[] };
  const dir = scriptDir(outDir);
  const scripts = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const code = firstScreenCode((manifest.htmlRoutes ?? []).map((route) => route.page), scripts);
  writeFileSync(join(outDir, FIRST_SCREEN_CODE), JSON.stringify(code, null, 2));
  return code;
}

/** The listed addresses, read back by the site; none when the build has no list. */
export function readFirstScreenCode(buildDir: string): FirstScreenCode {
  try {
    return JSON.parse(readFileSync(join(buildDir, FIRST_SCREEN_CODE), 'utf8')) as FirstScreenCode;
  } catch {
    return {};
  }
}
