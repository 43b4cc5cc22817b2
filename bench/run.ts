/**
 * `npm run bench`: exports the web app and the hello-world reference app, starts the content
 * service on the bench's own port and measures in headless Chromium, in two profiles (desktop,
 * and a phone on slow 4G with a CPU four times slower): the first load of the app next to the
 * hello-world app and a hand-made page of the same day cards, the home page's interactions and
 * its timed movements (the carousel's steps, the title tap's scroll to the top), a growth series of programmes, scrolling a large programme, the request journey, the heap and
 * search per keystroke over a large programme.
 * It prints one table of medians (with min and max) next to the budgets, and the budgets met
 * or missed. It reports; it does not pass or fail on the figures.
 *
 * Environment: BENCH_RUNS (runs per figure, default 5), BENCH_SKIP_EXPORT=1 (reuse the last
 * export), BENCH_ONLY (comma-separated: load, interactions, motion, growth, large, journey, heap, search),
 * BENCH_PROFILES (desktop, phone), BENCH_GROWTH (events a day, default 10,40,100,400),
 * BENCH_PORT, BENCH_OUT, CHROMIUM_PATH.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { bundleFiles, composition } from './bundle';
import { PHONE, launchBrowser } from './browser';
import { expectedRows } from './expected_rows';
import { buildLargeProgramme, largeProgrammeFacts } from './large_programme';
import { GROWTH_EVENTS_PER_DAY, measureGrowth, serviceLatency } from './measure_growth';
import { measureHeap } from './measure_heap';
import { measureInteractions } from './measure_interactions';
import { measureJourney } from './measure_journey';
import { measureLarge } from './measure_large';
import { measureLoad, type Target } from './measure_load';
import { measureMotion } from './measure_motion';
import { measureTap } from './measure_tap';
import { SEARCH_FACTS, measureSearch } from './measure_search';
import { PROFILES, type Profile } from './profiles';
import { buildRows, emptySamples, type Samples } from './rows';
import { DIST_DIR, FLOOR_DIR, HELLO_DIR, OUT_DIR, exportBenchBuild, layOutFloor, startSampleService, startServiceWith, type RunningService } from './service';
import { renderBudgets, renderTable } from './table';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const ONLY = new Set((process.env.BENCH_ONLY ?? 'load,interactions,motion,growth,large,journey,heap,search').split(',').map((s) => s.trim()));
const WANTED_PROFILES = new Set((process.env.BENCH_PROFILES ?? 'desktop,phone').split(',').map((s) => s.trim()));
const profiles = PROFILES.filter((p) => WANTED_PROFILES.has(p.name));
const GROWTH = (process.env.BENCH_GROWTH ?? GROWTH_EVENTS_PER_DAY.join(',')).split(',').map(Number).filter((n) => n > 0);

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

async function withService<T>(start: () => Promise<RunningService>, work: (service: RunningService) => Promise<T>): Promise<T> {
  const service = await start();
  try {
    return await work(service);
  } finally {
    await service.stop();
  }
}

/** The first loads: the app, then the two reference pages over the same sample programme. */
async function measureLoads(browser: Browser, samples: Samples): Promise<void> {
  const sites: [Target, string][] = [['app', DIST_DIR], ['hello', HELLO_DIR], ['floor', FLOOR_DIR]];
  for (const [target, dir] of sites) {
    await withService(() => startSampleService(dir), async (service) => {
      const expected = target === 'hello' ? [] : expectedRows(service.db, service.programme.today, 'All');
      for (const profile of profiles) {
        const byTarget = (samples.load[profile.name] ??= {});
        byTarget[target] = await repeat(`first load, ${target}, ${profile.name}`, samples.errors, () => measureLoad(browser, profile, target, expected));
      }
      // The early tap is a phone's: on the phone profile only.
      const phone = profiles.find((p) => p.name === 'phone');
      if (target === 'app' && phone !== undefined) {
        samples.tap.phone = await repeat('early tap, app, phone', samples.errors, () => measureTap(browser, phone));
      }
    });
  }
}

async function measureOnSample(browser: Browser, samples: Samples): Promise<void> {
  if (!ONLY.has('interactions') && !ONLY.has('motion') && !ONLY.has('journey') && !ONLY.has('heap')) return;
  await withService(() => startSampleService(), async (service) => {
    const { db, programme } = service;
    if (ONLY.has('interactions')) {
      const rows = { all: expectedRows(db, programme.today, 'All'), liveMusic: expectedRows(db, programme.today, 'Music') };
      for (const profile of profiles) {
        samples.interactions[profile.name] = await repeat(`interactions, ${profile.name}`, samples.errors, () => measureInteractions(browser, profile, rows));
      }
    }
    if (ONLY.has('motion')) {
      for (const profile of profiles) {
        samples.motion[profile.name] = await repeat(`motion, ${profile.name}`, samples.errors, () => measureMotion(browser, profile));
      }
    }
    if (ONLY.has('journey')) samples.journey = await repeat('request journey', samples.errors, () => measureJourney(browser, service));
    if (ONLY.has('heap')) samples.heap = await repeat('heap cycles', samples.errors, () => measureHeap(browser));
  });
}

async function measureGrowthSeries(browser: Browser, samples: Samples): Promise<void> {
  if (!ONLY.has('growth')) return;
  for (const perDay of GROWTH) {
    const programme = buildLargeProgramme(new Date(), perDay);
    await withService(() => startServiceWith(`growth-${perDay}`, programme), async (service) => {
      const expected = expectedRows(service.db, programme.today, 'All');
      samples.serviceLatency[perDay] = await repeat(`service latency ${perDay}/day`, samples.errors, serviceLatency);
      for (const profile of profiles) {
        const byProfile = (samples.growth[profile.name] ??= {});
        byProfile[perDay] = await repeat(`growth ${perDay}/day, ${profile.name}`, samples.errors, () => measureGrowth(browser, profile, expected));
      }
    });
  }
}

async function measureLargeProgramme(browser: Browser, samples: Samples): Promise<string> {
  if (!ONLY.has('large')) return '';
  const programme = buildLargeProgramme(new Date());
  const facts = largeProgrammeFacts(programme);
  await withService(() => startServiceWith('large', programme), async () => {
    for (const profile of profiles) {
      samples.large[profile.name] = await repeat(`large programme, ${profile.name}`, samples.errors, () => measureLarge(browser, profile));
    }
  });
  return `${facts.days} days × ${facts.events / facts.days} events, ${facts.featured} featured, ${facts.artists} artists with a coming event`;
}

/** Search per keystroke needs no service: the search module alone, on a large programme. */
async function measureSearchPerKeystroke(browser: Browser, samples: Samples): Promise<string> {
  if (!ONLY.has('search')) return '';
  for (const profile of profiles) {
    samples.search[profile.name] = await repeat(`search per keystroke, ${profile.name}`, samples.errors, () => measureSearch(browser, profile.cpuSlowdown));
  }
  return SEARCH_FACTS;
}

function describeProfile(profile: Profile): string {
  const window = profile.window ?? PHONE;
  const network = profile.latencyMs !== undefined ? `${profile.latencyMs} ms latency, ${(profile.downloadBitsPerSecond ?? 0) / 1e6} Mbit/s down, ${(profile.uploadBitsPerSecond ?? 0) / 1e3} kbit/s up, ` : 'unthrottled, ';
  const cpu = profile.cpuSlowdown !== undefined ? `CPU ${profile.cpuSlowdown}× slower, ` : '';
  const agent = profile.userAgent !== undefined ? `User-Agent "${profile.userAgent}"` : 'Chromium\'s own User-Agent';
  return `${profile.name} = ${network}${cpu}${window.width}×${window.height}, ${agent}`;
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
    process.stderr.write('Exporting the web app and the hello-world app ...\n');
    await exportBenchBuild();
  } else {
    layOutFloor();
  }
  const samples = emptySamples();
  const browser = await launchBrowser();
  let largeFacts = '';
  let searchFacts = '';
  try {
    if (ONLY.has('load')) await measureLoads(browser, samples);
    await measureOnSample(browser, samples);
    await measureGrowthSeries(browser, samples);
    largeFacts = await measureLargeProgramme(browser, samples);
    searchFacts = await measureSearchPerKeystroke(browser, samples);
  } finally {
    await browser.close();
  }
  const rows = buildRows(samples, largeFacts, searchFacts);
  const report = [
    `Vorla web benchmark: ${new Date().toISOString()}, ${RUNS} runs per figure, headless Chromium.`,
    `Profiles: ${profiles.map(describeProfile).join('; ')}.`,
    '',
    renderTable(rows),
    '',
    'Budgets:',
    renderBudgets(rows),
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
