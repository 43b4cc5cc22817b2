/** A magnifying glass drawn with two views, so no icon font has to grow by a glyph for it. */
import { StyleSheet, View } from 'react-native';

export function SearchIcon({ size, color }: { size: number; color: string }) {
  const ring = Math.round(size * 0.62);
  const stroke = Math.max(2, Math.round(size / 10));
  return (
    <View style={{ width: size, height: size }} aria-hidden accessible={false}>
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2, borderWidth: stroke, borderColor: color }]} />
      <View
        style={[
          styles.handle,
          {
            width: stroke,
            height: Math.round(size * 0.38),
            backgroundColor: color,
            left: ring - stroke * 0.6,
            top: ring - stroke * 1.2,
            borderRadius: stroke / 2,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 0, top: 0 },
  handle: { position: 'absolute', transform: [{ rotate: '-45deg' }] },
});
