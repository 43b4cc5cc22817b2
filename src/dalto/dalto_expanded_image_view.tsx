/**
 * `DaltoExpandedImageView`: one picture full screen on black, zoomable from 1 to 3 times its
 * fitted size and pannable, with a close button. Letting go of a pinch below 0.3 closes it. The
 * picture flies in from the tapped picture and back to it (or fades when that picture has gone
 * from the screen). The phones use the native zoom viewer and reanimated; the browser has its
 * own leaf.
 */
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  closesAtScale,
  ExpandedImageCloseButton,
  kMaxScale,
  kMinScale,
  pictureLabel,
  type DaltoExpandedImageViewProps,
} from './dalto_expanded_image_view_shared';
import { closingFlight, kFlightMs, openingFlight, rectAt, viewerRect, type Flight } from './picture_flight';
import { useReduceMotion } from './reduce_motion';

export {
  CLOSE_BELOW_SCALE,
  closesAtScale,
  type DaltoExpandedImageViewProps,
  type ExpandedImageHandle,
} from './dalto_expanded_image_view_shared';

export function DaltoExpandedImageView({ image, tag, from, findPlace, onClose, closeLabel = 'Close', ref }: DaltoExpandedImageViewProps) {
  const viewer = viewerRect(useWindowDimensions(), useSafeAreaInsets());
  const reduceMotion = useReduceMotion();
  // The viewer clamps its own scale at 1; the pinch's raw factor tells how far the user went.
  const scale = useSharedValue(1);
  const startScale = useRef(1);
  const [opening] = useState(() => openingFlight(from, viewer));
  const flight = useSharedValue<Flight>(opening);
  const progress = useSharedValue(0);
  const closing = useRef(false);
  const closeNow = useRef(onClose);
  useEffect(() => {
    closeNow.current = onClose;
  }, [onClose]);

  useEffect(() => {
    progress.set(withTiming(1, { duration: kFlightMs }));
  }, [progress]);

  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    if (reduceMotion) {
      closeNow.current();
      return;
    }
    flight.set(closingFlight([await findPlace?.()], viewer));
    progress.set(withTiming(0, { duration: kFlightMs }));
    // The page takes the view away once the picture is back.
    setTimeout(() => closeNow.current(), kFlightMs);
  }, [findPlace, flight, progress, reduceMotion, viewer]);
  useImperativeHandle(ref, () => ({ close: () => void close() }), [close]);

  const backdrop = useAnimatedStyle(() => ({ opacity: progress.value }));
  const box = useAnimatedStyle(() => {
    const rect = rectAt(flight.value, progress.value);
    return {
      left: rect.x,
      top: rect.y,
      width: rect.width,
      height: rect.height,
      opacity: flight.value.kind === 'fade' ? progress.value : 1,
    };
  });

  // The view is shown in a native Modal, which draws outside the app's gesture root.
  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.page} testID="expanded-image-view">
        <Animated.View style={[StyleSheet.absoluteFill, styles.black, backdrop]} />
        <Animated.View style={[styles.box, reduceMotion ? viewerStyle(viewer) : box]} testID="expanded-image-picture">
          <ImageZoom
            uri={image}
            scale={scale}
            minScale={kMinScale}
            maxScale={kMaxScale}
            resizeMode="contain"
            isDoubleTapEnabled
            style={styles.image}
            nativeID={tag}
            accessibilityLabel={pictureLabel(closeLabel)}
            onPinchStart={() => {
              startScale.current = scale.get();
            }}
            onPinchEnd={(event) => {
              if (closesAtScale(startScale.current * event.scale)) void close();
            }}
          />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { top: viewer.y, left: viewer.x }, backdrop]} pointerEvents="box-none">
          <ExpandedImageCloseButton label={closeLabel} onClose={() => void close()} />
        </Animated.View>
      </View>
    </GestureHandlerRootView>
  );
}

function viewerStyle(viewer: { x: number; y: number; width: number; height: number }) {
  return { left: viewer.x, top: viewer.y, width: viewer.width, height: viewer.height };
}

export default DaltoExpandedImageView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: '#000000' },
  box: { position: 'absolute', overflow: 'hidden' },
  image: { flex: 1, width: '100%', height: '100%' },
});
