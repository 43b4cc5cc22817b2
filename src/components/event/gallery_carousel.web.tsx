/**
 * The image gallery in the browser, with the same settings, names and controls as on the phones
 * but without their animation and gesture libraries, which stay off the web's first load: the
 * pages move by transforms that the browser animates, and a mouse drags them as a finger does
 * (a drag never opens the picture under it). Only the pages near the current one are mounted,
 * so a list of any length leaves the page responsive.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { CarouselFrame, useCarouselMotion } from '@/components/carousel/carousel_frame';
import { useCarouselController } from '@/components/carousel/carousel_controller';
import { WebCarousel } from '@/components/carousel/web_carousel';
import { useLocalizations } from '@/dalto/internationalization';

import { galleryFrameLook, galleryGeometry, initialGalleryIndex, type GalleryCarouselProps } from './gallery_carousel_shared';
import { GallerySlide } from './gallery_carousel_slide';

export function GalleryCarousel(props: GalleryCarouselProps) {
  const { images, height, pageFraction, expectedWidth } = props;
  const [width, setWidth] = useState(expectedWidth ?? 0);
  const { setController, controller } = useCarouselController();
  const { handlers, ...motion } = useCarouselMotion();
  const loc = useLocalizations();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const geometry = galleryGeometry(width, pageFraction, height);
  const count = images.length;
  const first = initialGalleryIndex(count);

  return (
    <CarouselFrame {...galleryFrameLook(loc, props, width, count)} handlers={handlers} onLayout={onLayout} onStep={(step) => controller()?.[step]()}>
      {width > 0 && count > 0 ? (
        <WebCarousel
          {...motion}
          controllerRef={setController}
          count={count}
          initialIndex={first}
          width={width}
          height={height}
          slideWidth={geometry.pageWidth}
          spacing={geometry.spacing}
          renderSlide={({ index, distance }) => (
            <GallerySlide gallery={props} geometry={geometry} index={index} count={count} focusable={distance === 0} />
          )}
        />
      ) : null}
    </CarouselFrame>
  );
}

export default GalleryCarousel;
