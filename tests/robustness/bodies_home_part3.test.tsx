/**
 * Part 3 of the home page's generated bodies (the page is slow to render, so the bodies are
 * shared among four files that jest runs side by side).
 *
 * The home page under generated GETHOME bodies. Its failure state is its content: the fixed
 * parts with empty sections, so every body must end there.
 */
// The page's drawer root needs the gesture handler's own test stand-ins.
import 'react-native-gesture-handler/jestSetup';

import { DTAppState } from '@/app_state';
import HomePageWidget from '@/pages/home_page/home_page_widget';

import { describeBodies } from './body_suite';
import { captureRealBodies } from './real_bodies';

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
  part: { index: 2, of: 4 },
});
