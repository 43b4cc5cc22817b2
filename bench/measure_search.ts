/**
 * Search per keystroke over a large programme: 400 events a day over 19 days (7,600 events)
 * and the artists, in headless Chromium with the main thread four times slower (the phone
 * profile's CPU). The search module is bundled for the page as the app builds it; each query is
 * typed one character at a time and every keystroke's search is timed, then the results of the
 * keystroke are rendered to the page's document as text rows so the figure includes building
 * what the page shows. It gives the median, the 95th percentile and the longest keystroke, the
 * index built in one piece, and the same build in slices as the app runs it (its longest slice).
 * `npm run bench` runs it in both profiles; alone, it prints one run:
 *
 *   npx tsx bench/measure_search.ts            (BENCH_SEARCH_DAYS, BENCH_SEARCH_PER_DAY, BENCH_SEARCH_CPU)
 */
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { addDays } from '../server/seed/dates';
import { launchBrowser } from './browser';
import { buildLargeProgramme } from './large_programme';

const DAYS = Number(process.env.BENCH_SEARCH_DAYS ?? 19);
const PER_DAY = Number(process.env.BENCH_SEARCH_PER_DAY ?? 400);
const CPU = Number(process.env.BENCH_SEARCH_CPU ?? 4);
const ROOT = join(__dirname, '..');

/** A home answer and an artists list of `DAYS` days of `PER_DAY` events, from the large programme's records. */
export function searchProgramme(today: Date): { home: unknown; artists: unknown } {
  const days: { dayDate: string; events: unknown[] }[] = [];
  const artists: { id: number; nameEng: string }[] = [];
  for (let start = 0; start < DAYS; start += 10) {
    const programme = buildLargeProgramme(addDays(today, start), PER_DAY);
    const venues = new Map(programme.venues.map((v) => [v.id, v.name]));
    if (artists.length === 0) for (const p of programme.performers) artists.push({ id: p.id, nameEng: p.nameEng });
    const byDay = new Map<string, unknown[]>();
    for (const e of programme.events) {
      const list = byDay.get(e.date) ?? [];
      list.push({
        id: e.id + start * PER_DAY * 10,
        nameEng: e.nameEng,
        nameEs: e.nameEs,
        ...(e.subtitleEng !== null ? { nameDescriptionEng: e.subtitleEng } : {}),
        ...(e.subtitleEs !== null ? { nameDescriptionEs: e.subtitleEs } : {}),
        parentTagEng: e.category,
        startTime: { hours: e.hours, minutes: e.minutes },
        locationName: venues.get(e.venueId),
        mediaCover: e.cover,
      });
      byDay.set(e.date, list);
    }
    for (const [date, events] of byDay) if (days.length < DAYS) days.push({ dayDate: `${date}T00:00:00`, events });
  }
  return { home: { value: { events: days, featureEvents: [], artistEvents: [] } }, artists: { value: { artists } } };
}

/** The search module for the page, with the settings it reads fixed (no app start in the bench page). */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        `import { buildSearchIndex, buildSearchIndexSliced, searchIndex } from '@/components/search/search_index';`,
        `import { TaskSlicer } from '@/backend/api_requests/task_slicer';`,
        `import { isDateActive } from '@/dalto/custom_functions';`,
        `window.vorlaSearch = { buildSearchIndex, buildSearchIndexSliced, searchIndex, TaskSlicer, isDateActive };`,
      ].join('\n'),
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    plugins: [
      {
        name: 'app-paths',
        setup(b) {
          b.onResolve({ filter: /^@\/settings$/ }, () => ({ path: 'settings', namespace: 'bench' }));
          b.onLoad({ filter: /.*/, namespace: 'bench' }, () => ({
            contents: `export const Settings = { apiBaseUrl: '', imageBaseUrl: '', cityTimeZone: 'Europe/Madrid' };`,
            loader: 'js',
          }));
          b.onResolve({ filter: /^@\// }, async (args) => b.resolve(`./src/${args.path.slice(2)}`, { resolveDir: ROOT, kind: args.kind }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

const QUERIES = ['lucia marin', 'jazz', 'the old customs house', 'cafe', 'noche de', 'zzqx'];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export interface SearchSample {
  /** Events in the programme, and the current ones the index holds. */
  events: number;
  indexed: number;
  keystrokes: number;
  medianMs: number;
  p95Ms: number;
  longestMs: number;
  /** The index built in one piece. */
  buildMs: number;
  /** The same build in the app's slices: from its start to the index, and its longest slice. */
  slicedBuildMs: number;
  longestSliceMs: number;
}

let script: Promise<string> | undefined;
let data: { home: unknown; artists: unknown } | undefined;

/** One run: a fresh page, the CPU slowed down as `cpuSlowdown` says. */
export async function measureSearch(browser: Browser, cpuSlowdown: number | undefined): Promise<SearchSample> {
  data ??= searchProgramme(new Date());
  const events = (data.home as { value: { events: { events: unknown[] }[] } }).value.events.reduce((n, d) => n + d.events.length, 0);
  const code = await (script ??= bundle());
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><main id="out"></main>');
    // tsx names the functions of the code below with a `__name` helper the page does not have.
    await page.addScriptTag({ content: `globalThis.__name = (f) => f;\n${code}` });
    await page.evaluate((d) => ((window as any).benchData = d), data);
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const result = await page.evaluate(async (queries) => {
      const w = window as any;
      const now = Math.round(Date.now() / 1000);
      // The app has read the city's calendar before search opens (the home page's days): its
      // first, cold read (about 100 ms at 4×, the time zone's data) is not the search's.
      w.vorlaSearch.isDateActive('2026-01-01T00:00:00', now, 'Europe/Madrid');
      // The build in slices first, as the page runs it: each slice ends where the slicer yields.
      let longestSlice = 0;
      let sliceStart = performance.now();
      const base = new w.vorlaSearch.TaskSlicer();
      const slicer = {
        pause: async () => {
          if (!base.due()) return;
          longestSlice = Math.max(longestSlice, performance.now() - sliceStart);
          await base.pause();
          sliceStart = performance.now();
        },
      };
      const s0 = performance.now();
      await w.vorlaSearch.buildSearchIndexSliced(w.benchData.home, w.benchData.artists, now, 'Europe/Madrid', slicer);
      longestSlice = Math.max(longestSlice, performance.now() - sliceStart);
      const slicedBuildMs = performance.now() - s0;
      const t0 = performance.now();
      const index = w.vorlaSearch.buildSearchIndex(w.benchData.home, w.benchData.artists, now, 'Europe/Madrid');
      const buildMs = performance.now() - t0;
      const out = document.getElementById('out')!;
      const times: number[] = [];
      const all = [...queries, '<img onerror=x>.*+?^$\\{}()|[]\u202E🎉'.repeat(400).slice(0, 10000)];
      for (const query of all) {
        // The hostile query arrives in one input, as a paste; the others one key at a time.
        const steps = query.length > 100 ? [query] : [...query].map((_, i) => query.slice(0, i + 1));
        for (const typed of steps) {
          const start = performance.now();
          const found = w.vorlaSearch.searchIndex(index, typed, 30);
          out.textContent = '';
          for (const e of found.events) {
            const row = document.createElement('div');
            row.textContent = e.event.nameEng;
            out.appendChild(row);
          }
          times.push(performance.now() - start);
        }
      }
      return { buildMs, slicedBuildMs, longestSlice, times, indexed: index.events.length };
    }, QUERIES);
    const sorted = [...result.times].sort((a, b) => a - b);
    return {
      events,
      indexed: result.indexed,
      keystrokes: sorted.length,
      medianMs: percentile(sorted, 0.5),
      p95Ms: percentile(sorted, 0.95),
      longestMs: sorted[sorted.length - 1],
      buildMs: result.buildMs,
      slicedBuildMs: result.slicedBuildMs,
      longestSliceMs: result.longestSlice,
    };
  } finally {
    await context.close();
  }
}

/** What the table's heading says of the programme searched. */
export const SEARCH_FACTS = `${PER_DAY} events a day over ${DAYS} days`;

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const r = await measureSearch(browser, CPU);
    console.log(`search over ${r.events} events (${r.indexed} current) in ${DAYS} days, CPU ×${CPU}`);
    console.log(`  index built in one piece: ${r.buildMs.toFixed(1)} ms; in slices: ${r.slicedBuildMs.toFixed(1)} ms, longest slice ${r.longestSliceMs.toFixed(1)} ms`);
    console.log(`  per keystroke (${r.keystrokes} keystrokes): median ${r.medianMs.toFixed(2)} ms, p95 ${r.p95Ms.toFixed(2)} ms, longest ${r.longestMs.toFixed(2)} ms`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
