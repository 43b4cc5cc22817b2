/**
 * The mutation run of one page: the real bodies first (each must show content), then the seeded
 * mutants (each must show content or the cannot-show state). Prints the counts and, for each
 * failure, the seed that replays it:
 *
 *   ROBUSTNESS_SEED=1234 npx jest tests/robustness/bodies_event   # one body again
 *   ROBUSTNESS_BODIES=2000 npx jest tests/robustness               # more bodies
 */
import type { ReactElement } from 'react';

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
}

const kBodies = Number(process.env.ROBUSTNESS_BODIES ?? 500);
const kOnlySeed = process.env.ROBUSTNESS_SEED !== undefined ? Number(process.env.ROBUSTNESS_SEED) : undefined;

type Failure = { seed: number | string; label: string; reason: string };

function report(page: string, tried: number, outcomes: Outcome[], failures: Failure[]): void {
  const content = outcomes.filter((o) => o.kind === 'content').length;
  const cannotShow = outcomes.filter((o) => o.kind === 'cannot show').length;
  const lines = [
    `${page}: tried ${tried}, content ${content}, cannot show ${cannotShow}, failed ${failures.length}`,
    ...failures.slice(0, 25).map((f) => `  seed ${f.seed} [${f.label}]\n    ${f.reason.replace(/\n/g, '\n    ')}`),
  ];
  if (failures.length > 25) lines.push(`  … and ${failures.length - 25} more`);
  // Printed, not asserted: the counts go into the robustness note.
  process.stdout.write(`${lines.join('\n')}\n`);
}

const kTransportCases: [string, Served][] = [
  ['status 500 with a JSON error body', { status: 500, text: '{"error":{"status":500}}' }],
  ['status 404 with an HTML page', { status: 404, text: '<html><body>Not found</body></html>' }],
  ['status 200 with malformed JSON', { status: 200, text: '{"value": {"event": ' }],
  ['status 200 with an empty body', { status: 200, text: '' }],
  ['a dropped connection', 'drop'],
];

export function describeBodies(suite: BodySuite): void {
  describe(`${suite.page} page with generated bodies`, () => {
    let bases: Json[] = [];

    beforeAll(() => {
      bases = suite.bases();
    });

    beforeEach(() => {
      freshProcess();
    });

    it('shows content for every real answer of the sample service', async () => {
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

    it.each(kTransportCases)('ends in its failure state after %s', async (_name, served) => {
      serve(() => served);
      const outcome = await outcomeOf(suite.element(suite.firstSeed - 1000), suite.probe);
      expect(outcome).toEqual(suite.probe.failureTestId ? { kind: 'cannot show' } : { kind: 'content' });
    });

    it('ends every mutated body in content or the cannot-show state', async () => {
      const seeds =
        kOnlySeed !== undefined ? [kOnlySeed] : Array.from({ length: kBodies }, (_, i) => suite.firstSeed + i);
      const outcomes: Outcome[] = [];
      const failures: Failure[] = [];
      for (const seed of seeds) {
        freshProcess();
        const mutant = mutantOf(bases, seed);
        serveJson(mutant.body);
        const outcome = await outcomeOf(suite.element(seed), suite.probe);
        outcomes.push(outcome);
        if (outcome.kind === 'fault') failures.push({ seed, label: mutant.label, reason: outcome.reason });
      }
      report(suite.page, seeds.length, outcomes, failures);
      expect(failures.map((f) => `seed ${f.seed}: ${f.reason.split('\n')[0]}`)).toEqual([]);
    }, 600_000);
  });
}
