/**
 * What the phones' and the browser's animated views share: how a view is wrapped to play an
 * `AnimationInfo`, and the shimmer's light band drawn over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnimationInfo } from './dalto_animation_info';

export interface AnimatedViewProps {
  info: AnimationInfo;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

type Wrap = (view: ReactNode, info: AnimationInfo | undefined, style?: StyleProp<ViewStyle>) => ReactElement;

/** The two ways to animate a view, played by the platform's own views. */
export function animationWrappers(
  PageLoadView: ComponentType<AnimatedViewProps>,
  ActionTriggerView: ComponentType<AnimatedViewProps>,
): { animateOnPageLoad: Wrap; animateOnActionTrigger: Wrap } {
  const wrapWith = (Player: ComponentType<AnimatedViewProps>): Wrap =>
    function wrap(view, info, style) {
      if (!info) return <>{view}</>;
      return (
        <Player info={info} style={style}>
          {view}
        </Player>
      );
    };
  return { animateOnPageLoad: wrapWith(PageLoadView), animateOnActionTrigger: wrapWith(ActionTriggerView) };
}

/** Where the shimmer's band runs: over the whole view, clipped to it, never in a touch's way. */
export function ShimmerClip({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="none" style={styles.shimmerClip}>
      {children}
    </View>
  );
}

/** The band's light: the colour fading in and out across it. */
export function ShimmerGradient({ color }: { color: string }) {
  return (
    <LinearGradient colors={['transparent', color, 'transparent']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
  );
}

const styles = StyleSheet.create({
  shimmerClip: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  /** The band, taller than the view so that it covers it when turned. */
  shimmerBand: { position: 'absolute', top: '-100%', bottom: '-100%', left: 0, right: 0 },
});

export const kShimmerBandStyle = styles.shimmerBand;
