/**
 * The app's root on the phones: the gesture handler's root view. Every gesture detector (the
 * carousels, the zoom viewer, the side drawer's swipe) has to sit inside one; the gesture handler
 * throws in development, and recognises nothing, where it does not.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function AppGestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
