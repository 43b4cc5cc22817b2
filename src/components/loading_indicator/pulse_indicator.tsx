/**
 * The pages' loading indicator: two circles in the primary colour that pulse once every two
 * seconds, the outer one growing and fading while the inner one breathes.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';

export interface PulseIndicatorProps {
  size?: number;
  color?: string;
  /** Milliseconds per pulse. */
  period?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export function PulseIndicator({
  size = 50,
  color = DaltoTheme.of().primary,
  period = 2000,
  testID = 'loading-indicator',
  accessibilityLabel = 'Loading',
}: PulseIndicatorProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let loop: Animated.CompositeAnimation | undefined;
    let cancelled = false;
    // Reduce motion leaves the circles still; the page still says it is loading.
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (cancelled || reduced) return;
        loop = Animated.loop(
          Animated.timing(progress, {
            toValue: 1,
            duration: period,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        );
        loop.start();
      });
    return () => {
      cancelled = true;
      loop?.stop();
    };
  }, [period, progress]);

  const outerScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  const outerOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] });
  const innerScale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.45, 0.3, 0.45] });

  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <Animated.View style={[styles.circle, circle, { opacity: outerOpacity, transform: [{ scale: outerScale }] }]} />
      <Animated.View style={[styles.circle, circle, { transform: [{ scale: innerScale }] }]} />
    </View>
  );
}

/** A plain white (or given) page with the indicator at its centre. */
export function LoadingPage({ backgroundColor = DaltoTheme.of().secondaryBackground, testID }: { backgroundColor?: string; testID?: string }) {
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <PulseIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', left: 0, top: 0 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
