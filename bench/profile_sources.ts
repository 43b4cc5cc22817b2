/**
 * What the profiling scripts (`profile.ts`, `profile_start.ts`) share: the run itself (a service,
 * a browser session with the profiler on, everything closed after), Chromium's CPU profile, the
 * source file of each sampled frame (through the export's source maps) and the printed table of
 * self time per package and per source file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { launchBrowser, openSession, type Session, type SessionOptions } from './browser';
import { ownerOf } from './bundle';
import { BASE_URL, DIST_DIR, type RunningService } from './service';

export interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

const maps = new Map<string, TraceMap | null>();

function mapFor(url: string): TraceMap | null {
  if (!maps.has(url)) {
    try {
      maps.set(url, new TraceMap(readFileSync(`${join(DIST_DIR, new URL(url).pathname)}.map`, 'utf8')));
    } catch {
      maps.set(url, null);
    }
  }
  return maps.get(url)!;
}

/** A sampled frame's place in the original source, for the export's own scripts. */
function originalPosition(frame: ProfileNode['callFrame']) {
  const map = frame.url.startsWith(BASE_URL) ? mapFor(frame.url) : null;
  return map ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber }) : null;
}

/**
 * Where a sample was taken: the source file of the app's own code, else the function's name in
 * parentheses (Chromium's own entries such as "(program)" as they are).
 */
export function sourceOf(frame: ProfileNode['callFrame'] | undefined): string {
  if (frame === undefined) return '(unknown)';
  if (frame.url.startsWith(BASE_URL)) return originalPosition(frame)?.source ?? frame.url;
  if (frame.functionName === '') return '(idle or native)';
  return frame.functionName.startsWith('(') ? frame.functionName : `(${frame.functionName})`;
}

/** A sampled function's name in the source, where the source maps know it. */
export function originalName(frame: ProfileNode['callFrame'] | undefined): string | undefined {
  return (frame && originalPosition(frame)?.name) ?? undefined;
}

/** Prints the self time of `times` (ms per source) by package or app folder and by source file. */
export function report(title: string, times: Map<string, number>): void {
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

/**
 * Runs a profiling script: `run` gets one browser session in front of the service, with the
 * profiler enabled and sampling every `intervalUs` microseconds; the session, the browser and
 * the service are closed after it. A failure is printed and sets the exit code.
 */
export function runProfiling(
  startService: () => Promise<RunningService>,
  options: SessionOptions & { intervalUs: number },
  run: (session: Session) => Promise<void>,
): void {
  const profiling = async () => {
    const service = await startService();
    const browser = await launchBrowser();
    try {
      const session = await openSession(browser, options);
      await session.cdp.send('Profiler.enable');
      await session.cdp.send('Profiler.setSamplingInterval', { interval: options.intervalUs });
      await run(session);
      await session.close();
    } finally {
      await browser.close();
      await service.stop();
    }
  };
  profiling().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
