/**
 * The home page's one-time work after its first frame: the tester's start date, the language
 * dialog of the first start and the hourly re-opening of the home page (once per process).
 */
import type { DTAppState } from '@/app_state';
import { getCurrentTimestamp } from '@/dalto/dalto_util';
import { InstantTimer } from '@/dalto/instant_timer';

export const kHomeTimerPeriodMs = 60 * 60 * 1000;

export interface HomeStartUpHooks {
  /** Opens the language dialog; resolves when it has closed. */
  openLanguageDialog(): Promise<void>;
  /** Pushes another home page. */
  pushHomePage(): void;
  startTimer(timer: InstantTimer): void;
}

export async function runHomeStartUp(state: DTAppState, hooks: HomeStartUpHooks): Promise<void> {
  if (state.StartDate === undefined && state.Tester) {
    if (state.isFirstStartUp) {
      state.StartDate = getCurrentTimestamp();
    } else {
      state.StartDate = state.ClosedTestReleaseDate;
    }
  }
  if (state.isFirstStartUp) {
    state.isFirstStartUp = false;
    await hooks.openLanguageDialog();
  }
  if (!state.HomeTimerStarted) {
    state.HomeTimerStarted = true;
    hooks.startTimer(InstantTimer.periodic(kHomeTimerPeriodMs, () => hooks.pushHomePage()));
  }
}
