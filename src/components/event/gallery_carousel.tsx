/**
 * The image gallery of the event and artist pages: an endless carousel that advances by itself
 * (pausing while touched), with the centred page enlarged. It is a named group with Previous and
 * Next buttons, so it moves without a swipe; reduce motion stops the automatic advance.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { jsonTextForm } from '@/backend/api_requests/get_json_field';
import { CarouselStepButtons, type CarouselStepLook } from '@/components/carousel_step_buttons/carousel_step_buttons';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { useLocalizations } from '@/dalto/internationalization';
import { useReduceMotion } from '@/dalto/reduce_motion';
import { Settings } from '@/settings';

import { kCarouselGroupProps } from './carousel_role';

export interface GalleryCarouselProps {
  /** The image file names as the body holds them. */
  images: readonly unknown[];
  height: number;
  /** The share of the width each page takes. */
  pageFraction: number;
  /** A tap on an image, with its address and its transition tag; pages are passive without it. */
  onPressImage?: (address: string, tag: string) => void;
  /** The gallery's own name ("Event pictures"). */
  accessibilityLabel: string;
  /** What the pictures show (the event's or artist's name), the start of each picture's name. */
  subject: string;
  testID?: string;
}

const ENLARGE_FACTOR = 0.25;

const theme = DaltoTheme.of();
const kStepLook: CarouselStepLook = {
  buttonSize: 36,
  iconSize: 18,
  iconColor: theme.primaryText,
  fillColor: theme.secondaryBackground,
  borderColor: theme.alternate,
  inset: 4,
};

/** The element's file name; an empty or null element stands as "$". */
export function galleryFileName(element: unknown): string {
  return element === null || element === undefined || element === '' ? '$' : jsonTextForm(element);
}

export function galleryImageAddress(element: unknown): string {
  return `${Settings.imageBaseUrl}/image/event/${galleryFileName(element)}`;
}

/** The second image when there are two or more, else the first. */
export function initialGalleryIndex(count: number): number {
  return Math.min(1, Math.max(0, count - 1));
}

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
  const loc = useLocalizations();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const pageWidth = width * pageFraction;
  const pageHeight = Math.min(height, (pageWidth * 9) / 16);
  const data = images.map((element, index) => ({ element, index }));
  const count = data.length;
  const pictureName = (index: number) =>
    `${subject}, ${loc.getVariableText(`picture ${index + 1} of ${count}`, `imagen ${index + 1} de ${count}`)}`;
  // Under reduce motion a step jumps instead of sliding.
  const step = (direction: 'prev' | 'next') => ref.current?.[direction]({ animated: !reduceMotion });

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID} {...kCarouselGroupProps} aria-label={accessibilityLabel}>
      {width > 0 && count > 0 ? (
        <Carousel
          ref={ref}
          data={data}
          style={{ width, height }}
          itemSize={width}
          defaultIndex={initialGalleryIndex(count)}
          loop
          autoplay={!reduceMotion && count > 1}
          autoplayInterval={4800}
          animation={{ type: 'timing', duration: 800, easing: Easing.linear }}
          layout={{ type: 'parallax', offset: width - pageWidth, scale: 1, adjacentScale: 1 - ENLARGE_FACTOR }}
          renderItem={({ item }) => {
            const address = galleryImageAddress(item.element);
            const tag = galleryFileName(item.element) === '$' ? `${Settings.imageBaseUrl}/image/event/$${item.index}` : address;
            const name = pictureName(item.index);
            return (
              <View style={styles.item}>
                <View style={[styles.page, { width: pageWidth, height: pageHeight }]}>
                  {onPressImage ? (
                    <Pressable
                      style={styles.fill}
                      onPress={() => onPressImage(address, tag)}
                      accessibilityRole="button"
                      accessibilityLabel={name}
                    >
                      {/* The button carries the name; an empty label (alt="" on the web) keeps the picture unread. */}
                      <Image source={{ uri: address }} style={styles.image} contentFit="cover" accessibilityLabel="" testID={`${testID}-image-${item.index}`} />
                    </Pressable>
                  ) : (
                    <Image
                      source={{ uri: address }}
                      style={styles.image}
                      contentFit="cover"
                      accessible
                      accessibilityLabel={name}
                      testID={`${testID}-image-${item.index}`}
                    />
                  )}
                </View>
              </View>
            );
          }}
        />
      ) : null}
      {width > 0 && count > 1 ? <CarouselStepButtons
          look={kStepLook}
          labels={{
            previous: loc.getVariableText('Previous picture', 'Imagen anterior'),
            next: loc.getVariableText('Next picture', 'Imagen siguiente'),
          }}
          testIDs={{ previous: `${testID}-previous`, next: `${testID}-next` }}
          onPrevious={() => step('prev')}
          onNext={() => step('next')}
        /> : null}
    </View>
  );
}

export default GalleryCarousel;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { borderRadius: 8, overflow: 'hidden', maxWidth: 300 * 2 },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
