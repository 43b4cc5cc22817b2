/**
 * The page's long main-thread tasks, for journeys that print them: every task of 50 ms or more
 * from the first script on is kept in `window.__longTasks`, and a note gives the longest.
 */
import type { JourneyContext } from './harness';

/** Records every main-thread task of 50 ms or more from the first script on, in `window.__longTasks`. */
export async function watchLongTasks(t: JourneyContext): Promise<void> {
  await t.context.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

export async function noteLongTasks(t: JourneyContext, what: string): Promise<void> {
  const tasks = await t.page.evaluate(() => (window as unknown as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? []);
  const longest = tasks.reduce((max, task) => Math.max(max, task.duration), 0);
  const over100 = tasks.filter((task) => task.duration >= 100).map((task) => `${Math.round(task.duration)} ms at ${Math.round(task.start)} ms`);
  t.note(`${what}: longest main-thread task ${Math.round(longest)} ms; tasks of 100 ms or more: ${over100.join(', ') || 'none'}`);
}

