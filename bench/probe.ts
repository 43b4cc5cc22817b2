/**
 * The in-page recorder, installed before the app's first script runs. It timestamps (in ms
 * since navigation start) when watched elements first enter the page and when the frame that
 * shows them has been painted, keeps every long task, and can drive a steady scroll while
 * recording frame gaps.
 *
 * It is written as one self-contained function because it is serialised into the page.
 */

export interface ProbeMark {
  /** First time the element was in the page. */
  inDom: number;
  /** After the next frame was produced (rAF, then a task). */
  painted: number;
  /** How many elements matched at that moment. */
  count: number;
}

export interface ProbeState {
  marks: Record<string, ProbeMark>;
  gone: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  /** Long animation frames (50 ms or more from frame start to paint, scripts and rendering). */
  longFrames: { start: number; duration: number }[];
}

export interface ScrollResult {
  distance: number;
  durationMs: number;
  frames: number;
  droppedFrames: number;
  longestGapMs: number;
  longestTaskMs: number;
  longestFrameMs: number;
}

/** Selectors the recorder watches, by name. */
export type Watch = Record<string, string>;

export function installProbe(watch: Watch): void {
  type W = Window & { __bench?: ProbeState & { scroll?: unknown } };
  const w = window as W;
  const state: ProbeState = { marks: {}, gone: {}, longTasks: [], longFrames: [] };
  w.__bench = state;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures stay empty.
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longFrames.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Long-animation-frame timing is newer than long tasks; without it that figure stays empty.
  }
  const afterPaint = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const check = () => {
    for (const [name, selector] of Object.entries(watch)) {
      const found = document.querySelectorAll(selector);
      if (found.length > 0 && state.marks[name] === undefined) {
        const mark = { inDom: performance.now(), painted: Number.NaN, count: found.length };
        state.marks[name] = mark;
        afterPaint((t) => {
          mark.painted = t;
          mark.count = document.querySelectorAll(selector).length;
        });
      } else if (found.length === 0 && state.marks[name] !== undefined && state.gone[name] === undefined) {
        state.gone[name] = performance.now();
      }
    }
  };
  const start = () => {
    new MutationObserver(check).observe(document.documentElement, { childList: true, subtree: true, attributes: false });
    check();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Scrolls the scrollable ancestor of `selector` from its top to its bottom at `pxPerSecond`,
 * one step per frame by elapsed time (a steady speed whatever the frame rate), and reports the
 * frame gaps and the long tasks that started meanwhile.
 */
export function steadyScroll(args: { selector: string; pxPerSecond: number; frameMs: number }): Promise<ScrollResult> {
  const w = window as Window & { __bench?: ProbeState };
  const target = document.querySelector(args.selector);
  let box: Element | null = target;
  while (box !== null) {
    const style = getComputedStyle(box);
    if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1) break;
    box = box.parentElement;
  }
  const scroller = (box ?? document.scrollingElement) as Element;
  scroller.scrollTop = 0;
  const distance = scroller.scrollHeight - scroller.clientHeight;
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let t0 = -1;
    let last = -1;
    const step = (now: number) => {
      if (t0 < 0) t0 = now;
      if (last >= 0) gaps.push(now - last);
      last = now;
      const y = Math.min(distance, ((now - t0) / 1000) * args.pxPerSecond);
      scroller.scrollTop = y;
      if (y < distance) {
        requestAnimationFrame(step);
        return;
      }
      const end = performance.now();
      const within = (t: { start: number; duration: number }) => t.start + t.duration >= t0 && t.start <= end;
      const tasks = (w.__bench?.longTasks ?? []).filter(within);
      const longFrames = (w.__bench?.longFrames ?? []).filter(within);
      resolve({
        distance,
        durationMs: end - t0,
        frames: gaps.length + 1,
        droppedFrames: gaps.reduce((sum, g) => sum + Math.max(0, Math.round(g / args.frameMs) - 1), 0),
        longestGapMs: gaps.reduce((m, g) => Math.max(m, g), 0),
        longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        longestFrameMs: longFrames.reduce((m, t) => Math.max(m, t.duration), 0),
      });
    };
    requestAnimationFrame(step);
  });
}
