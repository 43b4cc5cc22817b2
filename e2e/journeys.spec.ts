/** Every journey of e2e/journeys/ as a test, grouped by its file. */
import { test } from './fixtures';
import { journeyFiles } from './journey_files';
import { kJourneyTimeoutMs, runJourney } from './run_journey';

// A journey's own limit covers its steps; the final screenshots and closing the context come after.
const kAfterJourneyMs = 60000;

for (const { area, journeys } of journeyFiles()) {
  test.describe(area, () => {
    for (const journey of journeys) {
      test(journey.name, async ({ browser, service }) => {
        test.setTimeout((journey.options.timeoutMs ?? kJourneyTimeoutMs) + kAfterJourneyMs);
        await runJourney(browser, service, area, journey);
      });
    }
  });
}
