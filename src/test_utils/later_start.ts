/**
 * The device as a later start finds it, with nothing kept: no stored settings or answers, no
 * home request under way, the first-start dialog already answered and the hourly home timer
 * taken as started, so a test sees the home page alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DTAppState } from '@/app_state';

export async function resetToLaterStart(): Promise<void> {
  await AsyncStorage.clear();
  const state = DTAppState.instance;
  state.clearHomeScreenLoadCache();
  state.isFirstStartUp = false;
  state.HomeTimerStarted = true;
}
