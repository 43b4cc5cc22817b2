/**
 * Shrink-to-fit for the web, where `adjustsFontSizeToFit` does nothing: measure the text's
 * natural width once at its full size (in a hidden copy that does not wrap), measure the box,
 * then step the size down one unit at a time until the text fits or the minimum is reached.
 * Below the minimum the line is cut with an ellipsis.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { AutoSizeTextProps } from './auto_size_text';

export type { AutoSizeTextProps };
export const DEFAULT_MIN_FONT_SIZE = 12;

/** The largest size from `maxSize` down to `minSize`, in steps of 1, at which the text fits. */
export function fittedFontSize(naturalWidth: number, availableWidth: number, maxSize: number, minSize: number): number {
  if (naturalWidth <= 0 || availableWidth <= 0) return maxSize;
  let size = maxSize;
  // Text width grows in proportion to the font size for one line of text.
  while (size > minSize && (naturalWidth * size) / maxSize > availableWidth) {
    size = Math.max(minSize, size - 1);
  }
  return size;
}

export function AutoSizeText({
  children,
  style,
  containerStyle,
  minFontSize = DEFAULT_MIN_FONT_SIZE,
  testID,
  accessibilityLabel,
}: AutoSizeTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const maxSize = flat.fontSize ?? 14;
  const [naturalWidth, setNaturalWidth] = useState(0);
  const [availableWidth, setAvailableWidth] = useState(0);
  const size = fittedFontSize(naturalWidth, availableWidth, maxSize, Math.min(minFontSize, maxSize));
  const lineHeight = flat.lineHeight !== undefined ? (flat.lineHeight * size) / maxSize : undefined;

  const onBox = (e: LayoutChangeEvent) => setAvailableWidth(e.nativeEvent.layout.width);
  const onNatural = (e: LayoutChangeEvent) => setNaturalWidth(e.nativeEvent.layout.width);

  return (
    <View style={[styles.box, containerStyle]} onLayout={onBox}>
      <Text
        style={[style, { fontSize: size, lineHeight }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={[style, styles.noWrap]} onLayout={onNatural}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 0, maxWidth: '100%', flexShrink: 1 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, flexDirection: 'row', width: 100000 },
  noWrap: { flexShrink: 0, whiteSpace: 'nowrap' } as object,
});
