/**
 * Once per journey run, before any journey: checks that Chromium is there, exports the web build
 * against the test service's port (or reuses the one in E2E_OUT with E2E_SKIP_EXPORT=1) and seeds
 * the store the service reads.
 */
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium, kMissingChromium } from '../scripts/chromium';
import type { WebExportOptions } from '../scripts/export_web';
import { createSeededStore } from '../server/store';
import { journeyFiles, runsRunnerRules } from './journey_files';
import {
  announceRunFolder,
  dbFileIn,
  failedMarkIn,
  imagesDirIn,
  infoFileIn,
  readBuildInfo,
  webDirIn,
  writeBuildInfo,
  type BuildInfo,
} from './run_folder';
import { freePort } from './free_port';


/**
 * The build's two admin codes, made up for this run from a seed it prints, so that a run that
 * failed on them is repeated with E2E_ADMIN_CODES_SEED=<seed>. They are three digits, and differ.
 */
function adminCodes(): { name: string; full: string } {
  const given = process.env.E2E_ADMIN_CODES_SEED;
  const seed = given === undefined || given === '' ? randomInt(0, 900 * 899) : Number(given);
  if (!Number.isInteger(seed) || seed < 0) throw new Error(`E2E_ADMIN_CODES_SEED must be a whole number, not ${given}`);
  console.log(`admin codes seed: ${seed} (repeat with E2E_ADMIN_CODES_SEED=${seed})`);
  const name = 100 + (seed % 900);
  // 1 to 899 on from the name, round the 900 three-digit codes: never the name itself.
  const full = 100 + ((name - 100 + 1 + (Math.floor(seed / 900) % 899)) % 900);
  return { name: String(name), full: String(full) };
}

/** The export, in a process of its own (see e2e/export_build.ts for why). */
function exportWeb(options: WebExportOptions): Promise<void> {
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  return new Promise((done, fail) => {
    const child = spawn(tsx, [join(__dirname, 'export_build.ts'), JSON.stringify(options)], { stdio: 'inherit' });
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`The web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

function requestedPort(): number | undefined {
  const text = process.env.E2E_PORT;
  if (!text) return undefined;
  const port = Number(text);
  if (!(Number.isInteger(port) && port > 0 && port < 65536)) throw new Error(`E2E_PORT must be a port number, not ${text}`);
  return port;
}

async function exportBuild(folder: string, port: number | undefined): Promise<BuildInfo> {
  const chosenPort = port ?? (await freePort());
  const codes = adminCodes();
  const base = `http://127.0.0.1:${chosenPort}`;
  const env = {
    // No backend or image store address: like a plain deployment, the build asks the origin it
    // is served from (this service, on a free port).
    // Shared addresses lead back to this service.
    EXPO_PUBLIC_SITE_URL: base,
    EXPO_PUBLIC_HTTP_TIMEOUT_MS: '3000',
    EXPO_PUBLIC_ADMIN_CODE_NAME: codes.name,
    EXPO_PUBLIC_ADMIN_CODE_FULL: codes.full,
  };
  // Metro caches transformed files with the inlined settings, and every build has new ones (its
  // port and admin codes): always start from a clean cache, also after an export that failed.
  rmSync(infoFileIn(folder), { force: true });
  const tmpDir = join(folder, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  console.log(`Exporting the web build to ${webDirIn(folder)} ...`);
  await exportWeb({ outDir: webDirIn(folder), env, tmpDir, clear: true });
  const info = { port: chosenPort, adminCodes: codes, env };
  writeBuildInfo(folder, info);
  return info;
}

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error(kMissingChromium);
  // Before the export, which takes minutes: playwright reads the journeys only after this setup.
  if (journeyFiles().length === 0 && !runsRunnerRules()) throw new Error(`No journey matches E2E_ONLY=${process.env.E2E_ONLY ?? ''}`);
  const port = requestedPort();
  const given = process.env.E2E_OUT;
  const folder = resolve(given ?? mkdtempSync(join(tmpdir(), 'vorla-e2e-')));
  mkdirSync(folder, { recursive: true });
  rmSync(failedMarkIn(folder), { force: true });
  announceRunFolder(folder, !given);

  let info: BuildInfo;
  if (process.env.E2E_SKIP_EXPORT === '1') {
    const earlier = readBuildInfo(folder);
    if (!earlier) throw new Error(`E2E_SKIP_EXPORT=1 needs an earlier export in E2E_OUT (${folder})`);
    if (port !== undefined && port !== earlier.port) {
      throw new Error(`The build in ${folder} talks to port ${earlier.port}; E2E_PORT=${port} needs a new export`);
    }
    info = earlier;
  } else {
    info = await exportBuild(folder, port);
  }

  // The same seed every run: the journeys' fixture ids name the same records each time.
  const { db } = createSeededStore({ dbFile: dbFileIn(folder), imagesDir: imagesDirIn(folder), seed: 1 });
  db.close();
  console.log(`The build and the service will be served at http://127.0.0.1:${info.port}`);
}
