/**
 * The phones' carousel: the native carousel library set up as both carousels use it, endless,
 * the centred slide enlarged, only the slides near the current one mounted, moving on our own
 * clock rather than the library's (which waits its interval after each move ends).
 */
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { AutoAdvance } from './auto_advance';
import { useCarouselController, type CarouselController } from './carousel_controller';
import { kAdjacentScale, kRenderWindow, kSlideMoveMs } from './carousel_settings';

export interface NativeCarouselProps<T> {
  data: T[];
  width: number;
  height: number;
  initialIndex: number;
  /** How much nearer than one width a neighbour stands to the centre. */
  neighbourOffset: number;
  autoAdvance: boolean;
  controllerRef: Ref<CarouselController>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  renderItem: (info: { item: T; index: number }) => ReactElement;
}

export function NativeCarousel<T>({
  data,
  width,
  height,
  initialIndex,
  neighbourOffset,
  autoAdvance,
  controllerRef,
  contentContainerStyle,
  renderItem,
}: NativeCarouselProps<T>) {
  const { setController, controller } = useCarouselController<CarouselRef>(controllerRef);
  return (
    <>
      <AutoAdvance enabled={autoAdvance && data.length > 1} advance={() => controller()?.next()} />
      <Carousel
        ref={setController}
        data={data}
        style={{ width, height }}
        itemSize={width}
        defaultIndex={initialIndex}
        loop
        renderWindowSize={kRenderWindow}
        autoplay={false}
        animation={{ type: 'timing', duration: kSlideMoveMs, easing: Easing.linear }}
        layout={{ type: 'parallax', offset: neighbourOffset, scale: 1, adjacentScale: kAdjacentScale }}
        contentContainerStyle={contentContainerStyle}
        renderItem={renderItem}
      />
    </>
  );
}
