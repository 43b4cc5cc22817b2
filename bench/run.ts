/**
 * `npm run bench`: exports the web app, starts the content service on the bench's own port and
 * measures the app in headless Chromium, printing one table of medians (with min and max) next
 * to the budgets. It reports; it does not pass or fail on the figures.
 *
 * Environment: BENCH_RUNS (runs per figure, default 5), BENCH_SKIP_EXPORT=1 (reuse the last
 * export), BENCH_ONLY (comma-separated: load, large, journey, heap), BENCH_PORT, BENCH_OUT,
 * CHROMIUM_PATH.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { bundleFiles, composition } from './bundle';
import { launchBrowser } from './browser';
import { buildLargeProgramme, largeProgrammeFacts } from './large_programme';
import { measureHeap, type HeapSample } from './measure_heap';
import { measureJourney, type JourneySample } from './measure_journey';
import { measureLarge, type LargeSample } from './measure_large';
import { measureLoad, type LoadSample } from './measure_load';
import { DIST_DIR, OUT_DIR, exportBenchBuild, startSampleService, startServiceWith } from './service';
import { buildRows } from './rows';
import { renderTable } from './table';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const ONLY = new Set((process.env.BENCH_ONLY ?? 'load,large,journey,heap').split(',').map((s) => s.trim()));

export interface Samples {
  load: LoadSample[];
  large: LargeSample[];
  journey: JourneySample[];
  heap: HeapSample[];
  errors: string[];
}

async function repeat<T>(name: string, errors: string[], run: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < RUNS; i++) {
    process.stderr.write(`  ${name} run ${i + 1}/${RUNS}\n`);
    try {
      out.push(await run());
    } catch (error) {
      const message = `${name} run ${i + 1}: ${(error as Error).message.split('\n')[0]}`;
      errors.push(message);
      process.stderr.write(`    failed: ${message}\n`);
    }
  }
  return out;
}

async function measureSample(browser: Browser, samples: Samples): Promise<void> {
  if (!ONLY.has('load') && !ONLY.has('journey') && !ONLY.has('heap')) return;
  const service = await startSampleService();
  try {
    if (ONLY.has('load')) samples.load = await repeat('first load', samples.errors, () => measureLoad(browser));
    if (ONLY.has('journey')) {
      samples.journey = await repeat('request journey', samples.errors, () => measureJourney(browser, service));
    }
    if (ONLY.has('heap')) samples.heap = await repeat('heap cycles', samples.errors, () => measureHeap(browser));
  } finally {
    await service.stop();
  }
}

async function measureLargeProgramme(browser: Browser, samples: Samples): Promise<string> {
  if (!ONLY.has('large')) return '';
  const programme = buildLargeProgramme(new Date());
  const facts = largeProgrammeFacts(programme);
  const service = await startServiceWith('large', programme);
  try {
    samples.large = await repeat('large programme', samples.errors, () => measureLarge(browser));
  } finally {
    await service.stop();
  }
  return `${facts.days} days × ${facts.events / facts.days} events, ${facts.featured} featured, ${facts.artists} artists with a coming event`;
}

function compositionReport(): string {
  const files = bundleFiles(DIST_DIR);
  const lines = ['Bundles (as exported; gzip -9):'];
  for (const f of files) lines.push(`  ${(f.bytes / 1024).toFixed(0).padStart(6)} KB  ${(f.gzipBytes / 1024).toFixed(0).padStart(5)} KB gz  ${f.name}`);
  lines.push('', 'Largest parts of the JavaScript (estimated gzip share):');
  for (const m of composition(DIST_DIR).slice(0, 20)) {
    lines.push(`  ${(m.bytes / 1024).toFixed(0).padStart(6)} KB  ${(m.gzipBytes / 1024).toFixed(0).padStart(5)} KB gz  ${m.owner}`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    process.stderr.write('Exporting the web app ...\n');
    await exportBenchBuild();
  }
  const samples: Samples = { load: [], large: [], journey: [], heap: [], errors: [] };
  const browser = await launchBrowser();
  let largeFacts = '';
  try {
    await measureSample(browser, samples);
    largeFacts = await measureLargeProgramme(browser, samples);
  } finally {
    await browser.close();
  }
  const table = renderTable(buildRows(samples, largeFacts));
  const report = [
    `Vorla web benchmark: ${new Date().toISOString()}, ${RUNS} runs per figure, phone viewport 390×844, headless Chromium.`,
    '',
    table,
    ...(samples.errors.length ? ['', 'Failed runs:', ...samples.errors.map((e) => `- ${e}`)] : []),
    '',
    compositionReport(),
  ].join('\n');
  console.log(report);
  writeFileSync(join(OUT_DIR, 'last.md'), report + '\n');
  writeFileSync(join(OUT_DIR, 'last.json'), JSON.stringify(samples, null, 2) + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
