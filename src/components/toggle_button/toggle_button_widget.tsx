/**
 * One category button of the filter bar: blue frame and label when it is the selected
 * category, grey otherwise.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useCreateModel } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { elevationStyle, webAria } from '@/dalto/dalto_widgets';
import { fontStyle } from '@/dalto/fonts';

import { ToggleButtonModel } from './toggle_button_model';

export const kToggleSelectedColor = DaltoTheme.of().secondary;
export const kToggleIdleColor = DaltoTheme.of().secondaryText;

/** Below this screen width the four labels, in Spanish, fit only with less space around each. */
const kNarrowScreen = 360;

export interface ToggleButtonWidgetProps {
  label: string | null | undefined;
  selectedValue: string;
  value: string;
  onPressed: (value: string) => void;
}

export function ToggleButtonWidget({ label, selectedValue, value, onPressed }: ToggleButtonWidgetProps) {
  useCreateModel(() => new ToggleButtonModel());
  const selected = value === selectedValue;
  const colour = selected ? kToggleSelectedColor : kToggleIdleColor;
  const text = label ? label : '-';
  const narrow = useWindowDimensions().width < kNarrowScreen;
  return (
    <Pressable
      onPress={() => onPressed(value)}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      // `selected` is the phones' toggle state; a web button announces it as pressed.
      {...webAria({ 'aria-pressed': selected })}
      testID={`filter-${value}`}
      style={({ pressed }) => [styles.button, narrow && styles.narrow, { borderColor: colour, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[fontStyle({ ...DaltoTheme.of().bodyMedium, color: colour }), styles.label]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    minWidth: 50,
    backgroundColor: DaltoTheme.of().secondaryBackground,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationStyle(3),
  },
  narrow: { paddingHorizontal: 6 },
  label: { textAlign: 'center' },
});
