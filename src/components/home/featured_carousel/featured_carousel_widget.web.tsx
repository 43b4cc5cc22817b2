/**
 * The featured carousel in the browser, with the same settings, names and controls as on the
 * phones but without their animation and gesture libraries, which stay off the web's first
 * load: the slides move by transforms that the browser animates, and a mouse drags them as a
 * finger does. The slide shown first fetches its picture first; slides two steps from the
 * current one draw no pictures.
 */
import { memo, useCallback, useRef } from 'react';
import { View } from 'react-native';

import { CarouselStepButtons } from '@/components/carousel_step_buttons/carousel_step_buttons';
import { assignRef, type CarouselController } from '@/components/carousel/carousel_controller';
import { useCarouselPause } from '@/components/carousel/carousel_pause';
import { kEnlargeFactor } from '@/components/carousel/carousel_settings';
import { WebCarousel } from '@/components/carousel/web_carousel';
import { useFirstPaintDone } from '@/dalto/after_paint';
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
  const own = useRef<CarouselController | null>(null);
  const count = events.length;
  const first = initialSlideIndex(count);
  // The slides beside the current one are out of view; they join once the first frame is drawn.
  const painted = useFirstPaintDone();

  const setController = useCallback(
    (controller: CarouselController | null) => {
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
      {count > 0 ? (
        <WebCarousel
          controllerRef={setController}
          count={count}
          initialIndex={first}
          width={width}
          height={height}
          slideWidth={width}
          spacing={width}
          adjacentScale={1 - kEnlargeFactor}
          autoAdvance={!pause.paused && !reduceMotion}
          reduceMotion={reduceMotion}
          renderSlide={({ index, distance }) => (!painted && distance !== 0 ? null :
            <FeaturedSlide
              event={events[index]}
              form={form}
              index={index}
              count={count}
              priority={index === first ? 'high' : 'normal'}
              focusable={distance === 0}
              withPictures={Math.abs(distance) <= 1}
            />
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
