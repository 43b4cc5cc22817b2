/**
 * The self-advancing carousel of featured events, in its portrait (narrow screens) or wide
 * form, on the phones' native carousel. Only the slides near the current one are mounted, so a
 * long list costs no more than a short one. Slides start 4800 ms apart (the 800 ms move runs
 * inside that time); it pauses while a finger, the pointer or the keyboard focus is on it and
 * while its page is covered by another, stays still when the device asks for reduced motion,
 * and its Previous/Next buttons move it without a swipe. The browser has its own sibling.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { CarouselStepButtons } from '@/components/carousel_step_buttons/carousel_step_buttons';
import { AutoAdvance } from '@/components/carousel/auto_advance';
import { assignRef } from '@/components/carousel/carousel_controller';
import { useCarouselPause } from '@/components/carousel/carousel_pause';
import { kEnlargeFactor, kRenderWindow, kSlideMoveMs } from '@/components/carousel/carousel_settings';
import { webAria } from '@/dalto/dalto_widgets';
import { useLocalizations } from '@/dalto/internationalization';
import { useReduceMotion } from '@/dalto/reduce_motion';

import { initialSlideIndex, kStepLook, type FeaturedCarouselWidgetProps } from './featured_carousel_shared';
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

function FeaturedCarousel({ events, form, width, height, controllerRef, getController }: FeaturedCarouselWidgetProps) {
  const loc = useLocalizations();
  const reduceMotion = useReduceMotion();
  const pause = useCarouselPause();
  const own = useRef<CarouselRef | null>(null);
  const count = events.length;
  const data = useMemo(() => [...events], [events]);
  const first = initialSlideIndex(count);

  const setController = useCallback(
    (controller: CarouselRef | null) => {
      own.current = controller;
      assignRef(controllerRef, controller);
    },
    [controllerRef],
  );
  const controller = () => getController?.() ?? own.current;

  return (
    <View
      style={{ width, height }}
      testID={`featured-carousel-${form}`}
      role="group"
      {...webAria({ 'aria-roledescription': 'carousel' })}
      accessibilityLabel={loc.appText('featuredEvents')}
      {...pause.handlers}
    >
      {/* Our own clock rather than the library's, which waits its interval after each move ends. */}
      <AutoAdvance enabled={!pause.paused && !reduceMotion && count > 1} advance={() => own.current?.next()} />
      {count > 0 ? (
        <Carousel
          ref={setController}
          data={data}
          style={{ width, height }}
          itemSize={width}
          defaultIndex={first}
          loop
          renderWindowSize={kRenderWindow}
          autoplay={false}
          animation={{ type: 'timing', duration: kSlideMoveMs, easing: Easing.linear }}
          layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 1 - kEnlargeFactor }}
          orientation="horizontal"
          contentContainerStyle={styles.clip}
          renderItem={({ item, index }) => (
            <FeaturedSlide event={item} form={form} index={index} count={count} priority={index === first ? 'high' : 'normal'} />
          )}
        />
      ) : null}
      {count > 1 ? (
        <CarouselStepButtons
          look={kStepLook}
          labels={{
            previous: loc.appText('previousEvent'),
            next: loc.appText('nextEvent'),
          }}
          testIDs={{ previous: `featured-previous-${form}`, next: `featured-next-${form}` }}
          onPrevious={() => controller()?.prev()}
          onNext={() => controller()?.next()}
        />
      ) : null}
    </View>
  );
}

/** Memoised: a change of the filter rebuilds the page, not the carousel. */
export const FeaturedCarouselWidget = memo(FeaturedCarousel);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
