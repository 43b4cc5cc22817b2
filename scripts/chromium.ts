/**
 * Debian's Chromium for the browser journeys and the benchmark: found at CHROMIUM_PATH or on PATH
 * (never downloaded), started headless with nothing resolving but this machine.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

export function findChromium(): string | undefined {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export const kMissingChromium =
  'Chromium was not found on PATH (nor at CHROMIUM_PATH).\n' +
  "Install Debian's browser with:  apt-get install -y chromium\n" +
  'or point CHROMIUM_PATH at a Chromium executable.';

/** How the journeys and the benchmark start the browser (also the journeys' `launchOptions`). */
export function chromiumLaunchOptions(executablePath: string): LaunchOptions {
  return {
    executablePath,
    headless: true,
    args: [
      // Without these the browser keeps trying the closed network.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Nothing resolves but this machine, so no outside request leaves it.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  };
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(executablePath));
}
