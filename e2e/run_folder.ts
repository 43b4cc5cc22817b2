/**
 * The folder one journey run works in: the web build, its Metro temp files, the seeded store and
 * the facts the build was made with. Global setup fills it; every worker reads it.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What a build was made with: the service's port and the admin codes baked into it. */
export interface BuildInfo {
  port: number;
  adminCodes: { name: string; full: string };
  env: Record<string, string>;
}

/** Global setup picks the folder; its workers find it in their environment, inherited from it. */
export function announceRunFolder(folder: string, temporary: boolean): void {
  process.env.E2E_RUN_FOLDER = folder;
  process.env.E2E_RUN_FOLDER_IS_TEMPORARY = temporary ? '1' : '';
}

/** The run's folder, once global setup has picked it. */
export function runFolder(): { folder: string; temporary: boolean } | undefined {
  const folder = process.env.E2E_RUN_FOLDER;
  return folder ? { folder, temporary: process.env.E2E_RUN_FOLDER_IS_TEMPORARY === '1' } : undefined;
}

export const webDirIn = (folder: string) => join(folder, 'web');
export const dbFileIn = (folder: string) => join(folder, 'store', 'vorla.sqlite');
export const imagesDirIn = (folder: string) => join(folder, 'store', 'images');
export const infoFileIn = (folder: string) => join(folder, 'harness.json');
/** A worker's own copy of the build and the store, named by playwright's worker index. */
export const workerFolderIn = (folder: string, workerIndex: string) => join(folder, 'workers', workerIndex);
/** Written when a journey did not pass, so a temporary folder is kept for a look. */
export const failedMarkIn = (folder: string) => join(folder, 'a-journey-failed');

/** The facts of the build in the folder, if a complete one is there. */
export function readBuildInfo(folder: string): BuildInfo | undefined {
  const file = infoFileIn(folder);
  if (!existsSync(file) || !existsSync(join(webDirIn(folder), 'index.html'))) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as BuildInfo;
}

export function writeBuildInfo(folder: string, info: BuildInfo): void {
  writeFileSync(infoFileIn(folder), JSON.stringify(info, null, 2));
}
