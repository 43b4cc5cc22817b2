/**
 * `npm run serve`: exports the web build and serves it with the content service on one port,
 * as the app is deployed (a static site with fallback to index.html).
 * Options: --port <n> (default 8787), --skip-export (serve the existing dist/).
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb } from '../scripts/export_web';

import { buildService } from './app';
import { parseAllowedOrigins } from './cors_policy';
import { closeStore } from './db';
import { ensureStore } from './ensure_store';
import { contentSourcesFromEnv } from './security_headers';
import { DEFAULT_DB_FILE, DEFAULT_IMAGES_DIR, DEFAULT_PORT } from './paths';

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist');

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string', default: String(DEFAULT_PORT) }, 'skip-export': { type: 'boolean', default: false } },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`--port must be a port number, not ${values.port}`);
  if (!values['skip-export']) {
    console.log('Exporting the web build to dist/ ...');
    await exportWeb({ outDir: WEB_DIR, stdio: 'inherit' });
  }
  const allowedOrigins = parseAllowedOrigins(process.env.VORLA_ALLOWED_ORIGINS);
  const db = ensureStore(DEFAULT_DB_FILE, DEFAULT_IMAGES_DIR);
  const service = await buildService({
    db,
    imagesDir: DEFAULT_IMAGES_DIR,
    webDir: WEB_DIR,
    mode: 'production',
    allowedOrigins,
    // The same EXPO_PUBLIC_* values the export read, so the content policy allows what it calls.
    contentSources: contentSourcesFromEnv(),
  });
  await service.listen({ port, host: '0.0.0.0' });
  console.log(`Vorla and its content are served at http://localhost:${port}/ (Ctrl-C stops).`);
  const stop = () => {
    void service.close().then(() => {
      closeStore(db);
      process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
