/**
 * Long work cut into short tasks: the worker asks `pause()` between its steps, and once the
 * current slice has run for its budget the browser gets a turn (input, rendering) before the
 * next slice starts.
 */

type YieldingScheduler = { yield(): Promise<void> };

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** One turn of the event loop: `scheduler.yield` where the browser has it, a message or a timer otherwise. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'undefined' && typeof window !== 'undefined') {
    // A message is not slowed down the way nested timers are.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A slice's budget: a frame's worth, well below what a person notices as a stuck page. */
export const kSliceBudgetMs = 12;

export class TaskSlicer {
  private sliceStart = now();

  constructor(
    private readonly budgetMs: number = kSliceBudgetMs,
    private readonly yieldNow: () => Promise<void> = yieldToBrowser,
  ) {}

  /** Whether the current slice has used its budget. */
  due(): boolean {
    return now() - this.sliceStart >= this.budgetMs;
  }

  /** Yields to the browser when the current slice has used its budget; resolves at once otherwise. */
  async pause(): Promise<void> {
    if (!this.due()) return;
    await this.yieldNow();
    this.sliceStart = now();
  }
}
