/**
 * A style for long blocks of a scrolling page: on the web the browser skips the layout, paint
 * and hit testing of such a block while it is far from the viewport, and keeps its last drawn
 * height (or the estimate until it has been drawn once) so the scroll length stays steady.
 * Phones lay out natively and get no style.
 */
import { Platform, type ViewStyle } from 'react-native';

export function skipWhileOffScreen(estimatedHeight: number): ViewStyle {
  if (Platform.OS !== 'web') return {};
  // Not in React Native's style types; react-native-web hands them to the page as they are.
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px` } as ViewStyle;
}
