/** What the phones' and the browser's featured carousels share: settings, names and looks. */
import type { Ref } from 'react';

import type { CarouselStepLook } from '@/components/carousel_step_buttons/carousel_step_buttons';
import type { CarouselFrameLook } from '@/components/carousel/carousel_frame';
import type { CarouselController } from '@/components/carousel/carousel_controller';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { responsiveVisibility } from '@/dalto/dalto_util';
import type { DTLocalizations } from '@/dalto/internationalization';

import { kSlideBoxColor, slidePictureUrls, type CarouselForm } from './featured_slide';

export { kAutoplayIntervalMs, kEnlargeFactor, kRenderWindow, kSlideMoveMs } from '@/components/carousel/carousel_settings';
export type { CarouselController };

/** Over any picture: the slides' own dark, translucent box colour behind a white arrow. */
export const kStepLook: CarouselStepLook = { buttonSize: 44, iconSize: 22, iconColor: DaltoTheme.of().info, fillColor: kSlideBoxColor, inset: 8 };

/** The second slide when there are two or more, else the first. */
export function initialSlideIndex(count: number): number {
  return count >= 2 ? 1 : 0;
}

/** The form the home page shows at a screen width: portrait on phones and tablets, else wide. */
export function carouselFormFor(screenWidth: number): CarouselForm {
  return responsiveVisibility(screenWidth, { tabletLandscape: false, desktop: false }) ? 'portrait' : 'wide';
}

/** The pictures of the slide a carousel of these events shows first. */
export function firstSlidePictureUrls(events: readonly unknown[], form: CarouselForm): string[] {
  if (events.length === 0) return [];
  const { background, logo } = slidePictureUrls(events[initialSlideIndex(events.length)], form);
  return [background, logo];
}

export interface FeaturedCarouselWidgetProps {
  events: readonly unknown[];
  form: CarouselForm;
  width: number;
  height: number;
  controllerRef?: Ref<CarouselController>;
  /** A controller of the caller's own for the Previous/Next steps; this carousel's by default. */
  getController?: () => CarouselController | null | undefined;
}

/** The carousel's frame: a group announced as a carousel of featured events, one form's ids. */
export function featuredFrameLook(loc: DTLocalizations, { form, width, height }: FeaturedCarouselWidgetProps, count: number): CarouselFrameLook {
  return {
    style: { width, height },
    testID: `featured-carousel-${form}`,
    group: { role: 'group', 'aria-roledescription': 'carousel', accessibilityLabel: loc.t('home.featuredEvents') },
    steps:
      count > 1
        ? {
            look: kStepLook,
            labels: { previous: loc.t('home.previousEvent'), next: loc.t('home.nextEvent') },
            testIDs: { previous: `featured-previous-${form}`, next: `featured-next-${form}` },
          }
        : undefined,
  };
}
