/**
 * `npx tsx bench/profile_growth.ts [events a day] [desktop|phone] [back]`: what the main thread's
 * long tasks of the growth series are made of (with "back": those of an event page's back
 * arrow). Loads the home page over a large programme (40 events a day and the phone profile by
 * default) with a CPU profile running until the page is quiet, and prints each task of 50 ms or
 * more that the page's long-task observer saw, with its time by package, by React phase, by
 * source file and by the nearest function of the app's own code. Needs an export (run
 * `npm run bench` once).
 */
import { SELECTORS, probeState } from './browser';
import { buildLargeProgramme } from './large_programme';
import { ownerOf } from './bundle';
import { originalName, runProfiling, sourceOf, type CpuProfile } from './profile_sources';
import { PROFILES, patience } from './profiles';
import { BASE_URL, startServiceWith } from './service';

const perDay = Number(process.argv[2] ?? 40);
const profile = PROFILES.find((p) => p.name === (process.argv[3] ?? 'phone'))!;
/** "back": also open an event and press its back arrow, and show only the back's tasks. */
const afterLoad = process.argv[4];
const programme = buildLargeProgramme(new Date(), perDay);

interface Node {
  id: number;
  callFrame: CpuProfile['nodes'][number]['callFrame'];
  children?: number[];
}

/** React's entry points on a stack, innermost first: which phase a sample belongs to. */
const kReactPhases = [
  'commitRoot',
  'flushPassiveEffects',
  'renderRootSync',
  'renderRootConcurrent',
  'performWorkOnRoot',
  'flushSyncWorkAcrossRoots_impl',
  'performWorkUntilDeadline',
];

/** The innermost of React's phases on a sample's stack. */
function reactPhaseOf(id: number, byId: Map<number, Node>, parentOf: Map<number, number>): string {
  for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
    const name = originalName(byId.get(at)?.callFrame);
    if (name !== undefined && kReactPhases.includes(name)) return name;
  }
  return '(no React phase)';
}

/** The nearest frame of the app's own source on a sample's stack, as "function (file)". */
function appFrameOf(id: number, byId: Map<number, Node>, parentOf: Map<number, number>): string {
  for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
    const frame = byId.get(at)?.callFrame;
    const source = sourceOf(frame);
    if (source.startsWith('src/') || source.includes('/src/')) return `${frame?.functionName || '(anonymous)'} (${source.replace(/^.*src\//, '')})`;
  }
  return '(outside the app)';
}

function top(times: Map<string, number>, n: number): string {
  return [...times.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `      ${v.toFixed(0).padStart(5)} ms  ${k}`)
    .join('\n');
}


runProfiling(() => startServiceWith(`growth-${perDay}`, programme), { returning: true, profile, intervalUs: 500 }, async ({ page, cdp }) => {
  await cdp.send('Profiler.start');
  await page.goto(`${BASE_URL}/`, { waitUntil: 'load', timeout: patience(profile, 30000) });
  await page.locator(SELECTORS.eventRow).filter({ visible: true }).first().waitFor({ timeout: patience(profile, 30000) });
  // The rows below the first screen and the second home page come in after the first row.
  await page.waitForTimeout(patience(profile, 1500));
  if (afterLoad === 'back') {
    // An event opened from the list, then the event page's back arrow: only the back is kept.
    await page.locator(SELECTORS.eventRow).filter({ visible: true }).first().click();
    await page.locator(SELECTORS.eventContent).filter({ visible: true }).first().waitFor({ timeout: patience(profile, 30000) });
    await page.waitForTimeout(patience(profile, 1000));
    await page.evaluate(() => {
      (window as Window & { __bench?: { longTasks: unknown[] } }).__bench!.longTasks.length = 0;
    });
    await page.locator(`${SELECTORS.eventPage} [data-testid="back-button"]`).filter({ visible: true }).first().click();
    await page.waitForTimeout(patience(profile, 500));
  }
  // A marker that the profile samples at a time the page knows: it ties the two clocks.
  const markedAt = await page.evaluate(() => {
    const at = performance.now();
    (function vorlaClockMarker() {
      const end = performance.now() + 40;
      while (performance.now() < end);
    })();
    return at;
  });
  const { profile: cpu } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile & { nodes: Node[] } };
  const { longTasks } = await probeState(page);
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`));
  console.log(`Marks: ${marks.join(', ')}`);

  const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
  const parentOf = new Map<number, number>();
  for (const n of cpu.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  const times: number[] = [];
  let t = 0;
  for (const delta of cpu.timeDeltas) times.push((t += delta / 1000));
  const markerSample = cpu.samples.findIndex((id) => byId.get(id)?.callFrame.functionName === 'vorlaClockMarker');
  if (markerSample < 0) throw new Error('The clock marker was not sampled');
  const offset = markedAt - times[markerSample];

  console.log(`${perDay} events a day, ${profile.name} profile; tasks of 50 ms or more (ms from navigation):`);
  for (const task of longTasks) {
    const files = new Map<string, number>();
    const app = new Map<string, number>();
    const phases = new Map<string, number>();
    const owners = new Map<string, number>();
    cpu.samples.forEach((id, i) => {
      const at = times[i] + offset;
      if (at < task.start || at > task.start + task.duration) return;
      const ms = (cpu.timeDeltas[i + 1] ?? 0) / 1000;
      const frame = byId.get(id)?.callFrame;
      const file = sourceOf(frame);
      files.set(file, (files.get(file) ?? 0) + ms);
      const owner = file.startsWith('(') ? file : ownerOf(file);
      owners.set(owner, (owners.get(owner) ?? 0) + ms);
      const appFrame = appFrameOf(id, byId, parentOf);
      app.set(appFrame, (app.get(appFrame) ?? 0) + ms);
      const phase = reactPhaseOf(id, byId, parentOf);
      phases.set(phase, (phases.get(phase) ?? 0) + ms);
    });
    console.log(`\n  at ${task.start.toFixed(0)}: ${task.duration.toFixed(0)} ms`);
    if (task.duration < 100) continue;
    console.log('    by package or app folder:');
    console.log(top(owners, 10));
    console.log('    by React phase:');
    console.log(top(phases, 6));
    console.log('    by source file:');
    console.log(top(files, 10));
    console.log('    by nearest app function:');
    console.log(top(app, 12));
  }
});
