/**
 * The self-advancing carousel of featured events, in its portrait (narrow screens) or wide
 * form. Only the slides near the current one are mounted, so a long list costs no more than a
 * short one. It pauses while a finger, the pointer or the keyboard focus is on it, stays still
 * when the device asks for reduced motion, and its Previous/Next buttons move it without a
 * swipe. The pointer counts once it moves over the carousel: a page that opens under a resting
 * pointer (after a tap on a dialog above it) keeps moving.
 */
import { memo, useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { CarouselStepButtons, type CarouselStepLook } from '@/components/carousel_step_buttons/carousel_step_buttons';
import { webAria } from '@/dalto/dalto_widgets';
import { useLocalizations } from '@/dalto/internationalization';
import { useReduceMotion } from '@/dalto/reduce_motion';

import { FeaturedSlide, kSlideBoxColor, type CarouselForm } from './featured_slide';

export const kAutoplayIntervalMs = 4800;
export const kSlideMoveMs = 800;
export const kEnlargeFactor = 0.25;
/** Slides mounted around the current one: it, two on each side for the move and the wrap. */
export const kRenderWindow = 5;

/** Over any picture: the slides' own dark, translucent box colour behind a white arrow. */
const kStepLook: CarouselStepLook = { buttonSize: 44, iconSize: 22, iconColor: '#FFFFFF', fillColor: kSlideBoxColor, inset: 8 };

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
  /** A controller of the caller's own for the Previous/Next steps; this carousel's by default. */
  getController?: () => CarouselRef | null | undefined;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function FeaturedCarousel({ events, form, width, height, controllerRef, getController }: FeaturedCarouselWidgetProps) {
  const loc = useLocalizations();
  const reduceMotion = useReduceMotion();
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const own = useRef<CarouselRef | null>(null);
  const count = events.length;
  const data = useMemo(() => [...events], [events]);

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
      accessibilityLabel={loc.getVariableText('Featured events', 'Eventos destacados')}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      onPointerMove={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {count > 0 ? (
        <Carousel
          ref={setController}
          data={data}
          style={{ width, height }}
          itemSize={width}
          defaultIndex={initialSlideIndex(count)}
          loop
          renderWindowSize={kRenderWindow}
          autoplay={!touched && !hovered && !focused && !reduceMotion && count > 1}
          autoplayInterval={kAutoplayIntervalMs}
          animation={{ type: 'timing', duration: kSlideMoveMs, easing: Easing.linear }}
          layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 1 - kEnlargeFactor }}
          orientation="horizontal"
          contentContainerStyle={styles.clip}
          renderItem={({ item, index }) => <FeaturedSlide event={item} form={form} index={index} count={count} />}
        />
      ) : null}
      {count > 1 ? (
        <CarouselStepButtons
          look={kStepLook}
          labels={{
            previous: loc.getVariableText('Previous event', 'Evento anterior'),
            next: loc.getVariableText('Next event', 'Evento siguiente'),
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
