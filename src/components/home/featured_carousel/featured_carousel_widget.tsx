/**
 * The self-advancing carousel of featured events, in its portrait (narrow screens) or wide
 * form, on the phones' native carousel. Only the slides near the current one are mounted, so a
 * long list costs no more than a short one. Slides start 4800 ms apart (the 800 ms move runs
 * inside that time); it pauses while a finger, the pointer or the keyboard focus is on it and
 * while its page is covered by another, stays still when the device asks for reduced motion,
 * and its Previous/Next buttons move it without a swipe. The browser has its own sibling.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { CarouselFrame, useCarouselMotion } from '@/components/carousel/carousel_frame';
import { useCarouselController } from '@/components/carousel/carousel_controller';
import { NativeCarousel } from '@/components/carousel/native_carousel';
import { useLocalizations } from '@/dalto/internationalization';

import { featuredFrameLook, initialSlideIndex, type FeaturedCarouselWidgetProps } from './featured_carousel_shared';
import { FeaturedSlide } from './featured_slide';

export {
  initialSlideIndex,
  kAutoplayIntervalMs,
  kEnlargeFactor,
  kRenderWindow,
  kSlideMoveMs,
  type CarouselController,
  type FeaturedCarouselWidgetProps,
} from './featured_carousel_shared';

function FeaturedCarousel(props: FeaturedCarouselWidgetProps) {
  const { events, form, width, height, controllerRef, getController } = props;
  const loc = useLocalizations();
  const motion = useCarouselMotion();
  const { setController, controller } = useCarouselController<CarouselRef>(controllerRef, getController);
  const count = events.length;
  const data = useMemo(() => [...events], [events]);
  const first = initialSlideIndex(count);

  return (
    <CarouselFrame {...featuredFrameLook(loc, props, count)} handlers={motion.handlers} onStep={(step) => controller()?.[step]()}>
      {count > 0 ? (
        <NativeCarousel
          controllerRef={setController}
          data={data}
          width={width}
          height={height}
          initialIndex={first}
          neighbourOffset={0}
          autoAdvance={motion.autoAdvance}
          contentContainerStyle={styles.clip}
          renderItem={({ item, index }) => (
            <FeaturedSlide event={item} form={form} index={index} count={count} priority={index === first ? 'high' : 'normal'} />
          )}
        />
      ) : null}
    </CarouselFrame>
  );
}

/** Memoised: a change of the filter rebuilds the page, not the carousel. */
export const FeaturedCarouselWidget = memo(FeaturedCarousel);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
