/*
 * Runs runHomeStartUp against a plain state object and hooks that record what they are asked to
 * do, with the clock faked and set to NOW. The run changes the state in place, so the tests read
 * the start date and the flags back from the object they passed in. Dialog openings and pushes go
 * into one events list, which shows their order; timers are collected so that a test can count
 * them, let them fire and cancel them.
 */
import type { DTAppState } from '@/app_state';
import type { InstantTimer } from '@/dalto/instant_timer';

import { kHomeTimerPeriodMs, runHomeStartUp, type HomeStartUpHooks } from './home_start_up';

const RELEASE = new Date(1717128000000);
const NOW = new Date(2025, 5, 10, 12, 0, 0);

/**
 * Holds just the five fields runHomeStartUp reads, hence the cast. The defaults describe a
 * non-tester's first start with no timer running; each test overrides what differs.
 */
function fakeState(overrides: Partial<DTAppState>): DTAppState {
  return {
    Tester: false,
    isFirstStartUp: true,
    StartDate: undefined,
    HomeTimerStarted: false,
    ClosedTestReleaseDate: RELEASE,
    ...overrides,
  } as DTAppState;
}

function hooks() {
  const events: string[] = [];
  const timers: InstantTimer[] = [];
  let state: DTAppState | undefined;
  const h: HomeStartUpHooks & { events: string[]; timers: InstantTimer[]; watch(s: DTAppState): void } = {
    events,
    timers,
    // Lets the dialog hook read the state at the moment it is called, so its log entry proves that
    // the date and the flag were set before the dialog, not merely by the end.
    watch(s) {
      state = s;
    },
    openLanguageDialog: async () => {
      events.push(`dialog(first=${state?.isFirstStartUp}, start=${state?.StartDate?.getTime()})`);
    },
    pushHomePage: () => events.push('push'),
    startTimer: (timer) => timers.push(timer),
  };
  return h;
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('runHomeStartUp', () => {
  it('on a tester first start sets the start date and clears the first-start flag before the dialog opens', async () => {
    const state = fakeState({ Tester: true });
    const h = hooks();
    h.watch(state);
    await runHomeStartUp(state, h);
    expect(state.StartDate?.getTime()).toBe(NOW.getTime());
    expect(h.events).toEqual([`dialog(first=false, start=${NOW.getTime()})`]);
    h.timers.forEach((t) => t.cancel());
  });

  it('on a later start of a tester without a start date takes the release date and opens no dialog', async () => {
    const state = fakeState({ Tester: true, isFirstStartUp: false });
    const h = hooks();
    await runHomeStartUp(state, h);
    expect(state.StartDate).toBe(RELEASE);
    expect(h.events).toEqual([]);
    h.timers.forEach((t) => t.cancel());
  });

  it.each([
    ['a non-tester', { Tester: false }],
    ['a tester who has a start date', { Tester: true, StartDate: new Date(5) }],
  ])('leaves the start date of %s alone', async (_who, overrides) => {
    const state = fakeState({ isFirstStartUp: false, ...overrides });
    const before = state.StartDate;
    await runHomeStartUp(state, hooks());
    expect(state.StartDate).toBe(before);
  });

  it('starts the hourly timer once per process: a home page at once, then one every hour', async () => {
    const state = fakeState({ isFirstStartUp: false });
    const first = hooks();
    await runHomeStartUp(state, first);
    expect(state.HomeTimerStarted).toBe(true);
    expect(first.timers).toHaveLength(1);

    jest.advanceTimersByTime(0);
    expect(first.events).toEqual(['push']);
    jest.advanceTimersByTime(kHomeTimerPeriodMs);
    expect(first.events).toEqual(['push', 'push']);

    // Same state, fresh hooks: HomeTimerStarted is still true from the first run, so no second
    // timer may be handed over.
    const second = hooks();
    await runHomeStartUp(state, second);
    expect(second.timers).toHaveLength(0);
    first.timers[0].cancel();
  });
});
