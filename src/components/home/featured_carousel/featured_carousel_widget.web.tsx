/**
 * The featured carousel in the browser, with the same settings, names and controls as on the
 * phones but without their animation and gesture libraries, which stay off the web's first
 * load: the slides move by transforms that the browser animates, and a mouse drags them as a
 * finger does. The slide shown first fetches its picture first; slides two steps from the
 * current one draw no pictures.
 */
import { memo } from 'react';

import { CarouselFrame, useCarouselMotion } from '@/components/carousel/carousel_frame';
import { useCarouselController } from '@/components/carousel/carousel_controller';
import { WebCarousel } from '@/components/carousel/web_carousel';
import { kLeftOutFrames, useFramesDrawn } from '@/web_start/after_paint';
import { useLocalizations } from '@/dalto/internationalization';

import { featuredFrameLook, initialSlideIndex, type FeaturedCarouselWidgetProps } from './featured_carousel_shared';
import { FeaturedSlide } from './featured_slide';

function FeaturedCarousel(props: FeaturedCarouselWidgetProps) {
  const { events, form, width, height, controllerRef, getController } = props;
  const loc = useLocalizations();
  const { handlers, ...motion } = useCarouselMotion();
  const { setController, controller } = useCarouselController(controllerRef, getController);
  const count = events.length;
  const first = initialSlideIndex(count);
  // The slides beside the current one are out of view; they join once the first frames are drawn.
  const painted = useFramesDrawn(kLeftOutFrames);

  return (
    <CarouselFrame {...featuredFrameLook(loc, props, count)} handlers={handlers} onStep={(step) => controller()?.[step]()}>
      {count > 0 ? (
        <WebCarousel
          {...motion}
          controllerRef={setController}
          count={count}
          initialIndex={first}
          width={width}
          height={height}
          slideWidth={width}
          spacing={width}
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
    </CarouselFrame>
  );
}

/** Memoised: a change of the filter rebuilds the page, not the carousel. */
export const FeaturedCarouselWidget = memo(FeaturedCarousel);
