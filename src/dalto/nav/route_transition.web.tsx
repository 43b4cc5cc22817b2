/**
 * Plays a visit's own transition (fade or scale about an anchor) in the browser, with the Web
 * Animations API: in when the page mounts, and out again before the pop goes through.
 */
import { useNavigation } from 'expo-router';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVisitExtra } from './nav';
import { transitionInfoOf } from './transition_info';
import { kTransitionOrigins } from './transition_origins';

const kEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const kEaseInCubic = 'cubic-bezier(0.32, 0, 0.67, 0)';

export function RouteTransition({ children }: { children: ReactNode }) {
  const info = transitionInfoOf(useVisitExtra());
  const animated = info.hasTransition && (info.transitionType === 'scale' || info.transitionType === 'fade');
  const navigation = useNavigation();
  const ref = useRef<View | null>(null);
  const leaving = useRef(false);
  const { duration, transitionType } = info;

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!animated || element === null || typeof element.animate !== 'function') return;
    const frames: Keyframe[] =
      transitionType === 'scale' ? [{ transform: 'scale(0)' }, { transform: 'scale(1)' }] : [{ opacity: 0 }, { opacity: 1 }];
    element.animate(frames, { duration, easing: kEaseOutCubic, fill: 'backwards' });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      leaving.current = true;
      element.animate([...frames].reverse(), { duration, easing: kEaseInCubic, fill: 'forwards' });
      setTimeout(() => navigation.dispatch(event.data.action), duration);
    });
    return unsubscribe;
  }, [animated, duration, navigation, transitionType]);

  if (!animated) return <>{children}</>;
  const origin = kTransitionOrigins[info.alignment ?? 'center'];
  return (
    <View ref={ref} style={[styles.fill, { transformOrigin: origin }]} testID="route-transition">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
