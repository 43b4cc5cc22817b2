/**
 * `npm run test:web`: the browser journeys of e2e/ in Debian's headless Chromium (never a
 * downloaded one). Global setup exports the web build once; each worker serves its own copy of it
 * and of the store with its own test service on its own port (e2e/test_service.ts), so the
 * journeys run side by side, spread over the workers one by one.
 */
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, findChromium } from './scripts/chromium';

// The test service dates its programme, and the app its "today", by Corvena's calendar day. The
// service reckons days in its process's zone, so the runner (and the service in its workers) keep
// the city's zone: on a machine in UTC the two would otherwise disagree for an hour each night.
process.env.TZ = process.env.E2E_SERVICE_TZ ?? 'Europe/Madrid';

const chromiumPath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: ['journeys.spec.ts', 'runner_rules.spec.ts'],
  globalSetup: './e2e/global_setup.ts',
  globalTeardown: './e2e/global_teardown.ts',
  // Every journey is a test of the one file journeys.spec.ts: fully parallel spreads them over the
  // workers. 80 % of the cores (12 on a 15-core machine, where the suite was proven; the rest is
  // left to the export, the services and the machine's other work); `--workers=N` overrides it.
  workers: '80%',
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  // A journey's default limit (90 s) and time for its final screenshots; a journey that sets
  // its own limit gets the same margin (e2e/journeys.spec.ts).
  timeout: 150000,
  reporter: [['list'], ['html', { outputFolder: 'e2e/report', open: 'never' }]],
  outputDir: 'e2e/test-results',
  use: {
    browserName: 'chromium',
    // Global setup stops the run with the install hint when Chromium is missing.
    launchOptions: chromiumPath ? chromiumLaunchOptions(chromiumPath) : {},
    // The library's own limits, which the journeys were written against (playwright's runner
    // would otherwise leave actions and navigations unbounded up to the journey's limit).
    actionTimeout: 30000,
    navigationTimeout: 30000,
  },
});
