/**
 * The image gallery of the event and artist pages on the phones' native carousel: endless, the
 * centred page enlarged with parts of its neighbours showing at both sides, advancing by itself
 * (slides start 4800 ms apart; it pauses while touched and while its page is covered by
 * another). It is a named group with Previous and Next buttons, so it moves without a swipe;
 * reduce motion stops the automatic advance. Only the pages near the current one are mounted,
 * so a list of any length costs no more than a short one. The browser has its own sibling.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { CarouselStepButtons } from '@/components/carousel_step_buttons/carousel_step_buttons';
import { AutoAdvance } from '@/components/carousel/auto_advance';
import { useCarouselPause } from '@/components/carousel/carousel_pause';
import { kEnlargeFactor, kRenderWindow, kSlideMoveMs } from '@/components/carousel/carousel_settings';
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
  const ref = useRef<CarouselRef>(null);
  const reduceMotion = useReduceMotion();
  const pause = useCarouselPause();
  const loc = useLocalizations();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const { pageWidth, pageHeight, spacing } = galleryGeometry(width, pageFraction, height);
  const data = useMemo(() => images.map((element, index) => ({ element, index })), [images]);
  const count = data.length;
  const first = initialGalleryIndex(count);
  // Under reduce motion a step jumps instead of sliding.
  const step = (direction: 'prev' | 'next') => ref.current?.[direction]({ animated: !reduceMotion });

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={onLayout}
      testID={testID}
      {...kCarouselGroupProps}
      aria-label={accessibilityLabel}
      {...pause.handlers}
    >
      {/* Our own clock rather than the library's, which waits its interval after each move ends. */}
      <AutoAdvance enabled={width > 0 && !pause.paused && !reduceMotion && count > 1} advance={() => ref.current?.next()} />
      {width > 0 && count > 0 ? (
        <Carousel
          ref={ref}
          data={data}
          style={{ width, height }}
          itemSize={width}
          defaultIndex={first}
          loop
          renderWindowSize={kRenderWindow}
          autoplay={false}
          animation={{ type: 'timing', duration: kSlideMoveMs, easing: Easing.linear }}
          // A neighbour stands one spacing from the centre, not one whole width.
          layout={{ type: 'parallax', offset: width - spacing, scale: 1, adjacentScale: 1 - kEnlargeFactor }}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <GalleryPage
                element={item.element}
                index={item.index}
                name={galleryPictureName(subject, item.index, count, (text) => loc.pickText(text))}
                width={pageWidth}
                height={pageHeight}
                testID={testID}
                onPressImage={onPressImage}
                priority={item.index === first ? 'high' : 'normal'}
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
          onPrevious={() => step('prev')}
          onNext={() => step('next')}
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
