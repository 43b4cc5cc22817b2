/**
 * `npx tsx bench/profile.ts`: where the main thread spends the large programme's first render
 * and its switch to "Live Music". Records a CPU profile of each in headless Chromium, maps
 * every sample through the export's source maps and prints the self time per source file and
 * per package. Needs an export (run `npm run bench` once, or set BENCH_SKIP_EXPORT=1 after one).
 */
import { SELECTORS, networkQuiet, waitForMark } from './browser';
import { buildLargeProgramme } from './large_programme';
import { report, runProfiling, sourceOf, type CpuProfile } from './profile_sources';
import { BASE_URL, startServiceWith } from './service';

/** Self time (ms) per source file of one profile. */
function selfTimes(profile: CpuProfile): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const out = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const where = sourceOf(byId.get(id)?.callFrame);
    out.set(where, (out.get(where) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return out;
}

runProfiling(() => startServiceWith('large', buildLargeProgramme(new Date())), { returning: true, intervalUs: 200 }, async ({ page, cdp }) => {
  await cdp.send('Profiler.start');
  await page.goto(`${BASE_URL}/`, { waitUntil: 'load' });
  await waitForMark(page, 'dayCard', 30000);
  await networkQuiet(page, 800);
  const load = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  report('Load and first render of the large programme (both home pages)', selfTimes(load.profile));

  const button = page.locator(SELECTORS.liveMusic).filter({ visible: true }).last();
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await cdp.send('Profiler.start');
  await button.click();
  await page.waitForTimeout(1500);
  const filter = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  report('Switch to "Live Music"', selfTimes(filter.profile));
});
