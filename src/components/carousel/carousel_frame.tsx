/**
 * The frame both carousels (featured events, picture galleries) stand in on every platform: a
 * named group that holds still while its user is on it, with Previous and Next buttons when it
 * has more than one slide, so it moves without a swipe.
 */
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { CarouselStepButtons, type CarouselStepLook } from '@/components/carousel_step_buttons/carousel_step_buttons';
import { useReduceMotion } from '@/dalto/reduce_motion';

import { useCarouselPause, type CarouselPauseHandlers } from './carousel_pause';

export type CarouselStep = 'prev' | 'next';

export interface CarouselSteps {
  look: CarouselStepLook;
  labels: { previous: string; next: string };
  testIDs: { previous: string; next: string };
}

export interface CarouselFrameLook {
  style: StyleProp<ViewStyle>;
  testID: string;
  /** The group's role and accessible name, spread onto the frame. */
  group: object;
  /** The step buttons; none for a carousel of one slide. */
  steps: CarouselSteps | undefined;
}

export interface CarouselFrameProps extends CarouselFrameLook {
  handlers: CarouselPauseHandlers;
  onLayout?: (event: LayoutChangeEvent) => void;
  onStep: (step: CarouselStep) => void;
  children: ReactNode;
}

/**
 * How a carousel moves: it advances by itself unless a finger, the pointer or the keyboard focus
 * is on it or the device asks for reduced motion; `handlers` go on its frame.
 */
export function useCarouselMotion(): { autoAdvance: boolean; reduceMotion: boolean; handlers: CarouselPauseHandlers } {
  const reduceMotion = useReduceMotion();
  const pause = useCarouselPause();
  return { autoAdvance: !pause.paused && !reduceMotion, reduceMotion, handlers: pause.handlers };
}

export function CarouselFrame({ style, testID, group, steps, handlers, onLayout, onStep, children }: CarouselFrameProps) {
  return (
    <View style={style} onLayout={onLayout} testID={testID} {...group} {...handlers}>
      {children}
      {steps ? <CarouselStepButtons {...steps} onPrevious={() => onStep('prev')} onNext={() => onStep('next')} /> : null}
    </View>
  );
}
