/**
 * The production web build, made the same way by `npm run export:web`, `npm run serve`, the
 * browser journeys and the benchmark. Metro's graph optimisation and tree shaking are switched
 * on here: they drop the unused exports of the ES-module packages (reanimated's among them) from
 * what a browser loads.
 *
 * Metro keys its transform cache by file contents, not by the EXPO_PUBLIC_* values that Babel
 * inlines into them, so a cache made with one API address would keep serving it to the next
 * build. Every export therefore gets a cache folder of its own (never the system temp folder
 * that every checkout on the machine shares), with a stamp of the EXPO_PUBLIC_* values it was
 * built with; when they differ, the cache is thrown away first.
 *
 * Run directly: `tsx scripts/export_web.ts [output folder]` (default `dist`).
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { assertBuildAssumptions } from './web_build/build_assumptions';
import { writeFirstScreenCode } from './web_build/first_screen_code';
import { layOutServerOutput } from './web_build/server_output';
import { precompressBuild } from './web_build/precompress';
import { writeServiceWorker } from './web_build/service_worker';
import { hintEagerCompile } from './web_build/compile_hints';
import { deferSharedCode, writeIndexSettings } from './web_build/web_index_settings';

const ROOT = resolve(__dirname, '..');

export interface WebExportOptions {
  outDir: string;
  /** The Expo project to export (default: this app). */
  projectRoot?: string;
  /** Extra environment for the build, such as EXPO_PUBLIC_* settings. */
  env?: Record<string, string>;
  /**
   * Metro's temp files and cache (default: a folder under node_modules/.cache named after the
   * project and the output folder).
   */
  tmpDir?: string;
  /** Throw Metro's cache away first, whatever the stamp says. */
  clear?: boolean;
  sourceMaps?: boolean;
  /** Where the build's output goes; by default it is kept and shown only on failure. */
  stdio?: 'inherit' | 'pipe';
}

export const WEB_BUILD_ENV: Record<string, string> = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The stamp file, kept in the cache folder it describes. */
export const STAMP_FILE = 'expo-public-values.json';

/**
 * Files that change what Metro makes of the same sources: the app config (which the web build
 * carries as its manifest) and the transform's settings. Metro's cache does not look at them.
 */
const BUILD_CONFIG_FILES = ['app.config.ts', 'babel.config.js', 'metro.config.js'];

/**
 * What the build inlines from outside the source files: the EXPO_PUBLIC_* variables of its
 * environment, the project's .env files (which Expo reads too) and its build config files, as
 * one comparable text.
 */
export function inlinedValues(env: Record<string, string | undefined>, projectRoot: string): string {
  const vars = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  const envFiles = readdirSync(projectRoot)
    .filter((name) => /^\.env(\..+)?$/.test(name))
    .sort()
    .map((name) => [name, readFileSync(join(projectRoot, name), 'utf8')]);
  const configFiles = BUILD_CONFIG_FILES.filter((name) => existsSync(join(projectRoot, name))).map((name) => [
    name,
    createHash('sha256').update(readFileSync(join(projectRoot, name))).digest('hex'),
  ]);
  return JSON.stringify({ vars, envFiles, configFiles }, null, 2) + '\n';
}

function defaultTmpDir(projectRoot: string, outDir: string): string {
  const key = createHash('sha1').update(`${projectRoot}\n${outDir}`).digest('hex').slice(0, 12);
  return join(ROOT, 'node_modules', '.cache', 'web-export', key);
}

/** Whether the cache in `tmpDir` was made with other inlined values (or carries no stamp). */
export function cacheIsStale(tmpDir: string, values: string): boolean {
  const stamp = join(tmpDir, STAMP_FILE);
  return !existsSync(stamp) || readFileSync(stamp, 'utf8') !== values;
}

export async function exportWeb(options: WebExportOptions): Promise<void> {
  const projectRoot = resolve(options.projectRoot ?? ROOT);
  const outDir = resolve(options.outDir);
  const tmpDir = resolve(options.tmpDir ?? defaultTmpDir(projectRoot, outDir));
  mkdirSync(tmpDir, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, ...options.env, ...WEB_BUILD_ENV, TMPDIR: tmpDir };
  const values = inlinedValues(env, projectRoot);
  const clear = options.clear === true || cacheIsStale(tmpDir, values);
  // Unstamped while it builds: a build that fails half-way leaves a cache of unknown values.
  if (clear) rmSync(join(tmpDir, STAMP_FILE), { force: true });
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  await runExpo(args, projectRoot, env, options.stdio !== 'inherit');
  writeFileSync(join(tmpDir, STAMP_FILE), values);
  if (projectRoot === ROOT) {
    layOutServerOutput(outDir, 'Vorla');
    // The app's own build: its page learns the backend address and no longer holds the entry
    // back for the chunks' shared code, its scripts are compiled while they download, then the
    // service worker learns this build's files.
    writeIndexSettings(outDir, env.EXPO_PUBLIC_API_BASE_URL);
    deferSharedCode(outDir);
    writeFirstScreenCode(outDir);
    hintEagerCompile(outDir);
    writeServiceWorker(outDir);
    // Each step above does nothing, quietly, where Expo's output has moved: fail loudly instead.
    assertBuildAssumptions({ outDir, projectRoot });
  }
  // Last, so that the copies are of the files as served.
  precompressBuild(outDir);
}

function runExpo(args: string[], cwd: string, env: NodeJS.ProcessEnv, piped: boolean): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env,
      stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) done();
      else fail(new Error(`expo export failed (exit ${code})${piped ? `:\n${output.slice(-4000)}` : ''}`));
    });
  });
}

if (require.main === module) {
  exportWeb({ outDir: resolve(process.argv[2] ?? join(ROOT, 'dist')), stdio: 'inherit' }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
