/**
 * The home page under generated GETHOME bodies. Its failure state is its content: the fixed
 * parts with empty sections, so every body must end there.
 *
 * The page is slow to render, so its bodies are shared among four test files that jest runs
 * side by side; each calls `describeHomeBodies` with its own part.
 */
// The page's drawer root needs the gesture handler's own test stand-ins.
import 'react-native-gesture-handler/jestSetup';

import { DTAppState } from '@/app_state';
import HomePageWidget from '@/pages/home_page/home_page_widget';

import { describeBodies } from './body_suite';
import { captureRealBodies } from './real_bodies';

export const kHomeBodyParts = 4;

export function describeHomeBodies(partIndex: number): void {
  beforeAll(() => {
    // A later start of the app: no language dialog, and the hourly timer already runs elsewhere.
    DTAppState.instance.isFirstStartUp = false;
    DTAppState.instance.HomeTimerStarted = true;
  });

  describeBodies({
    page: 'home',
    bases: () => captureRealBodies().home,
    element: () => <HomePageWidget />,
    probe: { contentTestId: 'home-top-bar', loadingTestIds: ['home-shadow'] },
    firstSeed: 400_000,
    part: { index: partIndex, of: kHomeBodyParts },
  });
}
