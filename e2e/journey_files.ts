/**
 * The journeys of e2e/journeys/<area>.ts, in file order, narrowed by E2E_ONLY (comma-separated
 * parts of file names or of "<area> › <journey name>").
 */
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Journey } from './harness';

const JOURNEYS_DIR = join(__dirname, 'journeys');

export interface JourneyFile {
  area: string;
  journeys: Journey[];
}

function exportedJourneys(file: string): Journey[] {
  // Test files are collected synchronously, so the journey files are required, not imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(join(JOURNEYS_DIR, file)) as Record<string, unknown>;
  const exported = (mod.journeys ?? (mod.default as Record<string, unknown> | undefined)?.journeys ?? mod.default) as
    | Journey[]
    | Journey
    | undefined;
  const list = Array.isArray(exported) ? exported : exported ? [exported] : [];
  if (list.length === 0) throw new Error(`e2e/journeys/${file} exports no journeys`);
  return list;
}

export function onlyParts(value = process.env.E2E_ONLY ?? ''): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** The runner's checks of its own rules (e2e/runner_rules.spec.ts) run under this name. */
export const kRunnerRulesArea = 'runner rules';

export function runsRunnerRules(only: string[] = onlyParts()): boolean {
  return only.length === 0 || only.some((part) => kRunnerRulesArea.includes(part));
}

export function journeyFiles(only: string[] = onlyParts()): JourneyFile[] {
  const files = readdirSync(JOURNEYS_DIR)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const found: JourneyFile[] = [];
  for (const file of files) {
    const area = basename(file, '.ts');
    const journeys = exportedJourneys(file).filter((journey) => {
      const label = `${area} › ${journey.name}`;
      return only.length === 0 || only.some((part) => area.includes(part) || label.includes(part));
    });
    if (journeys.length > 0) found.push({ area, journeys });
  }
  return found;
}
