/**
 * One line of text that shrinks to fit its box, down to `minFontSize`, then ends with an
 * ellipsis. Phones do the shrinking natively; the web has its own sibling that measures.
 * A text longer than any real name is cut first, so fitting it never takes long.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { cutToSaneLength } from './sane_text';

export interface AutoSizeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The box whose width the text must fit (in a row, give it `flex: 1` or `flexShrink: 1`). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The smallest size the text may shrink to before it is cut (12 by default). */
  minFontSize?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export const DEFAULT_MIN_FONT_SIZE = 12;

export function AutoSizeText({
  children,
  style,
  containerStyle,
  minFontSize = DEFAULT_MIN_FONT_SIZE,
  testID,
  accessibilityLabel,
}: AutoSizeTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const minimumFontScale = fontSize > 0 ? Math.min(1, minFontSize / fontSize) : 1;
  return (
    <View style={[styles.box, containerStyle]}>
      <Text
        style={style}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={minimumFontScale}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {cutToSaneLength(children)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 0, maxWidth: '100%', flexShrink: 1 },
});
