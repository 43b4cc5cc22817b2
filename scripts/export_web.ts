/**
 * The production web build, made the same way by `npm run export:web`, the browser journeys and
 * the benchmark. Metro's graph optimisation and tree shaking are switched on here: they drop the
 * unused exports of the ES-module packages (reanimated's among them) from what a browser loads.
 *
 * Run directly: `tsx scripts/export_web.ts [output folder]` (default `dist`).
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { writeServiceWorker } from './service_worker';
import { writeIndexSettings } from './web_index_settings';

const ROOT = resolve(__dirname, '..');

export interface WebExportOptions {
  outDir: string;
  /** Extra environment for the build, such as EXPO_PUBLIC_* settings. */
  env?: Record<string, string>;
  /** Metro's temp files and cache go here instead of the system temp folder. */
  tmpDir?: string;
  /** Throw Metro's cache away first (needed when EXPO_PUBLIC_* values changed). */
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

/** The export, then the service worker with this build's precache list. */
export async function exportWeb(options: WebExportOptions): Promise<void> {
  await runExpoExport(options);
  writeServiceWorker(options.outDir);
}

function runExpoExport(options: WebExportOptions): Promise<void> {
  const args = ['export', '--platform', 'web', '--output-dir', options.outDir];
  if (options.clear) args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  const env: NodeJS.ProcessEnv = { ...process.env, ...options.env, ...WEB_BUILD_ENV };
  if (options.tmpDir !== undefined) env.TMPDIR = options.tmpDir;
  const piped = options.stdio !== 'inherit';
  return new Promise((done, fail) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: ROOT,
      env,
      stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) {
        try {
          writeIndexSettings(options.outDir, env.EXPO_PUBLIC_API_BASE_URL);
          done();
        } catch (error) {
          fail(error);
        }
      } else fail(new Error(`expo export failed (exit ${code})${piped ? `:\n${output.slice(-4000)}` : ''}`));
    });
  });
}

if (require.main === module) {
  exportWeb({ outDir: resolve(process.argv[2] ?? join(ROOT, 'dist')), stdio: 'inherit' }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
