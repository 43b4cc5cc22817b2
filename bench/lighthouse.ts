/**
 * `npm run bench:lighthouse`: Lighthouse's own judgement of the web build as deployed, beside the
 * hello-world Expo app and the hand-made floor page, in one run: its mobile run (a mid-range
 * phone on slow 4G with a CPU four times slower, simulated) and its desktop run, each page in
 * turn per round (so a busy moment of the machine falls on all of them), a fresh browser each
 * time. It prints the medians (with min and max) of the score, LCP, total blocking time, CLS and
 * first contentful paint, next to the budgets; it reports and does not fail on the figures.
 *
 * Lighthouse is installed apart from the app's packages (bench/lighthouse), on first use.
 *
 * Environment: BENCH_RUNS (rounds, default 3), BENCH_SKIP_EXPORT=1 (reuse the last export),
 * BENCH_FORMS (mobile, desktop), BENCH_PORT (the app's; the references take the next two),
 * CHROMIUM_PATH.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium } from '../scripts/chromium';
import { artistListValue, homeValue } from '../server/api';
import { DIST_DIR, FLOOR_DIR, HELLO_DIR, OUT_DIR, PORT, ROOT, exportBenchBuild, layOutFloor, startSampleService, type RunningService } from './service';
import { summarise } from './table';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const FORMS = (process.env.BENCH_FORMS ?? 'mobile,desktop').split(',').map((s) => s.trim()) as Form[];
const LIGHTHOUSE_DIR = join(ROOT, 'bench', 'lighthouse');

type Form = 'mobile' | 'desktop';

/** What each run saw as its LCP element and its layout shifts (with their elements), for finding their causes. */
const details: unknown[] = [];

interface Page {
  label: string;
  url: string;
}

interface Sample {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
}

/** The budgets of the phone run (the desktop run shares the score's). */
const kBudgets: Record<keyof Sample, { text: string; meets: (v: number) => boolean }> = {
  score: { text: '≥ 90', meets: (v) => v >= 90 },
  lcp: { text: '≤ 2500 ms', meets: (v) => v <= 2500 },
  tbt: { text: '≤ 200 ms', meets: (v) => v <= 200 },
  cls: { text: '≤ 0.02', meets: (v) => v <= 0.02 },
  fcp: { text: '', meets: () => true },
};

function ensureLighthouse(): void {
  if (existsSync(join(LIGHTHOUSE_DIR, 'node_modules', 'lighthouse'))) return;
  process.stderr.write('Installing Lighthouse for the bench (bench/lighthouse)…\n');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', LIGHTHOUSE_DIR], { stdio: 'inherit' });
}

async function importFrom<T>(specifier: string): Promise<T> {
  return (await import(pathToFileURL(join(LIGHTHOUSE_DIR, 'node_modules', specifier)).href)) as T;
}

type LighthouseRun = (url: string, flags: Record<string, unknown>, config?: unknown) => Promise<{ lhr: any } | undefined>;

async function measure(url: string, form: Form, chromePath: string): Promise<Sample> {
  const { default: lighthouse } = await importFrom<{ default: LighthouseRun }>('lighthouse/core/index.js');
  const { default: desktopConfig } = await importFrom<{ default: unknown }>('lighthouse/core/config/desktop-config.js');
  const launcher = await importFrom<{ launch(options: Record<string, unknown>): Promise<{ port: number; kill(): void }> }>(
    'chrome-launcher/dist/index.js',
  );
  const chrome = await launcher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' }, form === 'desktop' ? desktopConfig : undefined);
    if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
    const audits = result.lhr.audits;
    const runtime = result.lhr.runtimeError;
    if (runtime) throw new Error(`${url}: ${runtime.code} ${runtime.message}`);
    details.push({ url, form, lcp: audits['lcp-breakdown-insight']?.details ?? audits['largest-contentful-paint-element']?.details, layoutShifts: audits['layout-shifts']?.details });
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}

function cell(samples: number[], digits = 0): string {
  if (samples.length === 0) return '–';
  const s = summarise(samples);
  const f = (v: number) => v.toFixed(digits);
  return `${f(s.median)} [${f(s.min)}–${f(s.max)}]`;
}

async function main(): Promise<void> {
  ensureLighthouse();
  const chromePath = findChromium();
  if (chromePath === undefined) throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  if (process.env.BENCH_SKIP_EXPORT !== '1') await exportBenchBuild();
  else layOutFloor();
  mkdirSync(OUT_DIR, { recursive: true });
  const services: RunningService[] = [];
  try {
    const app = await startSampleService(DIST_DIR, PORT);
    services.push(app, await startSampleService(HELLO_DIR, PORT + 1, 'sample-hello'), await startSampleService(FLOOR_DIR, PORT + 2, 'sample-floor'));
    const days = homeValue(app.db, app.programme.today).events as { events: { id: number }[] }[];
    const home = days.flatMap((day) => day.events)[0];
    const artist = (artistListValue(app.db).artists as { id: number }[])[0];
    const pages: Page[] = [
      { label: 'Vorla /', url: `http://127.0.0.1:${PORT}/` },
      { label: 'Vorla /Event/<id>', url: `http://127.0.0.1:${PORT}/Event/${home.id}` },
      { label: 'Vorla /Artist/<id>', url: `http://127.0.0.1:${PORT}/Artist/${artist.id}` },
      { label: 'hello-world Expo app', url: `http://127.0.0.1:${PORT + 1}/` },
      { label: 'hand-made floor page', url: `http://127.0.0.1:${PORT + 2}/` },
    ];
    const results: Record<string, Record<string, Sample[]>> = {};
    for (const form of FORMS) {
      for (let round = 1; round <= RUNS; round++) {
        for (const page of pages) {
          process.stderr.write(`  Lighthouse ${form}, round ${round}/${RUNS}: ${page.label}\n`);
          try {
            ((results[form] ??= {})[page.label] ??= []).push(await measure(page.url, form, chromePath));
          } catch (error) {
            process.stderr.write(`    failed: ${(error as Error).message.split('\n')[0]}\n`);
          }
        }
      }
    }
    writeFileSync(join(OUT_DIR, 'lighthouse.json'), JSON.stringify(results, null, 2));
    writeFileSync(join(OUT_DIR, 'lighthouse-details.json'), JSON.stringify(details, null, 2));
    const lines: string[] = [];
    for (const form of FORMS) {
      lines.push('', `Lighthouse ${form} (median [min–max] of ${RUNS})`, '', '| page | score | LCP ms | TBT ms | CLS | FCP ms |', '|---|---:|---:|---:|---:|---:|');
      for (const page of pages) {
        const samples = results[form]?.[page.label] ?? [];
        const of = (key: keyof Sample) => samples.map((s) => s[key]);
        lines.push(`| ${page.label} | ${cell(of('score'))} | ${cell(of('lcp'))} | ${cell(of('tbt'))} | ${cell(of('cls'), 3)} | ${cell(of('fcp'))} |`);
      }
      if (form === 'mobile') {
        const vorla = pages.filter((page) => page.label.startsWith('Vorla'));
        for (const key of ['score', 'lcp', 'tbt', 'cls'] as const) {
          for (const page of vorla) {
            const samples = (results[form]?.[page.label] ?? []).map((s) => s[key]);
            if (samples.length === 0) continue;
            const median = summarise(samples).median;
            lines.push(`budget ${key} ${kBudgets[key].text} on ${page.label}: ${kBudgets[key].meets(median) ? 'met' : 'MISSED'} (${median.toFixed(key === 'cls' ? 3 : 0)})`);
          }
        }
      }
    }
    console.log(lines.join('\n'));
  } finally {
    for (const service of services) await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
