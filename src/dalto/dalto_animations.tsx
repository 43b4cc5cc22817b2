/**
 * Entrance and on-demand animations. An `AnimationInfo` describes a list of effects; a view
 * wrapped with `animateOnPageLoad` plays them once when first shown, one wrapped with
 * `animateOnActionTrigger` plays them when the page runs the info's controller. Everything is
 * driven by one elapsed-milliseconds value per view, from which each effect derives its own
 * eased progress. When the device asks for reduced motion, the end state shows at once.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { AnimationInfo } from './dalto_animation_info';
import { animationWrappers, kShimmerBandStyle, ShimmerClip, ShimmerGradient, type AnimatedViewProps } from './dalto_animations_shared';
import { effectProgress, effectsStyle, shimmerOffset } from './dalto_effects';
// Timings also pass `ReduceMotion.System`, so reanimated itself jumps to the end; the hook lets a
// view start in its end state at once.
import { useReduceMotion } from './reduce_motion';

export * from './dalto_animation_info';
export * from './dalto_effects';

interface EffectsViewProps {
  info: AnimationInfo;
  elapsed: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function EffectsView({ info, elapsed, style, children }: EffectsViewProps) {
  const effects = info.effects;
  const shimmer = effects.find((e) => e.kind === 'shimmer');
  const [width, setWidth] = useState(0);
  const animatedStyle = useAnimatedStyle(() => effectsStyle(effects, elapsed.value));
  const shimmerStyle = useAnimatedStyle(() => {
    if (!shimmer) return {};
    const t = effectProgress(shimmer, elapsed.value);
    return { transform: [{ translateX: shimmerOffset(t, width) }, { rotate: `${shimmer.angle}rad` }] };
  });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Animated.View style={[style, animatedStyle]} onLayout={shimmer ? onLayout : undefined}>
      {children}
      {shimmer && shimmer.kind === 'shimmer' ? (
        <ShimmerClip>
          <Animated.View style={[kShimmerBandStyle, shimmerStyle]}>
            <ShimmerGradient color={shimmer.color} />
          </Animated.View>
        </ShimmerClip>
      ) : null}
    </Animated.View>
  );
}

function PageLoadView({ info, style, children }: AnimatedViewProps) {
  const reduceMotion = useReduceMotion();
  const total = info.duration;
  const elapsed = useSharedValue(info.applyInitialState ? 0 : total);
  useEffect(() => {
    if (reduceMotion || total <= 0) {
      elapsed.value = total;
      return;
    }
    elapsed.value = 0;
    const run = withTiming(total, { duration: total, easing: Easing.linear, reduceMotion: ReduceMotion.System });
    elapsed.value = info.loop ? withRepeat(run, -1, info.reverse, undefined, ReduceMotion.System) : run;
    return () => cancelAnimation(elapsed);
  }, [elapsed, info, reduceMotion, total]);
  return (
    <EffectsView info={info} elapsed={elapsed} style={style}>
      {children}
    </EffectsView>
  );
}

function ActionTriggerView({ info, style, children }: AnimatedViewProps) {
  const elapsed = useSharedValue(info.applyInitialState ? 0 : info.duration);
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    const controller = info.controller;
    if (!controller) return;
    const total = controller.duration;
    controller.attach({
      play(from) {
        cancelAnimation(elapsed);
        if (reduceMotion) {
          elapsed.value = total;
          return;
        }
        elapsed.value = from;
        elapsed.value = withTiming(total, {
          duration: Math.max(0, total - from),
          easing: Easing.linear,
          reduceMotion: ReduceMotion.System,
        });
      },
      stop: () => cancelAnimation(elapsed),
    });
    return () => controller.attach(undefined);
  }, [elapsed, info, reduceMotion]);
  return (
    <EffectsView info={info} elapsed={elapsed} style={style}>
      {children}
    </EffectsView>
  );
}

/**
 * `animateOnPageLoad` plays the info's effects once when the view is first shown (repeating when
 * it loops); `animateOnActionTrigger` shows the view in the effects' start state until the page
 * plays the info's controller.
 */
export const { animateOnPageLoad, animateOnActionTrigger } = animationWrappers(PageLoadView, ActionTriggerView);
