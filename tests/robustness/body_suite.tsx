/**
 * The mutation run of one page: the real bodies first (each must show content), then the seeded
 * mutants (each must show content or the cannot-show state). Prints the counts and, for each
 * failure, the seed that replays it:
 *
 *   ROBUSTNESS_SEED=1234 npx jest tests/robustness/bodies_event   # one body again
 *   ROBUSTNESS_BODIES=2000 npx jest tests/robustness               # more bodies
 */
import { performance } from 'node:perf_hooks';
import type { ReactElement } from 'react';

import { kBaselineBodies } from './baseline';
import { mutantOf, type Json } from './mutations';
import { freshProcess, outcomeOf, serve, serveJson, type Outcome, type PageProbe, type Served } from './page_harness';

export interface BodySuite {
  page: string;
  /** The real answers of the sample service for this page. */
  bases: () => Json[];
  /** The page for one body; event and artist pages get the seed as their id. */
  element: (seed: number) => ReactElement;
  probe: PageProbe;
  /** Seeds of this page start here, so the four pages never share one. */
  firstSeed: number;
  /**
   * For a slow page, this file's share of the bodies (jest runs files side by side); the real
   * answers and the transport faults run with the first part only.
   */
  part?: { index: number; of: number };
  /**
   * The most bodies of the seeded run that may end in "cannot show" (see baseline.ts); checked
   * when the run uses the default seeds and number of bodies.
   */
  cannotShowBaseline?: number;
}

const kBodies = Number(process.env.ROBUSTNESS_BODIES ?? kBaselineBodies);
const kOnlySeed = process.env.ROBUSTNESS_SEED !== undefined ? Number(process.env.ROBUSTNESS_SEED) : undefined;

type Failure = { seed: number | string; label: string; reason: string };

function report(page: string, tried: number, outcomes: Outcome[], failures: Failure[], slowest: string[]): void {
  const content = outcomes.filter((o) => o.kind === 'content').length;
  const cannotShow = outcomes.filter((o) => o.kind === 'cannot show').length;
  const lines = [
    `${page}: tried ${tried}, content ${content}, cannot show ${cannotShow}, failed ${failures.length}`,
    ...failures.slice(0, 25).map((f) => `  seed ${f.seed} [${f.label}]\n    ${f.reason.replace(/\n/g, '\n    ')}`),
  ];
  if (failures.length > 25) lines.push(`  … and ${failures.length - 25} more`);
  lines.push(`  slowest bodies: ${slowest.join(', ')}`);
  // Printed, not asserted: the counts go into the robustness note.
  console.log(lines.join('\n'));
}

const kTransportCases: [string, Served][] = [
  ['status 500 with a JSON error body', { status: 500, text: '{"error":{"status":500}}' }],
  ['status 404 with an HTML page', { status: 404, text: '<html><body>Not found</body></html>' }],
  ['status 200 with malformed JSON', { status: 200, text: '{"value": {"event": ' }],
  ['status 200 with an empty body', { status: 200, text: '' }],
  ['a dropped connection', 'drop'],
];

export function describeBodies(suite: BodySuite): void {
  const part = suite.part ?? { index: 0, of: 1 };
  const share = Math.ceil(kBodies / part.of);
  const firstOfPart = suite.firstSeed + part.index * share;
  const countOfPart = Math.max(0, Math.min(share, kBodies - part.index * share));
  const title = part.of > 1 ? `${suite.page} (part ${part.index + 1} of ${part.of})` : suite.page;
  const firstPartOnly = part.index === 0 ? it : it.skip;

  describe(`${title} page with generated bodies`, () => {
    let bases: Json[] = [];

    beforeAll(() => {
      bases = suite.bases();
    });

    beforeEach(() => {
      freshProcess();
    });

    firstPartOnly('shows content for every real answer of the sample service', async () => {
      const failures: Failure[] = [];
      for (const [index, body] of bases.entries()) {
        freshProcess();
        serveJson(body);
        const outcome = await outcomeOf(suite.element(suite.firstSeed - 1 - index), suite.probe);
        if (outcome.kind !== 'content') {
          failures.push({ seed: `real #${index}`, label: 'unchanged', reason: outcome.kind === 'fault' ? outcome.reason : outcome.kind });
        }
      }
      expect(failures).toEqual([]);
    });

    (part.index === 0 ? it.each(kTransportCases) : it.skip.each(kTransportCases))('ends in its failure state after %s', async (_name, served) => {
      serve(() => served);
      const outcome = await outcomeOf(suite.element(suite.firstSeed - 1000), suite.probe);
      expect(outcome).toEqual(suite.probe.failureTestId ? { kind: 'cannot show' } : { kind: 'content' });
    });

    it('ends every mutated body in content or the cannot-show state', async () => {
      const seeds =
        kOnlySeed !== undefined ? (part.index === 0 ? [kOnlySeed] : []) : Array.from({ length: countOfPart }, (_, i) => firstOfPart + i);
      const outcomes: Outcome[] = [];
      const failures: Failure[] = [];
      const times: [number, number][] = [];
      for (const seed of seeds) {
        freshProcess();
        const mutant = mutantOf(bases, seed);
        serveJson(mutant.body);
        // Wall time (the page runs on fake timers), to find bodies that are slow to show.
        const start = performance.now();
        // Odd seeds in Spanish, so both languages' readers and formats meet every kind of body.
        const outcome = await outcomeOf(suite.element(seed), suite.probe, { locale: seed % 2 === 1 ? 'es' : 'en' });
        times.push([seed, performance.now() - start]);
        outcomes.push(outcome);
        if (outcome.kind === 'fault') failures.push({ seed, label: mutant.label, reason: outcome.reason });
      }
      const slowest = times
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([seed, ms]) => `seed ${seed} ${Math.round(ms)} ms`);
      report(title, seeds.length, outcomes, failures, slowest);
      expect(failures.map((f) => `seed ${f.seed}: ${f.reason.split('\n')[0]}`)).toEqual([]);
      if (suite.cannotShowBaseline !== undefined && kOnlySeed === undefined && kBodies === kBaselineBodies) {
        const cannotShow = outcomes.filter((o) => o.kind === 'cannot show').length;
        // More bodies refused than in the seeded run: the page now rejects bodies it used to show.
        expect({ page: title, cannotShow }).toEqual({ page: title, cannotShow: Math.min(cannotShow, suite.cannotShowBaseline) });
      }
    }, 1_200_000);
  });
}
