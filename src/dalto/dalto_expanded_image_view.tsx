/**
 * `DaltoExpandedImageView`: one picture full screen on black, zoomable from 1 to 3 times its
 * fitted size and pannable, with a close button. Letting go of a pinch below 0.3 closes it. The
 * phones use the native zoom viewer (reanimated and gesture handler); the browser has its own leaf.
 */
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  closesAtScale,
  ExpandedImageCloseButton,
  kMaxScale,
  kMinScale,
  pictureLabel,
  type DaltoExpandedImageViewProps,
} from './dalto_expanded_image_view_shared';

export { CLOSE_BELOW_SCALE, closesAtScale, type DaltoExpandedImageViewProps } from './dalto_expanded_image_view_shared';

export function DaltoExpandedImageView({ image, tag, onClose, closeLabel = 'Close' }: DaltoExpandedImageViewProps) {
  // The viewer clamps its own scale at 1; the pinch's raw factor tells how far the user went.
  const scale = useSharedValue(1);
  const startScale = useRef(1);
  // The view is shown in a native Modal, which draws outside the app's gesture root.
  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaView style={styles.page} testID="expanded-image-view">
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
            startScale.current = scale.value;
          }}
          onPinchEnd={(event) => {
            if (closesAtScale(startScale.current * event.scale)) onClose();
          }}
        />
        <ExpandedImageCloseButton label={closeLabel} onClose={onClose} />
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

export default DaltoExpandedImageView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  image: { flex: 1, width: '100%', height: '100%' },
});
