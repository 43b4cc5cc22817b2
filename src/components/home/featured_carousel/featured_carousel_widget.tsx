/**
 * The self-advancing carousel of featured events, in its portrait (narrow screens) or wide
 * form. It pauses while a finger or the pointer is on it, and a screen reader can step
 * between slides with the adjust actions. The pointer counts once it moves over the carousel:
 * a page that opens under a resting pointer (after a tap on a dialog above it) keeps moving.
 */
import { memo, useState, type Ref } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useLocalizations } from '@/dalto/internationalization';

import { FeaturedSlide, type CarouselForm } from './featured_slide';

export const kAutoplayIntervalMs = 4800;
export const kSlideMoveMs = 800;
export const kEnlargeFactor = 0.25;

/** The second slide when there are two or more, else the first. */
export function initialSlideIndex(count: number): number {
  return count >= 2 ? 1 : 0;
}

export interface FeaturedCarouselWidgetProps {
  events: readonly unknown[];
  form: CarouselForm;
  width: number;
  height: number;
  controllerRef?: Ref<CarouselRef>;
  /** The carousel's own ref, for the screen reader's steps. */
  getController?: () => CarouselRef | null | undefined;
}

function FeaturedCarousel({ events, form, width, height, controllerRef, getController }: FeaturedCarouselWidgetProps) {
  const loc = useLocalizations();
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const count = events.length;
  const data = [...events];

  const onAction = (e: AccessibilityActionEvent) => {
    const controller = getController?.();
    if (e.nativeEvent.actionName === 'increment') controller?.next();
    if (e.nativeEvent.actionName === 'decrement') controller?.prev();
  };

  return (
    <View
      style={{ width, height }}
      testID={`featured-carousel-${form}`}
      accessible={count > 0}
      accessibilityRole="adjustable"
      accessibilityLabel={loc.getVariableText('Featured events', 'Eventos destacados')}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      onPointerMove={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {count > 0 ? (
        <Carousel
          ref={controllerRef}
          data={data}
          style={{ width, height }}
          itemSize={width}
          defaultIndex={initialSlideIndex(count)}
          loop
          autoplay={!touched && !hovered && count > 1}
          autoplayInterval={kAutoplayIntervalMs}
          animation={{ type: 'timing', duration: kSlideMoveMs, easing: Easing.linear }}
          layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 1 - kEnlargeFactor }}
          orientation="horizontal"
          contentContainerStyle={styles.clip}
          renderItem={({ item, index }) => <FeaturedSlide event={item} form={form} index={index} count={count} />}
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
