/** After the last journey: a temporary run folder goes, unless a journey failed. */
import { existsSync, rmSync } from 'node:fs';

import { failedMarkIn, runFolder } from './run_folder';

export default function globalTeardown(): void {
  const run = runFolder();
  if (!run?.temporary) return;
  const { folder } = run;
  if (existsSync(failedMarkIn(folder))) console.log(`The build and store were kept in ${folder}`);
  else rmSync(folder, { recursive: true, force: true });
}
