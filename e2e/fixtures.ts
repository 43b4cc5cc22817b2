/**
 * The journeys' `test`: playwright's, with the content service started once per worker, and a
 * mark in the run folder when a journey does not pass. (A fixture's second parameter is named
 * `provide`, not playwright's `use`, which the linter would take for React's hook.)
 */
import { test as base } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { failedMarkIn, runFolder } from './run_folder';
import { startTestService, type TestService } from './test_service';

export const test = base.extend<{ markFailure: void }, { service: TestService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- playwright reads the fixtures a function asks for from this pattern
    async ({}, provide) => {
      const running = await startTestService();
      try {
        await provide(running.service);
      } finally {
        await running.close();
      }
    },
    { scope: 'worker' },
  ],
  markFailure: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, provide, testInfo) => {
      await provide();
      const run = runFolder();
      if (run && testInfo.status !== testInfo.expectedStatus) writeFileSync(failedMarkIn(run.folder), '');
    },
    { auto: true },
  ],
});
