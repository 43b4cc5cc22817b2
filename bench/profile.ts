/**
 * `npx tsx bench/profile.ts`: where the main thread spends the large programme's first render
 * and its switch to "Live Music". Records a CPU profile of each in headless Chromium, maps
 * every sample through the export's source maps and prints the self time per source file and
 * per package. Needs an export (run `npm run bench` once, or set BENCH_SKIP_EXPORT=1 after one).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { SELECTORS, launchBrowser, networkQuiet, openSession, waitForMark } from './browser';
import { ownerOf } from './bundle';
import { buildLargeProgramme } from './large_programme';
import { BASE_URL, DIST_DIR, startServiceWith } from './service';

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const maps = new Map<string, TraceMap | null>();

function mapFor(url: string): TraceMap | null {
  if (!maps.has(url)) {
    try {
      const path = join(DIST_DIR, new URL(url).pathname);
      maps.set(url, new TraceMap(readFileSync(`${path}.map`, 'utf8')));
    } catch {
      maps.set(url, null);
    }
  }
  return maps.get(url)!;
}

/** Self time (ms) per source file of one profile. */
function selfTimes(profile: Profile): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const out = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    let where = frame?.functionName ? `(${frame.functionName})` : '(idle or native)';
    if (frame?.url.startsWith(BASE_URL)) {
      const map = mapFor(frame.url);
      const pos = map ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber }) : null;
      where = pos?.source ?? frame.url;
    } else if (frame?.functionName === '(program)' || frame?.functionName === '(garbage collector)') {
      where = frame.functionName;
    }
    out.set(where, (out.get(where) ?? 0) + ms);
  });
  return out;
}

function report(title: string, times: Map<string, number>): void {
  const total = [...times.values()].reduce((a, b) => a + b, 0);
  const owners = new Map<string, number>();
  for (const [source, ms] of times) {
    const owner = source.startsWith('(') ? source : ownerOf(source);
    owners.set(owner, (owners.get(owner) ?? 0) + ms);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`);
  console.log(`\n${title}: ${total.toFixed(0)} ms sampled\nBy package or app folder:`);
  console.log(top(owners, 15).join('\n'));
  console.log('By source file:');
  console.log(top(times, 25).join('\n'));
}

async function main(): Promise<void> {
  const service = await startServiceWith('large', buildLargeProgramme(new Date()));
  const browser = await launchBrowser();
  try {
    const session = await openSession(browser, { returning: true });
    const { page, cdp } = session;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load' });
    await waitForMark(page, 'dayCard', 30000);
    await networkQuiet(page, 800);
    const load = (await cdp.send('Profiler.stop')) as { profile: Profile };
    report('Load and first render of the large programme (both home pages)', selfTimes(load.profile));

    const button = page.locator(SELECTORS.liveMusic).filter({ visible: true }).last();
    await button.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await cdp.send('Profiler.start');
    await button.click();
    await page.waitForTimeout(1500);
    const filter = (await cdp.send('Profiler.stop')) as { profile: Profile };
    report('Switch to "Live Music"', selfTimes(filter.profile));
    await session.close();
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
