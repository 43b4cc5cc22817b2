/**
 * Web: the browser's own date input next to the button; the button opens the input's picker.
 * Browsers style their calendar themselves, so only the accent colour (the selected day and
 * the controls) and the field's own look follow the app's theme.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { DaltoTheme } from '@/dalto/dalto_theme';
import { DTButtonWidget } from '@/dalto/dalto_widgets';
import { fontFace } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

import type { DatePickerButtonProps } from './date_picker_types';
import { clampToPickable, firstPickableDate, fromInputValue, lastPickableDate, toInputValue } from './date_range';

export type { DatePickerButtonProps } from './date_picker_types';

const theme = DaltoTheme.of();

export function DatePickerButton({
  text,
  options,
  initialDate,
  onPicked,
  testID,
  accessibilityLabel,
}: DatePickerButtonProps) {
  const loc = useLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const shown = toInputValue(clampToPickable(initialDate));
  const [value, setValue] = useState(shown);
  // A new date from the caller (after a pick, or another start date) replaces the field's text.
  const [seen, setSeen] = useState(shown);
  // Inline styles have no :focus, so the field draws its own ring while it holds the focus.
  const [focused, setFocused] = useState(false);
  if (seen !== shown) {
    setSeen(shown);
    setValue(shown);
  }

  const open = () => {
    const field = input.current;
    if (!field) return;
    try {
      field.showPicker();
    } catch {
      // Older browsers have no showPicker, or refuse it: the field itself still works.
      field.focus();
    }
  };

  // Emptying the field or closing the calendar is no choice: the stored date stays.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setValue(event.target.value);
    const day = fromInputValue(event.target.value);
    if (day) onPicked(day);
  };

  return (
    <View style={styles.row}>
      <DTButtonWidget
        text={text}
        options={options}
        onPressed={open}
        showLoadingIndicator={false}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      <input
        ref={input}
        type="date"
        value={value}
        min={toInputValue(firstPickableDate)}
        max={toInputValue(lastPickableDate)}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-label={loc.t('common.startDate')}
        data-testid={testID ? `${testID}-input` : undefined}
        style={{
          accentColor: theme.primary,
          color: theme.primaryText,
          backgroundColor: DaltoTheme.of().secondaryBackground,
          border: `2px solid ${theme.alternate}`,
          borderRadius: 8,
          height: 40,
          padding: '0 8px',
          fontFamily: fontFace('Readex Pro', 400),
          fontSize: 14,
          colorScheme: 'light',
          outline: focused ? `2px solid ${theme.primary}` : 'none',
          outlineOffset: 2,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
});
