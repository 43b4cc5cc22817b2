/**
 * Plays a visit's own transition (fade or scale about an anchor) when the push carried one.
 * The native stack has no scale animation, so the stack shows such a page without one and
 * this view animates it in, and out again before the pop goes through.
 */
import { usePreventRemove } from 'expo-router/build/react-navigation/core/usePreventRemove';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useVisitExtra } from './nav';
import { transitionInfoOf } from './transition_info';
import { kTransitionOrigins } from './transition_origins';

export function RouteTransition({ children }: { children: ReactNode }) {
  const info = transitionInfoOf(useVisitExtra());
  const animated = info.hasTransition && (info.transitionType === 'scale' || info.transitionType === 'fade');
  const progress = useSharedValue(animated ? 0 : 1);
  const [leaving, setLeaving] = useState(false);
  const { duration, transitionType } = info;

  useEffect(() => {
    if (animated) progress.value = withTiming(1, { duration, easing: Easing.out(Easing.cubic) });
  }, [animated, duration, progress]);

  // The pop waits while the page plays out, then goes through.
  usePreventRemove(animated && !leaving, ({ repeat }) => {
    setLeaving(true);
    progress.set(withTiming(0, { duration, easing: Easing.in(Easing.cubic) }));
    setTimeout(repeat, duration);
  });

  const style = useAnimatedStyle(() =>
    transitionType === 'scale' ? { transform: [{ scale: progress.value }] } : { opacity: progress.value },
  );

  if (!animated) return <>{children}</>;
  const origin = kTransitionOrigins[info.alignment ?? 'center'];
  return (
    <Animated.View style={[styles.fill, { transformOrigin: origin }, style]} testID="route-transition">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
