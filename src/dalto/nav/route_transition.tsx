/**
 * Plays a visit's own transition (fade or scale about an anchor) when the push carried one.
 * The native stack has no scale animation, so the stack shows such a page without one and
 * this view animates it in, and out again before the pop goes through.
 */
import { useNavigation } from 'expo-router';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useVisitExtra } from './nav';
import { transitionInfoOf } from './transition_info';
import { kTransitionOrigins } from './transition_origins';

export function RouteTransition({ children }: { children: ReactNode }) {
  const info = transitionInfoOf(useVisitExtra());
  const animated = info.hasTransition && (info.transitionType === 'scale' || info.transitionType === 'fade');
  const progress = useSharedValue(animated ? 0 : 1);
  const navigation = useNavigation();
  const leaving = useRef(false);
  const { duration, transitionType } = info;

  useEffect(() => {
    if (!animated) return;
    progress.value = withTiming(1, { duration, easing: Easing.out(Easing.cubic) });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      leaving.current = true;
      progress.value = withTiming(0, { duration, easing: Easing.in(Easing.cubic) });
      setTimeout(() => navigation.dispatch(event.data.action), duration);
    });
    return unsubscribe;
  }, [animated, duration, navigation, progress]);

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
