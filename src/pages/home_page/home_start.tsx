/**
 * The home page behind the splash. While the splash shows, the page is built hidden as soon as
 * its data are in (or have failed), so that when the splash ends it only has to be shown. A
 * hidden page runs none of its effects: its screen view, its start-up work (the hourly timer's
 * push of the second home page, the language dialog) and its listeners begin when it is shown,
 * exactly as for a page built at that moment.
 */
import { Image } from 'expo-image';
import { Activity, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { DTAppState } from '@/app_state';
import { HomeValue } from '@/backend/answers';
import { askHomeData, isUsableHomeAnswer } from '@/backend/state/hooks';
import { carouselFormFor, firstSlidePictureUrls } from '@/components/home/featured_carousel/featured_carousel_shared';

import HomePageWidget from './home_page_widget';

type HomeStartProps = {
  /** False while the splash covers the screen. */
  shown: boolean;
};

export function HomeStart({ shown }: HomeStartProps) {
  useAskHomeDataEarly();
  const settled = useHomeDataSettled();
  // One element for the page's whole life: showing it must not render the page again.
  const page = useMemo(() => <HomePageWidget />, []);
  // Built before its data, a hidden page would wait for them in an effect, which only runs once
  // shown, and then render a second time; so it is built once they are in.
  if (!shown && !settled) return null;
  return <Activity mode={shown ? 'visible' : 'hidden'}>{page}</Activity>;
}

/** Whether the first home answer (good or not) has come in. */
function useHomeDataSettled(): boolean {
  const [settled, setSettled] = useState(() => askHomeData(DTAppState.instance).answer !== undefined);
  useEffect(() => {
    if (settled) return;
    let active = true;
    void askHomeData(DTAppState.instance).response.then(() => {
      if (active) setSettled(true);
    });
    return () => {
      active = false;
    };
  }, [settled]);
  return settled;
}

/**
 * For the views in front of a home page (the splash): ask for its data while they show, and once
 * they are in, for the pictures of the featured slide the home page shows first (the same
 * addresses, so the page's own pictures then come from the cache).
 */
export function useAskHomeDataEarly(): void {
  const { width } = useWindowDimensions();
  const form = carouselFormFor(width);
  useEffect(() => {
    void askHomeData(DTAppState.instance).response.then((response) => {
      if (!isUsableHomeAnswer(response)) return;
      const urls = firstSlidePictureUrls(HomeValue.featureEvent(response.jsonBody) ?? [], form);
      if (urls.length > 0) Image.prefetch(urls, 'disk').catch(() => undefined);
    });
    // Asked once, for the screen as it was when the splash showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
