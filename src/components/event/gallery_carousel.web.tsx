/**
 * The image gallery in the browser, with the same settings, names and controls as on the phones
 * but without their animation and gesture libraries, which stay off the web's first load: the
 * pages move by transforms that the browser animates, and a mouse drags them as a finger does
 * (a drag never opens the picture under it). Only the pages near the current one are mounted,
 * so a list of any length leaves the page responsive.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CarouselStepButtons } from '@/components/carousel_step_buttons/carousel_step_buttons';
import type { CarouselController } from '@/components/carousel/carousel_controller';
import { useCarouselPause } from '@/components/carousel/carousel_pause';
import { kEnlargeFactor } from '@/components/carousel/carousel_settings';
import { WebCarousel } from '@/components/carousel/web_carousel';
import { useLocalizations } from '@/dalto/internationalization';
import { useReduceMotion } from '@/dalto/reduce_motion';

import { kCarouselGroupProps } from './carousel_role';
import {
  galleryGeometry,
  galleryPictureName,
  initialGalleryIndex,
  kGalleryStepLook,
  type GalleryCarouselProps,
} from './gallery_carousel_shared';
import { GalleryPage } from './gallery_page';

export {
  galleryFileName,
  galleryImageAddress,
  initialGalleryIndex,
  type GalleryCarouselProps,
} from './gallery_carousel_shared';

export function GalleryCarousel({
  images,
  height,
  pageFraction,
  onPressImage,
  accessibilityLabel,
  subject,
  testID = 'gallery',
}: GalleryCarouselProps) {
  const [width, setWidth] = useState(0);
  const [controller, setController] = useState<CarouselController | null>(null);
  const reduceMotion = useReduceMotion();
  const pause = useCarouselPause();
  const loc = useLocalizations();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const { pageWidth, pageHeight, spacing } = galleryGeometry(width, pageFraction, height);
  const count = images.length;
  const first = initialGalleryIndex(count);

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={onLayout}
      testID={testID}
      {...kCarouselGroupProps}
      aria-label={accessibilityLabel}
      {...pause.handlers}
    >
      {width > 0 && count > 0 ? (
        <WebCarousel
          controllerRef={setController}
          count={count}
          initialIndex={first}
          width={width}
          height={height}
          slideWidth={pageWidth}
          spacing={spacing}
          adjacentScale={1 - kEnlargeFactor}
          autoAdvance={!pause.paused && !reduceMotion}
          reduceMotion={reduceMotion}
          renderSlide={({ index, distance }) => (
            <View style={styles.item}>
              <GalleryPage
                element={images[index]}
                index={index}
                name={galleryPictureName(subject, index, count, (text) => loc.pickText(text))}
                width={pageWidth}
                height={pageHeight}
                testID={testID}
                onPressImage={onPressImage}
                focusable={distance === 0}
                priority={index === first ? 'high' : 'normal'}
              />
            </View>
          )}
        />
      ) : null}
      {width > 0 && count > 1 ? (
        <CarouselStepButtons
          look={kGalleryStepLook}
          labels={{
            previous: loc.appText('previousPicture'),
            next: loc.appText('nextPicture'),
          }}
          testIDs={{ previous: `${testID}-previous`, next: `${testID}-next` }}
          onPrevious={() => controller?.prev()}
          onNext={() => controller?.next()}
        />
      ) : null}
    </View>
  );
}

export default GalleryCarousel;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
