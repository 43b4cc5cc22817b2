/**
 * Shrink-to-fit for the web, where `adjustsFontSizeToFit` does nothing. The text is drawn at
 * its full size on one line; when its box has been laid out, the line's own overflow says
 * whether it fits (the browser already knows both widths, so nothing is measured twice and a
 * text that fits costs no second render). Only a text that overflows steps down one unit at a
 * time until it fits or the minimum is reached; below the minimum the line ends with an
 * ellipsis. A text longer than any real name is cut first: the browser lays out one long word
 * slowly, and each step would lay it out again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AutoSizeTextProps } from './auto_size_text';
import { cutToSaneLength } from './sane_text';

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

/** The widths a laid-out one-line text element reports: its whole line and its visible part. */
export interface LineBox {
  scrollWidth: number;
  clientWidth: number;
}

/**
 * The size to use once the line has been laid out at `shownSize`. The line's natural width at
 * the full size is `scrollWidth` scaled back up; a line that does not overflow keeps its size.
 */
export function sizeAfterLayout(line: LineBox, shownSize: number, maxSize: number, minSize: number): number {
  if (line.clientWidth <= 0 || line.scrollWidth <= line.clientWidth) return shownSize;
  const natural = (line.scrollWidth * maxSize) / shownSize;
  return Math.min(shownSize, fittedFontSize(natural, line.clientWidth, maxSize, minSize));
}

export function AutoSizeText({
  children: fullText,
  style,
  containerStyle,
  minFontSize = DEFAULT_MIN_FONT_SIZE,
  testID,
  accessibilityLabel,
}: AutoSizeTextProps) {
  const children = cutToSaneLength(fullText);
  const flat = StyleSheet.flatten(style) ?? {};
  const maxSize = flat.fontSize ?? 14;
  const minSize = Math.min(minFontSize, maxSize);
  const [fitted, setFitted] = useState<{ text: string; size: number } | undefined>(undefined);
  // A new text starts again at the full size.
  const size = fitted !== undefined && fitted.text === children ? fitted.size : maxSize;
  const line = useRef<(LineBox & object) | null>(null);
  const lineHeight = flat.lineHeight !== undefined ? (flat.lineHeight * size) / maxSize : undefined;

  const check = () => {
    const element = line.current;
    if (element === null || typeof element.scrollWidth !== 'number') return;
    const next = sizeAfterLayout(element, size, maxSize, minSize);
    if (next !== size) setFitted({ text: children, size: next });
  };
  // The box's layout covers the first showing and resizes; a new text in a box that keeps its
  // width gets no layout event, so it is checked here.
  const shownText = useRef(children);
  useLayoutEffect(() => {
    if (shownText.current === children) return;
    shownText.current = children;
    check();
  });

  return (
    <View style={[styles.box, containerStyle]} onLayout={check}>
      <Text
        ref={line as never}
        style={[style, { fontSize: size, lineHeight }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 0, maxWidth: '100%', flexShrink: 1 },
});
