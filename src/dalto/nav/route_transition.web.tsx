/**
 * Plays a visit's own transition (fade or scale about an anchor) in the browser, with the Web
 * Animations API: in when the page mounts, and out again before the pop goes through.
 */
import { usePreventRemove } from 'expo-router/build/react-navigation/core/usePreventRemove';
import { type ComponentRef, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVisitExtra } from './nav';
import { transitionInfoOf } from './transition_info';
import { kTransitionOrigins } from './transition_origins';

const kEaseOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const kEaseInCubic = 'cubic-bezier(0.32, 0, 0.67, 0)';

/**
 * Any type other than 'scale' gets the fade frames; `animated` below lets only 'scale' and 'fade'
 * get this far.
 */
function inFrames(transitionType: string | undefined): Keyframe[] {
  return transitionType === 'scale' ? [{ transform: 'scale(0)' }, { transform: 'scale(1)' }] : [{ opacity: 0 }, { opacity: 1 }];
}

/**
 * Leaving is the entrance backwards: for 'scale', scale(1) then scale(0).
 */
function outFrames(transitionType: string | undefined): Keyframe[] {
  return [...inFrames(transitionType)].reverse();
}

export function RouteTransition({ children }: { children: ReactNode }) {
  const info = transitionInfoOf(useVisitExtra());
  const animated = info.hasTransition && (info.transitionType === 'scale' || info.transitionType === 'fade');
  const ref = useRef<ComponentRef<typeof View> | null>(null);
  const [leaving, setLeaving] = useState(false);
  const { duration, transitionType } = info;

  // A layout effect runs before the browser paints, so the page is not seen at full size for a
  // frame before it grows or fades in.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!animated || element === null || typeof element.animate !== 'function') return;
    const frames = inFrames(transitionType);
    // Nothing is held after the end: the page falls back to its own style, which equals the last
    // frame.
    element.animate(frames, { duration, easing: kEaseOutCubic, fill: 'backwards' });
  }, [animated, duration, transitionType]);

  // The pop waits while the page plays out, then goes through.
  usePreventRemove(animated && !leaving, ({ repeat }) => {
    // Lifts the block on removal; while it stands, the repeated pop would be caught here again.
    setLeaving(true);
    const element = ref.current as unknown as HTMLElement | null;
    if (element !== null && typeof element.animate === 'function') {
      // 'forwards' holds the last frame, so the page does not flash back before the timer fires.
      element.animate(outFrames(transitionType), { duration, easing: kEaseInCubic, fill: 'forwards' });
    }
    // A timer, not the animation's end, lets the pop through, so it also happens where the element
    // cannot animate.
    setTimeout(repeat, duration);
  });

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
