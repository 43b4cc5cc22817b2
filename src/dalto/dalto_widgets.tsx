/**
 * `DTButtonWidget`: the app's filled button with a text and an optional icon. It runs its
 * action on a tap, ignores further taps while the action runs and can show a spinner then.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { AutoSizeText } from './auto_size_text';
import type { DTTextStyle } from './dalto_theme';
import { fontStyle } from './fonts';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DTButtonOptions {
  textStyle: DTTextStyle;
  height: number;
  /** None means as wide as the content. */
  width?: DimensionValue;
  color: string;
  /** 2 when none is given. */
  elevation?: number;
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
  padding?: EdgeInsets;
  iconPadding?: EdgeInsets;
}

export interface DTButtonWidgetProps {
  text: string;
  icon?: ReactNode;
  onPressed: () => void | Promise<void>;
  options: DTButtonOptions;
  /** True by default: the button shows a spinner and ignores taps while its action runs. */
  showLoadingIndicator?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const WHITE = '#FFFFFF';
const SPINNER_SIZE = 23;
const MIN_TEXT_SIZE = 12;

/** A material-like shadow for an elevation; `boxShadow` is drawn on the web and on phones alike. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const blur = Math.round(elevation * 1.5);
  const y = Math.max(1, Math.round(elevation / 2));
  return { boxShadow: `0px ${y}px ${blur}px rgba(0, 0, 0, 0.24)`, elevation };
}

/**
 * ARIA attributes that react-native-web turns into DOM attributes but React Native's types do
 * not list (`aria-pressed`, `aria-roledescription`). Native views ignore them.
 */
export function webAria(attributes: Record<`aria-${string}`, string | boolean | undefined>): object {
  return attributes;
}

export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/**
 * Runs an action once at a time. The ref, not the state, guards re-entry so that two taps in
 * the same frame still start the action only once. A failing action clears the flag again.
 */
export function useSingleFlight(onPressed: () => void | Promise<void>): [boolean, () => Promise<void>] {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await onPressed();
    } catch (error) {
      // Nothing is shown to the user; the failure is logged and the button works again.
      console.warn('Button action failed:', error);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [onPressed]);
  return [loading, run];
}

export function DTButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  testID,
  accessibilityLabel,
}: DTButtonWidgetProps) {
  const [loading, run] = useSingleFlight(onPressed);
  // The label's width is kept aside and only handed to the view when the spinner takes the
  // label's place, so laying a button out costs no second render.
  const labelWidth = useRef<number | undefined>(undefined);
  const [spinnerWidth, setSpinnerWidth] = useState<number | undefined>(undefined);

  const onPress = () => {
    if (!showLoadingIndicator) {
      void Promise.resolve()
        .then(onPressed)
        .catch((error: unknown) => console.warn('Button action failed:', error));
      return;
    }
    setSpinnerWidth(labelWidth.current);
    void run();
  };

  const colour = options.textStyle.color ?? WHITE;
  const showText = options.textStyle.fontSize !== 0;
  const busy = showLoadingIndicator && loading;
  const shape: ViewStyle = {
    height: options.height,
    width: options.width,
    borderRadius: options.borderRadius ?? 0,
    borderColor: options.borderColor ?? 'transparent',
    borderWidth: options.borderWidth ?? 0,
  };
  const label = accessibilityLabel ?? text;

  if (icon && !showText && !busy) {
    return (
      <View style={[styles.iconBox, shape]}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy }}
          testID={testID}
          style={[styles.plainIcon, paddingStyle(options.iconPadding)]}
        >
          {icon}
        </Pressable>
      </View>
    );
  }

  const onLabelLayout = (e: LayoutChangeEvent) => {
    labelWidth.current = e.nativeEvent.layout.width;
  };
  const content = busy ? (
    <View style={[styles.spinnerBox, { width: options.width === undefined ? spinnerWidth : undefined }]}>
      <ActivityIndicator color={colour} style={styles.spinner} testID={testID ? `${testID}-loading` : undefined} />
    </View>
  ) : (
    <>
      {icon ? <View style={paddingStyle(options.iconPadding)}>{icon}</View> : null}
      {showText ? (
        <View onLayout={onLabelLayout} style={styles.labelBox}>
          <AutoSizeText
            style={[fontStyle(options.textStyle), { color: colour }, styles.label]}
            minFontSize={MIN_TEXT_SIZE}
          >
            {text}
          </AutoSizeText>
        </View>
      ) : null}
    </>
  );

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
      style={[
        styles.button,
        shape,
        { backgroundColor: options.color },
        elevationStyle(options.elevation ?? 2),
        paddingStyle(options.padding),
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  plainIcon: { alignItems: 'center', justifyContent: 'center' },
  labelBox: { flexShrink: 1, minWidth: 0, alignItems: 'center' },
  label: { textAlign: 'center' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
});
