/**
 * What "/" and unknown paths show: the splash while the splash flag is set, then the home page.
 * The home page is built hidden under the splash and shown when the flag drops.
 */
import { Suspense } from 'react';

import { useSplashVisible } from '@/dalto/nav/app_state_notifier';
import { SplashImage } from '@/dalto/nav/splash_page';

import { HomeStart } from '@/web_start/home_page_lazy';

export function InitializePage() {
  const splashVisible = useSplashVisible();
  return (
    <>
      {/* Should the home page's code still be on its way when the splash ends, the splash stays. */}
      <Suspense fallback={splashVisible ? null : <SplashImage />}>
        <HomeStart shown={!splashVisible} />
      </Suspense>
      {splashVisible && <SplashImage />}
    </>
  );
}
