/**
 * `npm start`: the content service on port 8787 (seeding its database when there is none) and
 * the Expo dev server for the web and for Expo Go on the same network. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';

import { buildService } from '../server/app';
import { closeStore } from '../server/db';
import { ensureStore } from '../server/ensure_store';
import { DEFAULT_DB_FILE, DEFAULT_IMAGES_DIR, DEFAULT_PORT } from '../server/paths';

const ROOT = resolve(__dirname, '..');
const EXPO_PORT = 8081;

function lanAddress(): string | undefined {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return undefined;
}

async function main(): Promise<void> {
  const db = ensureStore(DEFAULT_DB_FILE, DEFAULT_IMAGES_DIR);
  const service = await buildService({ db, imagesDir: DEFAULT_IMAGES_DIR, mode: 'development' });
  // All interfaces, so a phone on the same network reaches the service too.
  await service.listen({ port: DEFAULT_PORT, host: '0.0.0.0' });
  const lan = lanAddress();
  console.log(`Content service: http://localhost:${DEFAULT_PORT}/api/get/?Method=GETHOME${lan ? ` (LAN: http://${lan}:${DEFAULT_PORT})` : ''}`);

  const expo = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--port', String(EXPO_PORT)], {
    cwd: ROOT,
    stdio: 'inherit',
    // BROWSER=none: print the address instead of opening a browser on a headless machine.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: process.env.BROWSER ?? 'none' },
  });
  console.log(
    `\nOpen the app at http://localhost:${EXPO_PORT}` +
      (lan ? ` (phones with Expo Go: exp://${lan}:${EXPO_PORT})` : '') +
      '. Press w in the Expo prompt to open a browser; Ctrl-C stops the app and the service.\n',
  );

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
    void service.close().then(() => {
      closeStore(db);
      process.exit(code);
    });
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  expo.on('exit', (code) => stop(code ?? 0));
  expo.on('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    stop(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
