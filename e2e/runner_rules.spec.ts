/**
 * The runner's own fail rules, on the app's page: a journey that breaks one must fail with the
 * problem named, and the allowances must let exactly that problem through.
 */
import { expect } from '@playwright/test';

import { test } from './fixtures';
import { journey, type JourneyContext } from './harness';
import { kRunnerRulesArea, runsRunnerRules } from './journey_files';
import { runJourney } from './run_journey';

/** A journey on the home page that then does `misstep` in it. */
function onHome(name: string, misstep: (t: JourneyContext) => Promise<unknown>) {
  return journey(
    name,
    async (t) => {
      await t.goto('/');
      // `goto` returns at DOM content loaded, so this wait holds the misstep back until the app
      // has put its text in the page. `attached` accepts a match that is in the document but not
      // visible.
      await t.page.getByText('Vorla').first().waitFor({ state: 'attached' });
      await misstep(t);
    },
    { noFinalScreenshots: true },
  );
}

/**
 * The waiter stands first in the array so that it is listening before `evaluate` logs. With the
 * order swapped into two awaits, the event could pass unseen and the wait would time out.
 */
const consoleError = (t: JourneyContext) =>
  Promise.all([t.page.waitForEvent('console', (m) => m.type() === 'error'), t.page.evaluate(() => console.error('runner check: boom'))]);

const pageError = (t: JourneyContext) =>
  Promise.all([
    t.page.waitForEvent('pageerror'),
    t.page.evaluate(() => {
      // Thrown straight from the `evaluate` callback, the error would reject that call and end the
      // journey; from a timer it is uncaught in the page and arrives as `pageerror`.
      setTimeout(() => {
        throw new Error('runner check: kaboom');
      });
    }),
  ]);

/** Inline script in a frame of the page, which the page's policy refuses inside the frame. */
const refusedInFrame = (t: JourneyContext) =>
  Promise.all([
    t.page.waitForEvent('console', (m) => /Content Security Policy/.test(m.text())),
    t.page.evaluate(() => {
      const frame = document.createElement('iframe');
      // A `srcdoc` frame inherits the policy of the page around it, and its address is
      // `about:srcdoc`, which the expected problem text names.
      frame.srcdoc = '<!doctype html><script>window.ran = 1</script>';
      document.body.append(frame);
    }),
  ]);

if (runsRunnerRules()) {
  test.describe(kRunnerRulesArea, () => {
    const failing = [
      { rule: 'a console error fails the journey', misstep: consoleError, problem: /console error: runner check: boom/ },
      { rule: 'a page error fails the journey', misstep: pageError, problem: /page error: runner check: kaboom/ },
      {
        rule: "a content policy refusal inside a frame fails the journey",
        misstep: async (t: JourneyContext) => {
          // Only the policy report is under test here, not the console line that comes with it.
          t.allowConsoleError(/Content Security Policy/);
          await refusedInFrame(t);
        },
        problem: /content policy violation: script-src\S* refused inline \(in about:srcdoc\)/,
      },
      {
        rule: 'script that asks for /__ping/ fails the journey',
        misstep: async (t: JourneyContext) => {
          // The page reports nothing here: `runJourney` reads the pings from the service once the
          // journey has ended. Returning the fetch promise makes `evaluate` wait for the answer,
          // so the request has been made by then.
          await t.page.evaluate(() => fetch('/__ping/runner-check'));
        },
        problem: /script planted in test data ran: it asked for \/__ping\/runner-check/,
      },
    ];
    for (const { rule, misstep, problem } of failing) {
      test(rule, async ({ browser, service }) => {
        // The misstep itself does not throw; the rejection comes from the problems collected on
        // the way, joined line by line, so the pattern needs to match only part of the message.
        await expect(runJourney(browser, service, kRunnerRulesArea, onHome(rule, misstep))).rejects.toThrow(problem);
      });
    }

    test('the allowances let through only what they name', async ({ browser, service }) => {
      const allowed = onHome('allowed', async (t) => {
        // Allowances come before the misstep, because patterns are tested as each message arrives
        // and a problem already recorded is not taken back.
        t.allowConsoleError(/runner check: boom/);
        await consoleError(t);
        t.allowPolicyViolation(/script-src/);
        await refusedInFrame(t);
      });
      await runJourney(browser, service, kRunnerRulesArea, allowed);
      const allowedOther = onHome('allowed other', async (t) => {
        // A pattern that does not match the message must leave the problem standing.
        t.allowConsoleError(/something else/);
        await consoleError(t);
      });
      await expect(runJourney(browser, service, kRunnerRulesArea, allowedOther)).rejects.toThrow(/console error: runner check: boom/);
    });

    test('an outside address gets the blank stand-in and is listed', async ({ browser, service }) => {
      let listed: string[] = [];
      const outside = journey(
        'outside',
        async (t) => {
          // Called on the page itself, since `t.goto` would put the service's base URL in front.
          await t.page.goto('https://outside.example/some/page');
          listed = t.externalRequests();
          expect(await t.page.title()).toBe('stand-in');
        },
        { noFinalScreenshots: true },
      );
      await runJourney(browser, service, kRunnerRulesArea, outside);
      expect(listed).toEqual(['https://outside.example/some/page']);
    });
  });
}
