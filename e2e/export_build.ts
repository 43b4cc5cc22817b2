/**
 * The journeys' web export, run by their global setup as `tsx e2e/export_build.ts` with its
 * options as JSON (`WebExportOptions`) in the first argument.
 *
 * It runs under tsx, as the other scripts do, because playwright's loader resolves the export's
 * `./service_worker` import to the worker script itself (scripts/service_worker.js) instead of
 * the module that writes it (scripts/service_worker.ts).
 */
import { exportWeb, type WebExportOptions } from '../scripts/export_web';

const options = JSON.parse(process.argv[2] ?? '{}') as WebExportOptions;
exportWeb(options).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
