/**
 * Search per keystroke over a large programme: 400 events a day over 19 days (7,600 events)
 * and the artists, in headless Chromium with the main thread four times slower (the phone
 * profile's CPU). The search module is bundled for the page as the app builds it; each query is
 * typed one character at a time and every keystroke's search is timed, then the results of the
 * keystroke are rendered to the page's document as text rows so the figure includes building
 * what the page shows. Prints the median, the 95th percentile and the longest keystroke.
 *
 *   npx tsx bench/measure_search.ts            (BENCH_SEARCH_DAYS, BENCH_SEARCH_PER_DAY, BENCH_SEARCH_CPU)
 */
import { join } from 'node:path';

import { build } from 'esbuild';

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
      contents: `import { buildSearchIndex, searchIndex } from '@/components/search/search_index'; window.vorlaSearch = { buildSearchIndex, searchIndex };`,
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

async function main(): Promise<void> {
  const data = searchProgramme(new Date());
  const events = (data.home as { value: { events: { events: unknown[] }[] } }).value.events.reduce((n, d) => n + d.events.length, 0);
  const script = await bundle();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><main id="out"></main>');
    await page.addScriptTag({ content: script });
    await page.evaluate((d) => ((window as any).benchData = d), data);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const result = await page.evaluate((queries) => {
      const w = window as any;
      const now = Math.round(Date.now() / 1000);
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
      return { buildMs, times, indexed: index.events.length };
    }, QUERIES);
    const sorted = [...result.times].sort((a, b) => a - b);
    console.log(`search over ${events} events (${result.indexed} current) in ${DAYS} days, CPU ×${CPU}`);
    console.log(`  index built once per visit: ${result.buildMs.toFixed(1)} ms`);
    console.log(
      `  per keystroke (${sorted.length} keystrokes): median ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms, longest ${sorted[sorted.length - 1].toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
