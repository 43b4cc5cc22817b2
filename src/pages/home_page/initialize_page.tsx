/** What "/" and unknown paths show: the splash while the splash flag is set, then the home page. */
import { useSplashVisible } from '@/dalto/nav/app_state_notifier';
import { SplashImage } from '@/dalto/nav/splash_page';

import HomePageWidget from './home_page_widget';

export function InitializePage() {
  const splashVisible = useSplashVisible();
  return splashVisible ? <SplashImage /> : <HomePageWidget />;
}
