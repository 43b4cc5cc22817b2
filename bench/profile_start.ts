/**
 * `npx tsx bench/profile_start.ts`: where the phone profile's first load spends its time. Loads
 * the sample programme's home page once in the phone profile (slow 4G, CPU four times slower)
 * with a CPU profile running from before navigation until the first of the programme is in the
 * viewport, and prints the page's own milestones, when each script finished downloading, the
 * main thread's long stretches and the self time per package and source file in each phase:
 * before the splash timer fires (loading and starting the code) and after it (the first home
 * render). Needs an export (run `npm run bench` once).
 */
import { PROGRAMME_IN_VIEW, probeState } from './browser';
import { report, runProfiling, sourceOf, type CpuProfile } from './profile_sources';
import { PROFILES } from './profiles';
import { BASE_URL, startSampleService } from './service';

const phone = PROFILES.find((p) => p.name === 'phone')!;
const kSession = { returning: true, profile: phone, probe: { inView: PROGRAMME_IN_VIEW }, intervalUs: 500 };

runProfiling(startSampleService, kSession, async ({ page, cdp }) => {
  await cdp.send('Profiler.start');
  const navStart = Date.now();
  await page.goto(`${BASE_URL}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => Object.keys((window as Window & { __bench?: { inView: object } }).__bench?.inView ?? {}).length > 0, undefined, {
    timeout: 60000,
    polling: 100,
  });
  await page.waitForTimeout(1500);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  console.log(`(wall ${Date.now() - navStart} ms)`);
  const state = await probeState(page);
  const timing = await page.evaluate(() => ({
    marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
    paints: performance.getEntriesByType('paint').map((m) => [m.name, Math.round(m.startTime)]),
    resources: performance
      .getEntriesByType('resource')
      .map((r) => r as PerformanceResourceTiming)
      .map((r) => [r.name.replace(location.origin, ''), Math.round(r.startTime), Math.round(r.responseEnd), r.encodedBodySize]),
    now: performance.now(),
  }));
  console.log('Marks:', JSON.stringify(timing.marks), 'Paints:', JSON.stringify(timing.paints));
  console.log('In view:', JSON.stringify(state.inView));
  console.log('Resources (start → end, bytes):');
  for (const [name, start, end, bytes] of timing.resources) console.log(`  ${String(start).padStart(6)} → ${String(end).padStart(6)}  ${bytes}  ${String(name).slice(0, 90)}`);

  // The profile's clock and the page's differ by a constant: the profile starts just before
  // navigation, so its times are read as times from navigation (an error of a few ms).
  const splashTimer = timing.marks.find(([name]) => name === 'vorla:splash-timer')?.[1] as number | undefined;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const before = new Map<string, number>();
  const after = new Map<string, number>();
  const busy: { at: number; ms: number }[] = [];
  let t = 0;
  let runStart = -1;
  let runEnd = -1;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    t += ms;
    const frame = byId.get(id)?.callFrame;
    const where = sourceOf(frame);
    const idle = frame?.functionName === '(idle)';
    const phase = splashTimer !== undefined && t >= splashTimer ? after : before;
    if (!idle) phase.set(where, (phase.get(where) ?? 0) + ms);
    if (!idle) {
      if (runStart < 0 || t - runEnd > 5) {
        if (runStart >= 0 && runEnd - runStart > 50) busy.push({ at: runStart, ms: runEnd - runStart });
        runStart = t;
      }
      runEnd = t;
    }
  });
  if (runStart >= 0 && runEnd - runStart > 50) busy.push({ at: runStart, ms: runEnd - runStart });
  console.log('Busy stretches over 50 ms (from navigation, approx.):');
  for (const b of busy) console.log(`  at ${b.at.toFixed(0).padStart(6)}  ${b.ms.toFixed(0).padStart(5)} ms`);
  report('Before the splash timer', before);
  report('After the splash timer', after);
});
