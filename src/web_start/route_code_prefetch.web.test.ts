/*
 * Drives the prefetch through a hand-held schedule in place of the browser's, so the three seconds
 * of quiet never really pass. Each test builds its own prefetch, because the flag that it has
 * started lives inside the one created, then lets the queued steps go with `next` and checks the
 * queue and the calls to the fetch.
 */
import { createRouteCodePrefetch, kPrefetchAfterHomeMs, type PrefetchSchedule } from './route_code_prefetch.web';

/** A schedule whose steps wait until the test lets each one go. */
function heldSchedule() {
  const waiting: { step: string; go: () => void }[] = [];
  const schedule: PrefetchSchedule = {
    afterLoad: (then) => waiting.push({ step: 'load', go: then }),
    after: (ms, then) => waiting.push({ step: `after ${ms} ms`, go: then }),
    whenIdle: (then) => waiting.push({ step: 'idle', go: then }),
  };
  // Takes the oldest step off before running it, since running it may queue the following one. An
  // empty queue throws, so a step that was never queued fails the test.
  const next = (): string => {
    const step = waiting.shift();
    if (step === undefined) throw new Error('nothing is waiting');
    step.go();
    return step.step;
  };
  return { schedule, waiting, next };
}

describe('the idle fetch of the pages a press on the home page opens', () => {
  it('waits for the page load, then the quiet time, then an idle moment, before it fetches', () => {
    const fetchCode = jest.fn(() => Promise.resolve());
    const { schedule, waiting, next } = heldSchedule();
    const prefetch = createRouteCodePrefetch(fetchCode, schedule);
    expect(waiting).toHaveLength(0);
    prefetch.start();
    const steps: string[] = [];
    while (waiting.length > 0) {
      // Checked before each step is let go, the idle one included, so a fetch made one step early
      // fails here.
      expect(fetchCode).not.toHaveBeenCalled();
      steps.push(next());
    }
    expect(steps).toEqual(['load', `after ${kPrefetchAfterHomeMs} ms`, 'idle']);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('fetches once, however many home pages show and however often they draw', () => {
    const fetchCode = jest.fn(() => Promise.resolve());
    const { schedule, waiting, next } = heldSchedule();
    const prefetch = createRouteCodePrefetch(fetchCode, schedule);
    prefetch.start();
    prefetch.start();
    expect(waiting).toHaveLength(1);
    while (waiting.length > 0) next();
    // A start after the fetch has gone out must queue nothing either: the flag is not cleared at
    // the end.
    prefetch.start();
    expect(waiting).toHaveLength(0);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws at once', () => {
      throw new Error('Loading module /_expo/static/js/web/event.js failed.');
    }],
    ['fails to download', () => Promise.reject(new Error('Loading module /_expo/static/js/web/event.js failed.'))],
  ])('keeps a fetch that %s to itself', async (_, fetchCode: () => Promise<unknown>) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { schedule, waiting, next } = heldSchedule();
      const prefetch = createRouteCodePrefetch(fetchCode, schedule);
      prefetch.start();
      expect(() => {
        while (waiting.length > 0) next();
      }).not.toThrow();
      // Node reports an unhandled rejection only once the pending promise callbacks have run, so a
      // timer turn must pass before the listener is checked.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
