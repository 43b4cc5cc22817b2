/**
 * The image gallery of the event and artist pages on the phones' native carousel: endless, the
 * centred page enlarged with parts of its neighbours showing at both sides, advancing by itself
 * (slides start 4800 ms apart; it pauses while touched and while its page is covered by
 * another). It is a named group with Previous and Next buttons, so it moves without a swipe;
 * reduce motion stops the automatic advance. Only the pages near the current one are mounted,
 * so a list of any length costs no more than a short one. The browser has its own sibling.
 */
import { useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { CarouselFrame, useCarouselMotion } from '@/components/carousel/carousel_frame';
import { NativeCarousel } from '@/components/carousel/native_carousel';
import { useLocalizations } from '@/dalto/internationalization';

import { galleryFrameLook, galleryGeometry, initialGalleryIndex, type GalleryCarouselProps } from './gallery_carousel_shared';
import { GallerySlide } from './gallery_carousel_slide';

export {
  galleryFileName,
  galleryImageAddress,
  initialGalleryIndex,
  type GalleryCarouselProps,
} from './gallery_carousel_shared';

export function GalleryCarousel(props: GalleryCarouselProps) {
  const { images, height, pageFraction } = props;
  const [width, setWidth] = useState(0);
  const ref = useRef<CarouselRef>(null);
  const { autoAdvance, reduceMotion, handlers } = useCarouselMotion();
  const loc = useLocalizations();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const geometry = galleryGeometry(width, pageFraction, height);
  const data = useMemo(() => images.map((element, index) => ({ element, index })), [images]);
  const count = data.length;
  const first = initialGalleryIndex(count);

  return (
    <CarouselFrame
      {...galleryFrameLook(loc, props, width, count)}
      handlers={handlers}
      onLayout={onLayout}
      // Under reduce motion a step jumps instead of sliding.
      onStep={(step) => ref.current?.[step]({ animated: !reduceMotion })}
    >
      {width > 0 && count > 0 ? (
        <NativeCarousel
          controllerRef={ref}
          data={data}
          width={width}
          height={height}
          initialIndex={first}
          // A neighbour stands one spacing from the centre, not one whole width.
          neighbourOffset={width - geometry.spacing}
          autoAdvance={autoAdvance}
          renderItem={({ item }) => <GallerySlide gallery={props} geometry={geometry} index={item.index} count={count} />}
        />
      ) : null}
    </CarouselFrame>
  );
}

export default GalleryCarousel;
