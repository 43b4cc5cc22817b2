/**
 * The app's one gesture root on the phones: every `GestureDetector` of the pages (the galleries,
 * the side drawer's swipe, the zoom viewer) must sit below it, or its gestures go unrecognised.
 * A native `Modal` draws outside this tree and needs a root of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function GestureRoot({ children }: { children?: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
